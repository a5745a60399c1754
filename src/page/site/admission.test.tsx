/*
 * Tests the admission documents page from opening to download, together with the helpers that
 * classify paths. The gallery, the permission prompt and the launcher are replaced by fakes that
 * record into the variables below, which are reset before each test. Pictures must end in the
 * gallery and documents in the launcher, so the tests compare those records with the toasts shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../common/platform/storage';
import { UrlLauncher } from '../../common/platform/urlLauncher';
import { addFault, holdNextAnswer, requests } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { LONG_PRESS_MS } from '../../widget/inputs/useLongPress';
import { admissionInformation } from './pages';
import { RUNNING, openApp, settle, signInAs } from '../../test/siteTestKit';
import { ADMISSION_SECTIONS, isPicture, typePicture } from './admissionKit';

/**
 * What the fake permission prompt answers; a test sets it to false before it downloads.
 */
let granted: boolean;
let asked: number;
let gallery: { name: string; quality: number; size: number }[];
let launched: string[];

beforeEach(() => {
  signInAs('项目经理');
  granted = true;
  asked = 0;
  gallery = [];
  launched = [];
  Storage.install({
    // The comma expression counts the prompt, then answers with the current value of granted.
    requestPermission: async () => (asked++, granted),
    // The size is recorded in place of the bytes. The returned path matters too: savePicture
    // reports success only for a non-empty answer.
    saveImageToGallery: async (p, o) => (gallery.push({ ...o, size: p.size }), '/gallery/image.png'),
    documentsDirectory: async () => '/docs',
    saveFile: async () => undefined,
  });
  UrlLauncher.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
  // The fake clock also moves with real time, so waits on promises and timers still finish, while
  // a long press can be skipped ahead in one step.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  Storage.reset();
  UrlLauncher.reset();
  vi.useRealTimers();
});

const section = (title: string) => within(screen.getByRole('region', { name: title }));

/**
 * The press must last LONG_PRESS_MS before the pointer goes up, or it would count as a plain tap.
 * The clock moves inside act so that React applies the state the timer sets.
 */
async function longPress(el: Element) {
  fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  fireEvent.pointerUp(el);
  await settle();
}

/**
 * Goes through the sheet as a user does: long press on the entry with this stored path, then the
 * download button. The entry must already be on the page.
 */
async function download(path: string) {
  await longPress(document.querySelector(`[data-path="${path}"]`)!);
  fireEvent.click(screen.getByRole('button', { name: '下载' }));
  await settle();
}

describe('entry types', () => {
  it.each([
    ['a/b/施工方案.JPG', true, undefined],
    ['a/b/photo.jpeg', true, undefined],
    ['a/b/scan.png', true, undefined],
    ['a/b/方案.PDF', false, 'asset/images/loading/pdf_bg.png'],
    ['a/b/表.xls', false, 'asset/images/loading/xlsx_bg.png'],
    ['a/b/表.xlsx', false, 'asset/images/loading/xlsx_bg.png'],
    ['a/b/记录.docx', false, 'asset/images/loading/word_bg.png'],
    ['a/b/包.rar', false, 'asset/images/loading/rar_bg.png'],
    ['a/b/视频.mp4', false, undefined],
    ['noextension', false, undefined],
  ])('%s: picture %s, type picture %s', (path, picture, type) => {
    expect(isPicture(path)).toBe(picture);
    // The third column is compared only for documents, so the undefined in the picture rows is a
    // filler. For "视频.mp4" it is a real expectation: no type picture exists for that extension.
    if (!picture) expect(typePicture(path)).toBe(type);
  });
});

describe('admission documents', () => {
  it('shows the nine sections in order, an empty one by its title alone', async () => {
    await openApp(admissionInformation, { projectId: RUNNING });
    expect(requests('/project/findAdmissionInformationById').at(-1)?.body).toEqual({ id: RUNNING });
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(
      ADMISSION_SECTIONS.map(([t]) => t),
    );
    // queryAll gives an empty list where getAll would throw, which lets the empty section be
    // checked.
    expect(section('节能验收资料').queryAllByTestId('admission-entry')).toHaveLength(0);
    const shown = section('施工方案报审')
      .getAllByTestId('admission-entry')
      .map((e) => e.querySelector('img')?.getAttribute('src'));
    expect(shown).toEqual([
      // The stored path's name goes percent-encoded, as the browser would send it.
      `${window.location.origin}/attachment/demo/admission/${encodeURIComponent('施工方案报审表')}.png`,
      'asset/images/loading/pdf_bg.png',
    ]);
  });

  it('loads behind the full-screen overlay, with no spinner of its own', async () => {
    // The hold must be in place before the page opens, otherwise the reply could arrive before the
    // overlay is looked for.
    const release = holdNextAnswer('/project/findAdmissionInformationById');
    await openApp(admissionInformation, { projectId: RUNNING });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    release();
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a reply without some keys leaves those sections empty', async () => {
    // Covers both forms of absence: one key is null and seven are not sent at all, so a single
    // entry remains on the page.
    addFault({
      path: '/project/findAdmissionInformationById',
      code: 200,
      data: { laborStoragePhotos: ['x/名册.xlsx'], witnessInspectionPhotos: null },
      times: 1,
    });
    await openApp(admissionInformation, { projectId: RUNNING });
    expect(screen.getAllByTestId('admission-entry').map((e) => e.getAttribute('data-path'))).toEqual([
      'x/名册.xlsx',
    ]);
  });

  it('saves a picture to the gallery once the permission is granted', async () => {
    await openApp(admissionInformation, { projectId: RUNNING });
    await download('demo/admission/资质证书.png');
    expect(asked).toBe(1);
    // Equality also fixes the options, name "image" and quality 100; the size only has to be a
    // number.
    expect(gallery).toEqual([{ name: 'image', quality: 100, size: expect.any(Number) as number }]);
    expect(toasts()).toContain('下载成功，已保存到相册中');
  });

  it('without the permission says so each time, downloads nothing and shows no spinner', async () => {
    granted = false;
    await openApp(admissionInformation, { projectId: RUNNING });
    // Two rounds show that a refusal is not remembered: the second download asks again and gives a
    // second toast.
    for (let i = 0; i < 2; i++) {
      await download('demo/admission/技术交底.png');
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
    }
    expect(toasts().filter((t) => t === '请先允许存储权限')).toHaveLength(2);
    expect(gallery).toEqual([]);
  });

  it.each([
    ['a picture that cannot be fetched', 'gone/消失.png', async () => undefined],
    ['a gallery that answers nothing', 'demo/admission/进场登记.png', async () => ''],
  ])('%s: "下载失败"', async (_, path, save) => {
    // Replaces the fakes from beforeEach for this test. An answer of '' is falsy, so savePicture
    // treats it as a failed save.
    Storage.install({
      requestPermission: async () => true,
      saveImageToGallery: save,
      documentsDirectory: async () => '/d',
      saveFile: async () => undefined,
    });
    // Puts the path under test into the reply as the only entry, so download can find it on the
    // page.
    addFault({
      path: '/project/findAdmissionInformationById',
      code: 200,
      data: { admittanceDisclosurePhotos: [path] },
      times: 1,
    });
    await openApp(admissionInformation, { projectId: RUNNING });
    await download(path);
    expect(toasts()).toContain('下载失败');
  });

  it('a document opens its address outside the app; "取消" closes the sheet', async () => {
    await openApp(admissionInformation, { projectId: RUNNING });
    await longPress(document.querySelector('[data-path="demo/admission/劳务人员花名册.xlsx"]')!);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // The sheet has to be gone here, as the download below opens it again from the start.
    expect(screen.queryByRole('button', { name: '下载' })).toBeNull();
    await download('demo/admission/劳务人员花名册.xlsx');
    expect(launched).toEqual([
      `${window.location.origin}/attachment/demo/admission/${encodeURI('劳务人员花名册.xlsx')}`,
    ]);
    // A document never reaches savePicture, so the storage permission is not asked for.
    expect(asked).toBe(0);
  });
});
