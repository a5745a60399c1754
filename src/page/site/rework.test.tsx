/*
 * Drives ReworkPage against the fake server in its two modes, writing a rectification or a rework
 * and reading back a sent one, then checks savedFileName by itself. A test opens the page with
 * openApp, decides with pickerGives what the picker will return, clicks, and waits with settle
 * before it looks at requests, toasts or the server's project record. The platform doubles write
 * into the shared arrays saved and launched, which start empty for every test. After every test
 * the doubles are removed and real timers return.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { siteOf } from '../../../fake-server/handlers/management';
import { rectificationOf } from '../../../fake-server/handlers/rectification';
import { savedFileName } from '../../common/util/download';
import { Pickers } from '../../common/platform/pickers';
import { Storage } from '../../common/platform/storage';
import { UrlLauncher } from '../../common/platform/urlLauncher';
import { requests, tenant } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { LONG_PRESS_MS } from '../../widget/inputs/useLongPress';
import { ReworkPage } from './pages';
import { RUNNING, openApp, pickerGives, settle, signInAs } from '../../test/siteTestKit';

/**
 * The tests put this project's status or rectification record in place on the fake server
 * themselves before opening the page.
 */
const UNDER_RECTIFICATION = 302;
/**
 * A cell without a name element gives undefined here, so it fails the comparison instead of
 * dropping out of the list.
 */
const docNames = () =>
  screen.queryAllByTestId('document-cell').map((t) => t.querySelector('.vm-form-doc-name')?.textContent);
const photoCells = () => document.querySelectorAll('.vm-form-photo');
const finish = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));
const reason = () => screen.getByRole('textbox');

let saved: { path: string; size: number }[];
let launched: string[];

beforeEach(() => {
  signInAs('成控安质员');
  saved = [];
  launched = [];
  Storage.install({
    requestPermission: async () => true,
    saveImageToGallery: async () => 'gallery',
    documentsDirectory: async () => '/storage/emulated/0/Android/data/velmora/files',
    // Only the path and the byte count are kept, so tests compare where a file went and how big it
    // was, not its content.
    saveFile: async (path, data) => void saved.push({ path, size: data.size }),
  });
  // The comma expression records the address first and then answers true, as a launch that worked.
  UrlLauncher.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
});
afterEach(() => {
  Pickers.reset();
  Storage.reset();
  UrlLauncher.reset();
  // Only the long-press test turns fake timers on; undoing it here also covers that test failing
  // halfway.
  vi.useRealTimers();
});

describe('writing a rectification or a rework', () => {
  // The first row lacks both reason and photos yet expects only the toast about the reason, so the
  // reason is checked before the photos. The third row gives no kind at all and expects the rework
  // wording, which makes rework the default.
  it.each([
    ['整改', '', 0, '请输入整改原因'],
    ['整改', '外墙空鼓', 0, '请上传整改原因图片'],
    [undefined, '', 1, '请输入返工原因'],
    ['返工', '抹面层开裂', 0, '请上传返工原因图片'],
  ])('kind %s, reason "%s", %s photos: "%s" and nothing sent', async (kind, text, photos, toast) => {
    // The spread leaves the key out altogether when kind is undefined, instead of passing an
    // undefined prop.
    await openApp(ReworkPage, { projectId: RUNNING, ...(kind ? { kind } : {}), viewOnly: false });
    fireEvent.change(reason(), { target: { value: text } });
    if (photos) {
      pickerGives(photos);
      fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
      await settle();
    }
    finish();
    await settle();
    expect(toasts()).toEqual([toast]);
    // Both endpoints are added up, so a request sent to the wrong one of the two fails the test as
    // well.
    expect(requests('/project/changeProject').length + requests('/project/rework').length).toBe(0);
  });

  it('a rectification sends its photos under "photos", no file, and closes with 1', async () => {
    const { closed } = await openApp(ReworkPage, { projectId: RUNNING, kind: '整改', viewOnly: false });
    expect(screen.getByText('整改原因', { selector: 'h1' })).toBeTruthy();
    expect(screen.queryByText('文件:')).toBeNull();
    // Two blanks count as a reason: the form accepts them, and the body below must carry them
    // untrimmed.
    fireEvent.change(reason(), { target: { value: '  ' } });
    pickerGives(2);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await settle();
    finish();
    await settle();
    const body = requests('/project/changeProject').at(-1)?.body as Record<string, unknown>;
    // Comparing the key list, not single fields, also catches an extra "file" key or a photo list
    // sent under the name a rework uses.
    expect(Object.keys(body)).toEqual(['id', 'reason', 'photos']);
    expect(body.reason).toBe('  ');
    // The paths travel as one string joined by semicolons, so two picked photos split back into
    // two parts.
    expect(String(body.photos).split(';')).toHaveLength(2);
    expect(siteOf(tenant(), RUNNING)?.surveyorStatus).toBe('整改中');
    expect(toasts()).toContain('提交成功');
    expect(closed()).toEqual({ value: 1 });
  });

  it.each([
    [0, null],
    [2, 2],
  ])('a rework with %s documents sends "file" as %s paths', async (documents, count) => {
    // The project is put under rectification first; the accepted rework must then move it from 整改中
    // to 返工, which the last assertion reads from the server.
    siteOf(tenant(), UNDER_RECTIFICATION)!.surveyorStatus = '整改中';
    await openApp(ReworkPage, { projectId: UNDER_RECTIFICATION, viewOnly: false });
    expect(screen.getByText('返工原因', { selector: 'h1' })).toBeTruthy();
    fireEvent.change(reason(), { target: { value: '锚栓数量不足' } });
    pickerGives(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await settle();
    // Each round waits for its document to land before the next is picked, which the order check
    // after the loop relies on.
    for (let i = 0; i < documents; i++) {
      pickerGives(0, `检测报告${i}.pdf`);
      fireEvent.click(screen.getByRole('button', { name: '添加文件' }));
      await settle();
    }
    expect(docNames()).toEqual(Array.from({ length: documents }, (_, i) => `检测报告${i}.pdf`));
    finish();
    await settle();
    const body = requests('/project/rework').at(-1)?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['id', 'reason', 'photo', 'file']);
    // Without documents the key is still sent, holding null, so null is compared as it is; two
    // documents arrive as one string with one semicolon and count as 2.
    expect(body.file === null ? null : (body.file as string).split(';').length).toBe(count);
    expect(siteOf(tenant(), UNDER_RECTIFICATION)?.surveyorStatus).toBe('返工');
  });

  it('removing the second of five photos keeps the others in order', async () => {
    await openApp(ReworkPage, { projectId: RUNNING, kind: '整改', viewOnly: false });
    pickerGives(5);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await settle();
    // The image sources are noted before the removal, because they identify a photo while its
    // position changes. The button label counts from one, so 删除图片2 removes index 1 and leaves
    // indexes 0, 2, 3 and 4.
    const before = [...photoCells()].map((c) => c.querySelector('img')?.getAttribute('src'));
    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect([...photoCells()].map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      before[0],
      ...before.slice(2),
    ]);
  });

  it('a refused send keeps everything entered', async () => {
    // With the project already under rectification, the server turns down a second one, which is
    // the refusal this test needs.
    siteOf(tenant(), UNDER_RECTIFICATION)!.surveyorStatus = '整改中';
    const { closed } = await openApp(ReworkPage, {
      projectId: UNDER_RECTIFICATION,
      kind: '整改',
      viewOnly: false,
    });
    fireEvent.change(reason(), { target: { value: '再次整改' } });
    pickerGives(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await settle();
    finish();
    await settle();
    expect(toasts()).toContain('项目正在整改中');
    expect((reason() as HTMLTextAreaElement).value).toBe('再次整改');
    expect(photoCells()).toHaveLength(1);
    // An undefined result means the page is still open; a successful send would have closed it
    // with the value 1.
    expect(closed()).toBeUndefined();
  });
});

describe('reading a sent reason', () => {
  it.each([
    ['', []],
    ['upload/7/整改通知.pdf;upload/8/验收记录.docx', ['', '']],
  ])('"reworkFile" %j gives %j named documents', async (reworkFile, names) => {
    // Writing straight into the server's record skips the send, so the page can learn these values
    // only through getChangeData. Photos are stored as an array, documents as one string joined by
    // semicolons.
    Object.assign(rectificationOf(tenant(), UNDER_RECTIFICATION), {
      reworkReason: '阳台节点未做附加网',
      reworkPhotos: ['upload/1/节点.png'],
      reworkFile,
    });
    await openApp(ReworkPage, { projectId: UNDER_RECTIFICATION, kind: '返工', viewOnly: true });
    expect(requests('/project/getChangeData').at(-1)?.body).toEqual({ id: UNDER_RECTIFICATION });
    expect((reason() as HTMLTextAreaElement).value).toBe('阳台节点未做附加网');
    expect((reason() as HTMLTextAreaElement).readOnly).toBe(true);
    expect(photoCells()).toHaveLength(1);
    expect(docNames()).toEqual(names);
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    // The pattern matches a button name that starts with either 添加 or 删除, so this one check covers
    // adding and removing, for photos and documents alike.
    expect(screen.queryAllByRole('button', { name: /^添加|^删除/ })).toHaveLength(0);
  });

  it('a document opens at its address, and a long press saves it under its own name once the download is complete', async () => {
    Object.assign(rectificationOf(tenant(), UNDER_RECTIFICATION), {
      reworkReason: 'x',
      reworkPhotos: [],
      reworkFile: 'upload/7/整改通知.pdf;upload/8/missing.pdf',
    });
    // Only the first document gets bytes on the server. The second path stays unregistered, so its
    // download fails.
    tenant().files.set('upload/7/整改通知.pdf', {
      name: '整改通知.pdf',
      type: 'application/pdf',
      bytes: new Uint8Array(5),
    });
    await openApp(ReworkPage, { projectId: UNDER_RECTIFICATION, kind: '返工', viewOnly: true });
    const [first, second] = screen.getAllByTestId('document-cell').map((c) => c.querySelector('button')!);
    fireEvent.click(first!);
    await settle();
    // encodeURI escapes the Chinese file name but leaves slashes alone; here it is applied to the
    // name only.
    expect(launched).toEqual([`${window.location.origin}/attachment/upload/7/${encodeURI('整改通知.pdf')}`]);

    // Fake time starts only now, after the page has loaded and the launch is done. With
    // shouldAdvanceTime the clock also keeps running, so timers other than the long press still
    // fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Holds the pointer still for the full long-press time and releases it afterwards; act lets
    // React apply what the timer triggered before the release.
    const press = async (el: Element) => {
      fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
      });
      fireEvent.pointerUp(el);
      await settle();
    };
    // A failed download says nothing and leaves the dialog open.
    await press(second!);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(saved).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
    // The dialog left by the failed download has to go first, so that the 保存 button found next
    // belongs to the first document.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await settle();

    await press(first!);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    const path = '/storage/emulated/0/Android/data/velmora/files/download/整改通知.pdf';
    // The target is the documents directory, a download folder and the document's own name; 5 is
    // the length of the byte array registered above.
    expect(saved).toEqual([{ path, size: 5 }]);
    expect(toasts()).toContain(`成功保存到：${path}`);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });
});

describe('the name a saved file takes', () => {
  // The name is whatever follows the last slash, or the whole path when it has none. An empty
  // segment, a single or double dot, or a control character such as NUL or a line break gives
  // download_ plus the number passed in, here 42.
  it.each([
    ['upload/7/整改通知.pdf', '整改通知.pdf'],
    ['report.xlsx', 'report.xlsx'],
    ['upload/7/..', 'download_42'],
    ['upload/7/.', 'download_42'],
    ['upload/7/', 'download_42'],
    ['upload/7/a\u0000b.pdf', 'download_42'],
    ['upload/7/line\nbreak.pdf', 'download_42'],
  ])('%j saves as %j', (path, name) => {
    expect(savedFileName(path, 42)).toBe(name);
  });
});
