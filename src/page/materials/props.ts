// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../model/index';


export interface MaterialApplyProps {
  /** "申请": a new application or an application's detail; "添加": an arrival record's detail. */
  kind: string;
  projectId: Int;
  mainMaterialId?: Int;
  arrivalRecordId?: Int;
}

export interface MaterialArriveFeedbackProps {
  projectId: Int;
}

export interface MaterialStatusProps {
  projectId: Int;
  /** The project detail's "managed"; only true counts. */
  managed?: boolean;
  status?: string;
}

export interface SettlementProcessProps {
  projectId: Int;
  status?: string;
  /** The project detail's "managed"; missing counts as false. */
  managed?: boolean;
}
