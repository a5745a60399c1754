import type { ReactNode } from 'react';
import { MyAppBar } from '../../common/style/appbar';
import type { Int } from '../../common/util/json';

// Pages and sections of site control, materials and costs that the managers' pages
// open before those pages are built: each shows its title and nothing else.

function StandIn({ title, page, values }: { title: string; page: string; values: object }): ReactNode {
  return (
    <>
      <MyAppBar title={title} isBack />
      <div
        className="vm-scroll bid-standin"
        data-page={page}
        data-props={JSON.stringify(values, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}
      >
        即将上线
      </div>
    </>
  );
}

export interface ProjectPageProps {
  projectId: Int;
  managed?: boolean;
  status?: string;
}

export interface ReworkPageProps {
  projectId: Int;
  kind: string;
  viewOnly: boolean;
}

export const MaterialStatus = (p: ProjectPageProps) => <StandIn title="物料状态" page="materialStatus" values={p} />;
export const MaterialArriveFeedback = (p: ProjectPageProps) => <StandIn title="物料到货反馈" page="MaterialArriveFeedback" values={p} />;
export const AdmissionInformation = (p: ProjectPageProps) => <StandIn title="入场资料" page="admissionInformation" values={p} />;
export const ReworkPage = (p: ReworkPageProps) => <StandIn title="整改原因" page="ReworkPage" values={p} />;

export interface SettlementProcessProps {
  projectId: Int;
  status?: string;
  managed: boolean;
}

export interface RectifyWidgetProps {
  projectId: Int;
  surveyorStatus?: string;
  managed: boolean;
  onRefresh: () => void;
}

/** The settlement section of the manager's detail. */
export function SettlementProcess(_: SettlementProcessProps): ReactNode {
  return <div className="pm-section pm-standin" data-section="SettlementProcess" />;
}

/** The rectification section of the manager's detail. */
export function RectifyWidget(_: RectifyWidgetProps): ReactNode {
  return <div className="pm-section pm-standin" data-section="RectifyWidget" />;
}
