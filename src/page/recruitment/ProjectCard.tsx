import type { ReactNode } from 'react';
import type { ProjectModel } from '../../model/project';

/** A project as the invitation form and the chooser show it: name, category, state and description. */
export function ProjectCard({ project: p, mark }: { project: ProjectModel; mark?: ReactNode }): ReactNode {
  return (
    <div className="hf-card">
      <span className="hf-card-head">
        {mark}
        <span className="hf-card-name">{p.name ?? ''}</span>
      </span>
      <span className="hf-card-line">
        <span className="hf-grey">{p.projectCategoryName ?? ''}</span>
        <span className="hf-chip">{p.status ?? ''}</span>
      </span>
      <span className="hf-card-text">{p.description ?? ''}</span>
    </div>
  );
}
