/*
 * Tests the nickname editor on its own and then as opened from the profile page. The fake server
 * records what was sent and plays the failures, while mocked callbacks show whether the opener was
 * told. The cases hold the editor to one contract: success reports the text and closes the page,
 * an ordinary failure keeps page and text, and a forced re-login ends in the login page without a
 * report.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault, requests } from '../../test/fakeServer';
import { flush, openAndWait, renderApp, toasts } from '../../test/render';
import { signInAs } from '../../test/signIn';
import { editingUserName, myInformation } from './pages';

const PATH = '/user/updateNicknameWithAccountId';

// Signing in comes before rendering, so the app starts with a user in place.
beforeEach(() => {
  signInAs('13800000002');
  renderApp();
});

const nameInput = () => screen.getByRole<HTMLInputElement>('textbox', { name: '昵称' });
// The app's own first pages stand below the ones a test opens.
const pages = () =>
  [...document.querySelectorAll('.vm-page[data-page]')].map((e) => e.getAttribute('data-page')).filter((p) => p !== 'LaunchPage' && p !== 'sLeadPage');

describe('the nickname editor', () => {
  // Neither text is trimmed or refused by the editor: two blanks reach both the server and the
  // callback as two blanks.
  it.each([
    ['an empty text', ''],
    ['blanks', '  '],
  ])('sends %s as typed and closes on success', async (_n, text) => {
    const callback = vi.fn();
    // `closed` settles when the page leaves the stack. It resolves to undefined because the new
    // name travels through the callback, not as a page result.
    const { closed } = await openAndWait(editingUserName, { nickname: '工人演示', callback });
    fireEvent.change(nameInput(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await expect(closed).resolves.toBeUndefined();
    expect(requests(PATH).map((r) => r.body)).toEqual([{ nickname: text }]);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[text]]);
    await waitFor(() => expect(toasts()).toEqual(['修改成功！']));
  });

  // The second row's fault carries no message, so the toast falls back to a fixed text.
  it.each([
    ['a refusal', { code: 500, message: '昵称不能超过20个字' }, ['昵称不能超过20个字']],
    ['no reply', { code: 500, noMessage: true }, ['服务器暂无响应']],
  ])('stays open with the text after %s', async (_n, fault, shown) => {
    addFault({ path: PATH, ...fault });
    const callback = vi.fn();
    await openAndWait(editingUserName, { nickname: '工人演示', callback });
    fireEvent.change(nameInput(), { target: { value: '外墙老周' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(toasts()).toEqual(shown));
    // The editor must still be the only page above the app's own, with the typed name ready for
    // another try.
    expect(pages()).toEqual(['editingUserName']);
    expect(nameInput().value).toBe('外墙老周');
    expect(callback).not.toHaveBeenCalled();
  });

  it('stops silently on a forced re-login', async () => {
    // A 403 takes the whole app to the login page, so the editor must add neither a toast nor a
    // callback of its own.
    addFault({ path: PATH, code: 403 });
    const callback = vi.fn();
    await openAndWait(editingUserName, { nickname: '工人演示', callback });
    // The name is left as it was given; the editor sends it all the same, which is what triggers
    // the fault.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(pages()).toEqual(['LoginPage']));
    await flush();
    expect(toasts()).toEqual(['账号已在其他设备登录，请重新登录！']);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the profile page', () => {
  it('without a profile shows the placeholder and "昵称", which the editor starts with', async () => {
    // Neither avatar nor nickname is passed, so both fall back to their defaults.
    await openAndWait(myInformation, { avatarCallback: vi.fn(), nickNameCallback: vi.fn() });
    expect(screen.getByTestId('profile-nickname').textContent).toBe('昵称');
    expect(screen.getByTestId('profile-avatar').querySelector('img')?.getAttribute('src')).toMatch(/k_ic_default_d/);
    fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
    await waitFor(() => expect(pages()).toEqual(['myInformation', 'editingUserName']));
    // The fallback label is handed to the editor as if it were a real name, so the field does not
    // start empty.
    expect(nameInput().value).toBe('昵称');
  });

  it('shows a saved nickname at once and tells the tab', async () => {
    const nickNameCallback = vi.fn();
    await openAndWait(myInformation, { avatar: 'demo/avatar-2.png', nickname: '工人演示', avatarCallback: vi.fn(), nickNameCallback });
    fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
    await waitFor(() => expect(pages()).toEqual(['myInformation', 'editingUserName']));
    fireEvent.change(nameInput(), { target: { value: '外墙老周' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Waiting for the editor to be gone ensures that the label read next belongs to the profile
    // page after the save.
    await waitFor(() => expect(pages()).toEqual(['myInformation']));
    expect(screen.getByTestId('profile-nickname').textContent).toBe('外墙老周');
    // The opener only gets a signal that something changed; what matters is that it comes once per
    // save.
    expect(nickNameCallback).toHaveBeenCalledTimes(1);
  });
});
