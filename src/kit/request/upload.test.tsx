/*
 * Runs photo and document uploads through the real upload and transport code against a fake
 * server, or a stubbed `fetch` for a server out of reach. Files come from an in-memory file system
 * or from `File` objects made in the test. An injected fault shapes the server's next answer, so
 * it must be added before the upload starts. The tests then compare the logged request, the
 * returned `Outcome`, and for some cases the toasts, stored login and page stack. Many read
 * `requests(UPLOAD)[0]` as their own first upload, so they rely on a request log that starts
 * empty.
 */
import { act, screen } from '@testing-library/react';
import { definePage } from '../navigation/page';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '../../common/APIAddress';
import { LocalStorage } from '../store/LocalStorage';
import { FileSystem, createMemoryFileSystem } from '../../common/platform/fileSystem';
import { CommonUtil } from '../navigation/CommonUtil';
import { AppNavigator } from '../navigation/Navigator';
import { addFault, requests, server, tenant } from '../../test/fakeServer';
import { flush, renderApp, toasts } from '../../test/render';
import type { Outcome } from './transport';
import { UPLOAD_LIMITS, uploadDeadlineMs, uploadDocument, uploadImage } from './upload';

const UPLOAD = '/attachment/upload';
const address = `${host}${UPLOAD}`;
// A part sent without a type of its own reaches the server with the transport's default.
const NONE = 'application/octet-stream';

/**
 * The blob has no type, so a content type seen by the server must come from the file's name. The
 * default text is five bytes long, which is the `size: 5` the document tests expect.
 */
async function tempFile(path: string, text = 'bytes'): Promise<string> {
  await FileSystem.current.write(path, new Blob([text]));
  return path;
}

/** What a form sees of a photo upload: no path (nothing stored), or a failure it words itself. */
const NOTHING_STORED = { ok: false, why: 'refused' };
/**
 * `uploadImage` reports a broken transfer as `noReply`, although `readReply` calls it `refused`; a
 * message on the refusal is what tells it from a plain "nothing stored".
 */
const FAILED = { ok: false, why: 'noReply', message: '与服务器连接发生错误' };
const NO_REPLY = { ok: false, why: 'noReply', message: '服务器暂无响应' };
/**
 * Folds every failure into undefined, so tests that use it cannot tell a refusal from a broken
 * transfer; the "how it ends" tests compare whole outcomes for that.
 */
const storedOf = (r: Outcome<string>): string | undefined => (r.ok ? r.data : undefined);

function Detail() {
  return <div data-testid="detail">detail</div>;
}

beforeEach(() => {
  FileSystem.install(createMemoryFileSystem());
});

describe('uploadImage: what is sent and what is shown', () => {
  it('sends one "file" part without the token and answers the stored path, served back under /attachment/', async () => {
    // A token has to be stored, or the empty `token` expected below would prove nothing about the
    // upload leaving it out.
    LocalStorage.save('TOKEN', 'tok');
    const path = await tempFile('/tmp/1700000000000.png', 'PNGDATA');
    const stored = storedOf(await uploadImage(path));
    expect(stored).toMatch(/1700000000000\.png$/);
    // Comparing the whole list also proves that one request went out. "PNGDATA" is seven bytes,
    // hence the size.
    expect(requests(UPLOAD)).toEqual([
      {
        path: UPLOAD,
        body: null,
        token: '',
        file: { name: '1700000000000.png', type: 'image/png', size: 7 },
      },
    ]);
    const served = await server.fetch(new Request(`http://x/attachment/${stored}`), tenant().id);
    expect(await served.text()).toBe('PNGDATA');
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  // Photo extensions are lowercased before the lookup, so "JPG" matches, while "jpeg" and "gif"
  // are not in the table. For `/tmp/dir.jpg/file` the name is cut to "file" first, so the dot in
  // the folder gives no type.
  it.each([
    ['/tmp/a.jpg', 'image/jpeg'],
    ['/tmp/a.JPG', 'image/jpeg'],
    ['/tmp/a.png', 'image/png'],
    ['/tmp/clip.MP4', 'video/mp4'],
    ['/tmp/clip.mov', 'video/quicktime'],
    ['/tmp/a.jpeg', NONE],
    ['/tmp/a.gif', NONE],
    ['/tmp/noextension', NONE],
    ['/tmp/dir.jpg/file', NONE],
  ])('%s goes as %j', async (path, type) => {
    storedOf(await uploadImage(await tempFile(path)));
    expect(requests(UPLOAD)[0]?.file?.type).toBe(type);
    expect(requests(UPLOAD)[0]?.file?.name).toBe(path.slice(path.lastIndexOf('/') + 1));
  });

  it('overrides the type a browser file came with, and names a path without "/" by the whole path', async () => {
    // The form wraps the bytes in a new `File` whose type comes from the extension table alone, so
    // the `image/jpeg` given here is dropped.
    storedOf(await uploadImage(new File(['x'], 'photo.jpeg', { type: 'image/jpeg' })));
    expect(requests(UPLOAD)[0]?.file).toEqual({ name: 'photo.jpeg', type: NONE, size: 1 });
  });

  it('code 400 toasts the message and gives nothing', async () => {
    renderApp();
    addFault({ path: UPLOAD, code: 400, message: '文件过大' });
    expect(storedOf(await uploadImage(await tempFile('/tmp/a.png')))).toBeUndefined();
    await flush();
    expect(toasts()).toEqual(['文件过大']);
  });

  // Photo rules list no re-login codes, so 401, 403 and 407 are plain refusals, and a message is
  // toasted for 400 alone. HTTP 500 is turned away by its status before its code 200 is looked at,
  // and the data 5 passes the reader but fails the check for a text path.
  it.each([
    ['code 500', { code: 500, message: '坏了' }],
    ['code 401', { code: 401, message: 'x' }],
    ['code 403', { code: 403, message: 'x' }],
    ['code 407', { code: 407, message: 'x' }],
    ['code 200 whose data is no text', { code: 200, data: 5 }],
    ['HTTP 500 with code 200', { httpStatus: 500, code: 200, data: 'p' }],
    ['a body that is not JSON', { rawBody: '<html>' }],
  ])('%s gives nothing, shows nothing and keeps the login', async (_n, fault) => {
    renderApp();
    LocalStorage.save('TOKEN', 'tok');
    LocalStorage.save('user_id', 7);
    addFault({ path: UPLOAD, ...fault });
    expect(storedOf(await uploadImage(await tempFile('/tmp/a.png')))).toBeUndefined();
    await flush();
    expect(toasts()).toEqual([]);
    expect(LocalStorage.get('TOKEN')).toBe('tok');
    expect(LocalStorage.get('user_id')).toBe(7);
  });

  it('gives nothing when the server is unreachable or the file cannot be read', async () => {
    expect(storedOf(await uploadImage('/tmp/missing.png'))).toBeUndefined();
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(storedOf(await uploadImage(await tempFile('/tmp/a.png')))).toBeUndefined();
  });

  it('the server refuses a form without a "file" part', async () => {
    renderApp();
    const before = tenant().files.size;
    const f = new FormData();
    f.append('other', new Blob(['x']), 'a.png');
    // Posts by hand because `uploadImage` always names its part "file".
    const res = await fetch(address, { method: 'POST', body: f });
    expect(await res.json()).toEqual({ code: 400, message: '请选择要上传的文件' });
    expect(tenant().files.size).toBe(before);
  });

  it.each([
    ['a page', 'x.html', 'text/html'],
    ['an SVG', 'x.svg', 'image/svg+xml'],
  ])('the server serves %s back as bytes, never as something that runs', async (_n, name, type) => {
    const f = new FormData();
    // Built by hand to keep the risky type on the part: `uploadImage` finds no type for "html" or
    // "svg" and would send the default already.
    f.append('file', new File(['<script>alert(1)</script>'], name, { type }));
    const stored = ((await (await fetch(address, { method: 'POST', body: f })).json()) as { data: string })
      .data;
    const served = await server.fetch(new Request(`http://x/attachment/${stored}`), tenant().id);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
  });
});

describe('uploadImage: how it ends', () => {
  // A form tells the user of a transfer that failed; an answer without a path only adds nothing.
  it.each([
    ['a stored path', { code: 200, data: 'upload/9/a.png' }, { ok: true, data: 'upload/9/a.png' }],
    ['code 200 without data', { code: 200 }, NOTHING_STORED],
    ['code 200 with an empty path', { code: 200, data: '' }, NOTHING_STORED],
    ['code 500', { code: 500, message: '坏了' }, NOTHING_STORED],
    ['HTTP 502', { httpStatus: 502, rawBody: 'bad gateway' }, FAILED],
    ['a 200 body that is not JSON', { rawBody: '<html>' }, FAILED],
  ])('%s ends as %j', async (_n, fault, outcome) => {
    // Missing data becomes an empty text in the reader, which is no stored path, so it ends like a
    // refusal. The 502 and the non-JSON 200 reach `uploadImage` with a message, and both come out
    // with the transfer error's text.
    tenant().faults.push({ path: UPLOAD, times: 1, ...fault });
    expect(await uploadImage(await tempFile('/tmp/a.png'))).toEqual(outcome);
  });

  it('a server out of reach, or a file that cannot be read, fails', async () => {
    expect(await uploadImage('/tmp/missing.png')).toEqual(FAILED);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await uploadImage(await tempFile('/tmp/a.png'))).toEqual(FAILED);
  });
});

/** A picked file that says it holds `size` bytes, without making them. */
function bigFile(name: string, size: number): File {
  const f = new File(['x'], name);
  // An own property hides the `size` getter of the prototype. The limit check and the deadline
  // both read it, because a `File` source is passed on as it is; the form still carries the single
  // real byte.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

describe('upload limits', () => {
  // The check is "greater than", so a picture of 20971520 bytes goes and one of 20971521 does not.
  // An extension not known as video falls under the picture limit unless the file's own type says
  // video.
  it.each([
    ['a photo', 'a.png', UPLOAD_LIMITS.picture],
    ['a photo of an unknown kind', 'a.jpeg', UPLOAD_LIMITS.picture],
    ['a video', 'a.MP4', UPLOAD_LIMITS.video],
    ['a video', 'a.mov', UPLOAD_LIMITS.video],
  ])('%s (%s) past its limit is toasted and never sent; one at the limit goes', async (_n, name, limit) => {
    renderApp();
    let r: Awaited<ReturnType<typeof uploadImage>> | undefined;
    await act(async () => {
      r = await uploadImage(bigFile(name, limit.bytes + 1));
    });
    expect(r).toEqual(NOTHING_STORED);
    expect(toasts()).toEqual([limit.text]);
    expect(requests(UPLOAD)).toEqual([]);
    addFault({ path: UPLOAD, code: 200, data: 'upload/1/a', times: 1 });
    expect(await uploadImage(bigFile(name, limit.bytes))).toEqual({ ok: true, data: 'upload/1/a' });
  });

  it('a document past its limit gives the limit text and is never sent', async () => {
    // Unlike a photo, a document past its limit hands the text back in the outcome for the caller
    // to show.
    expect(await uploadDocument(address, bigFile('a.pdf', UPLOAD_LIMITS.document.bytes + 1))).toEqual(
      { ok: false, why: 'refused', message: UPLOAD_LIMITS.document.text },
    );
    expect(requests(UPLOAD)).toEqual([]);
  });

  it('an upload the server never answers ends at its deadline, which grows with the file', async () => {
    // The fake clock must be in place before the uploads start, since the deadline timer is set
    // while they run.
    vi.useFakeTimers();
    try {
      addFault({ path: UPLOAD, hang: true });
      const size = 10 * 1024 * 1024;
      const ends: unknown[] = [];
      // Not awaited: the promise cannot settle until the clock is moved below.
      void uploadImage(bigFile('a.png', size)).then((r) => ends.push(r));
      void uploadDocument(address, bigFile('a.pdf', size)).then((r) => ends.push(r));
      // For 10 MB the deadline is 30000 + 10485760 / 256 = 70960 ms, so nothing may have ended at
      // 70959.
      await vi.advanceTimersByTimeAsync(uploadDeadlineMs(size) - 1);
      expect(ends).toEqual([]);
      expect(uploadDeadlineMs(size)).toBeGreaterThan(uploadDeadlineMs(0));
      await vi.advanceTimersByTimeAsync(1);
      // The same time-out comes back as `noReply` for the photo and `refused` for the document, in
      // the order the uploads were started.
      expect(ends).toEqual([{ ok: false, why: 'noReply', message: '与服务器连接超时' }, { ok: false, why: 'refused', message: '与服务器连接超时' }]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('uploadDocument', () => {
  // Document extensions keep their case, so "XLSX" and "Pdf" find no type. A name without a dot
  // counts as its own extension, which is why a file called "xlsx" gets the Excel type.
  it.each([
    ['a.doc', 'application/msword'],
    ['a.docx', 'application/msword'],
    ['a.xls', 'application/vnd.ms-excel'],
    ['a.xlsx', 'application/vnd.ms-excel'],
    ['a.pdf', 'application/pdf'],
    ['a.ppt', 'application/vnd.ms-powerpoint'],
    ['a.XLSX', NONE],
    ['a.Pdf', NONE],
    ['a.txt', NONE],
    ['xlsx', 'application/vnd.ms-excel'],
  ])('%s goes as %j', async (name, type) => {
    const r = await uploadDocument(address, await tempFile(`/tmp/pick-1/${name}`));
    expect(r.ok).toBe(true);
    // The dot is escaped so that the name matches literally at the end of the stored path.
    expect(r.ok && r.data).toMatch(new RegExp(`${name.replace('.', '\\.')}$`));
    expect(requests(UPLOAD)[0]?.file).toEqual({ name, type, size: 5 });
    expect(requests(UPLOAD)[0]?.token).toBe('');
  });

  // Code 403 is an ordinary refusal here, since the document rules list 401 and 407 alone. A code
  // 200 without data passes the reader as an empty text, which `uploadDocument` then turns into
  // "no reply".
  it.each([
    ['code 500 with message', { code: 500, message: '格式错误' }, { ok: false, why: 'refused', message: '格式错误' }],
    ['code 403 with message', { code: 403, message: '禁止' }, { ok: false, why: 'refused', message: '禁止' }],
    ['code 500 without message', { code: 500, noMessage: true }, NO_REPLY],
    ['code 200 without data', { code: 200, noMessage: true }, NO_REPLY],
    [
      'HTTP 502 that is not JSON',
      { httpStatus: 502, rawBody: 'bad gateway' },
      { ok: false, why: 'refused', message: '与服务器连接发生错误' },
    ],
    ['HTTP 200 that is not JSON', { rawBody: 'hello' }, NO_REPLY],
  ])('%s', async (_n, fault, expected) => {
    addFault({ path: UPLOAD, ...fault });
    expect(await uploadDocument(address, await tempFile('/tmp/a.pdf'))).toEqual(expected);
  });

  // A listed code forces the re-login whether its value is true or false; the value decides just
  // the toast, so 401 is silent.
  it.each([
    ['code 401: no toast', { code: 401, message: 'x' }, []],
    ['code 407: the re-login toast', { code: 407, message: 'x' }, ['账号已在其他设备登录，请重新登录！']],
    [
      'code 200 with "访问的数据不存在": the re-login toast',
      { code: 200, data: '访问的数据不存在', noMessage: true },
      ['账号已在其他设备登录，请重新登录！'],
    ],
  ])('%s; the login is forgotten and the login page is the only page', async (_n, fault, shown) => {
    LocalStorage.save('TOKEN', 'tok');
    LocalStorage.save('user_id', 7);
    renderApp(Detail);
    // Opens a page first, so that a depth of 1 afterwards shows the stack was replaced and not
    // merely left alone.
    void CommonUtil.openPage(definePage('Detail', Detail));
    await flush();
    addFault({ path: UPLOAD, ...fault });
    let r: Outcome<string> | null = null;
    await act(async () => {
      r = await uploadDocument(address, await tempFile('/tmp/a.pdf'));
    });
    expect(r).toEqual({ ok: false, why: 'stopped' });
    expect(LocalStorage.get('TOKEN')).toBeUndefined();
    expect(LocalStorage.get('user_id')).toBeUndefined();
    expect(AppNavigator.depth).toBe(1);
    expect(screen.queryByTestId('detail')).toBeNull();
    expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull();
    expect(toasts()).toEqual(shown);
  });

  it('a failed transfer gives the failure text', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await uploadDocument(address, await tempFile('/tmp/a.pdf'))).toEqual(
      { ok: false, why: 'refused', message: '与服务器连接发生错误' },
    );
  });

  it('a file that cannot be read sends nothing', async () => {
    // Reading fails before any form is built, and the text is the document upload's own, where a
    // photo would answer with the transfer error.
    expect(await uploadDocument(address, '/tmp/gone.pdf')).toEqual(
      { ok: false, why: 'refused', message: '读取文件失败' },
    );
    expect(requests(UPLOAD)).toEqual([]);
  });
});
