import type { ReactNode } from 'react';
import { LocalStorage, StoreKey } from '../../common/local/LocalStorage';
import { openPage } from '../../common/util/page';
import type { ProjectModel } from '../../model/project';
import { inRoleGroup, UserRoleGroup } from '../../model/vocabulary';
import { PMProjectDetailByManager } from './links';
import { MQProjectDetailByUser, MRProjectDetail } from './pages';
import { StateBadge, type BadgeTone } from './projectKit';

/** The list tabs of the project tab of ordinary users and teams. */
export const ProjectTab = {
  published: '我发布的',
  quoted: '我报价的',
  attended: '我参与的',
} as const;

export interface ItemViedBuildProps {
  project: ProjectModel;
  /** The list tab the row stands in; absent in the managers' list. */
  tabLabel?: string;
  /** The list's reload, handed on to the detail pages that take one. */
  refreshCallback: () => void;
}

/** The row's badge colours follow the project's status, also when it shows the quote's state. */
export function rowTone(status: string | undefined): BadgeTone {
  switch (status) {
    case '待审核':
    case '待报价':
      return 'orange';
    case '已拒绝':
      return 'red';
    case '已完成':
      return 'grey';
    default:
      return 'accent';
  }
}

/** The inspection line's text, or undefined for no line; rework reads as rectification. */
export function inspectionText(surveyorStatus: string | undefined): string | undefined {
  if (surveyorStatus === undefined) return undefined;
  return `状态：  ${surveyorStatus === '返工' ? '整改中' : surveyorStatus}`;
}

/** Opens the detail that fits the stored role (read now, not cached) and the row's list tab. */
export function openProject({ project, tabLabel, refreshCallback }: ItemViedBuildProps): void {
  const id = project.id;
  if (id === undefined) return;
  if (inRoleGroup(UserRoleGroup.management, LocalStorage.get(StoreKey.userType))) {
    void openPage(PMProjectDetailByManager, { id, refreshCallback });
    return;
  }
  switch (tabLabel) {
    case ProjectTab.published:
      void openPage(MRProjectDetail, { id, refreshCallback });
      return;
    case ProjectTab.quoted:
      void openPage(MQProjectDetailByUser, { id });
      return;
    case ProjectTab.attended:
      void openPage(MQProjectDetailByUser, { id, tabLabel: ProjectTab.attended });
      return;
  }
}

/** One project of a project list: name, category, inspection state, status and description. */
export function ItemViedBuild(props: ItemViedBuildProps): ReactNode {
  const { project: p, tabLabel } = props;
  const inspection = inspectionText(p.surveyorStatus);
  return (
    <div
      className="prj-item"
      role="button"
      tabIndex={0}
      data-id={p.id === undefined ? undefined : String(p.id)}
      onClick={() => openProject(props)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openProject(props);
      }}
    >
      <div className="prj-item-name">{p.name ?? ''}</div>
      <div className="prj-item-line">
        <span className="prj-item-category">{p.projectCategoryName ?? ''}</span>
        {inspection !== undefined && <span className="prj-item-inspection">{inspection}</span>}
        <StateBadge text={tabLabel === ProjectTab.quoted ? p.quoteStatus : p.status} tone={rowTone(p.status)} />
      </div>
      <div className="prj-item-desc">{p.description ?? ''}</div>
    </div>
  );
}
