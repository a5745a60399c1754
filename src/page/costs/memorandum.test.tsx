/*
 * Drives the memorandum list and its edit form through the rendered app, against a fake server
 * that logs requests and can be told to fail. A test signs in, opens a page, acts as a user would,
 * then compares the logged request bodies, the toasts and what is on screen. Media come from a
 * stubbed picker, so an upload starts with a click and no real dialog. Faults have to be queued
 * before the click that is to meet them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { Pickers } from '../../common/platform/pickers';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { flush, openAndWait, renderApp, toasts } from '../../test/render';
import { costsOf } from '../../../fake-server/handlers/costs';
import { CreateEditMemorandum, MemorandumList } from './pages';
import { shortContent } from './memorandumKit';

const PROJECT = 52;

/**
 * Puts the same token on both sides: the fake server maps it to user 7, and local storage hands it
 * to the app. The tests call it before renderApp, so the app starts signed in.
 */
function signIn(): void {
  tenant().sessions.set('tok-7', 7);
  LocalStorage.save(StoreKey.token, 'tok-7');
  LocalStorage.save(StoreKey.userId, 7);
  LocalStorage.save(StoreKey.userType, '项目经理');
}

/** The gallery picker answers these files in turn (undefined: cancelled). */
function pickerGives(...files: (File | undefined)[]): void {
  // Each pick shifts one file off the list, so the order of the arguments is the order of the
  // clicks. Once the list is used up, shift gives undefined, which reads as a cancelled pick.
  Pickers.install({
    pickImages: async () => [],
    pickMedia: async () => files.shift(),
    pickDocument: async () => undefined,
  });
}
// The installed picker is global state; without the reset its leftover files would reach the next
// test.
afterEach(() => Pickers.reset());

/**
 * Reads the request log anew at each call, so it can be polled inside waitFor.
 */
const uploads = () => requests('/attachment/upload');
const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

describe('memoranda', () => {
  // The two texts sit on either side of the limit: 18 characters stay whole, while 19 are cut to
  // 18 and get the dots.
  it.each([
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八...'],
  ])('%s shows as %s', (text, shown) => expect(shortContent(text)).toBe(shown));

  it('a new memorandum with text only is sent with null media and the list reloads', async () => {
    signIn();
    renderApp();
    await openAndWait(MemorandumList, { name: '滨江花园二期', id: PROJECT });
    expect(screen.getByText('滨江花园二期')).toBeTruthy();
    // The list may already hold memoranda, so the count is taken before adding and compared as
    // rows + 1 at the end.
    const rows = screen.getAllByText('详情').length;
    fireEvent.click(screen.getByText('添加'));
    await screen.findByPlaceholderText('请输入备忘录内容');
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(toasts()).toContain('备忘录内容不能为空！');
    // A single space is not empty, so it passes the rule that just refused '', and it is sent
    // untrimmed as ' '.
    fireEvent.change(screen.getByPlaceholderText('请输入备忘录内容'), { target: { value: ' ' } });
    fireEvent.click(screen.getByText('保存'));
    await flush();
    await flush();
    expect(requests('/memorandum/save').map((r) => r.body)).toEqual([
      { memorandum: { content: ' ', image: null, video: null, project: { id: PROJECT } } },
    ]);
    expect(toasts()).toContain('保存成功！');
    // The list reloads after the save has answered, so the extra row is waited for.
    await waitFor(() => expect(screen.getAllByText('详情')).toHaveLength(rows + 1));
  });

  it('one entered at 00:30 in Shanghai shows that day, though the machine keeps UTC, where it is still the day before', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'UTC';
    // Fakes the date alone; setTimeout stays real, since waitFor and the app's own waiting depend
    // on it.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December: 27 December 16:30 UTC, which at eight hours ahead is
    // 28 December 00:30 in Shanghai.
    vi.setSystemTime(Date.UTC(2026, 11, 27, 16, 30));
    try {
      signIn();
      // Emptied so that the one date found below belongs to the memorandum saved here.
      costsOf(tenant(), PROJECT).memoranda = [];
      renderApp();
      await openAndWait(MemorandumList, { name: '滨江花园二期', id: PROJECT });
      fireEvent.click(screen.getByText('添加'));
      fireEvent.change(await screen.findByPlaceholderText('请输入备忘录内容'), { target: { value: '夜间巡查临边防护' } });
      fireEvent.click(screen.getByText('保存'));
      await waitFor(() => expect([...document.querySelectorAll('.memo-row-date')].map((e) => e.textContent)).toEqual(['2026-12-28']));
    } finally {
      vi.useRealTimers();
      process.env.TZ = zone;
    }
  });

  it('edits an existing one: a second photo replaces the first, a cancelled pick or a failed upload keeps it', async () => {
    signIn();
    const memo = costsOf(tenant(), PROJECT).memoranda[0]!;
    renderApp();
    const { closed } = await openAndWait(CreateEditMemorandum, { projectId: PROJECT, id: memo.id });
    // The stored text has to be in the form before anything is clicked, as the update is later
    // compared with it.
    await waitFor(() => expect(screen.getByPlaceholderText<HTMLTextAreaElement>('请输入备忘录内容').value).toBe(memo.content));
    // Four picks in turn: a.png and b.png upload, the third is cancelled, and c.png meets the
    // failing upload.
    pickerGives(photo('a.png'), photo('b.png'), undefined, photo('c.png'));
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByText('添加图片'));
      // Waits for the upload to be logged and then flushes, so the form has taken the reply before
      // the next pick starts.
      await waitFor(() => expect(uploads()).toHaveLength(i + 1));
      await flush();
    }
    // One counter reading 1/1 means that b.png took the place of a.png and was not added beside
    // it.
    expect(screen.getAllByText('1/1')).toHaveLength(1);
    // Cancelled: nothing changes, no upload.
    fireEvent.click(screen.getByText('添加图片'));
    await flush();
    expect(uploads()).toHaveLength(2);
    // Fails at the HTTP level and once only, so the save that follows is not affected.
    addFault({ path: '/attachment/upload', httpStatus: 500, rawBody: 'x', times: 1 });
    fireEvent.click(screen.getByText('添加图片'));
    await waitFor(() => expect(toasts()).toContain('与服务器连接发生错误'));
    expect(screen.getAllByText('1/1')).toHaveLength(1);
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(requests('/memorandum/update')).toHaveLength(1));
    // The image path is made by the server, so it is matched by pattern and the remaining fields
    // are compared exactly.
    const { image, ...rest } = (requests('/memorandum/update')[0]!.body as { memorandum: { image: string } }).memorandum;
    expect(image).toMatch(/^upload\/2\//);
    expect(rest).toEqual({ content: memo.content, video: null, id: memo.id, project: { id: PROJECT } });
    // The form closes with 1 after a successful update, the result type declared for it in the
    // page registry.
    expect(await closed).toBe(1);
  });

  it.each([
    ['photo', '添加图片', photo('new.png')],
    ['video', '添加视频', new File([new Uint8Array([1, 2, 3])], 'new.mp4', { type: 'video/mp4' })],
  ])('a refused replacement %s keeps the stored photo and video, on the form and in what is saved', async (_, action, file) => {
    signIn();
    const memo = costsOf(tenant(), PROJECT).memoranda[0]!;
    // Changes the server's own record before the form opens, so both media arrive with the loaded
    // memorandum.
    Object.assign(memo, { image: 'm/old.png', video: 'm/old.mp4' });
    renderApp();
    await openAndWait(CreateEditMemorandum, { projectId: PROJECT, id: memo.id });
    // One counter for the photo and one for the video; two of them show that both have loaded.
    await waitFor(() => expect(screen.getAllByText('1/1')).toHaveLength(2));
    pickerGives(file);
    // Here the upload is answered with a refusal code and a message, unlike the HTTP 500 above,
    // and that message is what the toast shows.
    addFault({ path: '/attachment/upload', code: 400, message: '文件格式不支持', times: 1 });
    fireEvent.click(screen.getByText(action));
    await waitFor(() => expect(toasts()).toContain('文件格式不支持'));
    await flush();
    expect(screen.getAllByText('1/1')).toHaveLength(2);
    expect(document.querySelector('.memo-media-band img')?.getAttribute('src')).toMatch(/\/attachment\/m\/old\.png$/);
    expect(screen.getByRole('button', { name: '播放视频' })).toBeTruthy();
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(requests('/memorandum/update')).toHaveLength(1));
    // The whole body is compared: losing either path would send null for it and clear the stored
    // file.
    expect((requests('/memorandum/update')[0]!.body as { memorandum: unknown }).memorandum).toEqual({
      content: memo.content,
      image: 'm/old.png',
      video: 'm/old.mp4',
      id: memo.id,
      project: { id: PROJECT },
    });
  });

  it('never saves over a memorandum that did not load', async () => {
    signIn();
    addFault({ path: '/memorandum/get', code: 500, noMessage: true });
    renderApp();
    await openAndWait(CreateEditMemorandum, { projectId: PROJECT, id: 1 });
    expect(toasts()).toContain('服务器暂无响应');
    // Text is typed so that the empty-content rule cannot be what stops the save; the failed load
    // has to be the reason.
    fireEvent.change(screen.getByPlaceholderText('请输入备忘录内容'), { target: { value: '新的内容' } });
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(requests('/memorandum/update')).toHaveLength(0);
  });

  it('keeps the form after a refused save', async () => {
    signIn();
    addFault({ path: '/memorandum/save', code: 500, message: '保存失败', times: 1 });
    renderApp();
    // Opened without an id, so saving goes to /memorandum/save and meets the fault queued for that
    // path.
    await openAndWait(CreateEditMemorandum, { projectId: PROJECT });
    fireEvent.change(screen.getByPlaceholderText('请输入备忘录内容'), { target: { value: '外墙锚栓复查' } });
    fireEvent.click(screen.getByText('保存'));
    await flush();
    await flush();
    expect(toasts()).toContain('保存失败');
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('请输入备忘录内容').value).toBe('外墙锚栓复查');
  });
});
