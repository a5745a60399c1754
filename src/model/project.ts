// The project record, the one most pages read.

import { defineRecord, records } from './record';
import './site';

/**
 * A project: description, place, state, the signed-in user's quote, costs, areas, buildings and
 * the documents of its pre-settlement. Each photo text holds stored paths joined by ";"; its
 * plural twin holds them one by one; both are kept as sent and neither is derived from the other.
 */
export const ProjectModel = defineRecord(
  'ProjectModel',
  {
    name: 'text',
    description: 'text',
    projectCategoryName: 'text',
    area: 'number',
    city: 'text',
    type: 'text',
    quoted: 'boolean',
    completeAt: 'text',
    province: 'text',
    phone: 'text',
    district: 'text',
    contact: 'text',
    startAt: 'text',
    /** ProjectStatus */
    status: 'text',
    /** QuoteStatus */
    quoteStatus: 'text',
    quotePrice: 'number',
    quoteRejectReason: 'text',
    contractNumber: 'text',
    evaluated: 'boolean',
    hasManaged: 'boolean',
    memberNumber: 'number',
    buildings: records('BuildingModel'),
    id: 'integer',
    contractUnitPrice: 'number',
    projectTotalOutputValue: 'number',
    profit: 'number',
    constructionUnitPrice: 'number',
    workServiceTotalFee: 'number',
    workServicePaidFee: 'number',
    workServiceRemainingFee: 'number',
    materialUnitPrice: 'number',
    materialTotalCost: 'number',
    otherTotalCost: 'number',
    invoicedTotal: 'number',
    invoicedReturnedTotal: 'number',
    machineCost: 'number',
    safeCivilizationCost: 'number',
    waterElectricityCost: 'number',
    garbageClearCost: 'number',
    detectionCost: 'number',
    remotePayTaxCost: 'number',
    visaCost: 'number',
    punishmentCost: 'number',
    totalContractArea: 'number',
    actualConstructionArea: 'number',
    completedContractArea: 'number',
    completedConstructionArea: 'number',
    totalFloorCount: 'number',
    completedFloorCount: 'number',
    transferFloorCount: 'number',
    transferContractArea: 'number',
    transferConstructionArea: 'number',
    claimed: 'boolean',
    claimPhoto: 'text',
    claimPhotos: 'texts',
    comment: 'text',
    completionPhoto: 'text',
    completionPhotos: 'texts',
    constructionPlanReviewPhoto: 'text',
    constructionPlanReviewPhotos: 'texts',
    constructionQualificationReviewPhoto: 'text',
    constructionQualificationReviewPhotos: 'texts',
    otherFee: 'number',
    needQuoted: 'boolean',
    negativeEngineerOrder: 'text',
    engineerOrder: 'text',
    noVisaReason: 'text',
    payedWaterCost: 'boolean',
    /** SurveyorStatus, or absent */
    surveyorStatus: 'text',
    visa: 'boolean',
    waterCostPhoto: 'text',
    waterCostPhotos: 'texts',
    /** The signed-in user's quote, held as it came (its "quoteItems" are read by the pages). */
    quote: 'object',
    receiptWorkServiceTotalFee: 'number',
    paidTaxes: 'number',
    buildingType: 'text',
    buildingHeight: 'real',
    doorsWindowsPercent: 'real',
    /** Objects with "name", "price", "area", "orderFee", held as they came. */
    contractList: 'list',
    /** Objects with "materialName", "completedArea", "laborPrice", "percent", held as they came. */
    constructionList: 'list',
  },
  // The reader takes the height before the type, and the construction list before the contract list.
  { buildingType: 'buildingHeight', contractList: 'constructionList' },
);
export type ProjectModel = InstanceType<typeof ProjectModel>;

export const _$ProjectModelFromJson = ProjectModel.fromJson;
export const _$ProjectModelToJson = ProjectModel.writeJson;

declare module './record' {
  interface ModelTypes {
    ProjectModel: ProjectModel;
  }
}

/** A project's "施工地区": empty without a city; a missing province or district shows as empty text. */
export function regionText(p: Pick<ProjectModel, 'province' | 'city' | 'district'>): string {
  if (p.city === undefined) return '';
  return [p.province ?? '', p.city, p.district ?? ''].join(' ');
}
