// A stored daily progress report as its detail reply gives it.

import { defineRecord, record, records } from './record';
import './project';
import './site';

/**
 * One progress report: the day's completed and transferred areas and floors (by building), the
 * workers, the description and the proof. "TransferBuildings" begins with a capital T on the
 * server.
 */
export const ReportRecordModel = defineRecord('ReportRecordModel', {
  id: 'integer',
  createAt: 'text',
  completeArea: 'number',
  completeFloor: 'number',
  completedBuildings: records('BuildingModel'),
  transferArea: 'number',
  transferFloor: 'number',
  TransferBuildings: records('BuildingModel'),
  worker: 'number',
  description: 'text',
  video: 'text',
  photos: 'texts',
  project: record('ProjectModel'),
});
export type ReportRecordModel = InstanceType<typeof ReportRecordModel>;

declare module './record' {
  interface ModelTypes {
    ReportRecordModel: ReportRecordModel;
  }
}
