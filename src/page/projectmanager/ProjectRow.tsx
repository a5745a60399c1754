import type { ReactNode } from 'react';
import { openPage } from '../../common/util/page';
import type { ProjectModel } from '../../model/project';
import { PMProjectDetailByManager } from './pages';

/** One project of the managers' list; a tap opens the manager's detail. */
export function ProjectRow({ project, refreshCallback }: { project: ProjectModel; refreshCallback: () => void }): ReactNode {
  const surveyor = project.surveyorStatus === '返工' ? '整改中' : project.surveyorStatus;
  return (
    <div
      className="pm-row"
      role="button"
      data-project={String(project.id)}
      onClick={() => {
        if (project.id !== undefined) void openPage(PMProjectDetailByManager, { id: project.id, refreshCallback });
      }}
    >
      <div className="pm-row-head">
        <span className="pm-row-name">{project.name ?? ''}</span>
        <span className="pm-row-status">{project.status ?? ''}</span>
      </div>
      <div className="pm-row-sub">
        {project.projectCategoryName ?? ''}
        {surveyor !== undefined && `  状态：  ${surveyor}`}
      </div>
      <div className="pm-row-desc">{project.description ?? ''}</div>
    </div>
  );
}
