/*
 * Sends address requests as signed-in demo users and reads the list back to see what was stored.
 * `beforeEach` names a new tenant for each test, table rows included, so expectations can rest on
 * the two addresses the worker starts with. `call`, `login` and `list` read `tenant` when they
 * run, so a token has to be fetched inside the test, and the tests can't run concurrently.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callAs, tokenOf, type Reply } from './testClient';

// The stand-in's delivery addresses: each user sees and changes only their own, keeps one
// default, and an address is refused as a real server's form check would refuse it.

let tenant = '';
/**
 * Only ever grows, so no tenant name comes up twice in the file.
 */
let n = 0;
const call = (token: string, path: string, body: unknown = {}): Promise<Reply> => callAs(tenant, token, path, body);

const login = (phone: string): Promise<string> => tokenOf(tenant, phone);

const WORKER = '13800000002';
const TEAM = '13800000003';
/**
 * A valid address that the tables spread and spoil in one field, so a refusal can be put down to
 * that field.
 */
const ADDRESS = { realname: '王建军', phone: '13912345678', city: '廊坊市', province: '河北省', district: '广阳区', detail: '爱民东道18号', defaulted: true };

type Row = { id: number; defaulted: boolean; detail: string };
const list = async (token: string) => (await call(token, '/address/findAllWithAccountId')).data as Row[];

beforeEach(() => {
  tenant = `address-${++n}`;
});

describe('addresses on the stand-in server', () => {
  // Saving moves the mark to the new row (false, false, true); updating 401 with `defaulted: true`
  // moves it back, leaving 401 as the sole default.
  it('a new default address takes the mark from the old one; a change keeps one default too', async () => {
    const me = await login(WORKER);
    expect(await call(me, '/address/save', { address: ADDRESS })).toEqual({ code: 200, data: '添加成功' });
    const rows = await list(me);
    expect(rows.map((r) => [r.detail, r.defaulted])).toEqual([
      ['望京街道阜通东大街6号院', false],
      ['新开路保温材料仓库3号库', false],
      ['爱民东道18号', true],
    ]);
    await call(me, '/address/update', { address: { ...ADDRESS, detail: '望京', defaulted: true, id: 401 } });
    expect((await list(me)).filter((r) => r.defaulted).map((r) => r.id)).toEqual([401]);
    expect(((await call(me, '/address/findById', { id: 401 })).data as Row).detail).toBe('望京');
  });

  // A lone space counts as an empty name, the string 'true' is not taken for a boolean, and a city
  // must lie in its province.
  it.each([
    [{ ...ADDRESS, realname: ' ' }, '联系人不能为空'],
    [{ ...ADDRESS, phone: undefined }, '联系电话不能为空'],
    [{ ...ADDRESS, district: '' }, '所在区域不能为空'],
    [{ ...ADDRESS, city: '北京市' }, '所在区域不存在'],
    [{ ...ADDRESS, detail: '号'.repeat(101) }, '详细地址过长'],
    [{ ...ADDRESS, defaulted: 'true' }, '参数错误: defaulted'],
    [undefined, '参数错误: address'],
  ])('refuses %j with "%s" and stores nothing', async (address, message) => {
    const me = await login(WORKER);
    expect((await call(me, '/address/save', { address })).message).toBe(message);
    // The `address &&` keeps the last row undefined; spreading undefined would send `{ id: 402 }`,
    // a different case.
    expect((await call(me, '/address/update', { address: address && { ...address, id: 402 } })).message).toBe(message);
    expect((await list(me)).map((r) => r.detail)).toEqual(['望京街道阜通东大街6号院', '新开路保温材料仓库3号库']);
  });

  // An address of another user and an id that is no number get the same reply, so it does not
  // reveal that 402 exists.
  it.each([
    ['/address/findById', { id: 402 }],
    ['/address/update', { address: { ...ADDRESS, id: 402 } }],
    ['/address/delete', { id: 402 }],
    ['/address/findById', { id: 'x' }],
  ])("refuses %s of someone else's or no address", async (path, body) => {
    const other = await login(TEAM);
    expect(await call(other, path, body)).toEqual({ code: 500, message: '地址不存在' });
    // Read as the owner, to show that the refused update and delete changed nothing.
    expect((await list(await login(WORKER))).map((r) => r.detail)).toEqual(['望京街道阜通东大街6号院', '新开路保温材料仓库3号库']);
  });

  it('asks for a login', async () => {
    expect((await call('nobody', '/address/save', { address: ADDRESS })).code).toBe(407);
  });
});
