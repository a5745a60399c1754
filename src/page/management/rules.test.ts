/*
 * Checks the rules behind the management pages by calling their functions directly on small
 * models, with no page rendered. The cases cover which parts of the project detail each role sees,
 * how tapping floors changes lists and totals, what the building form accepts and sends, and a few
 * small conversions. The chooser functions change the id lists and floor models they are given and
 * return only the totals, so those tests look at both. Area results are compared as text, because
 * the difference between 12 and 12.0 is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { addExact } from '../../common/util/decimal';
import { JsonReal, numberText, stringifyJson, type Int } from '../../common/util/json';
import { projectApi } from '../../model/api/project';
import { ProjectModel } from '../../model/project';
import { BuildingModel } from '../../model/site';
import { badgeText } from '../../widget/appbar/messagePacket';
import { detailView, type DetailView } from './detailView';
import { shownForCompleted, shownForTransfer, tapCompleted, tapTransfer } from './areaChoice';
import type { FloorModel } from './floorKit';
import { FLOOR_RULES, constructionSum, formBody, readNumber } from './floorKit';
import { checkRules } from '../../kit/form/useForm';
import { pageBody } from './pmList';
import { monthRange } from './reportingKit';
import { workerCount } from './reportingKit';

/**
 * Lists the names of the parts that are switched on, in the order the view object holds its keys.
 * The expected arrays are compared in order, so reordering the keys of the view breaks these
 * cases. The two contact fields are left out here because they follow the project's data and have
 * their own test below.
 */
const on = (v: DetailView) => (Object.keys(v) as (keyof DetailView)[]).filter((k) => v[k] && k !== 'contractNumber' && k !== 'contact');

describe('what the manager detail shows', () => {
  // Neighbouring rows mostly differ in one input, which shows what that input decides. In the
  // first two only the recorded report changes, and reportButton gives way to normalFilled. In the
  // third the project is not managed, which removes manageFloors, arrivalFeedback, settleBar and
  // reportButton together. For 总负责人 at 待报价, beginButton appears only while no quote is needed.
  it.each([
    ['项目经理', '施工中', true, undefined, false, true, ['memo', 'buildingAreas', 'manageFloors', 'management', 'materialAndCost', 'arrivalFeedback', 'settleBar', 'reportButton']],
    ['项目经理', '施工中', true, undefined, true, true, ['memo', 'buildingAreas', 'manageFloors', 'management', 'materialAndCost', 'arrivalFeedback', 'settleBar', 'normalFilled']],
    ['项目经理', '施工中', false, undefined, false, true, ['memo', 'buildingAreas', 'management', 'materialAndCost']],
    ['区域项目经理', '结算', true, '未确认结算', false, true, ['memo', 'buildingAreas', 'management', 'materialAndCost', 'settlementSection', 'completeButton']],
    ['总负责人', '结算', false, undefined, false, true, ['memo', 'buildingAreas', 'management', 'materialAndCost', 'settlementSection']],
    ['总负责人', '待报价', true, undefined, false, false, ['memo', 'buildingAreas', 'beginButton']],
    ['总负责人', '待报价', true, undefined, false, true, ['memo', 'buildingAreas']],
    ['项目经理', '已完成', true, undefined, false, true, ['memo', 'buildingAreas', 'management', 'materialAndCost']],
    ['甲方', '施工中', true, undefined, false, true, ['management', 'arrivalFeedback']],
    ['甲方', '施工中', false, '整改中', false, true, ['management', 'rectifySection']],
    ['业务员', '施工中', true, undefined, false, true, ['buildingAreas', 'management', 'materialAndCost', 'arrivalFeedback']],
    ['成控安质员', '施工中', true, undefined, false, true, ['surveyorRow', 'buildingAreas', 'manageFloors', 'management', 'materialAndCost', 'arrivalFeedback', 'rectifyButton']],
    ['成控安质员', '施工中', true, '返工', false, true, ['surveyorRow', 'buildingAreas', 'manageFloors', 'management', 'materialAndCost', 'arrivalFeedback', 'rectifySection']],
    ['成控安质员', '施工中', false, '已整改', false, true, ['surveyorRow', 'buildingAreas', 'management', 'materialAndCost', 'rectifySection']],
    ['成控安质员', '结算', false, '未确认结算', false, true, ['surveyorRow', 'buildingAreas', 'settlementSection', 'confirmButton']],
    ['成控安质员', '已完成', false, '已确认结算', false, true, ['surveyorRow', 'buildingAreas']],
    ['成控安质员', '待报价', true, undefined, false, false, ['surveyorRow', 'buildingAreas']],
  ] as const)('%s, %s, managed %s, inspector %s, reported %s, needs a quote %s', (role, status, managed, surveyorStatus, reportRecorded, needQuoted, expected) => {
    // The inspector's status is added only when the row has one, so the other cases build a
    // project without that field at all.
    const project = new ProjectModel({ status, ...(surveyorStatus ? { surveyorStatus } : {}) });
    expect(on(detailView(role, project, { managed, reportRecorded, needQuoted }))).toEqual(expected);
  });

  // Only a literal true counts as set. The string 'true', the number 1, null and a missing flag
  // are all read as false.
  it.each([
    [{}, false, false],
    [{ managed: null, reportRecorded: null }, false, false],
    [{ managed: 'true', reportRecorded: 1 }, false, false],
    [{ managed: true, reportRecorded: true }, true, true],
  ])('flags %j beside the project read as managed %s, reported %s', (flags, managed, reportRecorded) => {
    // The flags sit beside the project's own fields in one reply object, and the reader has to
    // pick them out from there.
    const d = projectApi.getWithAccountId.read({ id: 1, name: '龙华花园', ...flags });
    expect([d.managed, d.reportRecorded]).toEqual([managed, reportRecorded]);
  });

  // A phone number alone does not make a contact: the first project has a phone but no contact
  // name, and the contact rows stay hidden.
  it('shows the rows of a contact only when there is one, and the number of the contract only when sent', () => {
    const v = detailView('项目经理', new ProjectModel({ phone: '139' }), { managed: true, reportRecorded: false, needQuoted: true });
    expect([v.contact, v.contractNumber]).toEqual([false, false]);
    const w = detailView('项目经理', new ProjectModel({ contact: '刘工', contractNumber: 'HT-1' }), { managed: true, reportRecorded: false, needQuoted: true });
    expect([w.contact, w.contractNumber]).toEqual([true, true]);
  });
});

/**
 * An area or mark that is undefined is left out of the model, and so is a null mark. The cases for
 * a missing mark therefore test a floor without the field, which must behave like one not chosen.
 */
const floor = (id: Int, status: string, constructionArea?: number | JsonReal, selected?: boolean | null) =>
  new BuildingModel({ id, status, ...(constructionArea !== undefined ? { constructionArea } : {}), ...(selected !== undefined && selected !== null ? { selected } : {}) });

/**
 * Marks a number as a decimal one. A sum with such an operand keeps its decimal point even when it
 * comes out whole, as 12 and real(3) give 15.0 further down.
 */
const real = (v: number) => new JsonReal(v);

describe('the completed-area chooser', () => {
  // After the floor come the two id lists and the two totals before the tap, then the lists and
  // totals expected after it. The floor's mark decides between picking and dropping, and the list
  // then decides whether the totals move. Dropping floor 4, with 3.5 and present in both lists,
  // takes 15.5 to 12.0 and 3.5 to 0.0. Floor 5 is marked but in neither list, so nothing is
  // subtracted.
  it.each([
    ['an absent mark counts as not chosen', floor(1, '未完成', 12), [], [], 0, 0, [1], [], '12', '0'],
    ['a chosen floor whose id is already held adds nothing', floor(1, '未完成', 12, false), [1], [], 12, 0, [1], [], '12', '0'],
    ['a decimal area adds as written', floor(2, '未完成', real(100.2), false), [1], [], real(100.1), 0, [1, 2], [], '200.3', '0'],
    ['a floor without an area adds 0', floor(3, '未完成', undefined, false), [], [], 5, 0, [3], [], '5', '0'],
    ['dropping a floor also transferred lowers both totals', floor(4, '未完成', real(3.5), true), [4], [4], real(15.5), real(3.5), [], [], '12.0', '0.0'],
    ['dropping a floor the list never held subtracts nothing', floor(5, '未完成', 8, true), [], [], 0, 0, [], [], '0', '0'],
    ['a floor already completed is not picked', floor(6, '已完成', 8, false), [], [], 0, 0, [], [], '0', '0'],
  ] as const)('%s', (_name, f, completed, transfer, ca, ta, completedAfter, transferAfter, caText, taText) => {
    // The table's lists are read-only, while tapCompleted edits the lists it gets, so each case
    // works on its own copies.
    const c = [...completed] as Int[];
    const t = [...transfer] as Int[];
    const r = tapCompleted(f, c, t, { completedArea: ca, transferArea: ta });
    expect([c, t, numberText(r.completedArea), numberText(r.transferArea)]).toEqual([completedAfter, transferAfter, caText, taText]);
  });

  // The second tap on the first floor drops it although the test never touches its mark, so the
  // tap itself must have turned the mark over. The totals run 10, 22, 25.5 and, after 12 is taken
  // off again, 13.5.
  it('12 and 3.5 picked one after the other add 15.5; dropping the first leaves 3.5', () => {
    const a = floor(1, '未完成', 12, false);
    const b = floor(2, '未完成', real(3.5), false);
    const c: Int[] = [];
    // The wider type is needed because the total starts as a plain number and becomes a JsonReal
    // once 3.5 is added.
    let totals = { completedArea: 10 as number | JsonReal, transferArea: 0 as number | JsonReal };
    totals = tapCompleted(a, c, [], totals);
    totals = tapCompleted(b, c, [], totals);
    expect(numberText(totals.completedArea)).toBe('25.5');
    totals = tapCompleted(a, c, [], totals);
    expect([numberText(totals.completedArea), c]).toEqual(['13.5', [2]]);
  });

  // The report's own list outranks the marks in the server's reply. With an empty list both marks
  // are cleared, even that of the floor already 已完成; with id 1 in the list, floor 1 keeps its
  // mark.
  it('starts with nothing chosen while the report holds no completed floor, whatever the reply marked', () => {
    const b = new BuildingModel({ floors: [floor(1, '未完成', 1, true), floor(2, '已完成', 1, true)] });
    shownForCompleted([b], []);
    expect(b.floors!.map((f) => f!.selected)).toEqual([false, false]);
    const kept = new BuildingModel({ floors: [floor(1, '未完成', 1, true)] });
    shownForCompleted([kept], [1]);
    expect(kept.floors![0]!.selected).toBe(true);
  });
});

describe('the transferred-area chooser', () => {
  // Floor 1 is still 未完成 in its model, but its id is in the report's completed list, so preparing
  // the chooser turns it into 已完成 and makes it available for transfer. Its mark is cleared because
  // the transfer list is empty.
  it('can hand over a floor completed in this very report, and keeps grey a handed-over floor', () => {
    const mine = floor(1, '未完成', real(100.1), true);
    const handed = floor(2, '已移交', 50, false);
    shownForTransfer([new BuildingModel({ floors: [mine, handed] })], [1], []);
    expect([mine.status, mine.selected]).toEqual(['已完成', false]);
    const t: Int[] = [];
    // Tapping a floor already handed over returns the total unchanged and adds no id, which the
    // later check for exactly [1] confirms.
    expect(numberText(tapTransfer(handed, t, 0))).toBe('0');
    expect(numberText(tapTransfer(mine, t, real(100.2)))).toBe('200.3');
    expect(t).toEqual([1]);
    // The same floor tapped again is a drop: 200.3 less 100.1 is 100.2, and its id leaves the
    // list.
    expect(numberText(tapTransfer(mine, t, real(200.3)))).toBe('100.2');
    expect(t).toEqual([]);
  });

  // A repeated id is neither listed twice nor counted twice, and dropping an id that was never
  // held leaves the total at 0 instead of going to -7.
  it.each([
    ['null mark', floor(1, '已完成', 7, null), [], '7', [1]],
    ['repeated id', floor(1, '已完成', 7, false), [1], '0', [1]],
    ['drop of an id never held', floor(1, '已完成', 7, true), [], '0', []],
  ] as const)('%s', (_n, f, list, total, after) => {
    const t = [...list] as Int[];
    expect(numberText(tapTransfer(f, t, 0))).toBe(total);
    expect(t).toEqual(after);
  });
});

describe('exact decimal sums', () => {
  // The third value is the sign, 1 to add and -1 to subtract. Plain floating point gives
  // 0.19999999999999998 for 0.3 less 0.1, where the exact sum must give 0.2. Two whole numbers
  // stay whole, but one decimal operand makes the result decimal.
  it.each([
    [real(100.1), real(100.2), 1, '200.3'],
    [12, 3, 1, '15'],
    [12, real(3), 1, '15.0'],
    [real(0.3), real(0.1), -1, '0.2'],
    [real(1e-7), real(2e-7), 1, '3.0e-7'],
    [0, real(1234567.891), 1, '1234567.891'],
  ] as const)('%s %s %s', (a, b, sign, text) => {
    const r = addExact(a, b, sign);
    // For the very small sum the expected text is whatever numberText writes for 3e-7, so the case
    // checks the value and not the way an exponent is written.
    expect(numberText(r)).toBe(text === '3.0e-7' ? numberText(real(3e-7)) : text);
  });
});

/**
 * A row that passes every form check as it stands, so each case overrides only the field it is
 * about. It serves both as the building's head row and as a floor.
 */
const row = (over: Partial<FloorModel> = {}): FloorModel => ({
  name: '1',
  contractArea: '100',
  constructionArea: '0',
  standardFloorArea: '0',
  standardFloorQuantity: '0',
  receiptArea: '0',
  upstairsMaterials: '0',
  deleted: false,
  ...over,
});

describe('the building form', () => {
  // An expected undefined means the form passes. Removed floors are excused from the name and area
  // checks, yet they still count as floors: a list holding only removed ones passes, while an
  // empty list is refused. Names made of spaces count as filled, and 0.0 counts as zero.
  it.each([
    ['an empty building name', row({ name: '' }), [row()], '请将信息填完整！'],
    ['a lone "." as the contract area', row({ contractArea: '.' }), [row()], '请将信息填完整！'],
    ['a floor without a name', row(), [row({ name: '' })], '请将信息填完整！'],
    ['a removed floor without a name', row(), [row(), row({ name: '', deleted: true, id: 9 })], undefined],
    ['no floor at all', row(), [], '请添加至少一层楼层'],
    ['only removed floors', row(), [row({ deleted: true, id: 9 })], undefined],
    ['a zero building area', row({ contractArea: '0.0' }), [row()], '面积不能为0'],
    ['a zero floor area', row(), [row({ contractArea: '0' })], '面积不能为0'],
    ['a zero area on a removed floor', row(), [row(), row({ contractArea: '0', deleted: true, id: 9 })], undefined],
    ['blank names count as filled', row({ name: '  ' }), [row({ name: ' ' })], undefined],
  ])('%s: %s', (_n, building, floors, problem) => {
    expect(checkRules({ head: building, floors }, FLOOR_RULES)?.text).toBe(problem);
  });

  // One area written with a decimal point makes the whole sum decimal, so 100.5 and 249.5 add to
  // 350.0. An empty text or a lone point counts as 0.
  it.each([
    [['100', '250'], '350'],
    [['100', '250.5'], '350.5'],
    [['100.5', '249.5'], '350.0'],
    [['100.1', '100.2'], '200.3'],
    [['', '.', '7'], '7'],
  ])('floor construction areas %j add to %s', (areas, sum) => {
    expect(constructionSum(areas.map((a) => row({ constructionArea: a })))).toBe(sum);
  });

  it('leaves out removed floors from the construction sum', () => {
    expect(constructionSum([row({ constructionArea: '100' }), row({ constructionArea: '50', deleted: true })])).toBe('100');
  });

  // A decimal point in the text, even a trailing one, makes the number go out as a decimal: 120.
  // becomes 120.0. Surplus zeros are dropped, and a text without digits is sent as 0.
  it.each([
    ['120', '120'],
    ['120.', '120.0'],
    ['120.50', '120.5'],
    ['', '0'],
    ['.', '0'],
  ])('%j is sent as %s', (text, json) => expect(stringifyJson(readNumber(text))).toBe(json));

  // A floor with an id is one the server already knows, so a removed one is still sent, with its
  // id and a deleted mark. The last floor has no id and goes out without one. The building's id
  // depends on the final argument: with false, the 77 in the row is ignored.
  it('sends removed floors marked with their id, and the building id only when editing', () => {
    const body = formBody(8, row({ id: 77, name: 'A座' }), [row({ id: 5 }), row({ id: 6, deleted: true }), row()], true);
    expect(JSON.parse(stringifyJson(body))).toEqual({
      building: { name: 'A座', constructionArea: 0, contractArea: 100, receiptArea: 0, project: { id: 8 }, id: 77 },
      floors: [
        { name: '1', constructionArea: 0, contractArea: 100, materialQuantity: 0, id: 5 },
        { name: '1', constructionArea: 0, contractArea: 100, materialQuantity: 0, deleted: true, id: 6 },
        { name: '1', constructionArea: 0, contractArea: 100, materialQuantity: 0 },
      ],
    });
    expect(formBody(8, row({ id: 77 }), [], false).building).not.toHaveProperty('id');
  });
});

describe('the smaller rules', () => {
  // The whole text must be a number once outer spaces are trimmed, so 12人 is refused rather than
  // read as 12. A leading plus is accepted, and 0 is a valid count, distinct from undefined.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['+3', 3],
    ['-', undefined],
    ['1.5', undefined],
    ['1..2', undefined],
    ['.', undefined],
    ['12人', undefined],
  ])('worker count %j reads as %s', (text, n) => expect(workerCount(text)).toBe(n));

  // Most labels would be sent as they read, like 结算, but 整改 asks for the status 已整改 and 全部 sets no
  // status. Pages count from 1.
  it.each([
    ['全部', 1, { pageable: { page: 1, size: 10 } }],
    ['结算', 2, { pageable: { page: 2, size: 10 }, status: '结算' }],
    ['整改', 1, { pageable: { page: 1, size: 10 }, status: '已整改' }],
  ])('the filter %s on page %i sends %j', (label, page, body) => expect(pageBody(label, page)).toEqual(body));

  // Months in a Date count from 0, so the first case is in February. The last day is found as day
  // 0 of the following month, which gives 29 in the leap year 2028 and also works in December,
  // where the next month falls in another year.
  it.each([
    [new Date(2026, 1, 10), ['2026-02-01', '2026-02-28']],
    [new Date(2028, 1, 29), ['2028-02-01', '2028-02-29']],
    [new Date(2026, 11, 31), ['2026-12-01', '2026-12-31']],
  ])('the month of %s runs %j', (d, range) => expect(monthRange(d)).toEqual(range));

  // Counts above 99 are shown as a plain 99, and 0 gives no badge at all.
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [1234, '99'],
  ])('an unread count of %i shows %s', (n, badge) => expect(badgeText(n)).toBe(badge));
});
