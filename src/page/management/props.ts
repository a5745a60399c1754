// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../common/util/json';
import type { JsonNumber } from '../../model/record';
import type { ReportRecordModel } from '../../model/reportRecord';
import type { BuildingModel } from '../../model/site';
import type { Totals } from './areaChoice';


export interface FloorAddOrEditProps {
  projectId: Int;
  /** The building to edit, as the list loaded it; absent to add one. */
  building?: BuildingModel;
}

export interface FloorManagementProps {
  projectId: Int;
  /** Reloads the project detail after a change here. */
  refreshCallback: () => void;
}

export interface PMProjectDetailByManagerProps {
  id: Int;
  /** Reloads the opener's list; absent when opened from elsewhere. */
  refreshCallback?: () => void;
}

export interface ReportDetailProps {
  id: Int;
  /** The report is today's. */
  today: boolean;
}

export interface ReportingProgressProps {
  projectId: Int;
  /** The stored report being changed; absent for a new one. */
  reportRecordId?: Int;
  /** That report as its detail showed it, so that a change keeps what the user leaves alone. */
  filled?: ReportRecordModel;
}

export interface ReportRecordProps {
  projectId: Int;
  managed: boolean;
  status?: string;
}

export type CompletedAreaResult = Totals;

export interface SelectCompletedAreaProps {
  projectId: Int;
  /** The report's own lists, changed in place. */
  completedFloors: Int[];
  transferFloors: Int[];
  completedArea: JsonNumber;
  transferArea: JsonNumber;
}

export interface SelectTransferAreaProps {
  projectId: Int;
  /** Read only here. */
  completedFloors: Int[];
  /** The report's own list, changed in place. */
  transferFloors: Int[];
  transferArea: JsonNumber;
}
