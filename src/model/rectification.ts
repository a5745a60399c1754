// A project's rectification and rework as the inspector ordered them, and its admission documents.

import { defineRecord } from './record';

/**
 * The rectification of a project: the managers' photos of the rectified work ("changePhotos"),
 * and the reason, photos and files of the order that was sent ("reworkFile" joined by ";").
 */
export const ChangeData = defineRecord('ChangeData', {
  changePhotos: 'texts',
  reworkReason: 'text',
  reworkPhotos: 'texts',
  reworkFile: 'text',
});
export type ChangeData = InstanceType<typeof ChangeData>;

/** The nine kinds of admission documents of a project, each a list of stored paths. */
export const AdmissionInformation = defineRecord('AdmissionInformation', {
  constructionPlanReviewPhotos: 'texts',
  constructionQualificationReviewPhotos: 'texts',
  workerTertiaryEducationPhotos: 'texts',
  witnessInspectionPhotos: 'texts',
  energyConservationAcceptancePhotos: 'texts',
  laborStoragePhotos: 'texts',
  admittanceDisclosurePhotos: 'texts',
  personnelEntryRegistrationPhotos: 'texts',
  personnelExitRegistrationPhotos: 'texts',
});
export type AdmissionInformation = InstanceType<typeof AdmissionInformation>;

declare module './record' {
  interface ModelTypes {
    ChangeData: ChangeData;
    AdmissionInformation: AdmissionInformation;
  }
}
