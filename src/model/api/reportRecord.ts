import { api, reads } from '../../kit/request/endpoint';
import type { Int, JsonReal } from '../../common/util/json';
import { ReportRecordModel } from '../reportRecord';

/** The body of a saved or changed progress report, keys in the order the server takes them. */
export interface ReportRecordBody {
  reportRecord: {
    id: Int | null;
    project: { id: Int };
    worker: number | JsonReal;
    completeArea: number | JsonReal;
    transferArea: number | JsonReal;
    description: string;
    video?: string;
  };
  completedFloors: { id: Int }[];
  transferFloors: { id: Int }[];
  photos: string[];
  entryInformationId: Int | null;
  dailyReportId: Int | null;
  weeklyReportId: Int | null;
  monthlyReportId: Int | null;
  specialNodeReportId: Int | null;
}

/** One day of the report calendar: the record's id and its date (YYYY-MM-DD first). */
export interface ReportDay {
  id: Int;
  createAt: string;
}

function readReportDay(d: unknown): ReportDay {
  const r = ReportRecordModel.fromJson(d);
  if (r.id === undefined || r.createAt === undefined) throw new Error('a report record without id or date');
  return { id: r.id, createAt: r.createAt };
}

export const reportRecordApi = {
  save: api<ReportRecordBody>('/reportRecord/save').anything,
  update: api<ReportRecordBody>('/reportRecord/update').anything,
  byRange: api<{ startCreateAt: string; endCreateAt: string; projectId: Int }>('/reportRecord/findByCreateAtAndProjectId').reads(
    reads.listOf(readReportDay),
  ),
  detail: api<{ id: Int }>('/reportRecord/getDetailWithAccountId').reads(ReportRecordModel.fromJson),
};
