/*
 * Shows the submitted notice, whose next button replaces this page with the detail of the project
 * with the same id instead of stacking it on top.
 */
import type { ReactNode } from 'react';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { MQProjectDetailByUser } from '../projects/pages';
import { SubmittedView } from './biddingKit';
import type { BiddingResultProps } from './props';

export default function BiddingResult({ id }: BiddingResultProps): ReactNode {
  return (
    <SubmittedView
      text="提交成功，请耐心等候审核结果"
      nextLabel="查看详情"
      onNext={() => void CommonUtil.replacePage(MQProjectDetailByUser, { id })}
    />
  );
}
