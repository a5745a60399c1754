import type { Int } from '../../common/util/json';
import type { ReactNode } from 'react';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { MRProjectDetail } from '../projects/pages';
import { SubmittedView } from './biddingKit';

/**
 * "提交成功" after a published project: home, or on to the new project's record when the server
 * named it.
 */
export default function PublishProjectResult({ id }: { id: Int | undefined }): ReactNode {
  return (
    <SubmittedView
      text="提交成功，审核通过后即可招募施工方"
      nextLabel="查看记录"
      onNext={id === undefined ? undefined : () => void CommonUtil.replacePage(MRProjectDetail, { id })}
    />
  );
}
