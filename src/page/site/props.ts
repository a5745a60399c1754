// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../model/index';


export interface AdmissionInformationProps {
  projectId: Int;
  managed?: boolean;
  status?: string;
}

export interface EvaluateRectifyProps {
  projectId: Int;
}

export interface RectifyWidgetProps {
  projectId: Int;
  /** The project's "surveyorStatus": "整改中", "已整改" or "返工". */
  status: string;
  /** Reloads the project detail. */
  onRefresh: () => void;
  managed?: boolean;
}

export interface ReworkPageProps {
  projectId: Int;
  /** "整改" writes a rectification; anything else, or nothing, a rework. */
  kind?: string;
  /** Shows the reason sent before; nothing can be changed or sent. */
  viewOnly: boolean;
}
