import { api } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { ServiceRecordModel } from '../shop';
import { listedRows } from './common';
import type { Pageable } from './paging';

// The buyer's after-sales requests: filing one on an order, the records of each order family,
// and one record whole.

export interface ServiceRecordOut {
  createReason: string;
  /** AfterSalesType */
  type: string;
  order: { id: Int };
  /** Stored paths joined by ";". */
  images: string;
}

const records = (path: string) => api<{ pageable: Pageable }>(path).reads(listedRows(ServiceRecordModel.listFromJson));

export const serviceRecordApi = {
  create: api<{ serviceRecord: ServiceRecordOut }>('/serviceRecord/createServiceRecord').anything,
  /** The records of goods orders. */
  physicalRecords: records('/serviceRecord/findPhysicalServiceRecord'),
  /** The records of service orders. */
  serviceRecords: records('/serviceRecord/findServiceServiceRecord'),
  detail: api<{ id: Int }>('/serviceRecord/findServiceRecordDetailByServiceRecordId').reads(ServiceRecordModel.fromJson),
};
