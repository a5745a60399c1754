// The materials of a project (type list, applications, arrival records) and its pre-settlement data.

import { defineRecord, records } from './record';

/** A secondary material offered with a main-material type. */
export const SecondaryMaterialType = defineRecord('SecondaryMaterialType', {
  id: 'integer',
  name: 'text',
});
export type SecondaryMaterialType = InstanceType<typeof SecondaryMaterialType>;

/** A main-material type that an application may choose, with its secondary materials. */
export const MaterialType = defineRecord('MaterialType', {
  id: 'integer',
  category: 'text',
  secondaryMaterials: records('SecondaryMaterialType'),
});
export type MaterialType = InstanceType<typeof MaterialType>;

/** One entry of a project's material applications. */
export const MaterialApplication = defineRecord('MaterialApplication', {
  id: 'integer',
  applyQuantity: 'number',
  secondaryMaterialQuantity: 'number',
});
export type MaterialApplication = InstanceType<typeof MaterialApplication>;

/** One entry of a project's arrival records. */
export const ArrivalRecord = defineRecord('ArrivalRecord', {
  id: 'integer',
  mainMaterialQuantity: 'number',
  secondaryMaterialQuantity: 'number',
});
export type ArrivalRecord = InstanceType<typeof ArrivalRecord>;

/** A secondary line of an application's or an arrival record's detail. */
export const MaterialDetailLine = defineRecord('MaterialDetailLine', {
  name: 'text',
  applyQuantity: 'number',
  actualQuantity: 'number',
});
export type MaterialDetailLine = InstanceType<typeof MaterialDetailLine>;

/**
 * The detail of an application ("applyQuantity", lines with "applyQuantity") or of an arrival
 * record ("mainMaterialQuantity", lines with "actualQuantity").
 */
export const MaterialDetail = defineRecord('MaterialDetail', {
  category: 'text',
  applyQuantity: 'number',
  mainMaterialQuantity: 'number',
  secondaryMaterials: records('MaterialDetailLine'),
});
export type MaterialDetail = InstanceType<typeof MaterialDetail>;

/** What the server holds of a project's pre-settlement. Lists arrive plural; a null answer counts as yes. */
export const SettlementData = defineRecord('SettlementData', {
  completionPhotos: 'texts',
  payedWaterCost: 'boolean',
  waterCostPhotos: 'texts',
  claimed: 'boolean',
  claimPhotos: 'texts',
  visa: 'boolean',
  noVisaReason: 'text',
  waterCostReason: 'text',
  engineerOrders: 'texts',
  negativeEngineerOrders: 'texts',
});
export type SettlementData = InstanceType<typeof SettlementData>;

declare module './record' {
  interface ModelTypes {
    SecondaryMaterialType: SecondaryMaterialType;
    MaterialType: MaterialType;
    MaterialApplication: MaterialApplication;
    ArrivalRecord: ArrivalRecord;
    MaterialDetailLine: MaterialDetailLine;
    MaterialDetail: MaterialDetail;
    SettlementData: SettlementData;
  }
}
