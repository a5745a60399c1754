import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { openPage } from '../../kit/navigation/page';
import { projectApi } from '../../model/api/project';
import type { ProjectModel } from '../../model/project';
import { inRoleGroup, UserRole, UserRoleGroup } from '../../model/vocabulary';
import { PMProjectDetailByManager } from './links';
import { MQProjectDetailByUser, MRProjectDetail } from './pages';

// The rules of the project tab's lists: which tabs a role has, what each asks for, where a row leads.

/** The list tabs of the project tab of ordinary users and teams. */
export const ProjectTab = {
  published: '我发布的',
  quoted: '我报价的',
  attended: '我参与的',
} as const;

export const ALL_STATUSES = '全部状态';

/** The status menu of each list tab; the first entry sends no status. */
export const STATUSES: Record<string, readonly string[]> = {
  [ProjectTab.published]: [ALL_STATUSES, '待审核', '待报价', '施工中', '已完成', '已拒绝'],
  [ProjectTab.quoted]: [ALL_STATUSES, '待审核', '施工中', '已完成', '已拒绝', '结算'],
  [ProjectTab.attended]: [ALL_STATUSES, '施工中', '已完成', '已拒绝', '结算'],
};

/** A team publishes and quotes; every other role takes part. */
export function listTabsOf(role: unknown): readonly string[] {
  return role === UserRole.team ? [ProjectTab.published, ProjectTab.quoted] : [ProjectTab.attended];
}

/** The request of one page of a list tab with a status. */
export function pageRequest(tab: string, status: string, page: number) {
  const pageable = { page, size: 10 };
  const all = status === ALL_STATUSES;
  switch (tab) {
    case ProjectTab.published:
      return { endpoint: projectApi.findMyCreated, body: all ? { pageable } : { status, pageable } } as const;
    case ProjectTab.quoted:
      return { endpoint: projectApi.findMyQuoted, body: all ? { pageable } : { quoteStatus: status, pageable } } as const;
    default:
      return { endpoint: projectApi.findMyAttended, body: all ? { pageable } : { status, pageable } } as const;
  }
}

export interface ProjectOpening {
  project: ProjectModel;
  /** The list tab the row stands in. */
  tabLabel?: string;
  /** The list's reload, handed on to the detail pages that take one. */
  refreshCallback: () => void;
}

/** Opens the detail that fits the stored role (read now, not cached) and the row's list tab. */
export function openProject({ project, tabLabel, refreshCallback }: ProjectOpening): void {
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
