import type { Int } from '../../../common/util/json';
import type { ReactNode } from 'react';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { MQProjectDetailByUser } from '../../project/pages';
import { SubmittedView } from './biddingKit';

/** "提交成功" after a saved quote: home, or on to the quoted project. */
export interface BiddingResultProps {
  origin?: string;
  id: Int;
}

export default function BiddingResult({ id }: BiddingResultProps): ReactNode {
  return (
    <SubmittedView
      text="提交成功，请耐心等候审核结果"
      nextLabel="查看详情"
      onNext={() => void CommonUtil.replacePage(MQProjectDetailByUser, { id })}
    />
  );
}
