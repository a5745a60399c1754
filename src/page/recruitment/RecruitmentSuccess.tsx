/*
 * Confirms a sent application and offers the way home or to the application's detail, which takes
 * this page's place so that going back does not return to the confirmation.
 */
import type { ReactNode } from 'react';
import { resetToShell } from '../../kit/navigation/shellPages';
import { usePage } from '../../kit/navigation/page';
import { DoneScreen } from './DoneScreen';
import { PositionedDetails } from './pages';
import type { RecruitmentSuccessProps } from './props';

export default function RecruitmentSuccess({ id }: RecruitmentSuccessProps): ReactNode {
  const page = usePage();
  return (
    <DoneScreen
      text="提交成功，请耐心等候招聘结果"
      onHome={resetToShell}
      mainText="查看详情"
      onMain={() => {
        // Without an id there is no detail to open, so the tap does nothing.
        if (id !== undefined) page.replace(PositionedDetails, { id });
      }}
    />
  );
}
