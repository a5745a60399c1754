/*
 * Files after-sales requests against finished orders, lists them for their buyer and applies the
 * decision on them. A record holds the order object itself, and the order's applyService flag
 * mirrors whether a request is open: fileRecord sets it and the decide hook clears it, so both
 * have to stay in step. Replies are built by shown, which reads the order and the user at that
 * moment. Demo records are added per buyer through the callback given to alsoSeedUser, which is
 * why the list and detail handlers call seedUser before they read.
 */
import { api } from '../../src/kit/request/endpoint';
import { serviceRecordApi } from '../../src/model/api/serviceRecord';
import { AfterSalesStatus, AfterSalesType, OrderStatus, ProductType } from '../../src/model/vocabulary';
import { Refusal, defineState, fail, isText, ok, requireUser, serve, type Ctx, type Tenant } from '../core';
import { storeDemoFile } from '../pictures';
import { userById } from './accounts';
import { obj, orderIn } from './comments';
import { stamp } from '../clock';
import { DEMO_LINES, alsoSeedUser, createOrder, payOrder, seedUser, shopLine, type FakeOrder } from './orders';

// The buyer's after-sales requests of finished orders. A request waits as 待处理 until the
// seller decides it (a test hook, as no seller side exists here): 已完成, or 已拒绝 with its
// reason. While one is open the order's "applyService" holds a second one back.

const RecordStatus = { open: '待处理', done: '已完成', refused: AfterSalesStatus.refused } as const;

export interface FakeServiceRecord {
  id: number;
  userId: number;
  /**
   * The live order, not a copy: a decision writes to it, and later changes of the order show in
   * the record's reply.
   */
  order: FakeOrder;
  type: string;
  createReason: string;
  /** Stored paths joined by ";". */
  images: string;
  status: string;
  rejectReason?: string;
  /**
   * Set only when a return-and-refund request is approved; the reply sends null otherwise.
   */
  refundPrice?: number;
  createAt: string;
}

// The demo's older orders are numbered below the new ones, so the order lists show them last.
export const serviceRecordState = defineState(() => ({ records: [] as FakeServiceRecord[], nextId: 7001, nextOlderOrder: 202609001 }));

/**
 * The spread of r comes last, so seeded records can replace the default open status and the
 * current time, while a buyer's request takes both defaults.
 */
function fileRecord(tenant: Tenant, userId: number, order: FakeOrder, r: Pick<FakeServiceRecord, 'type' | 'createReason' | 'images'> & Partial<FakeServiceRecord>): FakeServiceRecord {
  const s = serviceRecordState(tenant);
  const rec: FakeServiceRecord = { id: s.nextId++, userId, order, status: RecordStatus.open, createAt: stamp(), ...r };
  s.records.push(rec);
  // Derived from the status, so a demo record filed as already decided leaves the order free for
  // another request.
  order.applyService = rec.status === RecordStatus.open;
  return rec;
}

/** A record as the server sends it: the order's product line, and the order itself by its id. */
function shown(tenant: Tenant, r: FakeServiceRecord): Record<string, unknown> {
  const o = r.order;
  const u = userById(tenant, r.userId);
  // The empty case is tested first because splitting '' gives a list with one empty path, not an
  // empty list.
  const imagesList = r.images === '' ? [] : r.images.split(';');
  return {
    id: r.id,
    status: r.status,
    type: r.type,
    createAt: r.createAt,
    createReason: r.createReason,
    rejectReason: r.rejectReason ?? null,
    images: r.images,
    imagesList,
    productId: o.productId,
    productName: o.productName,
    productThumbnail: o.productThumbnail,
    productType: o.productType,
    unitPrice: o.unitPrice,
    productQuantity: o.productQuantity,
    orderPrice: o.orderPrice,
    realPrice: o.needPrice,
    refundPrice: r.refundPrice ?? null,
    userNickname: u?.nickname ?? '',
    userPhone: u?.phone ?? '',
    order: { id: o.id, status: o.status, productType: o.productType, createAt: o.createAt },
  };
}

/**
 * With physical true it lists requests for physical goods; with false, those for any other product
 * type. Both cover only the signed-in buyer.
 */
function listOf(ctx: Ctx, physical: boolean): Record<string, unknown>[] {
  const me = requireUser(ctx);
  // Has to run before the records are read, as it brings in the buyer's demo requests.
  seedUser(ctx.tenant, me);
  const p = ctx.body.pageable as { page?: unknown; size?: unknown } | undefined;
  // A missing or unusable page falls back to page 1 and a size of 10 instead of refusing the
  // request.
  const page = typeof p?.page === 'number' && p.page >= 1 ? p.page : 1;
  const size = typeof p?.size === 'number' && p.size > 0 ? p.size : 10;
  // filter makes a new array, so the sort does not reorder the stored records. The newest id comes
  // first; page 2 of size 10 takes positions 10 to 19, and a page past the end is empty.
  return serviceRecordState(ctx.tenant)
    .records.filter((r) => r.userId === me && (r.order.productType === ProductType.physical) === physical)
    .sort((a, b) => b.id - a.id)
    .slice((page - 1) * size, page * size)
    .map((r) => shown(ctx.tenant, r));
}

/**
 * Ids are compared as text, so 7001 and "7001" find the same record. A missing record throws,
 * which spares callers a check.
 */
function find(tenant: Tenant, id: unknown): FakeServiceRecord {
  const r = serviceRecordState(tenant).records.find((x) => String(x.id) === String(id));
  if (!r) throw new Refusal(fail('售后记录不存在'));
  return r;
}

/** Test hooks: the seller's decision on a request. */
export const serviceRecordHooks = {
  decide: api<{ id: unknown; approve: boolean; rejectReason?: string }>('/fakeHook/serviceRecord/decide').anything,
};

export const handlers = serve(
  [
    serviceRecordApi.create,
    (ctx) => {
      const me = requireUser(ctx);
      const rec = obj(ctx.body.serviceRecord, 'serviceRecord');
      const order = orderIn(ctx, rec);
      // The order must be completed and also carry service true; either one alone is not enough.
      if (order.status !== OrderStatus.completed || order.service !== true) return fail('该订单暂不能申请售后');
      if (order.applyService === true) return fail('该订单已有未处理的售后申请');
      if (!isText(rec.createReason) || rec.createReason === '') return fail('请输入原因');
      if (!isText(rec.type) || rec.type === '') return fail('请选择售后类型');
      // Images are optional: anything that is not a text is stored as '', which shown turns into
      // an empty list.
      fileRecord(ctx.tenant, me, order, { type: rec.type, createReason: rec.createReason, images: isText(rec.images) ? rec.images : '' });
      return ok('提交成功');
    },
  ],
  [serviceRecordApi.physicalRecords, (ctx) => ok(listOf(ctx, true))],
  [serviceRecordApi.serviceRecords, (ctx) => ok(listOf(ctx, false))],
  [
    serviceRecordApi.detail,
    (ctx) => {
      const me = requireUser(ctx);
      seedUser(ctx.tenant, me);
      const r = find(ctx.tenant, ctx.body.id);
      // Another buyer's record is refused like a missing one.
      if (r.userId !== me) return fail('售后记录不存在');
      return ok(shown(ctx.tenant, r));
    },
  ],
  [
    serviceRecordHooks.decide,
    (ctx) => {
      const r = find(ctx.tenant, ctx.body.id);
      // A request is decided once; a second decision would overwrite the first one's result.
      if (r.status !== RecordStatus.open) return fail('该售后申请已处理');
      if (ctx.body.approve === true) {
        r.status = RecordStatus.done;
        // The refund is the order's needPrice, the same amount that shown sends as realPrice.
        if (r.type === AfterSalesType.returnRefund) r.refundPrice = r.order.needPrice as number;
      } else {
        const reason = ctx.body.rejectReason;
        // Checked before anything is written, so a refusal without a reason leaves the request
        // open.
        if (!isText(reason) || reason === '') return fail('请填写拒绝原因');
        r.status = RecordStatus.refused;
        r.rejectReason = reason;
      }
      // Cleared on approval and refusal alike, which lets the buyer file again for this order.
      r.order.applyService = false;
      return ok(shown(ctx.tenant, r));
    },
  ],
);

// Each buyer's older finished orders and what became of their after-sales requests.
alsoSeedUser((tenant, userId) => {
  // Builds an order through the usual create and pay steps, then overwrites its state as completed
  // and open to after-sales service.
  const finished = (line: readonly [number, number, number], createAt: string) => {
    // These orders have their own number series: the first buyer seeded gets 202609001 to
    // 202609003, the next one goes on from 202609004.
    const id = serviceRecordState(tenant).nextOlderOrder++;
    const o = payOrder(tenant, createOrder(tenant, userId, shopLine(tenant, line), { id, createAt }).id);
    Object.assign(o, { status: OrderStatus.completed, service: true, evaluated: false, receiveAt: createAt });
    return o;
  };
  // Stores the files and returns their paths in the ";" form that a record's images field uses.
  const pictures = (...paths: string[]) => {
    for (const p of paths) storeDemoFile(tenant, p);
    return paths.join(';');
  };
  const rockwool = finished(DEMO_LINES.rockwool, '2026-10-12 15:20:00');
  const mortar = finished(DEMO_LINES.mortar, '2026-11-02 09:40:00');
  const inspection = finished(DEMO_LINES.hollowCheck, '2026-11-15 13:10:00');
  fileRecord(tenant, userId, rockwool, {
    type: AfterSalesType.returnRefund,
    createReason: '到货后发现两包板材边角破损，无法上墙',
    images: pictures('demo/aftersale-rockwool-1.png', 'demo/aftersale-rockwool-2.png'),
    status: RecordStatus.refused,
    rejectReason: '破损系签收后现场搬运造成，签收时未提出异议，不予退货',
    createAt: '2026-10-14 10:05:00',
  });
  fileRecord(tenant, userId, mortar, {
    type: AfterSalesType.exchange,
    createReason: '抗裂砂浆有三袋结块，加水搅拌后无法使用',
    images: pictures('demo/aftersale-mortar-1.png'),
    status: RecordStatus.done,
    createAt: '2026-11-04 16:30:00',
  });
  // No status is given, so this one stays open and its order refuses another request until it is
  // decided.
  fileRecord(tenant, userId, inspection, {
    type: AfterSalesType.serviceMaintenance,
    createReason: '检测报告漏标东立面三处空鼓，请安排复检',
    images: '',
    createAt: '2026-11-18 08:50:00',
  });
});
