// The shop: delivery addresses, goods, comments, orders and after-sales records.

import { defineRecord, record } from './record';

export const AddressModel = defineRecord('AddressModel', {
  id: 'integer',
  phone: 'text',
  realname: 'text',
  province: 'text',
  district: 'text',
  city: 'text',
  detail: 'text',
  defaulted: 'boolean',
});
export type AddressModel = InstanceType<typeof AddressModel>;

/** Goods of the shop (physical goods or a service). */
export const ProductModel = defineRecord('ProductModel', {
  id: 'integer',
  /** HTML from the server. */
  description: 'text',
  maxPrice: 'number',
  minPrice: 'number',
  name: 'text',
  /** Stored paths joined by ";". */
  photo: 'text',
  photoList: 'list',
  soldQuantity: 'number',
  thumbnail: 'text',
  /** ProductType */
  type: 'text',
  orderQuantity: 'number',
  productCategoryName: 'text',
});
export type ProductModel = InstanceType<typeof ProductModel>;

export const CommentModel = defineRecord('CommentModel', {
  id: 'integer',
  content: 'text',
  createAt: 'text',
  /** Stored paths joined by ";". */
  photo: 'text',
  photoList: 'list',
  productName: 'text',
  specification: 'text',
  star: 'number',
  userAvatar: 'text',
  userNickname: 'text',
  userPhone: 'text',
});
export type CommentModel = InstanceType<typeof CommentModel>;

/** A shop order of one goods item. The buyer's nickname key is "userNickName", capital N. */
export const OrderModel = defineRecord(
  'OrderModel',
  {
    id: 'integer',
    address: 'text',
    /** Whether the buyer has reminded the shop to ship. */
    called: 'boolean',
    cancelReason: 'text',
    city: 'text',
    comment: 'text',
    couriered: 'boolean',
    courierNumber: 'text',
    createAt: 'text',
    deliverAt: 'text',
    district: 'text',
    evaluated: 'boolean',
    service: 'boolean',
    applyService: 'boolean',
    needPrice: 'number',
    orderPrice: 'number',
    payAt: 'text',
    payMethod: 'text',
    payNumber: 'text',
    payPoint: 'number',
    payPrice: 'number',
    phone: 'text',
    productCategoryName: 'text',
    productComment: record('CommentModel'),
    productId: 'integer',
    productName: 'text',
    productThumbnail: 'text',
    productQuantity: 'integer',
    /** ProductType: "实物商品" is a goods order, anything else a service order. */
    productType: 'text',
    province: 'text',
    realname: 'text',
    realPrice: 'number',
    receiveAt: 'text',
    rejectReason: 'text',
    /** OrderStatus */
    status: 'text',
    unitPrice: 'number',
    userNickName: 'text',
    userPhone: 'text',
  },
  { service: 'userPhone', applyService: 'service' },
);
export type OrderModel = InstanceType<typeof OrderModel>;

/** An after-sales record of an order. */
export const ServiceRecordModel = defineRecord('ServiceRecordModel', {
  id: 'integer',
  createAt: 'text',
  createReason: 'text',
  /** Stored paths joined by ";". */
  images: 'text',
  imagesList: 'list',
  orderPrice: 'number',
  productId: 'integer',
  productName: 'text',
  productQuantity: 'integer',
  productThumbnail: 'text',
  /** ProductType */
  productType: 'text',
  realPrice: 'number',
  refundPrice: 'number',
  rejectReason: 'text',
  status: 'text',
  /** AfterSalesType */
  type: 'text',
  unitPrice: 'number',
  userNickname: 'text',
  userPhone: 'text',
  order: record('OrderModel'),
});
export type ServiceRecordModel = InstanceType<typeof ServiceRecordModel>;

export const _$AddressModelFromJson = AddressModel.fromJson;
export const _$AddressModelToJson = AddressModel.writeJson;
export const _$ProductModelFromJson = ProductModel.fromJson;
export const _$ProductModelToJson = ProductModel.writeJson;
export const _$CommentModelFromJson = CommentModel.fromJson;
export const _$CommentModelToJson = CommentModel.writeJson;
export const _$OrderModelFromJson = OrderModel.fromJson;
export const _$OrderModelToJson = OrderModel.writeJson;
export const _$ServiceRecordModelFromJson = ServiceRecordModel.fromJson;
export const _$ServiceRecordModelToJson = ServiceRecordModel.writeJson;

declare module './record' {
  interface ModelTypes {
    AddressModel: AddressModel;
    ProductModel: ProductModel;
    CommentModel: CommentModel;
    OrderModel: OrderModel;
    ServiceRecordModel: ServiceRecordModel;
  }
}
