// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../common/util/json';
import type { PriceElement } from '../../model/api/costs';
import type { CostType, UnitPriceKind } from '../../model/vocabulary';


export interface AddInvoiceProps {
  id: Int;
}

export interface CostControlProps {
  /** The project. */
  id: Int;
  /** The project detail's "managed"; only true counts. */
  managed?: boolean;
  /** The project's status. */
  status?: string;
}

export interface CostEditProps {
  projectId: Int;
  /** One of the eight `CostType` texts; shown and sent as the items' "type". */
  type: CostType;
}

export interface CreateEditMemorandumProps {
  projectId: Int;
  /** The memorandum to change; absent for a new one. */
  id?: Int;
}

export interface EditUnitPriceProps {
  /** Which prices: `UnitPriceKind`. */
  type: UnitPriceKind;
  projectId: Int;
  /** The prices the cost overview shows now, as they came. */
  list?: readonly PriceElement[];
}

export interface InvoiceRecordProps {
  id: Int;
}

export interface MemorandumListProps {
  /** The project's name, shown in the band at the top. */
  name?: string;
  id: Int;
}

export interface NewOtherCostDetailProps {
  id: Int;
}
