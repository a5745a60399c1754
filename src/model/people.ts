// Users, certification, work types and project members.

import { defineRecord } from './record';

/** A user's profile. */
export const UserModel = defineRecord('UserModel', {
  id: 'integer',
  phone: 'text',
  available: 'number',
  avatar: 'text',
  certified: 'boolean',
  /** UserRole */
  role: 'text',
  totalPoint: 'number',
  totalWallet: 'number',
  nickname: 'text',
  workExperience: 'text',
  realname: 'text',
  /** The user's work types, held as they came. */
  workTypes: 'list',
  workArea: 'text',
  workType: 'text',
});
export type UserModel = InstanceType<typeof UserModel>;

/** A certification application as the server keeps it. */
export const CertifyModel = defineRecord('CertifyModel', {
  cardBehind: 'text',
  cardFront: 'text',
  confirmAt: 'text',
  createAt: 'text',
  id: 'integer',
  managerName: 'text',
  nickname: 'text',
  phone: 'text',
  realname: 'text',
  rejectReason: 'text',
  /** UserRole: the identity applied for */
  role: 'text',
  /** CertifyStatus */
  status: 'text',
  workArea: 'text',
  workExperience: 'text',
  workType: 'text',
});
export type CertifyModel = InstanceType<typeof CertifyModel>;

/** A work type (trade) a worker can be certified for. */
export const WorkTypeModel = defineRecord('WorkTypeModel', {
  id: 'integer',
  name: 'text',
  description: 'text',
});
export type WorkTypeModel = InstanceType<typeof WorkTypeModel>;

/** A member of a project with the ratings given; the stars are whole numbers. */
export const MemberModel = defineRecord('MemberModel', {
  id: 'integer',
  /** ProjectMemberRole */
  role: 'text',
  userRealname: 'text',
  userPhone: 'text',
  userAvatar: 'text',
  partyACommented: 'boolean',
  managerCommented: 'boolean',
  managerComment: 'text',
  partyAComment: 'text',
  managerStar: 'integer',
  partyAStar: 'integer',
});
export type MemberModel = InstanceType<typeof MemberModel>;

export const _$UserModelFromJson = UserModel.fromJson;
export const _$UserModelToJson = UserModel.writeJson;
export const _$CertifyModelFromJson = CertifyModel.fromJson;
export const _$CertifyModelToJson = CertifyModel.writeJson;
export const _$WorkTypeModelFromJson = WorkTypeModel.fromJson;
export const _$WorkTypeModelToJson = WorkTypeModel.writeJson;
export const _$MemberModelFromJson = MemberModel.fromJson;
export const _$MemberModelToJson = MemberModel.writeJson;

declare module './record' {
  interface ModelTypes {
    UserModel: UserModel;
    CertifyModel: CertifyModel;
    WorkTypeModel: WorkTypeModel;
    MemberModel: MemberModel;
  }
}
