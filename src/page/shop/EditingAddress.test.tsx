/*
 * Drives the address editor through the rendered app against the fake server, checking toasts,
 * request bodies and the value the page closes with. The helpers find fields by their labels, as a
 * user would, and replace only the region picker with a mock. The cases cover the checks before
 * sending, a new address, a change, failed saves and a failed load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import type { Int } from '../../common/util/json';
import { pickRegion, type Region } from '../../kit/form/pickers';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { AppNavigator, flush, openAndWait, renderApp, toasts } from '../../test/render';
import { editingAddress } from './pages';

// The wheels only stand on something where they are laid out, so the picker's answer is given here.
vi.mock(import('../../kit/form/pickers'), async (original) => ({ ...(await original()), pickRegion: vi.fn() }));
const picked = vi.mocked(pickRegion);

/**
 * Spread into the expected addresses below, so the picked region and the saved one are compared
 * from one source.
 */
const HEBEI: Region = { province: '河北省', city: '廊坊市', district: '广阳区' };

/**
 * The session and the stored token must match and be in place before the app renders, so that the
 * page's requests come from user 2. Without an id the editor opens for a new address.
 */
async function open(id?: Int) {
  tenant().sessions.set('tok-2', 2);
  LocalStorage.save(StoreKey.token, 'tok-2');
  LocalStorage.save(StoreKey.userId, 2);
  renderApp();
  return openAndWait(editingAddress, id === undefined ? {} : { id });
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const region = () => screen.getByRole('button', { name: '地区' });
const done = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));
/**
 * Unwraps the address from each recorded request body, in the order sent; the length therefore
 * counts the saves.
 */
const sent = (path: string) => requests(path).map((r) => (r.body as { address: Record<string, unknown> }).address);

/**
 * The answer is queued before the click that asks for it, and the flush lets it reach the form.
 * Undefined stands for a cancelled picker.
 */
async function pick(r: Region | undefined) {
  picked.mockResolvedValueOnce(r);
  fireEvent.click(region());
  await flush();
}

// Drops recorded calls and unused answers, since one test reads the full list of picker calls.
beforeEach(() => picked.mockReset());

describe('address editor', () => {
  // Each row fills one step more than the checks before it need, so the expected toast shows their
  // order: name, phone, region, street. A single blank counts as a name.
  it.each([
    ['every field empty', {}, undefined, '联系人不能为空！'],
    ['a name of one blank', { 联系人: ' ' }, undefined, '联系电话不能为空！'],
    ['no region', { 联系人: '王', 联系电话: '13' }, undefined, '所在区域不能为空！'],
    ['no street', { 联系人: '王', 联系电话: '13' }, HEBEI, '详细地址不能为空！'],
  ])('with %s stops at the first failing check', async (_case, typed: Record<string, string>, r, toast) => {
    await open();
    for (const [label, text] of Object.entries(typed)) type(label, text);
    if (r) await pick(r);
    done();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // Looked at after the toast has appeared, when the check has already run, so a request sent
    // despite it would show.
    expect(requests('/address/save')).toHaveLength(0);
  });

  it('saves a new address with the picked region, in the server key order, and closes with 1', async () => {
    const { closed } = await open();
    type('联系人', '王建军');
    type('联系电话', '13');
    await pick(HEBEI);
    expect(region().textContent).toContain('河北省 廊坊市 广阳区');
    await pick(undefined);
    // A cancelled picker keeps the region, and the next opening starts at the last pick.
    expect(region().textContent).toContain('河北省 廊坊市 广阳区');
    // The first opening has no start value; the second gets the region picked in the first.
    expect(picked.mock.calls.map((c) => c[0]?.start)).toEqual([undefined, HEBEI]);
    type('详细地址', '爱民东道18号仓库');
    const toggle = screen.getByRole('switch', { name: '设为默认地址' });
    // Two clicks bring the switch back to off, so the second must read the state left by the
    // first.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Pressed twice in a row on purpose: the count below expects a single save.
    done();
    done();
    await expect(closed).resolves.toBe(1);
    expect(toasts()).toContain('添加成功');
    expect(sent('/address/save')).toHaveLength(1);
    const [address] = sent('/address/save');
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(address!)).toEqual(['realname', 'phone', 'city', 'province', 'district', 'detail', 'defaulted']);
    expect(address).toEqual({ realname: '王建军', phone: '13', ...HEBEI, detail: '爱民东道18号仓库', defaulted: false });
  });

  it('fills in the address it changes and sends it back with its id last', async () => {
    const { closed } = await open(402);
    await waitFor(() => expect(field('联系人').value).toBe('周立新'));
    expect(field('联系电话').value).toBe('13800000002');
    expect(field('详细地址').value).toBe('新开路保温材料仓库3号库');
    expect(region().textContent).toContain('河北省 廊坊市 广阳区');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // Only the switch and the street change; the name, phone and region expected below must come
    // from the loaded address.
    fireEvent.click(screen.getByRole('switch'));
    type('详细地址', '新开路保温材料仓库5号库');
    done();
    await expect(closed).resolves.toBe(1);
    expect(toasts()).toContain('修改成功');
    const [address] = sent('/address/update');
    expect(Object.keys(address!).at(-1)).toBe('id');
    expect(address).toEqual({ realname: '周立新', phone: '13800000002', ...HEBEI, detail: '新开路保温材料仓库5号库', defaulted: true, id: 402 });
  });

  // Both faults apply once, so the first save fails and the second goes through, which makes two
  // requests in the end.
  it.each([
    ['the server refuses', { path: '/address/save', code: 500, message: '联系人过长', times: 1 }, '联系人过长'],
    ['no reply comes', { path: '/address/save', code: 500, noMessage: true, times: 1 }, '服务器暂无响应'],
  ])('keeps the page and every field when %s, and sends again on the next 完成', async (_case, fault, toast) => {
    const { closed } = await open();
    addFault(fault);
    type('联系人', '王建军');
    type('联系电话', '13912345678');
    await pick(HEBEI);
    type('详细地址', '爱民东道18号');
    done();
    await waitFor(() => expect(toasts()).toContain(toast));
    // The editor is still the top page after the failure, and the fields are read next to show
    // that nothing was cleared.
    expect(AppNavigator.snapshot().at(-1)?.name).toBe('editingAddress');
    expect([field('联系人').value, field('联系电话').value, field('详细地址').value]).toEqual(['王建军', '13912345678', '爱民东道18号']);
    expect(region().textContent).toContain('河北省 廊坊市 广阳区');
    done();
    await expect(closed).resolves.toBe(1);
    expect(sent('/address/save')).toHaveLength(2);
  });

  it('after a failed load stays empty, and a filled-in save still goes to that id, digit for digit', async () => {
    // This is 2^53 + 1, which a plain number cannot hold: it would become 9007199254740992. Any
    // conversion on the way to the server would therefore show.
    const id = 9007199254740993n;
    const { closed } = await open(id);
    await waitFor(() => expect(toasts()).toContain('地址不存在'));
    expect(requests('/address/findById').map((r) => r.body)).toEqual([{ id }]);
    expect(field('联系人').value).toBe('');
    type('联系人', '周立新');
    type('联系电话', '13800000002');
    await pick(HEBEI);
    type('详细地址', '新开路8号');
    done();
    await waitFor(() => expect(sent('/address/update')).toHaveLength(1));
    expect(sent('/address/update')[0]!.id).toBe(id);
    // Refused too (it is no address of the user's): the page stays with what was typed.
    await waitFor(() => expect(toasts().filter((t) => t === '地址不存在')).toHaveLength(2));
    expect(field('详细地址').value).toBe('新开路8号');
    // The race prefers its first entry if both are settled, so getting 'open' proves that the page
    // has not closed.
    expect(await Promise.race([closed, Promise.resolve('open')])).toBe('open');
  });
});
