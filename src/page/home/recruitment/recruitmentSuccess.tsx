import type { ReactNode } from 'react';
import { resetToShell } from '../../../common/manager/pages';
import type { Int } from '../../../common/util/json';
import { usePage } from '../../../common/util/page';
import { DoneScreen } from './DoneScreen';
import { PositionedDetails } from './pages';

export interface RecruitmentSuccessProps {
  /** The new application; a reply without its id still ends here, with nothing to show. */
  id: Int | undefined;
}

export default function RecruitmentSuccess({ id }: RecruitmentSuccessProps): ReactNode {
  const page = usePage();
  return (
    <DoneScreen
      text="提交成功，请耐心等候招聘结果"
      onHome={resetToShell}
      mainText="查看详情"
      onMain={() => {
        if (id !== undefined) page.replace(PositionedDetails, { id });
      }}
    />
  );
}
