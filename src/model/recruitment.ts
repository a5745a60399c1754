// Job postings, applications, invitations and invitees. A posting holds its applications and an
// application holds its posting: the two nest in each other as deep as the reply goes.

import { defineRecord, record, records } from './record';
import './people';

export const JobModel = defineRecord(
  'JobModel',
  {
    /** Whether the signed-in user has applied already. */
    applied: 'boolean',
    area: 'number',
    city: 'text',
    completeAt: 'text',
    contact: 'text',
    createAt: 'text',
    description: 'text',
    district: 'text',
    id: 'integer',
    /** The signed-in user's own application data. */
    jobApplication: record('JobApplicationModel'),
    jobApplications: records('JobApplicationModel'),
    phone: 'text',
    projectDescription: 'text',
    projectName: 'text',
    rejectReason: 'text',
    /** Yuan per square metre. */
    salary: 'number',
    startAt: 'text',
    title: 'text',
    userNickname: 'text',
    userRealname: 'text',
    userPhone: 'text',
    /** JobStatus */
    status: 'text',
  },
  { userRealname: 'userPhone', jobApplications: 'userRealname' },
);
export type JobModel = InstanceType<typeof JobModel>;

export const JobApplicationModel = defineRecord('JobApplicationModel', {
  id: 'integer',
  rejectReason: 'text',
  userExperience: 'text',
  userNickname: 'text',
  userPhone: 'text',
  userRealname: 'text',
  /** JobApplicationStatus */
  status: 'text',
  createAt: 'text',
  job: record('JobModel'),
});
export type JobApplicationModel = InstanceType<typeof JobApplicationModel>;

/** An invitation a team sends to workers for a project's recruitment. */
export const JobInvitationModel = defineRecord('JobInvitationModel', {
  count: 'integer',
  createAt: 'text',
  description: 'text',
  id: 'integer',
  inviteeNickname: 'text',
  inviteePhone: 'text',
  inviteeStatus: 'text',
  inviterNickname: 'text',
  inviterPhone: 'text',
  jobInvitees: records('JobInviteeModel'),
  projectId: 'integer',
  salary: 'number',
  status: 'text',
});
export type JobInvitationModel = InstanceType<typeof JobInvitationModel>;

/** One invited worker of an invitation. */
export const JobInviteeModel = defineRecord(
  'JobInviteeModel',
  {
    id: 'integer',
    job: record('JobModel'),
    user: record('UserModel'),
    /** JobInvitationStatus */
    status: 'text',
    rejectReason: 'text',
    userExperience: 'text',
    userPhone: 'text',
    userRealname: 'text',
  },
  { user: 'userRealname' },
);
export type JobInviteeModel = InstanceType<typeof JobInviteeModel>;

export const _$JobModelFromJson = JobModel.fromJson;
export const _$JobModelToJson = JobModel.writeJson;
export const _$JobApplicationModelFromJson = JobApplicationModel.fromJson;
export const _$JobApplicationModelToJson = JobApplicationModel.writeJson;
export const _$JobInvitationModelFromJson = JobInvitationModel.fromJson;
export const _$JobInvitationModelToJson = JobInvitationModel.writeJson;
export const _$JobInviteeModelFromJson = JobInviteeModel.fromJson;
export const _$JobInviteeModelToJson = JobInviteeModel.writeJson;

declare module './record' {
  interface ModelTypes {
    JobModel: JobModel;
    JobApplicationModel: JobApplicationModel;
    JobInvitationModel: JobInvitationModel;
    JobInviteeModel: JobInviteeModel;
  }
}
