import { addressApi } from '../../src/model/api/address';
import { defineState, fail, isId, ok, requireUser, serve } from '../core';

// Delivery addresses per user, one of them the default.

export interface Address {
  id: number;
  userId: number;
  realname: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  defaulted: boolean;
}

export const addressState = defineState(() => ({
  nextId: 500,
  addresses: [
    { id: 401, userId: 2, realname: '周立新', phone: '13800000002', province: '北京市', city: '北京市', district: '朝阳区', detail: '望京街道阜通东大街6号院', defaulted: true },
    { id: 402, userId: 2, realname: '周立新', phone: '13800000002', province: '河北省', city: '廊坊市', district: '广阳区', detail: '新开路保温材料仓库3号库', defaulted: false },
  ] as Address[],
}));

const json = ({ userId: _u, ...a }: Address) => a;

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
      const id = ctx.body.id;
      const a = isId(id) ? s.addresses.find((x) => x.id === Number(id)) : undefined;
      if (!a || a.userId !== user) return fail('地址不存在');
      s.addresses = s.addresses.filter((x) => x !== a);
      return ok('删除成功');
    },
  ],
);
