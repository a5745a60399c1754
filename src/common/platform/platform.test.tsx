/*
 * Checks the platform bridges from the app's side: temporary files, pickers, the URL launcher,
 * attachment addresses and the browser's location. Calls go through the helpers that pages use,
 * and these look up the bridge in force, so a test first installs a fake bridge or stubs a browser
 * function and then reads what arrived there. Picked files land in a memory file system that is
 * replaced before each test, while the picker and launcher bridges are reset after it. The counter
 * behind temporary names lives in its module and is not reset, so names depend on which tests
 * wrote before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachmentBase } from '../APIAddress';
import { flush, renderApp, toasts } from '../../test/render';
import { install, type PickerFakes } from '../../stand-ins/pickers';
import { install as installShell, type ShellFakes } from '../../stand-ins/shell';
import { FileSystem, createMemoryFileSystem, writeTempPhoto } from './fileSystem';
import { PhotoPicker, Pickers } from './pickers';
import { attachmentAddress } from '../APIAddress';
import { UrlLauncher, isLaunchable, launchAttachment, launchLink } from './urlLauncher';

/**
 * The same object that is installed as the FileSystem bridge, so a test can read back directly
 * what the helpers wrote.
 */
let fs: ReturnType<typeof createMemoryFileSystem>;

beforeEach(() => {
  fs = createMemoryFileSystem('/tmp');
  FileSystem.install(fs);
});

// Bridges and the clock are shared by the whole file. Undoing them here rather than at the end of
// a test means that a failed expectation cannot leave a fake behind for the next one.
afterEach(() => {
  Pickers.reset();
  UrlLauncher.reset();
  vi.useRealTimers();
});

describe('temporary photos', () => {
  it('are named by the milliseconds since the epoch and ".png", never twice the same', async () => {
    // Only Date is faked, so promises and timers run as usual. A name takes the larger of the
    // clock and the last stamp plus one: the first photo gets ...000, the second ...001 although
    // the clock stands still, and the third ...500 once the clock has passed the counter. This
    // must run before any test that writes under the real clock, since a later last stamp would
    // push these names past the expected ones.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const a = await writeTempPhoto(new Blob(['a']));
    const b = await writeTempPhoto(new Blob(['b']));
    vi.setSystemTime(1_700_000_000_500);
    const c = await writeTempPhoto(new Blob(['c']));
    expect([a, b, c]).toEqual(['/tmp/1700000000000.png', '/tmp/1700000000001.png', '/tmp/1700000000500.png']);
    expect(await (await fs.read(a)).text()).toBe('a');
    expect(await (await fs.read(b)).text()).toBe('b');
  });

  it('are written into a directory that clearing removed', async () => {
    await fs.write('/tmp/x', new Blob(['x']));
    // Removal is not recursive, so the file has to go before its directory. The write below then
    // succeeds because asking for the temporary directory makes it again.
    await fs.remove('/tmp/x');
    await fs.remove('/tmp');
    const p = await writeTempPhoto(new Blob(['a']));
    expect(await fs.list('/tmp')).toEqual([p]);
  });
});

describe('the stand-in pickers', () => {
  let fake: PickerFakes;
  // A new fake for each test, so that queued answers and recorded calls do not carry over.
  beforeEach(() => {
    const fakes: Record<string, unknown> = {};
    install(fakes);
    fake = fakes.pickers as PickerFakes;
  });

  // The demo installs them too; a user there picks with the browser's own chooser.
  it.each<[string, (f: PickerFakes) => void]>([
    ['next', (f) => f.next(null)],
    ['failNext', (f) => (f.failNext = true)],
    ['use', (f) => f.use()],
  ])('leave the browser chooser in place until a test sets %s', (_n, tell) => {
    const fakes: Record<string, unknown> = {};
    // Reset comes before the bridge is read, so that `web` is the default one. Comparing
    // identities then shows that install alone changes nothing and that the first instruction
    // makes the switch.
    Pickers.reset();
    const web = Pickers.current;
    install(fakes);
    expect(Pickers.current).toBe(web);
    tell(fakes.pickers as PickerFakes);
    expect(Pickers.current).not.toBe(web);
  });

  it('hand back the given photos, at most the count asked for', async () => {
    fake.next([{ name: 'a.jpg', text: 'A' }, { name: 'b.jpg' }, { name: 'c.jpg' }]);
    const photos = await PhotoPicker.pickPhotos({ maxImages: 2, enableCamera: true });
    expect(photos.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    // The options arrive as the page gave them; PhotoPicker adds no defaults for photos.
    expect(fake.calls).toEqual([{ picker: 'images', options: { maxImages: 2, enableCamera: true } }]);
  });

  it('a cancel or a failing picker gives nothing', async () => {
    fake.next(null);
    expect(await PhotoPicker.pickPhotos({ maxImages: 9, enableCamera: true })).toEqual([]);
    // The picker now rejects instead of cancelling. PhotoPicker catches and logs that, so the page
    // gets the same empty list as above.
    fake.failNext = true;
    expect(await PhotoPicker.pickPhotos({ maxImages: 9, enableCamera: true })).toEqual([]);
    fake.failNext = true;
    expect(await PhotoPicker.pickDocument(['pdf'])).toBeUndefined();
    expect(await PhotoPicker.pickMedia('video')).toBeUndefined();
  });

  it('a picked video or document is kept in the temporary directory under its own name', async () => {
    // Answers are queued and taken one for each pick, in this order. The first two share a name
    // but differ in text, so an overwrite would show when the first is read back.
    fake.next([{ name: 'clip.mp4', text: 'MOVIE' }]);
    fake.next([{ name: 'clip.mp4', text: 'OTHER' }]);
    fake.next([{ name: '报告.XLSX', size: 3 }]);
    const v1 = await PhotoPicker.pickMedia('video');
    const v2 = await PhotoPicker.pickMedia('video', 'camera');
    const d = await PhotoPicker.pickDocument(['xlsx', 'pdf']);
    expect(v1?.name).toBe('clip.mp4');
    expect(v1?.path).toMatch(/^\/tmp\/pick-\d+\/clip\.mp4$/);
    // Each pick gets a folder whose stamp is at least one above the last, so equal names stay
    // apart even within one millisecond.
    expect(v2?.path).not.toBe(v1?.path);
    expect(await (await fs.read(v1!.path)).text()).toBe('MOVIE');
    expect(d?.name).toBe('报告.XLSX');
    expect(d?.path).toMatch(/^\/tmp\/pick-\d+\/报告\.XLSX$/);
    // The first pick named no source; "gallery" is the default that PhotoPicker.pickMedia fills
    // in.
    expect(fake.calls.map((c) => c.options)).toEqual([
      { kind: 'video', source: 'gallery' },
      { kind: 'video', source: 'camera' },
      { extensions: ['xlsx', 'pdf'] },
    ]);
  });
});

describe('the web pickers', () => {
  /** Answers the next file chooser with the given files, or with a cancel. */
  function answerChooser(files: File[] | null): Promise<HTMLInputElement> {
    // Must be called before the pick, as it replaces the next click only. The chooser adds its
    // listeners before it clicks, so an event sent from inside the click is heard. The promise
    // gives the input itself, whose attributes can still be read after it has left the page.
    return new Promise((resolve) => {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
        if (files) {
          // The real property accepts only a FileList, which a script cannot fill freely, so an
          // own property with a plain array hides it.
          Object.defineProperty(this, 'files', { value: files });
          this.dispatchEvent(new Event('change'));
        } else this.dispatchEvent(new Event('cancel'));
        resolve(this);
      });
    });
  }

  it('offer several photos from gallery or camera and drop those past the limit with its text', async () => {
    renderApp();
    const files = ['1', '2', '3'].map((n) => new File([n], `${n}.jpg`));
    const input = answerChooser(files);
    // The text names 9 while the limit is 2, which shows that a given text is displayed as it
    // stands and not built from the limit.
    const picked = await PhotoPicker.pickPhotos({
      maxImages: 2,
      enableCamera: true,
      limitText: '最多只能选择9张',
    });
    const el = await input;
    expect([el.accept, el.multiple, el.hasAttribute('capture')]).toEqual(['image/*', true, false]);
    expect(picked.map((f) => f.name)).toEqual(['1.jpg', '2.jpg']);
    await flush();
    expect(toasts()).toEqual(['最多只能选择9张']);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a cancelled chooser gives nothing and leaves no input behind', async () => {
    void answerChooser(null);
    expect(await PhotoPicker.pickPhotos({ maxImages: 9, enableCamera: true })).toEqual([]);
    void answerChooser(null);
    expect(await PhotoPicker.pickDocument(['pdf'])).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    [() => PhotoPicker.pickMedia('image', 'camera'), 'image/*', 'environment', 'f.bin'],
    [() => PhotoPicker.pickMedia('video'), 'video/*', null, 'f.bin'],
    [() => PhotoPicker.pickDocument(['xlsx', 'pdf', 'doc', 'docx']), '.xlsx,.pdf,.doc,.docx', null, 'f.PDF'],
  ])('single pickers ask the chooser for %#', async (pick, accept, capture, name) => {
    // The files have no type, and an unknown type passes for a photo as well as a video. The
    // upper-case "PDF" passes because extensions are compared in lower case.
    const input = answerChooser([new File(['x'], name)]);
    const picked = await pick();
    const el = await input;
    expect([el.accept, el.multiple, el.getAttribute('capture')]).toEqual([accept, false, capture]);
    expect(picked?.path).toMatch(new RegExp(`^/tmp/pick-\\d+/${name.replace('.', '\\.')}$`));
  });

  // A browser lets the user switch the chooser to all files; a native picker never offers those.
  it.each([
    ['a document of another extension', () => PhotoPicker.pickDocument(['xlsx', 'pdf']), 'setup.exe', ''],
    ['a document named only by an allowed extension', () => PhotoPicker.pickDocument(['pdf']), 'pdf', ''],
    ['a video for a photo', () => PhotoPicker.pickMedia('image'), 'a.mp4', 'video/mp4'],
    ['a photo for a video', () => PhotoPicker.pickMedia('video', 'camera'), 'a.jpg', 'image/jpeg'],
  ])('%s is not taken', async (_n, pick, name, type) => {
    void answerChooser([new File(['x'], name, { type })]);
    expect(await pick()).toBeUndefined();
    // The file is turned down before anything is written, so the temporary directory was not even
    // made. Listing it then rejects, which counts as empty here.
    expect(await fs.list('/tmp').catch(() => [])).toEqual([]);
  });

  it('photos drop what is not a picture before the limit is counted', async () => {
    renderApp();
    void answerChooser([
      new File(['1'], '1.jpg', { type: 'image/jpeg' }),
      new File(['d'], 'd.pdf', { type: 'application/pdf' }),
      new File(['2'], '2.heic'),
    ]);
    // Three files are chosen and the limit is 2. The PDF goes first by its type, the untyped .heic
    // stays, and the two left do not exceed the limit, so no toast appears.
    const picked = await PhotoPicker.pickPhotos({ maxImages: 2, enableCamera: true });
    expect(picked.map((f) => f.name)).toEqual(['1.jpg', '2.heic']);
    await flush();
    expect(toasts()).toEqual([]);
  });
});

describe('the URL launcher', () => {
  it.each([
    ['tel:13800000000', true],
    ['tel:400-000-0000', true],
    ['TEL:+86 138 0000 0000', true],
    ['tel:', false],
    ['tel:1;javascript:alert(1)', false],
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['//example.com', false],
    ['/relative/path', false],
    ['https://', false],
    [' https://example.com', false],
  ])('%s launchable: %s', async (url, ok) => {
    expect(isLaunchable(url)).toBe(ok);
    expect(await UrlLauncher.current.canLaunch(url)).toBe(ok);
    // The demo's stand-in refuses what a real build refuses.
    const fakes: Record<string, unknown> = {};
    // Takes the place of the default launcher asked just above, so the same address is put to
    // both.
    installShell(fakes);
    expect(await UrlLauncher.current.canLaunch(url)).toBe(ok);
    expect(await UrlLauncher.current.launch(url)).toBe(ok);
    expect((fakes.shell as ShellFakes).launched).toEqual(ok ? [url] : []);
  });

  it('opens web links in a new browsing context without an opener, and refuses the rest', async () => {
    // A window opened with "noopener" is never handed back: the browser returns null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchLink('https://example.com/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
    expect(await launchLink('javascript:alert(1)')).toBe(false);
    // Still one call, from the first link: the second was turned down before the window was
    // reached.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('reports a link that could not be opened at all as not opened', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'InvalidAccessError');
    });
    expect(await launchLink('https://example.com/x')).toBe(false);
  });

  it('never hands a refused address even to a native launcher that would take it', async () => {
    const launched: string[] = [];
    // This launcher agrees to everything, so a refusal can only come from launchLink itself.
    UrlLauncher.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
    expect(await launchLink('intent://evil')).toBe(false);
    expect(await launchLink('tel:10086')).toBe(true);
    expect(launched).toEqual(['tel:10086']);
  });

  // An undefined address means the path is refused. A leading slash is dropped and names are
  // percent-encoded, so "50%" becomes "50%25"; parent steps are refused in encoded form too.
  it.each([
    ['upload/1/报告.pdf', `${attachmentBase}upload/1/%E6%8A%A5%E5%91%8A.pdf`],
    ['/upload/2/a.pdf', `${attachmentBase}upload/2/a.pdf`],
    ['../api/user/delete', undefined],
    ['upload/%2e%2e/%2e%2e/api/x', undefined],
    ['//evil.test/a', undefined],
    ['https://evil.test/a', undefined],
    ['upload/1/../../api/x', undefined],
    ['upload/4/a#b?.pdf', `${attachmentBase}upload/4/a%23b%3F.pdf`],
    ['upload/5/50%.pdf', `${attachmentBase}upload/5/50%25.pdf`],
    ['', undefined],
    ['  ', undefined],
    ['upload/./a.pdf', undefined],
    ['javascript://%0aalert(1)', undefined],
  ])('a stored path %s opens at %s, asked once or again', (path, url) => {
    expect(attachmentAddress(path)).toBe(url);
    // Asked twice because an answer must not depend on an earlier call.
    expect(attachmentAddress(path)).toBe(url);
  });

  it('opens a stored document at its attachment address', async () => {
    const launched: string[] = [];
    UrlLauncher.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
    expect(await launchAttachment('upload/3/a.pdf')).toBe(true);
    expect(await launchAttachment('../../etc')).toBe(false);
    expect(launched).toEqual([`${attachmentBase}upload/3/a.pdf`]);
  });
});

describe('the browser location', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The browser never has an address for a position, so the only fix it takes is the one that
  // makes it ask for the permission.
  it.each([
    ['granted', 0],
    ['denied', 0],
    ['prompt', 1],
  ] as const)('with the permission %s, a fix and a request for the permission take %i position(s)', async (state, asked) => {
    const getCurrentPosition = vi.fn((_: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 1, message: 'no' } as GeolocationPositionError),
    );
    // The bridge looks navigator up at each call, so the stub works even when an earlier row has
    // already loaded the module.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition }, permissions: { query: async () => ({ state }) } });
    const { Location } = await import('./location');
    expect(await Location.current.locate()).toMatchObject({ success: false });
    await Location.current.requestPermission();
    // locate() takes no position at all, so the count comes from requestPermission alone, which
    // asks only while the state is "prompt". The stub's failure is swallowed there.
    expect(getCurrentPosition).toHaveBeenCalledTimes(asked);
    expect(await Location.current.checkPermission()).toBe(state);
  });

  it('counts a browser that cannot tell the permission as denied', async () => {
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.reject(new TypeError('no')) } });
    const { Location } = await import('./location');
    expect(await Location.current.checkPermission()).toBe('denied');
    // "denied" is not "prompt", so no position is requested and the missing geolocation does no
    // harm.
    await expect(Location.current.requestPermission()).resolves.toBeUndefined();
  });
});
