import type { Int } from '../../../common/util/json';
import type { ReactNode } from 'react';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { MQProjectDetailByUser } from '../../project/myquoted/MQProjectDetailByUser';
import { SubmittedView } from './biddingKit';

/** "提交成功" after a saved quote: home, or on to the quoted project. */
export function biddingResult({ id }: { origin?: string; id: Int }): ReactNode {
  return (
    <SubmittedView
      page="biddingResult"
      text="提交成功，请耐心等候审核结果"
      nextLabel="查看详情"
      onNext={() => void CommonUtil.replacePage(MQProjectDetailByUser, { id })}
    />
  );
}
