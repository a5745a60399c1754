// A project's site and accounts: buildings and floors, materials, invoices, categories.

import { defineRecord, records } from './record';

/** A building of a project, or one floor of a building (a building's floors are buildings). */
export const BuildingModel = defineRecord('BuildingModel', {
  name: 'text',
  id: 'integer',
  contractArea: 'number',
  constructionArea: 'number',
  floors: records('BuildingModel'),
  /** A floor's state: FloorStatus. */
  status: 'text',
  /** Set by the pages on a floor the user removes in the building form. */
  deleted: 'boolean',
  /** Set by the pages on a floor the user picks in an area chooser. */
  selected: 'boolean',
  totalFloorCount: 'number',
  completedFloorCount: 'number',
  completedContractArea: 'number',
  completedConstructionArea: 'number',
  transferContractArea: 'number',
  transferConstructionArea: 'number',
  receiptArea: 'number',
  materialQuantity: 'number',
});
export type BuildingModel = InstanceType<typeof BuildingModel>;

/** The material summary of a project. */
export const MaterialModel = defineRecord(
  'MaterialModel',
  {
    id: 'integer',
    totalContractArea: 'number',
    completedConstructionArea: 'number',
    completedContractArea: 'number',
    applyMaterialQuantity: 'number',
    actualConstructionArea: 'number',
    actualMaterialQuantity: 'number',
    remainMaterialQuantity: 'number',
    remainSecondaryMaterialQuantity: 'number',
    applySecondaryMaterialQuantity: 'number',
    actualSecondaryMaterialQuantity: 'number',
    materials: records('MainMaterialModel'),
  },
  { materials: 'remainMaterialQuantity', applySecondaryMaterialQuantity: 'actualSecondaryMaterialQuantity' },
);
export type MaterialModel = InstanceType<typeof MaterialModel>;

/** A main material, or a secondary material under one (which is again a main material). */
export const MainMaterialModel = defineRecord('MainMaterialModel', {
  id: 'integer',
  actualQuantity: 'number',
  applyQuantity: 'number',
  remainQuantity: 'number',
  name: 'text',
  secondaryMaterials: records('MainMaterialModel'),
});
export type MainMaterialModel = InstanceType<typeof MainMaterialModel>;

/** One invoice entry of a project. */
export const InvoiceModel = defineRecord('InvoiceModel', {
  id: 'integer',
  createAt: 'text',
  invoiceAmount: 'number',
  invoicedReturnedTotal: 'number',
  invoicedTotal: 'number',
  paybackAmount: 'number',
  taxes: 'number',
});
export type InvoiceModel = InstanceType<typeof InvoiceModel>;

export const ProjectCategoryModel = defineRecord('ProjectCategoryModel', {
  id: 'integer',
  name: 'text',
});
export type ProjectCategoryModel = InstanceType<typeof ProjectCategoryModel>;

export const _$BuildingModelFromJson = BuildingModel.fromJson;
export const _$BuildingModelToJson = BuildingModel.writeJson;
export const _$MaterialModelFromJson = MaterialModel.fromJson;
export const _$MaterialModelToJson = MaterialModel.writeJson;
export const _$MainMaterialModelFromJson = MainMaterialModel.fromJson;
export const _$MainMaterialModelToJson = MainMaterialModel.writeJson;
export const _$InvoiceModelFromJson = InvoiceModel.fromJson;
export const _$InvoiceModelToJson = InvoiceModel.writeJson;
export const _$ProjectCategoryModelFromJson = ProjectCategoryModel.fromJson;
export const _$ProjectCategoryModelToJson = ProjectCategoryModel.writeJson;

declare module './record' {
  interface ModelTypes {
    BuildingModel: BuildingModel;
    MaterialModel: MaterialModel;
    MainMaterialModel: MainMaterialModel;
    InvoiceModel: InvoiceModel;
    ProjectCategoryModel: ProjectCategoryModel;
  }
}
