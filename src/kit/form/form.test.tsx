/*
 * Exercises the form kit from its pure rules up to whole rows: validation, the form state hook,
 * pickers, drafts, and photo and document lists. Most tests render a small page around useForm,
 * act on it through labels and buttons as a user would, then compare the form's values, the toasts
 * and the requests that reached the fake server. The page helper hands out the form of the latest
 * render, so a test can also drive it directly inside act. AppNavigator.depth serves as a check
 * throughout: 1 means that the page stands alone and every picker or spinner has closed again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../store/LocalStorage';
import { install, type PickerFakes } from '../../stand-ins/pickers';
import { FileSystem, createMemoryFileSystem } from '../../common/platform/fileSystem';
import { Pickers } from '../../common/platform/pickers';
import { UrlLauncher } from '../../common/platform/urlLauncher';
import { AppNavigator } from '../navigation/Navigator';
import { addFault, requests } from '../../test/fakeServer';
import { flush, renderApp, toasts } from '../../test/render';
import { DocumentListRow, PhotoListRow } from '../../widget/inputs/listRows';
import { loadRegions } from './pickers';
import { ChoiceRow, DateRow, InputRow, RegionRow } from './rows';
import { useDraft, type Draft, type DraftFields } from './useDraft';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { checkEach, checkRules, chosenOr, isFilled, useForm, type FormState, type Rule, type TextEdit } from './useForm';

/**
 * Covers the kinds of value a rule can meet: text, optional text, a flag and a list. startAt and
 * completeAt are year-month-day text, not dates.
 */
interface Sample {
  name: string;
  area: string;
  startAt?: string;
  completeAt?: string;
  agreed: boolean;
  photos: string[];
}

/**
 * Order matters, because the first rule that fails is the one reported. A rule without a function
 * asks whether the field is filled; one with a function asks that instead. So area comes twice,
 * first for being empty and then for its format. The dates are compared as text, which works
 * because year-month-day with two-digit parts sorts like the calendar. An absent completeAt
 * passes.
 */
const RULES: Rule<Sample>[] = [
  ['name', '请填写项目名称'],
  ['startAt', '请选择开工日期'],
  ['area', '请填写施工面积'],
  ['area', '施工面积格式不正确', (f) => /^[0-9]+(\.[0-9]+)?$/.test(f.area)],
  ['photos', '请上传照片'],
  ['agreed', '请先同意服务协议！'],
  ['completeAt', '开工日期不能晚于完工日期', (f) => !f.completeAt || f.completeAt > (f.startAt ?? '')],
];

/**
 * Passes every rule, so each case below changes only what it is about and a failure can come from
 * nothing else.
 */
const full: Sample = { name: '外墙保温', area: '1200.5', startAt: '2027-03-01', completeAt: '2027-06-30', agreed: true, photos: ['upload/1/a.png'] };

describe('form rules', () => {
  // The last column is the field of the first failing rule. With everything empty that is 'name',
  // though several others fail too. In the last row '2027-02-01' sorts before '2027-03-01', so the
  // final rule fails after all the others have passed.
  it.each<[string, Partial<Sample>, string | undefined]>([
    ['all good', {}, undefined],
    ['everything empty', { name: '', area: '', startAt: undefined, agreed: false, photos: [] }, 'name'],
    ['a name of spaces only counts as filled', { name: ' ' }, undefined],
    ['no start', { startAt: undefined }, 'startAt'],
    ['no area before a bad area', { area: '', startAt: '2027-03-01' }, 'area'],
    ['a bad area', { area: '12a' }, 'area'],
    ['no photos', { photos: [] }, 'photos'],
    ['not agreed', { agreed: false }, 'agreed'],
    ['the end before the start, checked last', { completeAt: '2027-02-01' }, 'completeAt'],
  ])('%s -> %s', (_n, change, field) => {
    expect(checkRules({ ...full, ...change }, RULES)?.field).toBe(field);
  });

  it('names the failing rule by its own text, of two on one field', () => {
    // Both failures belong to the field area, so the field alone could not tell them apart. The
    // empty text must stop at the "fill in" rule and never reach the format rule.
    expect(checkRules({ ...full, area: '' }, RULES)?.text).toBe('请填写施工面积');
    expect(checkRules({ ...full, area: 'x' }, RULES)?.text).toBe('施工面积格式不正确');
  });

  // Filled is not the same as truthy: 0 counts as filled, since a number zero is an answer, while
  // an empty list does not, though it is truthy in JavaScript. False is unfilled, which is what
  // makes the bare 'agreed' rule work.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [false, false],
    [[], false],
    [0, true],
    ['0', true],
    [true, true],
    [['a'], true],
  ])('%j filled: %s', (v, filled) => expect(isFilled(v)).toBe(filled));
});

/** A page drawing `body` with a form of its own, handed out for the test to drive. */
function page<F extends object>(initial: F, body: (form: FormState<F>) => React.ReactNode): { form: () => FormState<F> } {
  // Reassigned on every render, so form() gives the state last drawn. A test should call form()
  // again after a change instead of keeping an earlier result, whose values belong to an older
  // render.
  let held: FormState<F> | undefined;
  function Harness() {
    const form = useForm(initial);
    held = form;
    return <div data-page="harness">{body(form)}</div>;
  }
  renderApp(Harness);
  return { form: () => held! };
}

describe('useForm', () => {
  it('check toasts the first failing rule and changes no field', async () => {
    const { form } = page({ ...full, name: '', area: 'x' }, (f) => <InputRow label="面积" {...f.bind('area')} />);
    await flush();
    let failed;
    // The check shows a toast, which updates the rendered app, so it has to run inside act. The
    // result is carried out through the outer variable.
    act(() => {
      failed = form().check(RULES);
    });
    expect(failed).toEqual({ field: 'name', text: '请填写项目名称' });
    expect(toasts()).toEqual(['请填写项目名称']);
    // Both name and area are wrong here, yet only one toast appears and the wrong 'x' stays in the
    // field for the user to correct.
    expect(form().values).toEqual({ ...full, name: '', area: 'x' });
    expect(screen.getByLabelText<HTMLInputElement>('面积').value).toBe('x');
  });

  it('a value the page works out joins the fields for that check only', async () => {
    const { form } = page({ ...full, name: '' }, () => null);
    await flush();
    let failed;
    act(() => {
      // The extra value overrides the empty name during this check alone. The second check,
      // without it, fails on name again, which proves that nothing was written into the form.
      failed = form().check(RULES, { name: '屋面保温' });
    });
    expect(failed).toBeUndefined();
    expect(form().values.name).toBe('');
    act(() => {
      failed = form().check(RULES);
    });
    expect(failed).toEqual({ field: 'name', text: '请填写项目名称' });
  });

  it('a bound row writes its field, and current() sees a change before it is drawn', async () => {
    const { form } = page(full, (f) => <InputRow label="项目名称" unit="㎡" {...f.bind('name')} />);
    await flush();
    fireEvent.change(screen.getByLabelText('项目名称'), { target: { value: '屋面保温' } });
    expect(form().values.name).toBe('屋面保温');
    act(() => {
      form().set({ area: '30' });
      // Still inside act, so the page has not been drawn again and form().values would hold the
      // old area. current() has to give '30' already, for handlers that set a field and read it
      // back at once.
      expect(form().current().area).toBe('30');
    });
    expect(form().values).toMatchObject({ name: '屋面保温', area: '30', startAt: '2027-03-01' });
    expect(screen.getByText('㎡')).toBeTruthy();
  });

  it('update changes a field from its newest value, twice in one handler included', async () => {
    const { form } = page(full, () => null);
    await flush();
    // Both updates run before a redraw. The list goes from [a] to [a, b] and then to [b]. Had the
    // second one started from the drawn value, it would filter [a] down to an empty list and b
    // would be lost.
    act(() => {
      form().update('photos', (ps) => [...ps, 'upload/1/b.png']);
      form().update('photos', (ps) => ps.filter((p) => p !== 'upload/1/a.png'));
    });
    expect(form().values.photos).toEqual(['upload/1/b.png']);
  });

  it('checkEach toasts every failing row its own first failure, and holds only when all rows do', async () => {
    const { form } = page(full, () => null);
    await flush();
    // The middle row is valid and the third fails on its area. Two toasts in row order show that
    // checking goes on past a failing row instead of stopping at the first.
    const rows = [{ ...full, name: '' }, full, { ...full, area: 'x' }];
    let held;
    act(() => {
      held = checkEach(rows, RULES);
    });
    expect(held).toBe(false);
    expect(toasts()).toEqual(['请填写项目名称', '施工面积格式不正确']);
    expect(checkEach([full, full], RULES)).toBe(true);
    expect(form().values).toEqual(full);
  });
});

describe('edits and choices', () => {
  // At most 50: a larger number is cut back to 50 with a toast and the keyboard closes.
  const atMost50: TextEdit<{ n: string; cut: number }> = (text, f) =>
    Number(text) > 50 ? { change: { n: '50', cut: f.cut + 1 }, toast: '不能超过50', blur: true } : { change: { n: text } };

  // Trace: '42' is within the limit and is stored as it is, with cut still 0. '420' exceeds 50, so
  // the edit stores '50' and raises cut from the newest fields to 1; the input then shows '50',
  // not what was typed.
  it('a text bound with an edit takes each keystroke through it, from the newest fields', async () => {
    const { form } = page({ n: '', cut: 0 }, (f) => <InputWidget controller={f.text('n', atMost50)} hintText="数量" />);
    await flush();
    const input = screen.getByPlaceholderText<HTMLInputElement>('数量');
    // A change event does not move the focus. Without this call the later check that the input has
    // lost it would pass for no reason.
    input.focus();
    fireEvent.change(input, { target: { value: '42' } });
    expect(form().values).toEqual({ n: '42', cut: 0 });
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '420' } });
    expect(form().values).toEqual({ n: '50', cut: 1 });
    expect(input.value).toBe('50');
    expect(toasts()).toEqual(['不能超过50']);
    expect(document.activeElement).not.toBe(input);
  });

  // An edit may carry a change, a toast or both. The first has no toast and must stay silent; the
  // second has an empty change and must leave n at ''.
  it('apply sets an edit the page worked out, toasting only when it has a toast', async () => {
    const { form } = page({ n: '7', cut: 0 }, () => null);
    await flush();
    act(() => form().apply({ change: { n: '' } }));
    expect(form().values.n).toBe('');
    expect(toasts()).toEqual([]);
    act(() => form().apply({ change: {}, toast: '积分不足' }));
    expect(form().values).toEqual({ n: '', cut: 0 });
    expect(toasts()).toEqual(['积分不足']);
  });

  // An empty list is turned into undefined, so a caller has a single "nothing chosen" value to
  // test for. Without a toast text the function gives undefined silently.
  it.each<[string, unknown, string | undefined, unknown, string[]]>([
    ['a chosen row goes on', { id: 1 }, '请选择', { id: 1 }, []],
    ['nothing chosen is toasted', undefined, '请选择收货地址', undefined, ['请选择收货地址']],
    ['an empty list is nothing chosen', [], '请选择要招募的人员！', undefined, ['请选择要招募的人员！']],
    ['a chooser without a toast just stays', undefined, undefined, undefined, []],
  ])('chosenOr: %s', async (_what, choice, nothing, given, toasted) => {
    // The page itself plays no part in the choice; the app is rendered so that a toast has
    // somewhere to appear.
    page({}, () => null);
    await flush();
    act(() => expect(chosenOr(choice, nothing)).toEqual(given));
    expect(toasts()).toEqual(toasted);
  });
});

describe('picker rows', () => {
  it('a choice row shows the hint, then the item confirmed, with its index', async () => {
    const chosen = vi.fn();
    page({ type: undefined as string | undefined }, (f) => (
      <ChoiceRow label="类型" title="选择类型" items={['外墙保温', '屋面保温']} value={f.values.type} onChange={(item, i) => {
        chosen(item, i);
        f.set({ type: item });
      }} />
    ));
    await flush();
    expect(screen.getByRole('button', { name: '类型' }).textContent).toContain('请选择');
    fireEvent.click(screen.getByRole('button', { name: '类型' }));
    // The pickers' code comes in with the first one opened.
    await screen.findByText('选择类型');
    await flush();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    // Nothing was moved before confirming, so the first item is the answer and its index is 0. The
    // handler gets both, and the row shows the item only because the handler stored it.
    expect(chosen).toHaveBeenCalledWith('外墙保温', 0);
    expect(screen.getByRole('button', { name: '类型' }).textContent).toContain('外墙保温');
    expect(AppNavigator.depth).toBe(1);
  });

  // Two ways out are tried on the same row: the cancel button, then a pop of the navigator.
  // Reopening after the first also shows that a cancel leaves the row usable.
  it('a cancelled picker changes nothing; the back key closes it as a cancel', async () => {
    const chosen = vi.fn();
    page({}, () => <ChoiceRow label="类型" title="选择类型" items={['外墙保温']} onChange={chosen} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '类型' }));
    await screen.findByText('选择类型');
    fireEvent.click(screen.getByText('取消'));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '类型' }));
    // The picker is an entry of its own on the navigation stack, so depth 2 means that it is up.
    // Popping before that would hit the page instead of the picker.
    await waitFor(() => expect(AppNavigator.depth).toBe(2));
    act(() => AppNavigator.pop());
    await flush();
    expect(chosen).not.toHaveBeenCalled();
    expect(AppNavigator.depth).toBe(1);
  });

  it('a date row keeps the day as year-month-day text', async () => {
    // Date counts months from 0, so 2 is March and 11 is December. The row offers 2027-03-05 to
    // 2037-12-31, and confirming without a move gives the first of these days, written with
    // two-digit month and day.
    const min = new Date(2027, 2, 5);
    page({ startAt: undefined as string | undefined }, (f) => (
      <DateRow label="开工日期" min={min} max={new Date(2037, 11, 31)} {...f.bind('startAt')} />
    ));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '开工日期' }));
    await screen.findByText('选择日期');
    await flush();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(screen.getByRole('button', { name: '开工日期' }).textContent).toContain('2027-03-05');
  });

  // The wheels report what they stand on only where they are laid out: the browser tests confirm a region.
  it('a region row shows the district and opens the region picker on the table', async () => {
    const chosen = vi.fn();
    page({}, () => <RegionRow label="施工地区" onChange={chosen} value={{ district: '朝阳区' }} />);
    await flush();
    expect(screen.getByRole('button', { name: '施工地区' }).textContent).toContain('朝阳区');
    fireEvent.click(screen.getByRole('button', { name: '施工地区' }));
    await waitFor(() => expect(screen.getByText('选择地区')).toBeTruthy());
    // The name stands in the province column and again in the city column, so a query for a single
    // match would throw here.
    expect(screen.getAllByText('北京市').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('取消'));
    await flush();
    expect(chosen).not.toHaveBeenCalled();
    expect(AppNavigator.depth).toBe(1);
  });

  it('the region table merges municipalities and directly governed cities into cities', async () => {
    const options = await loadRegions();
    // Walks down the tree by label and gives the names one level below the path. A name that is
    // not found gives undefined, so a wrong table fails the comparison instead of throwing midway.
    const find = (path: string[]) => {
      let level = options;
      for (const name of path) {
        const hit = level.find((o) => o.label === name);
        if (!hit) return undefined;
        level = hit.children ?? [];
      }
      return level.map((o) => o.label);
    };
    expect(options).toHaveLength(31);
    expect(find(['北京市'])).toEqual(['北京市']);
    // Chongqing's districts and its counties hang under one city of the same name, which the two
    // samples check, one of each kind.
    expect(find(['重庆市', '重庆市'])).toEqual(expect.arrayContaining(['渝中区', '城口县']));
    // A city without districts gets itself as its only district, so a pick always has three levels
    // to go through in such a province.
    expect(find(['河南省', '济源市'])).toEqual(['济源市']);
    expect(find(['浙江省', '杭州市'])).toContain('西湖区');
  });
});

describe('drafts', () => {
  // The field other belongs to the form but not to the draft keys, so the draft must leave it
  // alone.
  type Day = DraftFields<'dailyContent' | 'meetingPhotoList' | 'caseTableFileList'> & { other: string };
  const KEYS = ['dailyContent', 'meetingPhotoList', 'caseTableFileList'] as const;
  const empty: Day = { dailyContent: '', meetingPhotoList: [], caseTableFileList: [], other: '' };

  // The flag decides whether stored drafts are read into the form. Form and draft are handed out
  // together, since a draft saves what its own form holds.
  function draftPage(read: boolean) {
    let held: { form: FormState<Day>; draft: Draft<(typeof KEYS)[number]> } | undefined;
    function DraftHarness() {
      const form = useForm(empty);
      const draft = useDraft(form, KEYS, { read });
      held = { form, draft };
      return <InputRow label="日报" {...form.bind('dailyContent')} />;
    }
    renderApp(DraftHarness);
    return { form: () => held!.form, draft: () => held!.draft };
  }

  it('a new form opens with the stored sections, today\'s joined lists read as lists, absent ones empty', async () => {
    // Written straight into the browser's storage, before the store is opened, to give the list in
    // its joined text form. It has to come out as two entries split at ";". The key that is not
    // stored at all leaves its empty list in place.
    window.localStorage.setItem('meetingPhotoList', 's:upload/1/a.png;upload/2/b.png');
    await LocalStorage.getInstance();
    LocalStorage.save('dailyContent', '三号楼外墙挂网');
    const { form } = draftPage(true);
    await flush();
    expect(form().values).toEqual({ ...empty, dailyContent: '三号楼外墙挂网', meetingPhotoList: ['upload/1/a.png', 'upload/2/b.png'] });
    expect(screen.getByLabelText<HTMLInputElement>('日报').value).toBe('三号楼外墙挂网');
  });

  it('a form that shows a stored report ignores the drafts', async () => {
    LocalStorage.save('dailyContent', '草稿');
    const { form } = draftPage(false);
    await flush();
    expect(form().values).toEqual(empty);
  });

  it('save stores one section as it is now, and the next form reads it after a restart', async () => {
    // An older list is stored first, so that saving an empty one proves it is replaced. An empty
    // section must not be mistaken for nothing to save.
    LocalStorage.save('caseTableFileList', ['upload/9/old.pdf,旧.pdf']);
    const { form, draft } = draftPage(false);
    await flush();
    act(() => form().set({ dailyContent: '今日完成', meetingPhotoList: ['upload/3/c.png'], caseTableFileList: [] }));
    act(() => draft().save('meetingPhotoList'));
    act(() => draft().save('caseTableFileList'));
    await LocalStorage.getInstance();
    // dailyContent was set in the form but its section was not saved, so the store knows nothing
    // of it: each save writes one key only.
    expect([LocalStorage.get('meetingPhotoList'), LocalStorage.get('caseTableFileList'), LocalStorage.get('dailyContent')]).toEqual([
      ['upload/3/c.png'],
      [],
      undefined,
    ]);
  });
});

describe('photo and document lists', () => {
  let fakes: PickerFakes;
  // Uploads write a temporary file first, so an in-memory file system goes in next to the fake
  // pickers. The returned function runs after each test and puts the pickers back.
  beforeEach(() => {
    FileSystem.install(createMemoryFileSystem());
    const f: Record<string, unknown> = {};
    install(f);
    fakes = f.pickers as PickerFakes;
    return () => Pickers.reset();
  });

  const photo = (name: string) => ({ name, type: 'image/jpeg', text: name });

  function photos(initial: string[], viewOnly = false) {
    return page({ list: initial }, (f) => <PhotoListRow label="早会" viewOnly={viewOnly} {...f.bind('list')} />).form;
  }

  it('picks up to 9 with the camera, uploads them one by one as .png files and shows each', async () => {
    fakes.next([photo('a.jpg'), photo('b.jpg')]);
    const form = photos(['upload/0/old.png']);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '添加早会' }));
    await waitFor(() => expect(form().values.list).toHaveLength(3));
    expect(fakes.calls).toEqual([{ picker: 'images', options: { maxImages: 9, enableCamera: true } }]);
    // The picked files are .jpg, but each is written under a new name of digits with .png before
    // it is sent, and the server sees that name. The old entry stays first because new paths are
    // appended.
    const sent = requests('/attachment/upload').map((r) => r.file?.name ?? '');
    expect(sent).toHaveLength(2);
    expect(sent.every((n) => /^[0-9]+\.png$/.test(n))).toBe(true);
    expect(form().values.list[0]).toBe('upload/0/old.png');
    expect(document.querySelectorAll('.vm-form-photo img[src*="/attachment/"]')).toHaveLength(3);
    expect(AppNavigator.depth).toBe(1);
  });

  // The second column replaces the write of the second photo. One case arms a single server error
  // and then writes normally, so the transfer is what fails, with a toast. The other rejects the
  // write itself, which is only logged, so no toast is expected.
  it.each<[string, (write: () => Promise<void>) => Promise<void>, string[]]>([
    ['a failed transfer', (write) => (addFault({ path: '/attachment/upload', httpStatus: 500, times: 1 }), write()), ['与服务器连接发生错误']],
    ['a photo that cannot be written', () => Promise.reject(new Error('disk full')), []],
  ])('%s ends the pass: the photo before it stays, it and those after add nothing', async (_n, second, shown) => {
    fakes.next([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    const form = photos([]);
    await flush();
    const fs = FileSystem.current;
    // Taken and bound before the spy goes in; afterwards fs.write is the mock, and calling it from
    // there would recurse.
    const write = fs.write.bind(fs);
    let n = 0;
    // Photos are written and sent one at a time, so the write count tells which photo is under
    // way. A fault armed during the second write therefore meets the second upload.
    vi.spyOn(fs, 'write').mockImplementation((path, data) => (++n === 2 ? second(() => write(path, data)) : write(path, data)));
    fireEvent.click(screen.getByRole('button', { name: '添加早会' }));
    await waitFor(() => expect(form().values.list).toHaveLength(1));
    await waitFor(() => expect(AppNavigator.depth).toBe(1));
    await flush();
    expect(form().values.list).toHaveLength(1);
    expect(toasts()).toEqual(shown);
    // Two writes for three photos: the pass ended at the second and never touched the third.
    expect(n).toBe(2);
  });

  it('a list of at most nine offers what is left on each pick, counts, and has no add cell when full', async () => {
    const held = Array.from({ length: 7 }, (_, i) => `upload/${i}.png`);
    const form = page({ list: held }, (f) => <PhotoListRow label="图片详情" max={9} columns={4} counted {...f.bind('list')} />).form;
    await flush();
    expect(screen.getByText('7/9')).toBeTruthy();
    fakes.next([photo('a.jpg'), photo('b.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: '添加图片详情' }));
    await waitFor(() => expect(form().values.list).toHaveLength(9));
    // With 7 of 9 places taken the picker is told to take 2, so a single pick cannot go over the
    // limit.
    expect(fakes.calls).toEqual([{ picker: 'images', options: { maxImages: 2, enableCamera: true } }]);
    await waitFor(() => expect(screen.getByText('9/9')).toBeTruthy());
    expect(screen.queryByRole('button', { name: '添加图片详情' })).toBeNull();
    // Delete labels count from 1, so this removes the entry at index 2. With 8 left the add cell
    // has to return.
    fireEvent.click(screen.getByRole('button', { name: '删除图片详情3' }));
    expect(form().values.list).toHaveLength(8);
    expect(screen.getByRole('button', { name: '添加图片详情' })).toBeTruthy();
  });

  // Unlike max, hideAddAt does not limit a pick. The list grows from 8 to 9 and the cell
  // disappears; one photo is deleted, then nine more make 17. As 17 is not 9, the cell is shown
  // again, and the picker was still offered the full nine.
  it('hidden at exactly nine, a pick still takes nine past it and the add cell comes back; the buttons take the names given', async () => {
    const held = Array.from({ length: 8 }, (_, i) => `upload/${i}.png`);
    const form = page({ list: held }, (f) => <PhotoListRow label="图片" hideAddAt={9} addLabel="添加照片" deleteLabel={() => '删除图片'} {...f.bind('list')} />).form;
    await flush();
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(8);
    fakes.next([photo('a.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(form().values.list).toHaveLength(9));
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]!);
    fakes.next(Array.from({ length: 9 }, (_, i) => photo(`p${i}.jpg`)));
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(form().values.list).toHaveLength(17));
    expect(fakes.calls.at(-1)).toEqual({ picker: 'images', options: { maxImages: 9, enableCamera: true } });
    expect(screen.getByRole('button', { name: '添加照片' })).toBeTruthy();
  });

  it('a second tap while a pick is under way opens no second picker', async () => {
    const form = photos([]);
    await flush();
    fakes.next([photo('a.jpg')]);
    // Both clicks are sent without waiting in between, so the second arrives while the first pick
    // is still open. One recorded picker call proves that it was ignored.
    fireEvent.click(screen.getByRole('button', { name: '添加早会' }));
    fireEvent.click(screen.getByRole('button', { name: '添加早会' }));
    await waitFor(() => expect(form().values.list).toHaveLength(1));
    expect(fakes.calls).toHaveLength(1);
  });

  it('a photo the server answers without a path adds nothing, and the next one still goes', async () => {
    fakes.next([photo('a.jpg'), photo('b.jpg')]);
    // The server answers here, only with a refusal, which is a different case from a failed
    // transfer: the loop goes on to the next photo. The toast is not shown by pickAndUploadPhotos,
    // which speaks up only when there was no reply.
    addFault({ path: '/attachment/upload', code: 400, message: '图片过大', times: 1 });
    const form = photos([]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '添加早会' }));
    await waitFor(() => expect(AppNavigator.depth).toBe(1));
    await flush();
    expect(form().values.list).toHaveLength(1);
    expect(toasts()).toEqual(['图片过大']);
  });

  it('a cancelled or failed pick adds nothing and shows no spinner', async () => {
    const form = photos([]);
    await flush();
    // null stands for a pick the user cancelled, and failNext below makes the picker itself fail.
    // Both must end like an empty pick, before a spinner opens or anything is uploaded.
    fakes.next(null);
    fireEvent.click(screen.getByRole('button', { name: '添加早会' }));
    await flush();
    fakes.failNext = true;
    fireEvent.click(screen.getByRole('button', { name: '添加早会' }));
    await flush();
    expect(form().values.list).toEqual([]);
    expect(requests('/attachment/upload')).toHaveLength(0);
    expect(AppNavigator.depth).toBe(1);
  });

  it('removes the photo tapped, without a question', async () => {
    const form = photos(['upload/1/a.png', 'upload/2/b.png', 'upload/3/c.png']);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '删除早会2' }));
    expect(form().values.list).toEqual(['upload/1/a.png', 'upload/3/c.png']);
  });

  it.each([
    ['empty', [], 0],
    ['with photos', ['upload/1/a.png'], 1],
  ])('view-only %s shows the photos with no add or delete', async (_n, list, shown) => {
    photos(list, true);
    await flush();
    expect(document.querySelectorAll('.vm-form-photo img[src*="/attachment/"]')).toHaveLength(shown);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // With nothing to show, a view-only list leaves out its whole group, not just the buttons.
    expect(screen.queryByRole('group', { name: '早会' }) !== null).toBe(shown > 0);
  });

  // Lower case on purpose: the extension is matched letter for letter unless a caller asks for any
  // case, so 'PLAN.PDF' is refused below.
  const EXT = ['xlsx', 'pdf', 'doc', 'docx'];
  function documents(initial: string[], viewOnly = false) {
    return page({ list: initial }, (f) => <DocumentListRow label="周报" extensions={EXT} viewOnly={viewOnly} {...f.bind('list')} />).form;
  }

  it('uploads a picked document and keeps its stored path and name', async () => {
    fakes.next([{ name: '周报.v2.docx', text: 'doc' }]);
    const form = documents([]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '添加周报' }));
    await waitFor(() => expect(form().values.list).toHaveLength(1));
    expect(fakes.calls).toEqual([{ picker: 'document', options: { extensions: EXT } }]);
    const [entry] = form().values.list;
    // The name holds two dots, and the last one decides the extension. The entry is the stored
    // path, a comma and the name as picked, with '.v2' kept.
    expect(entry).toMatch(/^upload\/[0-9]+\/.+\.docx,周报\.v2\.docx$/);
    expect(screen.getByText('周报.v2.docx')).toBeTruthy();
  });

  it.each([
    ['capitals', 'PLAN.PDF'],
    ['another kind', 'photo.png'],
    ['no extension', 'readme'],
  ])('refuses a document with %s before any upload', async (_n, name) => {
    fakes.next([{ name, text: 'x' }]);
    const form = documents([]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '添加周报' }));
    // Waits for the refusal first; only then do the empty list and the missing request show that
    // the file was stopped before the upload.
    await waitFor(() => expect(toasts()).toEqual(['文件格式不支持']));
    expect(form().values.list).toEqual([]);
    expect(requests('/attachment/upload')).toHaveLength(0);
  });

  // The server's own message is shown when it sends one, else a fixed text. In both cases the
  // existing entry stays and no half-made entry is added.
  it.each<[string, Parameters<typeof addFault>[0], string]>([
    ['a refusal', { path: '/attachment/upload', code: 500, message: '文件过大' }, '文件过大'],
    ['no message', { path: '/attachment/upload', code: 500, noMessage: true }, '服务器暂无响应'],
  ])('a failed document upload toasts %s and adds nothing', async (_n, fault, toast) => {
    fakes.next([{ name: 'a.pdf', text: 'x' }]);
    addFault(fault);
    const form = documents(['upload/1/x.pdf,x.pdf']);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '添加周报' }));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(form().values.list).toEqual(['upload/1/x.pdf,x.pdf']);
  });

  it('a document upload that ends in the forced re-login says nothing over the login page but the re-login', async () => {
    // A stored token makes this a logged-in session, which the 407 reply then ends by opening the
    // login page.
    LocalStorage.save('TOKEN', 't');
    fakes.next([{ name: 'a.pdf', text: 'x' }]);
    addFault({ path: '/attachment/upload', code: 407, message: 'x' });
    documents([]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '添加周报' }));
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull());
    // Leaves time for a late toast of the upload to appear, so that the exact comparison below
    // would catch it. The upload's own message 'x' must not show over the login page.
    await flush();
    expect(toasts()).toEqual(['账号已在其他设备登录，请重新登录！']);
  });

  it('nine documents leave no add cell; removing one brings it back', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => `upload/${i}/d${i}.pdf,文件${i}.pdf`);
    const form = documents(nine);
    await flush();
    expect(screen.queryByRole('button', { name: '添加周报' })).toBeNull();
    // The delete button is found through the group named after its file, so the entry at index 3
    // is the one to go, and the others keep their places.
    fireEvent.click(screen.getByRole('group', { name: '删除文件3.pdf' }).querySelector('button')!);
    expect(form().values.list).toHaveLength(8);
    expect(form().values.list).not.toContain(nine[3]);
    expect(screen.getByRole('button', { name: '添加周报' })).toBeTruthy();
  });

  it('shows a name up to its comma and opens the stored file by its path', async () => {
    const launched: string[] = [];
    UrlLauncher.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
    // The entry holds two commas. Splitting gives the path, '计划' and '终版.pdf', and only the first
    // two parts are used. New entries do not come out like this, because documentEntry swaps
    // commas in a name for full-width ones.
    documents(['upload/5/plan.pdf,计划,终版.pdf']);
    await flush();
    fireEvent.click(screen.getByText('计划'));
    // Through the launcher's rule: an address on the file store only, asked for first.
    await waitFor(() => expect(launched).toEqual([expect.stringMatching(/\/attachment\/upload\/5\/plan\.pdf$/)]));
    UrlLauncher.reset();
  });

  it('view-only documents open but cannot be added or removed', async () => {
    documents(['upload/5/plan.pdf,计划.pdf'], true);
    await flush();
    expect(screen.queryByRole('button', { name: '添加周报' })).toBeNull();
    expect(screen.queryByText('×')).toBeNull();
    // The name is still drawn as an entry, while the add button and the "×" are gone: viewing
    // takes away editing, not the document.
    expect(screen.getByText('计划.pdf')).toBeTruthy();
  });
});
