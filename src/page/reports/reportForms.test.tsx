/*
 * Drives the five report forms through the whole app against a fake server: their drafts, the ways
 * they open, what a commit sends and closes with, and the picking of documents and photos. A
 * manager is signed in before each test, which then seeds drafts, stored reports or faults and
 * opens a page with open, which returns once the form is filled. Effects are read from the
 * recorded requests, the toasts, the stored drafts and the closing value. A draft has to be stored
 * before the form opens, and a fault set before the request it should answer.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { managementState } from '../../../fake-server/handlers/management';
import { reportsState, type SubReportName } from '../../../fake-server/handlers/reports';
import { attachmentBase } from '../../common/APIAddress';
import { DRAFT_KEYS, LocalStorage, STORE_KEYS, isDraftKey } from '../../kit/store/LocalStorage';
import { Pickers } from '../../common/platform/pickers';
import { UrlLauncher } from '../../common/platform/urlLauncher';
import { openPage } from '../../kit/navigation/page';
import type { PageRef } from '../../kit/navigation/pageRef';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { MyApp } from '../../MyApp';
import { draftKeyOf } from '../../model/report';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { saveDraft } from '../../kit/form/useDraft';
import { DayReport, EntryInformation, MonthReport, SpecialReport, WeekReport } from './pages';
import { dailyForm } from './reportTables';
import { entryInformationForm } from './reportTables';
import { monthlyForm } from './reportTables';
import type { ReportFormProps, ReportTable } from './reportFormKit';
import { sectionsOf } from './reportFormKit';
import { specialNodeForm } from './reportTables';
import { weeklyForm } from './reportTables';

/**
 * The user behind the test session, and the owner of stored reports unless another is given.
 */
const MANAGER = 7;

/**
 * Ties the fake server's name for a sub-report to the table and page that show it. The closing
 * value is unknown here, so tests compare it instead of relying on its type.
 */
interface FormCase {
  name: SubReportName;
  table: ReportTable;
  page: PageRef<ReportFormProps, unknown>;
}

const FORMS: FormCase[] = [
  { name: 'entryInformation', table: entryInformationForm, page: EntryInformation },
  { name: 'dailyReport', table: dailyForm, page: DayReport },
  { name: 'weeklyReport', table: weeklyForm, page: WeekReport },
  { name: 'monthlyReport', table: monthlyForm, page: MonthReport },
  { name: 'specialNodeReport', table: specialNodeForm, page: SpecialReport },
];
/**
 * The assertion holds as long as FORMS has an entry for the name; a missing one would surface as
 * undefined in the caller.
 */
const formOf = (name: SubReportName) => FORMS.find((f) => f.name === name)!;

/** A draft as the forms joined it: a list's entries by ";". */
const draftText = (key: string): string | undefined => {
  // An empty list joins to '', the same as an empty text, while a key with nothing stored gives
  // undefined.
  const v = isDraftKey(key) ? LocalStorage.get(key) : undefined;
  return Array.isArray(v) ? v.join(';') : v;
};
const storeDraft = async (key: string, joined: string) => {
  // A text key keeps "a;b" whole, while a list key splits it into two entries. Dropping empty
  // pieces makes '' an empty list instead of a list of one empty entry. A refused write throws, so
  // no test runs on without its draft.
  if (!(await saveDraft(key, isDraftKey(key) && STORE_KEYS[key] === 'text' ? joined : joined.split(';').filter((e) => e !== '')))) throw new Error(`no draft key ${key}`);
};

/**
 * The addresses handed to the launcher during the current test, in order.
 */
let launched: string[];

beforeEach(() => {
  const token = 'tok-manager';
  // The same token goes to the server's sessions and to the device's store, so the app starts out
  // signed in as this user.
  tenant().sessions.set(token, MANAGER);
  LocalStorage.save('TOKEN', token);
  launched = [];
  // The comma expression records the address and then yields true, so the app sees a launch that
  // worked.
  UrlLauncher.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
});

afterEach(() => {
  // The fakes are installed on shared objects and would otherwise carry over into the next test.
  Pickers.reset();
  UrlLauncher.reset();
});

/** Opens a form as its opener would and waits until its load has answered. */
async function open(f: FormCase, props: ReportFormProps = {}) {
  // The value is wrapped so that a page closed with nothing, { value: undefined }, can be told
  // from one still open, undefined.
  let closed: { value: unknown } | undefined;
  act(() => {
    // The page is opened before the app is first drawn. Its promise settles when the page closes,
    // so awaiting it here would hang.
    void openPage(f.page, props).then((value) => (closed = { value }));
  });
  render(<MyApp />);
  await screen.findByText(f.table.title);
  await settle();
  // A getter, because the variable is assigned after this function has returned.
  return { closed: () => closed };
}

/** Leaves the app, as a restart would, keeping what is stored. */
function reopen() {
  // Unmounting is not enough: the navigator keeps its pages outside the React tree, so they are
  // cleared as well. Local storage is left alone, which lets drafts survive.
  cleanup();
  AppNavigator.clear();
}

/** Waits until the form is filled (from its drafts or its load) and no spinner stands. */
async function settle() {
  // aria-busy follows the opening load alone. Uploads raise the spinner without touching it, so
  // the spinner gets its own wait and this helper also serves after picking photos.
  await waitFor(() => expect(document.querySelector('.rf-page[aria-busy="false"]')).not.toBeNull());
  await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
}

/**
 * The region's name is the row title, set as aria-label. getByRole throws on two matches, so a
 * title must be unique within its form.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
const keepButtons = () => screen.queryAllByRole('button', { name: '保存' });
/**
 * An add cell is named "添加" followed by its section title, hence a match on the start.
 */
const addCells = () => screen.queryAllByRole('button', { name: /^添加/ });
/** The photo cells and the shown document names of a section. */
const photosIn = (title: string) => section(title).querySelectorAll('.vm-form-photo');
const docsIn = (title: string) => [...section(title).querySelectorAll('.vm-form-doc-name')].map((e) => e.textContent);
/**
 * Gives null when the action is missing, so a test can assert its absence.
 */
const action = (text: string) => screen.queryByRole('button', { name: text });

/**
 * Writes straight into the fake server's state, so no request is recorded. Values use the sent
 * names and a joined text, such as visaPhoto with "sent/1.png;sent/2.png". Returns the new id.
 */
function storeReport(name: SubReportName, values: Record<string, string | null>, extra: { projectId?: number; ownerId?: number } = {}) {
  const st = reportsState(tenant());
  const id = st.nextId++;
  st.reports[name].set(id, { id, ownerId: extra.ownerId ?? MANAGER, values, ...(extra.projectId ? { projectId: extra.projectId } : {}) });
  return id;
}

/** A stored progress report record that links the sub-report. */
function linkRecord(recordId: number, name: SubReportName, id: number) {
  const reports = managementState(tenant()).reports;
  // A record that already has this id is reused, so several sub-reports can hang on one record.
  let r = reports.find((x) => x.id === recordId);
  if (!r) {
    r = {
      id: recordId,
      projectId: 3,
      userId: MANAGER,
      createAt: '2026-03-02 18:00:00',
      worker: 12,
      completeArea: 0,
      transferArea: 0,
      description: '外墙保温施工',
      photos: [],
      completedFloorIds: [],
      transferFloorIds: [],
      subReports: { entryInformationId: null, dailyReportId: null, weeklyReportId: null, monthlyReportId: null, specialNodeReportId: null },
    };
    reports.push(r);
  }
  // The link field is the name with "Id" added: weeklyReport is linked through weeklyReportId.
  r.subReports[`${name}Id`] = id;
}

function pickDocument(name: string, text = 'doc') {
  // The next document pick yields this file. It is built without a MIME type, so a type seen on
  // the upload was put there by the app.
  Pickers.install({
    pickImages: async () => [],
    pickMedia: async () => undefined,
    pickDocument: async () => new File([text], name),
  });
}

function pickPhotos(n: number) {
  Pickers.install({
    // For 3 this gives p0.jpg, p1.jpg and p2.jpg; for 0 an empty array, which stands for a
    // cancelled pick.
    pickImages: async () => Array.from({ length: n }, (_, i) => new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' })),
    pickMedia: async () => undefined,
    pickDocument: async () => undefined,
  });
}

describe('the five tables', () => {
  it.each(FORMS)('$name: one section per draft key of its sub-report, kinds agreeing', ({ table }) => {
    // draftKeyOf turns a sent name into its draft key, as visaPhoto into visaPhotoList. Sections
    // of kind paths are kept as lists, the others as text.
    const keys = table.report.sections.map(([k, w]): [string, string] => [draftKeyOf(k, w), w === 'paths' ? 'list' : 'text']);
    const shown = sectionsOf(table).map((s): [string, string] => [s.key, s.kind === 'text' ? 'text' : 'list']);
    expect(new Map(shown)).toEqual(new Map(keys));
    // The maps above ignore row order but would also swallow a key shown twice; the length catches
    // that.
    expect(shown).toHaveLength(keys.length);
  });

  it('together the forms keep exactly the 41 draft keys, each in one form', () => {
    const all = FORMS.flatMap((f) => sectionsOf(f.table).map((s) => s.key));
    // Sorting copies makes the order irrelevant without changing DRAFT_KEYS. A key used by two
    // forms would appear twice on the left and fail the comparison.
    expect([...all].sort()).toEqual([...DRAFT_KEYS].sort());
  });
});

describe('drafts', () => {
  // Per kind of section: what is stored, what the new form shows, and what "保存" stores back.
  it.each([
    ['text', '日报', 'dailyContent', 'a;b', 'a;b'],
    ['text', '日报', 'dailyContent', '', ''],
    ['text', '日报', 'dailyContent', undefined, ''],
    ['photos', '早会', 'meetingPhotoList', 'upload/1/a.png;upload/2/b.png', ['upload/1/a.png', 'upload/2/b.png']],
    ['photos', '早会', 'meetingPhotoList', '', []],
    ['photos', '早会', 'meetingPhotoList', undefined, []],
    ['documents', '入场登记', 'personnelEntryRegistrationPhotoList', 'upload/1/a.pdf,a.pdf;upload/2/b.doc,b.doc', ['a.pdf', 'b.doc']],
    ['documents', '入场登记', 'personnelEntryRegistrationPhotoList', '', []],
    ['documents', '入场登记', 'personnelEntryRegistrationPhotoList', undefined, []],
  ] as const)('%s section %s: stored %j opens as %j and is kept back as it was', async (kind, title, key, stored, shown) => {
    // undefined writes nothing at all, which is a different case from a stored empty draft.
    if (stored !== undefined) await storeDraft(key, stored);
    await open(formOf('dailyReport'));
    const box = section(title);
    if (kind === 'text') expect(within(box).getByRole<HTMLTextAreaElement>('textbox').value).toBe(shown);
    else if (kind === 'photos') expect(photosIn(title)).toHaveLength(shown.length);
    else expect(docsIn(title)).toEqual(shown);
    fireEvent.click(within(box).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()).toContain('保存成功'));
    // Keeping a section that had no draft stores an empty text or an empty list, and both read
    // back as ''.
    expect(draftText(key)).toBe(stored ?? '');
  });

  it('a text kept with "保存" comes back in the next new form of its kind, for any project', async () => {
    await open(formOf('monthlyReport'), { projectId: 1 });
    fireEvent.change(within(section('预计项目本月回款情况')).getByRole('textbox'), { target: { value: '预计回款12万元' } });
    fireEvent.click(within(section('预计项目本月回款情况')).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()).toContain('保存成功'));
    // The form reads its drafts once, when it opens, so it has to be closed and opened anew to
    // show what was stored.
    reopen();
    await open(formOf('monthlyReport'), { projectId: 2 });
    expect(within(section('预计项目本月回款情况')).getByRole<HTMLTextAreaElement>('textbox').value).toBe('预计回款12万元');
  });

  it('a form opened with an id ignores the drafts, and its "保存" still writes one', async () => {
    await storeDraft('visaPhotoList', 'draft/1.png');
    const id = storeReport('specialNodeReport', { visaPhoto: 'sent/1.png;sent/2.png' });
    await open(formOf('specialNodeReport'), { id });
    // The draft holds one photo and the stored report two, so the count tells which source filled
    // the form.
    expect(photosIn('签证')).toHaveLength(2);
    fireEvent.click(within(section('签证')).getByRole('button', { name: '保存' }));
    // "保存" writes what the form shows, so the loaded photos replace the older draft under that
    // key.
    await waitFor(() => expect(draftText('visaPhotoList')).toBe('sent/1.png;sent/2.png'));
  });

  it('a draft the device refuses to store says so instead of "保存成功", and the old draft stays', async () => {
    await storeDraft('dailyContent', '昨日草稿');
    await open(formOf('dailyReport'));
    fireEvent.change(within(section('日报')).getByRole('textbox'), { target: { value: '今日新写' } });
    // The spy is set after the old draft was stored and the form opened, and it fails a single
    // write, so it hits the "保存" below.
    const set = vi.spyOn(window.localStorage, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    fireEvent.click(within(section('日报')).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()).toContain('保存失败，请检查设备存储空间'));
    expect(toasts()).not.toContain('保存成功');
    expect(LocalStorage.get('dailyContent')).toBe('昨日草稿');
    set.mockRestore();
    // What was typed stays in the form, to be kept again.
    expect(within(section('日报')).getByRole<HTMLTextAreaElement>('textbox').value).toBe('今日新写');
  });

  it('a commit leaves the drafts as they were', async () => {
    await storeDraft('weeklyFileList', 'upload/1/w.pdf,周报.pdf');
    const { closed } = await open(formOf('weeklyReport'), { projectId: 3 });
    fireEvent.click(action('提交')!);
    await waitFor(() => expect(closed()).toBeDefined());
    expect(draftText('weeklyFileList')).toBe('upload/1/w.pdf,周报.pdf');
  });
});

describe('the three ways a form opens', () => {
  // An arbitrary record id, linked to a stored sub-report where a test needs its load to find one.
  const RECORD = 501;
  // Five forms times three ways gives fifteen cases. The last item names the expected load path,
  // or "drafts" when no request may go out.
  const ways = FORMS.flatMap((f) => [
    [f.name, 'new from the progress form', 'drafts'] as const,
    [f.name, 'by id from the progress form', 'get'] as const,
    [f.name, 'from the report detail', 'findByReportRecord'] as const,
  ]);

  it.each(ways)('%s %s: loads by %s', async (name, _how, by) => {
    const f = formOf(name);
    const firstList = sectionsOf(f.table).find((s) => s.kind !== 'text')!;
    // Goes from the draft key back to the name used in requests, because the stored report is
    // keyed by the latter.
    const body = f.table.report.sections.find(([k, w]) => draftKeyOf(k, w) === firstList.key)![0];
    // A document entry is its path, a comma and its name; a photo entry is the path alone.
    const stored = storeReport(name, { [body]: firstList.kind === 'documents' ? 'upload/9/x.pdf,x.pdf' : 'upload/9/x.png' }, { projectId: 3 });
    linkRecord(RECORD, name, stored);
    // An id on an editable form loads by get, a record id alone loads by findByReportRecord, and
    // neither means the drafts.
    const props: ReportFormProps =
      by === 'drafts' ? { viewOnly: false } : by === 'get' ? { viewOnly: false, id: stored } : { viewOnly: true, canModify: false, reportRecordId: RECORD, projectId: 3 };
    await open(f, props);
    const resource = f.table.report.resource;
    const asked = requests().filter((r) => r.path.startsWith(`${resource}/`));
    const sections = sectionsOf(f.table).length;
    const lists = sectionsOf(f.table).filter((s) => s.kind !== 'text').length;
    if (by === 'drafts') {
      expect(asked).toEqual([]);
      // Each section can be kept, but only list sections have an add cell, so the two counts
      // differ on forms with a text section.
      expect(keepButtons()).toHaveLength(sections);
      expect(addCells()).toHaveLength(lists);
      expect(action('提交')).not.toBeNull();
    } else if (by === 'get') {
      expect(asked.map((r) => [r.path, r.body])).toEqual([[`${resource}/get`, { id: stored }]]);
      expect(keepButtons()).toHaveLength(sections);
      // One file was stored, so exactly one cell proves that the reply reached the right section.
      expect(section(firstList.title).querySelectorAll('.vm-form-photo, .vm-form-doc-name')).toHaveLength(1);
      expect(action('提交')).not.toBeNull();
    } else {
      expect(asked.map((r) => [r.path, r.body])).toEqual([[`${resource}/findByReportRecord`, { reportRecord: { id: RECORD } }]]);
      expect(keepButtons()).toHaveLength(0);
      expect(addCells()).toHaveLength(0);
      // A photo's removal mark is found as a button and a document's as a group, so both roles are
      // searched.
      expect(screen.queryAllByRole('button', { name: /^删除/ }).concat(screen.queryAllByRole('group', { name: /^删除/ }))).toHaveLength(0);
      expect(action('提交')).toBeNull();
      expect(action('修改')).toBeNull();
      expect(section(firstList.title).querySelectorAll('.vm-form-photo, .vm-form-doc-name')).toHaveLength(1);
    }
  });

  it('a report detail that may modify shows "修改", which puts the progress form in its place', async () => {
    const { closed } = await open(formOf('dailyReport'), { viewOnly: true, canModify: true, reportRecordId: RECORD, projectId: 3 });
    fireEvent.click(action('修改')!);
    await waitFor(() => expect(AppNavigator.snapshot().at(-1)?.name).toBe('reportingProgress'));
    // The form was replaced, not covered, so it must be gone from the stack, and its opener gets
    // undefined.
    expect(AppNavigator.snapshot().some((e) => e.name === 'DayReport')).toBe(false);
    expect(closed()).toEqual({ value: undefined });
    expect(requests().filter((r) => r.path.startsWith('/dailyReport/save'))).toEqual([]);
  });

  it('a record without that sub-report opens empty and quietly', async () => {
    // No record 999 has been stored, so the reply brings no sub-report; that must not count as an
    // error.
    await open(formOf('weeklyReport'), { viewOnly: true, reportRecordId: 999, projectId: 3 });
    expect(toasts()).toEqual([]);
    expect(document.querySelectorAll('.vm-form-photo, .vm-form-doc-name')).toHaveLength(0);
  });

  it('entry information opened to change a stored record loads it, keeps no drafts, and saves a new one', async () => {
    const old = storeReport('entryInformation', { recordFile: 'upload/3/r.pdf,备案.pdf' });
    linkRecord(RECORD, 'entryInformation', old);
    const { closed } = await open(formOf('entryInformation'), { viewOnly: false, reportRecordId: RECORD });
    // The form is editable, yet its record id takes the "保存" buttons away.
    expect(keepButtons()).toHaveLength(0);
    expect(within(section('需备案资料')).getByText('备案.pdf')).toBeTruthy();
    fireEvent.click(action('提交')!);
    await waitFor(() => expect(closed()).toBeDefined());
    const [save] = requests('/entryInformation/save');
    // A load by record does not set the form's id, so the commit sends null and goes to save with
    // the loaded file still in it.
    expect((save!.body as { entryInformation: { id: unknown; recordFile: unknown } }).entryInformation).toMatchObject({ id: null, recordFile: 'upload/3/r.pdf,备案.pdf' });
    expect(closed()!.value).not.toBe(old);
  });

  it('entry information holding an id from this visit opens that id, beside the record, and updates it', async () => {
    const old = storeReport('entryInformation', {});
    linkRecord(RECORD, 'entryInformation', old);
    const sent = storeReport('entryInformation', { planeLayoutPhoto: 'upload/4/p.png' });
    const { closed } = await open(formOf('entryInformation'), { viewOnly: false, id: sent, reportRecordId: RECORD });
    // With both ids on an editable form, the sub-report id wins over the record, whose linked
    // sub-report is a different, empty one.
    expect(requests('/entryInformation/get').map((r) => r.body)).toEqual([{ id: sent }]);
    expect(photosIn('机位平面布置图')).toHaveLength(1);
    fireEvent.click(action('提交')!);
    // This table closes with nothing after an update, so the opener gets undefined instead of the
    // id.
    await waitFor(() => expect(closed()).toEqual({ value: undefined }));
    expect(requests('/entryInformation/save')).toEqual([]);
    expect(requests('/entryInformation/update')).toHaveLength(1);
  });
});

describe('the commit', () => {
  // The inner body each form should send when a single photo section is filled: an empty list goes
  // out as null and an empty text as ''. The weekly and monthly forms also carry their project,
  // ahead of the id.
  const FIRST_SAVES: [SubReportName, Record<string, unknown>][] = [
    [
      'entryInformation',
      { id: null, admittanceDisclosureFile: null, admittanceDisclosurePhoto: 'upload/1/a.png;upload/1/b.png', caseTableFile: null, materialListAndBudgetFile: null, recordFile: null, planeLayoutPhoto: null },
    ],
    [
      'dailyReport',
      {
        id: null,
        dailyContent: '',
        personnelEntryRegistrationPhoto: null,
        personnelExitRegistrationPhoto: null,
        materialUpdateFile: null,
        machineryInspectionRecord: null,
        meetingPhoto: 'upload/1/a.png;upload/1/b.png',
        dailyMaterialPhoto: null,
        secureProcessPhoto: null,
        craftProcessPhoto: null,
        kyeQualityInspectionPhoto: null,
        roughlyQualityInspectionPhoto: null,
        cradlesInspectionAroundPhoto: null,
        cradlesInspectionBoxPhoto: null,
        cradlesInspectionPlatformPhoto: null,
        cradlesInspectionRopePhoto: null,
        completionInspectionPhoto: null,
        oddJobLocationPhoto: null,
        oddJobProcessPhoto: null,
      },
    ],
    [
      'weeklyReport',
      { project: { id: 3 }, id: null, materialConsumptionFile: null, safetyTechnicalTrainingPhoto: 'upload/1/a.png;upload/1/b.png', afterClassMeetingPhoto: null, weeklyFile: null, projectDepartmentInspectionFile: null },
    ],
    [
      'monthlyReport',
      { project: { id: 3 }, id: null, monthlyMaterialFile: null, nextMonthUsageMaterialPlanFile: null, nextMonthUsageFundsPlanFile: null, workerAttendancePhoto: 'upload/1/a.png;upload/1/b.png', expectedRebateDescription: '' },
    ],
    [
      'specialNodeReport',
      { id: null, grassrootsExchangePhoto: 'upload/1/a.png;upload/1/b.png', newWorkingPlaceAcceptancePhoto: null, contactRecordPhoto: null, visaPhoto: null, concealedAcceptancePhoto: null, everyWorkingPlaceAcceptancePhoto: null, fineBillPhoto: null },
    ],
  ];

  it.each(FIRST_SAVES)('%s: the first "提交" saves with id null and closes with the new id; the next visit updates it', async (name, inner) => {
    const f = formOf(name);
    // The first photo section in screen order has to be the one field that FIRST_SAVES expects to
    // be filled for that form.
    const photoKey = sectionsOf(f.table).find((s) => s.kind === 'photos')!.key;
    await storeDraft(photoKey, 'upload/1/a.png;upload/1/b.png');
    const props = f.table.report.withProject ? { projectId: 3 } : {};
    const first = await open(f, { viewOnly: false, ...props });
    fireEvent.click(action('提交')!);
    await waitFor(() => expect(first.closed()).toBeDefined());
    const [save] = requests(`${f.table.report.resource}/save`);
    const sent = (save!.body as Record<string, Record<string, unknown>>)[name]!;
    expect(Object.keys(save!.body as object)).toEqual([name]);
    // Comparing entries checks the order of the fields too, which toEqual on plain objects
    // ignores.
    expect(Object.entries(sent)).toEqual(Object.entries(inner));
    const id = first.closed()!.value;
    expect(typeof id).toBe('number');
    expect(toasts()).toContain('提交成功');

    reopen();
    // The id that the first visit closed with is passed back in, as an opener would do, so this
    // visit loads by get and then updates.
    const second = await open(f, { viewOnly: false, id: id as number, ...props });
    fireEvent.click(action('提交')!);
    await waitFor(() => expect(second.closed()).toBeDefined());
    const [update] = requests(`${f.table.report.resource}/update`);
    // Spreading first and then setting id changes its value but keeps its place, so the order
    // check still fits.
    expect(Object.entries((update!.body as Record<string, Record<string, unknown>>)[name]!)).toEqual(Object.entries({ ...inner, id }));
    // The daily form closes with the reply's id after an update too; the others with none.
    expect(second.closed()!.value).toBe(name === 'dailyReport' ? id : undefined);
  });

  it('an id past 2^53 is sent back digit for digit and closed with as it came', async () => {
    // One more than 2^53. As a plain number it would round to 9007199254740992, so a lost digit
    // would show up in the comparison.
    const big = 9007199254740993n;
    // Each fault answers one call with a ready reply, so the report need not exist on the fake
    // server.
    tenant().faults.push({ path: '/dailyReport/get', code: 200, data: { id: big, dailyContent: '夜间施工' }, times: 1 });
    tenant().faults.push({ path: '/dailyReport/update', code: 200, data: { id: big }, times: 1 });
    const { closed } = await open(formOf('dailyReport'), { id: big });
    fireEvent.click(action('提交')!);
    await waitFor(() => expect(closed()).toBeDefined());
    const [update] = requests('/dailyReport/update');
    expect((update!.body as { dailyReport: { id: unknown; dailyContent: unknown } }).dailyReport).toMatchObject({ id: big, dailyContent: '夜间施工' });
    expect(closed()!.value).toBe(big);
  });

  it('a refused commit keeps every entry, and a second "提交" sends them again', async () => {
    await storeDraft('dailyContent', '外墙岩棉板粘贴');
    const { closed } = await open(formOf('dailyReport'));
    // Refuses one save; with times at 1 the second "提交" reaches the normal handler.
    addFault({ path: '/dailyReport/save', code: 500, message: '系统繁忙', times: 1 });
    fireEvent.click(action('提交')!);
    await waitFor(() => expect(toasts()).toContain('系统繁忙'));
    expect(closed()).toBeUndefined();
    expect(within(section('日报')).getByRole<HTMLTextAreaElement>('textbox').value).toBe('外墙岩棉板粘贴');
    fireEvent.click(action('提交')!);
    await waitFor(() => expect(closed()).toBeDefined());
    // The refused request is recorded too, so two equal texts show that nothing typed was lost
    // between the attempts.
    expect(requests('/dailyReport/save').map((r) => (r.body as { dailyReport: { dailyContent: string } }).dailyReport.dailyContent)).toEqual(['外墙岩棉板粘贴', '外墙岩棉板粘贴']);
  });

  it('a load that fails leaves the form empty and usable; its "提交" then saves anew', async () => {
    // The failed get leaves the form's id unset although props hold 42, which is why the commit
    // below goes to save and not to update.
    addFault({ path: '/monthlyReport/get', code: 500, message: '汇报内容不存在', times: 1 });
    const { closed } = await open(formOf('monthlyReport'), { id: 42, projectId: 3 });
    expect(toasts()).toContain('汇报内容不存在');
    fireEvent.click(action('提交')!);
    await waitFor(() => expect(closed()).toBeDefined());
    expect(requests('/monthlyReport/save')).toHaveLength(1);
  });

  it.each([
    [['第一笔回款8万元', '第二笔'], '第一笔回款8万元'],
    [[], ''],
    [undefined, ''],
  ])('the monthly text of a reply listing %j reads %j', async (list, shown) => {
    const id = storeReport('monthlyReport', {}, { projectId: 3 });
    // The reply is given directly so that the list can have any length or be left out. The form
    // shows the first entry, or an empty text when there is none.
    tenant().faults.push({ path: '/monthlyReport/get', code: 200, data: { id, ...(list ? { expectedRebateDescriptionList: list } : {}) }, times: 1 });
    await open(formOf('monthlyReport'), { id, projectId: 3 });
    expect(within(section('预计项目本月回款情况')).getByRole<HTMLTextAreaElement>('textbox').value).toBe(shown);
  });

  it('a reply of the wrong shape ends the load as no reply and leaves the form usable', async () => {
    // A string stands where a list belongs, so the reply is rejected as a whole and the toast is
    // the one for no response.
    tenant().faults.push({ path: '/weeklyReport/get', code: 200, data: { id: 5, weeklyFileList: 'not a list' }, times: 1 });
    await open(formOf('weeklyReport'), { id: 5, projectId: 3 });
    expect(toasts()).toContain('服务器暂无响应');
    expect(action('提交')).not.toBeNull();
    // All five weekly sections are lists, so five add cells mean the whole form was drawn.
    expect(addCells()).toHaveLength(5);
  });
});

describe('documents', () => {
  it('a picked document is uploaded and shown by its name; a name with ";" or "," keeps one entry', async () => {
    pickDocument('进度;计划,第2版.pdf');
    await open(formOf('weeklyReport'), { projectId: 3 });
    fireEvent.click(within(section('周报')).getByRole('button', { name: '添加周报' }));
    await waitFor(() => expect(docsIn('周报')).toHaveLength(1));
    // ";" separates entries and "," separates path from name, so both are turned into their
    // full-width forms. Left as they were, this one document would read as several pieces.
    expect(within(section('周报')).getByText('进度；计划，第2版.pdf')).toBeTruthy();
    const [upload] = requests('/attachment/upload');
    expect(upload!.file?.type).toBe('application/pdf');
    fireEvent.click(within(section('周报')).getByRole('button', { name: '保存' }));
    // One path, one plain comma, then the name: the kept draft still holds a single entry.
    await waitFor(() => expect(draftText('weeklyFileList')).toMatch(/^upload\/\d+\/[^,;]+,进度；计划，第2版\.pdf$/));
  });

  // Letter case counts and only the last extension is judged, so "plan.PDF" and "plan.pdf.exe" are
  // both refused before an upload starts.
  it.each(['plan.PDF', 'plan.txt', 'plan.pdf.exe'])('%s is refused with "文件格式不支持" and not uploaded', async (name) => {
    pickDocument(name);
    await open(formOf('monthlyReport'), { projectId: 3 });
    fireEvent.click(within(section('材料月报')).getByRole('button', { name: '添加材料月报' }));
    await waitFor(() => expect(toasts()).toContain('文件格式不支持'));
    expect(requests('/attachment/upload')).toEqual([]);
  });

  it('a name with several dots is judged by the text after the last one', async () => {
    // The text after the last dot is "docx", which is accepted; cutting at the first dot would
    // give "2.docx".
    pickDocument('v1.2.docx');
    await open(formOf('monthlyReport'), { projectId: 3 });
    fireEvent.click(within(section('材料月报')).getByRole('button', { name: '添加材料月报' }));
    await waitFor(() => expect(docsIn('材料月报')).toHaveLength(1));
  });

  it('nine documents fill a section and hide its add cell; removing one brings it back', async () => {
    // Nine entries reach the limit of a document section. Names and paths carry the index, so the
    // removed one can be told apart.
    await storeDraft('recordFileList', Array.from({ length: 9 }, (_, i) => `upload/${i}/f.pdf,第${i}份.pdf`).join(';'));
    await open(formOf('entryInformation'));
    const box = () => section('需备案资料');
    expect(docsIn('需备案资料')).toHaveLength(9);
    expect(within(box()).queryByRole('button', { name: '添加需备案资料' })).toBeNull();
    // The mark is a group named after its document with the button inside, hence the nested
    // lookup.
    fireEvent.click(within(within(box()).getByRole('group', { name: '删除第0份.pdf' })).getByRole('button'));
    expect(docsIn('需备案资料')).toHaveLength(8);
    expect(within(box()).queryByRole('button', { name: '添加需备案资料' })).not.toBeNull();
    expect(within(box()).queryByText('第0份.pdf')).toBeNull();
  });

  it('a failed upload adds nothing and says why', async () => {
    pickDocument('a.pdf');
    await open(formOf('weeklyReport'), { projectId: 3 });
    // Set after the form has opened and before the tap, so it meets this upload.
    addFault({ path: '/attachment/upload', code: 500, message: '文件过大', times: 1 });
    fireEvent.click(within(section('周报')).getByRole('button', { name: '添加周报' }));
    await waitFor(() => expect(toasts()).toContain('文件过大'));
    expect(docsIn('周报')).toHaveLength(0);
  });

  it.each([
    ['upload/7/进度 计划.pdf,进度 计划.pdf', [`${attachmentBase}upload/7/%E8%BF%9B%E5%BA%A6%20%E8%AE%A1%E5%88%92.pdf`]],
    ['../api/user,x.pdf', []],
    ['https://evil.test/x.pdf,x.pdf', []],
    ['//evil.test/x.pdf,x.pdf', []],
  ])('tapping the document %s opens %j', async (entry, opened) => {
    // The part before the comma is what gets opened, percent-encoded and put behind
    // attachmentBase. A path that climbs with "..", names its own scheme or starts with "//"
    // launches nothing.
    await storeDraft('caseTableFileList', entry);
    await open(formOf('entryInformation'));
    fireEvent.click(section('劳务入库').querySelector('.vm-form-doc-open')!);
    // One timer turn lets the asynchronous launch finish. Waiting for a condition would not do,
    // since an empty list of launches is true from the start.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(launched).toEqual(opened);
  });
});

describe('photos', () => {
  it('picked photos are uploaded one by one, shown, and removed by their mark', async () => {
    pickPhotos(3);
    await open(formOf('specialNodeReport'));
    fireEvent.click(within(section('罚款单')).getByRole('button', { name: '添加罚款单' }));
    await waitFor(() => expect(photosIn('罚款单')).toHaveLength(3));
    await settle();
    // The picked files were p0.jpg to p2.jpg, so names of digits ending in .png show that each was
    // renamed before it was sent.
    expect(requests('/attachment/upload').map((r) => r.file?.name)).toEqual([expect.stringMatching(/^\d+\.png$/), expect.stringMatching(/^\d+\.png$/), expect.stringMatching(/^\d+\.png$/)]);
    fireEvent.click(within(section('罚款单')).getByRole('button', { name: '删除罚款单2' }));
    expect(photosIn('罚款单')).toHaveLength(2);
    // The add cell stays at any length.
    expect(within(section('罚款单')).getByRole('button', { name: '添加罚款单' })).toBeTruthy();
  });

  it('an upload that fails on the way ends the pass: the spinner closes, what came before stays', async () => {
    pickPhotos(3);
    await open(formOf('specialNodeReport'));
    // Without times this fault keeps standing. The single success put in front of it answers the
    // first upload, and the second one then fails.
    addFault({ path: '/attachment/upload', httpStatus: 502, rawBody: 'bad gateway' });
    tenant().faults.unshift({ path: '/attachment/upload', code: 200, data: 'upload/1/first.png', times: 1 });
    fireEvent.click(within(section('签证')).getByRole('button', { name: '添加签证' }));
    await waitFor(() => expect(toasts()).toContain('与服务器连接发生错误'));
    await settle();
    expect(photosIn('签证')).toHaveLength(1);
    // Three photos were picked but only two requests went out: the third was not tried after the
    // failure.
    expect(requests('/attachment/upload')).toHaveLength(2);
  });

  it('an upload answered without a stored path adds nothing and the pass goes on', async () => {
    pickPhotos(2);
    await open(formOf('specialNodeReport'));
    // A successful reply without data carries no path. It is used up by the first photo, and the
    // second is stored as usual.
    tenant().faults.push({ path: '/attachment/upload', code: 200, times: 1 });
    fireEvent.click(within(section('签证')).getByRole('button', { name: '添加签证' }));
    // Waiting for both requests first shows that the pass went on; the single photo counted
    // afterwards is then the second one.
    await waitFor(() => expect(requests('/attachment/upload')).toHaveLength(2));
    await settle();
    expect(photosIn('签证')).toHaveLength(1);
    expect(toasts()).not.toContain('与服务器连接发生错误');
  });

  it('a cancelled pick does nothing at all', async () => {
    pickPhotos(0);
    await open(formOf('specialNodeReport'));
    fireEvent.click(within(section('签证')).getByRole('button', { name: '添加签证' }));
    // Gives a wrongly started upload or spinner a chance to show before its absence is checked.
    await settle();
    expect(requests('/attachment/upload')).toEqual([]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
