// Affairs: tasks one manager gives another. An affair holds its completion and a completion
// holds its affair, as deep as the reply goes.

import { defineRecord, record } from './record';
import './people';

export const WorkModel = defineRecord('WorkModel', {
  id: 'integer',
  title: 'text',
  content: 'text',
  /** Stored paths joined by ";". */
  images: 'text',
  /** WorkStatus */
  status: 'text',
  createAt: 'text',
  /** Who gave the affair. */
  assigner: record('UserModel'),
  /** Who received it. */
  user: record('UserModel'),
  completion: record('CompletionModel'),
});
export type WorkModel = InstanceType<typeof WorkModel>;

export const CompletionModel = defineRecord('CompletionModel', {
  assignee: record('UserModel'),
  content: 'text',
  createAt: 'text',
  id: 'integer',
  /** Stored paths joined by ";". */
  images: 'text',
  work: record('WorkModel'),
});
export type CompletionModel = InstanceType<typeof CompletionModel>;

export const _$WorkModelFromJson = WorkModel.fromJson;
export const _$WorkModelToJson = WorkModel.writeJson;
export const _$CompletionModelFromJson = CompletionModel.fromJson;
export const _$CompletionModelToJson = CompletionModel.writeJson;

declare module './record' {
  interface ModelTypes {
    WorkModel: WorkModel;
    CompletionModel: CompletionModel;
  }
}
