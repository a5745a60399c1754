/*
 * Keeps a tenant's addresses in one list and serves listing, lookup, saving, updating and deleting
 * from it. Each handler first takes the user from the token and then touches only that user's
 * entries. Saving and updating check the body in full before anything is stored, then settle which
 * address is the default.
 */
import { addressApi, type AddressBody } from '../../src/model/api/address';
import type { RegionTable } from '../../src/kit/form/pickers';
import regionTable from '../../src/kit/form/regions.json';
import { defineState, fail, isId, ok, Refusal, requireUser, serve, type Ctx } from '../core';

// Delivery addresses per user, one of them the default.

export interface Address extends Omit<AddressBody, 'id'> {
  id: number;
  userId: number;
}

/**
 * New ids start at 500, clear of the seeded 401 and 402. Both seeds belong to user 2, the account
 * with phone 13800000002.
 */
export const addressState = defineState(() => ({
  nextId: 500,
  addresses: [
    { id: 401, userId: 2, realname: '周立新', phone: '13800000002', province: '北京市', city: '北京市', district: '朝阳区', detail: '望京街道阜通东大街6号院', defaulted: true },
    { id: 402, userId: 2, realname: '周立新', phone: '13800000002', province: '河北省', city: '廊坊市', district: '广阳区', detail: '新开路保温材料仓库3号库', defaulted: false },
  ] as Address[],
}));

/**
 * Copies the record without its owner, so a reply never holds the stored object itself.
 */
const json = ({ userId: _u, ...a }: Address) => a;

/** The user's own address of the id, or a refusal (someone else's address is not there for them). */
function ownAddress(ctx: Ctx, user: number, id: unknown): Address {
  // An id may arrive as a number or a bigint, and 401n === 401 is false; as text the two match.
  const a = isId(id) ? addressState(ctx.tenant).addresses.find((x) => String(x.id) === String(id)) : undefined;
  if (!a || a.userId !== user) throw new Refusal(fail('地址不存在'));
  return a;
}

/**
 * Nested maps lead from province to city to its districts, so a district counts only under its own
 * city and province.
 */
const regions = new Map((regionTable as RegionTable).map(([p, cities]) => [p, new Map(cities)]));
const inRegions = (p: string, c: string, d: string) => regions.get(p)?.get(c)?.includes(d) ?? false;

type Fields = Omit<AddressBody, 'id'>;

/** The address of a save or update, checked as the server's form would. */
function readAddress(ctx: Ctx): Fields {
  const a = ctx.body.address;
  if (typeof a !== 'object' || a === null || Array.isArray(a)) throw new Refusal(fail('参数错误: address', 400));
  const x = a as Record<string, unknown>;
  // `empty` also supplies the other message: 联系人不能为空 becomes 联系人过长. Length is measured on the
  // untrimmed text, which is returned as sent.
  const text = (key: string, empty: string, max: number): string => {
    const v = x[key];
    if (typeof v !== 'string' || v.trim() === '') throw new Refusal(fail(empty));
    if (v.length > max) throw new Refusal(fail(`${empty.replace('不能为空', '')}过长`));
    return v;
  };
  const realname = text('realname', '联系人不能为空', 20);
  const phone = text('phone', '联系电话不能为空', 20);
  const province = text('province', '所在区域不能为空', 20);
  const city = text('city', '所在区域不能为空', 20);
  const district = text('district', '所在区域不能为空', 20);
  if (!inRegions(province, city, district)) throw new Refusal(fail('所在区域不存在'));
  const detail = text('detail', '详细地址不能为空', 100);
  if (typeof x.defaulted !== 'boolean') throw new Refusal(fail('参数错误: defaulted', 400));
  // Only these named fields go on; an `id` or `userId` slipped into the body can't overwrite the
  // stored ones when the result is spread or assigned.
  return { realname, phone, province, city, district, detail, defaulted: x.defaulted };
}

/** The user keeps one default: a new default takes the mark from the others. */
function keepOneDefault(ctx: Ctx, user: number, a: Address): void {
  // Saving a non-default address leaves the others alone, so a user may have no default at all.
  if (!a.defaulted) return;
  for (const x of addressState(ctx.tenant).addresses) if (x.userId === user && x !== a) x.defaulted = false;
}

export const handlers = serve(
  [
    addressApi.findAllWithAccountId,
    (ctx) => {
      const user = requireUser(ctx);
      return ok(addressState(ctx.tenant).addresses.filter((a) => a.userId === user).map(json));
    },
  ],
  [
    addressApi.delete,
    (ctx) => {
      const user = requireUser(ctx);
      const s = addressState(ctx.tenant);
      const a = ownAddress(ctx, user, ctx.body.id);
      // `ownAddress` returns the stored object, so comparing by identity removes exactly that one.
      // No other address inherits the default mark.
      s.addresses = s.addresses.filter((x) => x !== a);
      return ok('删除成功');
    },
  ],
  [addressApi.findById, (ctx) => ok(json(ownAddress(ctx, requireUser(ctx), ctx.body.id)))],
  [
    addressApi.findDefaulted,
    (ctx) => {
      const user = requireUser(ctx);
      const a = addressState(ctx.tenant).addresses.find((x) => x.userId === user && x.defaulted);
      // No default: a bare success without data.
      return ok(a && json(a));
    },
  ],
  [
    addressApi.save,
    (ctx) => {
      const user = requireUser(ctx);
      const fields = readAddress(ctx);
      const s = addressState(ctx.tenant);
      // The id is drawn after the checks, so a refused save uses none up.
      const a: Address = { id: s.nextId++, userId: user, ...fields };
      s.addresses.push(a);
      keepOneDefault(ctx, user, a);
      return ok('添加成功');
    },
  ],
  [
    addressApi.update,
    (ctx) => {
      const user = requireUser(ctx);
      const fields = readAddress(ctx);
      // Must follow `readAddress`, which has made sure that `address` is an object. Both can
      // refuse, and both run before the record is changed.
      const a = ownAddress(ctx, user, (ctx.body.address as { id?: unknown }).id);
      Object.assign(a, fields);
      keepOneDefault(ctx, user, a);
      return ok('修改成功');
    },
  ],
);
