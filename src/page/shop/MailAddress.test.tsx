/*
 * Drives the delivery address page through the rendered app against the fake server, covering
 * choice, deletion, editing and failed reloads. Each test signs in and opens the page with a spy
 * as its callback, then acts through roles and labels and checks the radios, the toasts, the
 * recorded requests or the spy. Canned replies from addFault stand in for the server's own, and
 * when they are added decides which request they meet: before opening for the first list, after it
 * for a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import type { AddressModel } from '../../model/shop';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { AppNavigator, flush, openAndWait, renderApp, toasts } from '../../test/render';
import { mailAddress } from './pages';

/**
 * The token must be known to the server and stored in the app together with the same user id;
 * otherwise the requests would not belong to this user. Has to run before the app is rendered.
 */
function signIn(userId = 2): void {
  tenant().sessions.set(`tok-${userId}`, userId);
  LocalStorage.save(StoreKey.token, `tok-${userId}`);
  LocalStorage.save(StoreKey.userId, userId);
}

/**
 * A radio's accessible name is the contact name followed by the address text, so any part of the
 * address is enough to find its row.
 */
const radio = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * Builds an address for a canned list reply. Only the id, the default flag and the detail differ
 * between rows, so tests tell them apart by the detail text.
 */
const row = (id: number, defaulted: boolean, detail: string) => ({ id, realname: '周立新', phone: '13800000002', province: '北京市', city: '北京市', district: '朝阳区', detail, defaulted });

/**
 * Signs in, renders, then opens the page, in that order. The returned spy records what the page
 * hands back.
 */
async function open() {
  signIn();
  const chosen = vi.fn<(a: AddressModel) => void>();
  renderApp();
  const { closed } = await openAndWait(mailAddress, { chooseAddressCallback: chosen });
  return { chosen, closed };
}

describe('delivery addresses', () => {
  // The full path: the default is selected on arrival, another row is picked, and confirming
  // passes on that row and removes the page from the navigation stack.
  it('selects the default, hands back the chosen address and closes', async () => {
    const { chosen } = await open();
    await screen.findByText('【默认】 北京市 北京市 朝阳区 望京街道阜通东大街6号院');
    expect(radio(/望京/).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(radio(/廊坊/));
    // The prefix stays with the server's default.
    expect(screen.getByText('河北省 廊坊市 广阳区 新开路保温材料仓库3号库')).toBeTruthy();
    // No dialog is open here, so the page's own button is the single match for 确认; the deletion
    // tests need a more careful lookup.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(chosen).toHaveBeenCalledTimes(1));
    expect(String(chosen.mock.calls[0]![0].id)).toBe('402');
    await waitFor(() => expect(AppNavigator.snapshot().some((e) => e.name === 'mailAddress')).toBe(false));
  });

  // Both canned rows are marked as default. The page takes the last one, 乙, yet both keep their
  // prefix, since the prefix follows each row's own flag and not the selection.
  it('of two defaults selects the later', async () => {
    addFault({ path: '/address/findAllWithAccountId', code: 200, data: [row(1, true, '甲'), row(2, true, '乙')] });
    await open();
    await screen.findByText(/乙/);
    expect(radio(/乙/).getAttribute('aria-checked')).toBe('true');
    expect(screen.getAllByText(/^【默认】/)).toHaveLength(2);
  });

  it('deleting the chosen address clears the choice; 确认 then hands back nothing', async () => {
    const { chosen } = await open();
    await screen.findByText(/廊坊/);
    fireEvent.click(radio(/廊坊/));
    // Index 1 is the second row, 廊坊, which was just picked.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    await screen.findByText('是否删除该地址?');
    // The page's confirm button and the dialog's share the name 确认. The dialog's comes later in
    // the document, so the last match is the one that confirms the deletion.
    fireEvent.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    await screen.findByText('删除成功');
    // Exactly one deletion went out, for the picked address.
    expect(requests('/address/delete').map((r) => r.body)).toEqual([{ id: 402 }]);
    expect(screen.queryByText(/廊坊/)).toBeNull();
    // The choice does not slide onto the address that moved up.
    expect(radio(/望京/).getAttribute('aria-checked')).toBe('false');
    // The dialog has closed by now, so one 确认 is left. With no choice it shows a toast and the
    // callback is not called.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toasts()).toContain('请选择收货地址');
    expect(chosen).not.toHaveBeenCalled();
  });

  // The refusal applies to a single deletion. Its message reaches the user as a toast, and the row
  // stays because the page hides a row only after a successful reply.
  it('a refused deletion keeps the row', async () => {
    addFault({ path: '/address/delete', code: 500, message: '地址已用于未完成订单', times: 1 });
    await open();
    await screen.findByText(/廊坊/);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    await screen.findByText('是否删除该地址?');
    fireEvent.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    await waitFor(() => expect(toasts()).toContain('地址已用于未完成订单'));
    expect(screen.getByText(/廊坊/)).toBeTruthy();
  });
  // Two visits to the editor: the first is left without saving, the second saves. The count of
  // list requests shows which of them caused a reload.
  it('a save in the editor reloads the list and keeps the choice on its address; leaving the editor reloads nothing', async () => {
    await open();
    await screen.findByText(/廊坊/);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await screen.findByText('添加邮寄信息');
    // Popping the editor gives the page no result, so the count must still be 1 after pending work
    // has been flushed.
    act(() => AppNavigator.pop());
    await flush();
    expect(requests('/address/findAllWithAccountId')).toHaveLength(1);

    // Ends with 望京 picked, so that the later selection of 廊坊 can only come from the new default
    // and not from an earlier tap.
    fireEvent.click(radio(/廊坊/));
    fireEvent.click(radio(/望京/));
    fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[1]!);
    // Waits until the editor has filled in the stored address; saving earlier would act on a form
    // that has not loaded yet.
    await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('联系人').value).toBe('周立新'));
    fireEvent.click(screen.getByRole('switch', { name: '设为默认地址' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The server moved the default; the rows are its new list, not the old ones plus more.
    await screen.findByText('【默认】 河北省 廊坊市 广阳区 新开路保温材料仓库3号库');
    expect(screen.getByText('北京市 北京市 朝阳区 望京街道阜通东大街6号院')).toBeTruthy();
    // One request for opening the page and one for the save. The two radios checked next show that
    // the reply replaced the rows and was not appended to them.
    expect(requests('/address/findAllWithAccountId')).toHaveLength(2);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    // A reply that holds a default selects it, over the user's pick.
    await waitFor(() => expect(radio(/廊坊/).getAttribute('aria-checked')).toBe('true'));
    expect(radio(/望京/).getAttribute('aria-checked')).toBe('false');
  });

  // The pick, id 402, was second in the old list, and the reply puts a new row with id 9 before
  // it. Neither row is a default, so the selection has to be found again by id.
  it('a reload whose reply holds no default keeps the pick on its address', async () => {
    await open();
    await screen.findByText(/廊坊/);
    fireEvent.click(radio(/廊坊/));
    // Added after the first list has loaded, so its single use goes to the reload that follows the
    // save.
    addFault({ path: '/address/findAllWithAccountId', code: 200, data: [row(9, false, '新增地址'), row(402, false, '新开路保温材料仓库3号库')], times: 1 });
    // Editing the other row is enough, since any save reloads the whole list.
    fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[0]!);
    await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('联系人').value).toBe('周立新'));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await screen.findByText(/新增地址/);
    await waitFor(() => expect(radio(/新开路/).getAttribute('aria-checked')).toBe('true'));
  });

  // The save succeeds and only the following list request fails. The page must then offer no rows
  // at all, and confirming must not call the callback.
  it('a reload that fails after a save leaves the list empty, so an old address cannot be chosen', async () => {
    const { chosen } = await open();
    await screen.findByText(/廊坊/);
    fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[1]!);
    await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('联系人').value).toBe('周立新'));
    addFault({ path: '/address/findAllWithAccountId', code: 500, noMessage: true, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The second request proves that the reload was really sent; the flush after it lets the
    // failure settle before the empty list is checked.
    await waitFor(() => expect(requests('/address/findAllWithAccountId')).toHaveLength(2));
    await flush();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(chosen).not.toHaveBeenCalled();
  });
});
