/*
 * Turns a sub-report kind into a ready set of calls, then does so once at load for the five kinds
 * exported at the bottom. The kind supplies both the path prefix and the reader, so the instances
 * differ in nothing else.
 */
import { api, reads } from '../../kit/request/endpoint';
import type { Int } from '../../common/util/json';
import { readSubReport, SubReports, type SubReportBody, type SubReportKind } from '../report';

/** The four paths of one sub-report resource. */
export function subReportApi(kind: SubReportKind) {
  // Built once per kind and shared by both loading calls, so a report reads alike by either route.
  const read = readSubReport(kind);
  return {
    findByReportRecord: api<{ reportRecord: { id: Int } }>(`${kind.resource}/findByReportRecord`).reads(read),
    get: api<{ id: Int }>(`${kind.resource}/get`).reads(read),
    save: api<SubReportBody>(`${kind.resource}/save`).reads(reads.savedId),
    update: api<SubReportBody>(`${kind.resource}/update`).reads(reads.savedId),
  };
}

export type SubReportApi = ReturnType<typeof subReportApi>;

export const entryInformationApi = subReportApi(SubReports.entryInformation);
export const dailyReportApi = subReportApi(SubReports.dailyReport);
export const weeklyReportApi = subReportApi(SubReports.weeklyReport);
export const monthlyReportApi = subReportApi(SubReports.monthlyReport);
export const specialNodeReportApi = subReportApi(SubReports.specialNodeReport);
