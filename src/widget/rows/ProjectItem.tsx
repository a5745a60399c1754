import type { ReactNode } from 'react';
import type { ProjectModel } from '../../model/project';
import { inspectionText, rowTone } from './projectRow';
import { StateBadge } from './StateBadge';
import './projectRow.css';

export interface ProjectItemProps {
  project: ProjectModel;
  /** The badge shows the quote's state instead of the project's (a list of one's quotes). */
  showQuoteStatus?: boolean;
  /** A tap on the row; the list decides which detail it opens. */
  onOpen: (project: ProjectModel) => void;
}

/** One project of a project list: name, category, inspection state, status and description. */
export function ProjectItem({ project: p, showQuoteStatus = false, onOpen }: ProjectItemProps): ReactNode {
  const inspection = inspectionText(p.surveyorStatus);
  return (
    <div
      className="prj-item"
      role="button"
      tabIndex={0}
      data-id={p.id === undefined ? undefined : String(p.id)}
      onClick={() => onOpen(p)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen(p);
      }}
    >
      <div className="prj-item-name">{p.name ?? ''}</div>
      <div className="prj-item-line">
        <span className="prj-item-category">{p.projectCategoryName ?? ''}</span>
        {inspection !== undefined && <span className="prj-item-inspection">{inspection}</span>}
        <StateBadge text={showQuoteStatus ? p.quoteStatus : p.status} tone={rowTone(p.status)} />
      </div>
      <div className="prj-item-desc">{p.description ?? ''}</div>
    </div>
  );
}
