/*
 * Drives the management pages inside the rendered app against a fake server and judges them by
 * request bodies, toasts, the top page and the DOM. A test signs in, changes the tenant's state or
 * queues faults and held answers, opens a page with show, then clicks and types as a user would.
 * Seeding comes before the action whose request should meet it, since pages load on opening.
 * Server state and LocalStorage are shared with the app, so a test can alter them directly. Many
 * negative checks follow a flush, so that a stray request has had its chance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { managementState } from '../../../fake-server/handlers/management';
import { MessageBus, RefreshEvent } from '../../common/bus/MessageBus';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { openPage } from '../../kit/navigation/page';
import { addFault, allAnswered, holdNextAnswer, requests, resetServer, tenant } from '../../test/fakeServer';
import { flush, renderApp, toasts } from '../../test/render';
import { UrlLauncher } from '../../common/platform/urlLauncher';
import { Pickers } from '../../common/platform/pickers';
import PMMainPage from './PMMainPage';
import { bannerAction } from './pmList';
import { PMProjectDetailByManager, floorAddOrEdit, floorManagement, reportDetail, reportRecord, reportingProgress } from './pages';
import { BuildingModel } from '../../model/site';

/**
 * Account ids by role. handOverAll files its reports under 7, the 项目经理 of this table, so the two
 * must stay in step.
 */
const ACCOUNT: Record<string, number> = { 甲方: 4, 业务员: 5, 成控安质员: 6, 项目经理: 7, 区域项目经理: 8, 总负责人: 9 };

/**
 * Writes the same token on both sides, the server's sessions and the app's storage, so the app
 * starts logged in. For 甲方 that is tok-4, leading to account 4. It has to run before the app is
 * rendered.
 */
function signIn(role = '项目经理'): void {
  const id = ACCOUNT[role]!;
  const token = `tok-${id}`;
  tenant().sessions.set(token, id);
  LocalStorage.save(StoreKey.token, token);
  LocalStorage.save(StoreKey.userId, id);
  LocalStorage.save(StoreKey.userType, role);
}

/**
 * Undefined while no page is on the stack.
 */
const top = () => AppNavigator.snapshot().at(-1)?.name;

/**
 * Renders the app and opens one page over it. The opening is started without being awaited; the
 * wait on the page's own element decides when it is up.
 */
async function show<P extends object, R>(ref: Parameters<typeof openPage<P, R>>[0], props: P): Promise<void> {
  renderApp();
  await act(async () => {
    void openPage(ref, ...([props] as never as [P]));
  });
  // The child selector waits for content inside the page, not just for its container. The limit is
  // longer than the library's default of one second.
  await waitFor(() => expect(document.querySelector(`[data-page="${ref.name}"] > *`)).not.toBeNull(), { timeout: 2500 });
  await flush();
}

/**
 * Undefined when nothing was sent to the path, so a comparison with a body fails instead of
 * throwing.
 */
const lastBody = (path: string) => requests(path).at(-1)?.body;
/**
 * Rejects when two buttons carry the name, which is why the chooser test picks among several 完成
 * buttons by hand.
 */
const button = (name: string) => screen.findByRole('button', { name });

/** A report of `daysBack` days ago (Beijing time) on project 301, handing over every floor. */
function handOverAll(daysBack: number): void {
  // The record goes in last, so callers reach it as reports.at(-1) and may change it before a page
  // asks for it.
  const s = managementState(tenant());
  const site = s.sites.get(301)!;
  const floors = site.buildings.flatMap((b) => b.floors.map((f) => f.id));
  // Adding eight hours makes the UTC text of toISOString read as Beijing time. At
  // 2026-03-10T20:00Z with daysBack 0 the sum is 04:00 on the 11th, giving 2026-03-11; daysBack 1
  // gives 2026-03-10.
  const d = new Date(Date.now() + 8 * 3600_000 - daysBack * 86_400_000).toISOString().slice(0, 10);
  s.reports.push({
    id: s.nextId++,
    projectId: 301,
    userId: 7,
    createAt: `${d} 10:00:00`,
    worker: 9,
    completeArea: 0,
    transferArea: 0,
    description: '验收移交',
    photos: [],
    completedFloorIds: floors,
    transferFloorIds: floors,
    subReports: { entryInformationId: null, dailyReportId: null, weeklyReportId: null, monthlyReportId: null, specialNodeReportId: null },
  });
}

// Runs after failed tests too, so a fixed date set in the calendar tests cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the actions of the manager detail', () => {
  // Each row gives the button, the role, the project, the question asked, the endpoint with its
  // exact body, the toast and the badge after the reload. The two settlements share an endpoint
  // and differ in force alone.
  it.each([
    ['强制结算', '项目经理', 301, '项目移交比例未达80%是否进行结算？', '/project/forceConfirm', { id: 301, force: true }, '结算成功', '结算'],
    ['正常结算', '项目经理', 301, '是否确定进入结算流程？', '/project/forceConfirm', { id: 301, force: false }, '结算成功', '结算'],
    ['项目完工', '区域项目经理', 305, '是否确定项目已完成？', '/project/completeProject', { project: { id: 305 } }, '提交成功', '已完成'],
    ['确认结算', '成控安质员', 305, '是否确定项目结算？', '/project/confirmSettlement', { id: 305 }, '提交成功', '结算'],
    ['开始施工', '总负责人', 303, '是否开始施工', '/project/beginWork', { id: 303 }, '开始施工', '施工中'],
  ] as const)('%s (%s): asks, sends, toasts and reloads the page and the list', async (label, role, id, question, path, body, toast, status) => {
    signIn(role);
    // The unforced settlement is refused below 80% handed over, so this row first needs a report
    // that transfers every floor. The forced one goes through without it.
    if (label === '正常结算') handOverAll(1);
    const refreshCallback = vi.fn();
    await show(PMProjectDetailByManager, { id, refreshCallback });
    fireEvent.click(await button(label));
    await screen.findByText(question);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(lastBody(path)).toEqual(body);
    // The first request is the page's opening and the second its reload after the action.
    await waitFor(() => expect(requests('/project/getWithAccountId')).toHaveLength(2));
    expect(refreshCallback).toHaveBeenCalledTimes(1);
    // A request is counted once it is sent, so the new badge needs a wait of its own for the
    // answer.
    await waitFor(() => expect(document.querySelector('.pm-badge')?.textContent).toBe(status));
    // The button must go because detailView ties it to the state just left. In the 确认结算 row the
    // badge reads 结算 before and after, as confirmButton requires that status, so the missing
    // button is what shows the change.
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it.each(['强制结算', '正常结算'])('"取消" in the question of %s sends nothing', async (label) => {
    signIn();
    const refreshCallback = vi.fn();
    await show(PMProjectDetailByManager, { id: 301, refreshCallback });
    fireEvent.click(await button(label));
    fireEvent.click(await button('取消'));
    // Gives a wrongly sent request time to be recorded before the counts below are read.
    await flush();
    expect(requests('/project/forceConfirm')).toHaveLength(0);
    expect(requests('/project/getWithAccountId')).toHaveLength(1);
    expect(refreshCallback).not.toHaveBeenCalled();
  });

  it('a refusal is toasted and neither the page nor the list reloads', async () => {
    signIn();
    const refreshCallback = vi.fn();
    await show(PMProjectDetailByManager, { id: 301, refreshCallback });
    // No handover is seeded here, unlike in the table above, so the server turns the unforced
    // settlement down.
    fireEvent.click(await button('正常结算'));
    fireEvent.click(await button('确认'));
    await waitFor(() => expect(toasts()).toContain('项目移交比例未达80%，请强制结算'));
    // The toast alone does not prove that no reload follows; the flush lets one show up before the
    // counts are checked.
    await flush();
    expect(requests('/project/getWithAccountId')).toHaveLength(1);
    expect(refreshCallback).not.toHaveBeenCalled();
    expect(document.querySelector('.pm-badge')?.textContent).toBe('施工中');
  });

  it('asks before rectification and reloads both only when the rework page sends its order', async () => {
    signIn('成控安质员');
    const refreshCallback = vi.fn();
    await show(PMProjectDetailByManager, { id: 301, refreshCallback });
    fireEvent.click(await button('整改'));
    fireEvent.click(await button('确认'));
    await waitFor(() => expect(top()).toBe('ReworkPage'));
    // A pop without a value stands for leaving by the back button, and the later pop(1) for a
    // rework order that was sent. The detail tells the two apart by that result alone.
    act(() => AppNavigator.pop());
    await flush();
    expect(requests('/project/getWithAccountId')).toHaveLength(1);
    fireEvent.click(await button('整改'));
    fireEvent.click(await button('确认'));
    await waitFor(() => expect(top()).toBe('ReworkPage'));
    act(() => AppNavigator.pop(1));
    await waitFor(() => expect(requests('/project/getWithAccountId')).toHaveLength(2));
    // One call over both visits, so the first return has not told the list anything.
    expect(refreshCallback).toHaveBeenCalledTimes(1);
  });

  // Uses the same two ways out as the rework test, but the value 1 here reloads the detail without
  // calling refreshCallback.
  it('after a saved progress report reloads only itself; left by the back button, nothing', async () => {
    signIn();
    const refreshCallback = vi.fn();
    await show(PMProjectDetailByManager, { id: 301, refreshCallback });
    fireEvent.click(await button('汇报进度'));
    await waitFor(() => expect(top()).toBe('reportingProgress'));
    act(() => AppNavigator.pop());
    await flush();
    expect(requests('/project/getWithAccountId')).toHaveLength(1);
    fireEvent.click(await button('汇报进度'));
    await waitFor(() => expect(top()).toBe('reportingProgress'));
    act(() => AppNavigator.pop(1));
    await waitFor(() => expect(requests('/project/getWithAccountId')).toHaveLength(2));
    expect(refreshCallback).not.toHaveBeenCalled();
  });

  it('"备忘录" waits for the project, then opens its memoranda', async () => {
    signIn();
    // Queued before the page opens, because the opening load is the one that has to fail. It
    // serves one request, which leaves the page without a project.
    addFault({ path: '/project/getWithAccountId', code: 500, message: '服务繁忙', times: 1 });
    await show(PMProjectDetailByManager, { id: 301 });
    await waitFor(() => expect(toasts()).toContain('服务繁忙'));
    fireEvent.click(await button('备忘录'));
    await flush();
    // The tap has no project to open memoranda for, so the detail stays on top and still shows its
    // loading state.
    expect(top()).toBe('PMProjectDetailByManager');
    expect(document.querySelector('.pm-loading')).not.toBeNull();
  });

  it('asks the quote question on a project still waiting for quotes, and offers no start while it needs one', async () => {
    signIn();
    await show(PMProjectDetailByManager, { id: 304 });
    await waitFor(() => expect(requests('/project/needQuoted')).toHaveLength(1));
    await flush();
    // beginButton needs a project awaiting quotes, a manager who manages it and needQuoted false.
    // The last condition fails here, while project 303 in the action table meets all of them.
    expect(screen.queryByRole('button', { name: '开始施工' })).toBeNull();
    // detailView drops the whole management section while the status is awaitingQuotes, whatever
    // the role.
    expect(screen.queryByText('项目管理')).toBeNull();
  });

  // JSON carries 30 without a point, so the page itself has to add the .0, and it has to turn a
  // missing figure into 0.0. A figure such as 32.5 must come through unchanged.
  it.each([
    ['an absent', undefined, '0.0米', '0.0%'],
    ['a whole', 30, '30.0米', '30.0%'],
    ['a fractional', 32.5, '32.5米', '32.5%'],
  ])('shows %s height and window share with a decimal at least', async (_, figure, height, share) => {
    signIn('甲方');
    // Projects are held in the bidding handler's state, not in the management state that holds
    // sites and reports.
    const { biddingState } = await import('../../../fake-server/handlers/bidding');
    const p = biddingState(tenant()).projects.find((x) => x.id === 305)!;
    if (figure === undefined) {
      // Deleting the keys makes the project go out without them, which is the absent case; a 0
      // would test something else.
      delete p.buildingHeight;
      delete p.doorsWindowsPercent;
    } else Object.assign(p, { buildingHeight: figure, doorsWindowsPercent: figure });
    await show(PMProjectDetailByManager, { id: 305 });
    await screen.findByText('福田商务中心外墙翻新');
    // Goes from the label to its row and reads the value there, so equal figures in other rows
    // cannot be mistaken for it.
    const value = (label: string) => screen.getByText(label).parentElement!.querySelector('.pm-line-value')!.textContent;
    expect(value('建筑高度')).toBe(height);
    expect(value('门窗占比')).toBe(share);
  });

  it('shows the facts of the project as they came', async () => {
    signIn('甲方');
    await show(PMProjectDetailByManager, { id: 305 });
    // Once the title is there the project has loaded, and the lookups below can be synchronous.
    await screen.findByText('福田商务中心外墙翻新');
    const value = (label: string) => screen.getByText(label).parentElement!.querySelector('.pm-line-value')!.textContent;
    expect(value('施工地区')).toBe('广东省 深圳市 福田区');
    // The area is its one building's: four floors of 300 m².
    expect(value('面积')).toBe('1200 m²');
    expect(value('建筑高度')).toBe('18.0米');
    expect(value('门窗占比')).toBe('45.0%');
    expect(value('项目成员')).toBe('12人');
    // detailView gives the memo button to the managers group, and 甲方 is outside it.
    expect(screen.queryByText('备忘录')).toBeNull();
    // Party A sees each building's floor counts, not its areas.
    expect(screen.getByText('楼层数：4层')).toBeTruthy();
    expect(screen.queryByText(/合同面积：/)).toBeNull();
    expect(screen.queryByText('物料状态')).toBeNull();
  });
});

describe('the progress report form', () => {
  // Looks the input up anew at each call, so a value read after a failed send is the one then on
  // the page.
  const field = (label: string) => screen.getByText(label).parentElement!.querySelector('input')!;

  // An empty field is reported before a malformed one. A lone "-" counts as filled in but is no
  // whole number, so it gets the format message, as 1.5 does.
  it.each([
    ['', '墙面找平', '请填写今日进度'],
    ['12', '', '请填写今日进度'],
    ['1.5', '墙面找平', '施工人数格式不正确'],
    ['-', '墙面找平', '施工人数格式不正确'],
  ])('workers %j and description %j: %s, nothing sent', async (workers, text, toast) => {
    signIn();
    await show(reportingProgress, { projectId: 301 });
    fireEvent.change(field('施工人数'), { target: { value: workers } });
    fireEvent.change(document.querySelector('textarea')!, { target: { value: text } });
    fireEvent.click(await button('完成'));
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(requests('/reportRecord/save')).toHaveLength(0);
  });

  // Whatever becomes of the second upload, the first path must not survive it. Sending a.mp4 after
  // b.mp4 failed would attach a video the user had already replaced.
  it.each([
    ['stored', { code: 200, data: 'upload/1/b.mp4' }, 'upload/1/b.mp4'],
    ['answered without a path', { code: 200, data: '' }, undefined],
    ['refused', { code: 400, message: '文件过大' }, undefined],
    ['failed in transfer', { httpStatus: 502, rawBody: 'bad gateway' }, undefined],
  ] as const)('a second video %s replaces the first: "video" is %j', async (_, answer, video) => {
    signIn();
    const clips = [new File(['a'], 'a.mp4', { type: 'video/mp4' }), new File(['b'], 'b.mp4', { type: 'video/mp4' })];
    // shift hands out a.mp4 on the first tap and b.mp4 on the second, so the order of the taps
    // decides which file is uploaded.
    Pickers.install({ pickImages: async () => [], pickMedia: async () => clips.shift(), pickDocument: async () => undefined });
    await show(reportingProgress, { projectId: 301 });
    addFault({ path: '/attachment/upload', code: 200, data: 'upload/1/a.mp4', times: 1 });
    // The first pass, with undefined, uses the success queued above. The second queues its own
    // answer just before its tap, when the first has been used up.
    for (const a of [undefined, answer]) {
      if (a) addFault({ path: '/attachment/upload', ...a, times: 1 });
      fireEvent.click(screen.getByText('视频'));
      await waitFor(() => expect(requests('/attachment/upload')).toHaveLength(a ? 2 : 1));
      // The upload is counted on sending, so the dialog's end is what tells that the answer has
      // been dealt with. Tapping earlier would overlap the two uploads.
      await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    }
    fireEvent.change(field('施工人数'), { target: { value: '3' } });
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '基层处理' } });
    fireEvent.click(await button('完成'));
    await waitFor(() => expect(requests('/reportRecord/save')).toHaveLength(1));
    // Reading an absent key gives undefined, so the three failing rows demand that no path is sent
    // at all.
    expect((lastBody('/reportRecord/save') as { reportRecord: { video?: string } }).reportRecord.video).toBe(video);
  });

  it('sends a new report with only workers and description, removes the drafts and closes with 1', async () => {
    signIn();
    LocalStorage.save('dailyContent', '昨日草稿');
    await show(reportingProgress, { projectId: 301 });
    // 0 is a valid number of workers; the check must look for missing text and not for a falsy
    // number.
    fireEvent.change(field('施工人数'), { target: { value: '0' } });
    // Two spaces count as a description and go out untrimmed, as the body below shows, while an
    // empty text is refused in the table above.
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '  ' } });
    fireEvent.click(await button('完成'));
    await waitFor(() => expect(toasts()).toContain('提交成功'));
    // The whole body is compared, so an extra field fails the test. A null id belongs to a new
    // report; a stored one is sent to /reportRecord/update instead, with its id.
    expect(lastBody('/reportRecord/save')).toEqual({
      reportRecord: { id: null, project: { id: 301 }, worker: 0, completeArea: 0, transferArea: 0, description: '  ' },
      completedFloors: [],
      transferFloors: [],
      photos: [],
      entryInformationId: null,
      dailyReportId: null,
      weeklyReportId: null,
      monthlyReportId: null,
      specialNodeReportId: null,
    });
    // The draft was saved before the form opened and must be gone after success, or yesterday's
    // text would turn up in a later report.
    expect(LocalStorage.get('dailyContent')).toBeUndefined();
    expect(top()).not.toBe('reportingProgress');
  });

  it('keeps everything typed after a failed send', async () => {
    signIn();
    addFault({ path: '/reportRecord/save', code: 500, message: '服务繁忙', times: 1 });
    await show(reportingProgress, { projectId: 301 });
    fireEvent.change(field('施工人数'), { target: { value: '8' } });
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '外墙锚栓' } });
    fireEvent.click(await button('完成'));
    await waitFor(() => expect(toasts()).toContain('服务繁忙'));
    expect(top()).toBe('reportingProgress');
    expect(field('施工人数').value).toBe('8');
    expect(document.querySelector('textarea')!.value).toBe('外墙锚栓');
    fireEvent.click(await button('完成'));
    // The fault covered one request, so the second press reaches the ordinary handler with the
    // entries that were kept.
    await waitFor(() => expect(requests('/reportRecord/save')).toHaveLength(2));
  });

  // Code 403 ends the session instead of counting as an ordinary refusal, so the steps after a
  // successful send must not run.
  it('a forced re-login during the send stops there: the drafts stay and nothing says "提交成功"', async () => {
    signIn();
    LocalStorage.save('dailyContent', '1号楼锚栓补打');
    addFault({ path: '/reportRecord/save', code: 403, message: '登录已失效', times: 1 });
    await show(reportingProgress, { projectId: 301 });
    fireEvent.change(field('施工人数'), { target: { value: '8' } });
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '外墙锚栓' } });
    fireEvent.click(await button('完成'));
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull());
    // Comparing the whole list also rules out the server's own 登录已失效 and the success toast.
    expect(toasts()).toEqual(['账号已在其他设备登录，请重新登录！']);
    expect(LocalStorage.get('dailyContent')).toBe('1号楼锚栓补打');
  });

  it('keeps the id a sub-report page closes with, and keeps it when the page is left without one', async () => {
    signIn();
    await show(reportingProgress, { projectId: 301 });
    fireEvent.click(screen.getByText('每日汇报内容'));
    await waitFor(() => expect(top()).toBe('DayReport'));
    // The value stands for the id of the daily report just saved. The second visit closes without
    // one, which must not be read as clearing the first.
    act(() => AppNavigator.pop(88));
    await flush();
    fireEvent.click(screen.getByText('每日汇报内容'));
    await waitFor(() => expect(top()).toBe('DayReport'));
    act(() => AppNavigator.pop());
    await flush();
    fireEvent.change(field('施工人数'), { target: { value: '3' } });
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '完工' } });
    fireEvent.click(await button('完成'));
    await waitFor(() => expect(requests('/reportRecord/save')).toHaveLength(1));
    // The id lands in its own field and in no neighbouring one; the weekly id is still null.
    expect(lastBody('/reportRecord/save')).toMatchObject({ dailyReportId: 88, weeklyReportId: null });
  });

  it('picks completed floors in the chooser, whose totals come back to the form', async () => {
    signIn();
    await show(reportingProgress, { projectId: 301 });
    fireEvent.click(screen.getByText('完成面积'));
    // The test needs two floors, so it waits for more than one to be pickable.
    await waitFor(() => expect(document.querySelectorAll('[data-look="pickable"]').length).toBeGreaterThan(1));
    // Both are taken before the first tap, so a change in the look of the first cannot shift which
    // floor comes second.
    const [a, b] = [...document.querySelectorAll('[data-look="pickable"]')];
    fireEvent.click(a!);
    fireEvent.click(b!);
    // The chooser can only be left by its own "完成".
    act(() => AppNavigator.back());
    // Back has left the chooser on top. The picks have already changed the form's lists in place,
    // so leaving without the totals would let lists and areas drift apart.
    expect(top()).toBe('selectCompletedArea');
    // The form underneath is still in the document with a 完成 of its own; the chooser's comes last.
    fireEvent.click(screen.getAllByRole('button', { name: '完成' }).at(-1)!);
    await waitFor(() => expect(top()).toBe('reportingProgress'));
    // The first two floors not yet completed: 1号楼's third and fourth, 316.5 m² each. The form
    // takes the totals once the chooser's result has come back, after it is on top again.
    await waitFor(() => expect(screen.getByText('完成面积').parentElement!.textContent).toBe('完成面积633.0m²'));
    // The lists are still empty here although two floors were picked, because the chooser builds
    // this body once at opening and does not ask again after a tap.
    expect(lastBody('/building/findSelectedOrNotByProjectId')).toEqual({ projectId: 301, completedFloors: [], transferFloors: [] });
  });
});

describe('the report detail and its change', () => {
  // Changing a report takes both the role 项目经理 and a report of today; either one alone hides the
  // button.
  it.each([
    ['项目经理', true, true],
    ['项目经理', false, false],
    ['区域项目经理', true, false],
    ['甲方', true, false],
  ])('%s opening a report (today %s) sees "修改": %s', async (role, today, shown) => {
    signIn(role);
    // One stored report serves all the rows, because today comes in as a property of the page and
    // is not worked out here from the record's date.
    const id = managementState(tenant()).reports.find((r) => r.projectId === 301)!.id;
    await show(reportDetail, { id, today });
    await screen.findByText('汇报日期');
    expect(screen.queryByRole('button', { name: '修改' }) !== null).toBe(shown);
    expect(screen.queryByText('合同面积') !== null).toBe(role !== '甲方');
  });

  it('"修改" of today\'s report opens the form filled from it, so an update keeps what was left alone', async () => {
    signIn();
    // Files the report under account 7, the one signed in, with today's Beijing date.
    handOverAll(0);
    const record = managementState(tenant()).reports.at(-1)!;
    // The record is the server's own object, so these values are part of the reply as long as they
    // are set before the detail opens.
    record.photos = ['demo/p1.png'];
    record.video = 'demo/v.mp4';
    record.transferArea = 1902.5;
    await show(reportDetail, { id: record.id, today: true });
    await screen.findByText('验收移交');
    fireEvent.click(await button('修改'));
    await waitFor(() => expect(top()).toBe('reportingProgress'));
    await flush();
    expect((screen.getByText('施工人数').parentElement!.querySelector('input') as HTMLInputElement).value).toBe('9');
    // Nothing is edited, so each field in the body has to come from the stored report.
    fireEvent.click(await button('完成'));
    await waitFor(() => expect(requests('/reportRecord/update')).toHaveLength(1));
    const body = lastBody('/reportRecord/update') as Record<string, unknown>;
    // transferArea must return as the stored 1902.5, not recomputed from the floors. toMatchObject
    // leaves fields that are not named here unchecked.
    expect(body).toMatchObject({
      reportRecord: { id: record.id, project: { id: 301 }, worker: 9, transferArea: 1902.5, description: '验收移交', video: 'demo/v.mp4' },
      photos: ['demo/p1.png'],
    });
    expect((body.completedFloors as unknown[]).length).toBe(record.completedFloorIds.length);
    // Floors go out as objects with an id, in the stored order, while the record keeps bare ids.
    expect((body.transferFloors as { id: number }[]).map((f) => f.id)).toEqual(record.transferFloorIds);
  });
});

// The other way into a change: the caller passes just the report's id, without the content that 修改
// hands over.
it('opened to change a report without its content, the form fetches it first, behind the overlay', async () => {
  signIn();
  handOverAll(0);
  const record = managementState(tenant()).reports.at(-1)!;
  const veiled = () => document.querySelector('[data-testid="loading-overlay"]') !== null;
  // Taken before the page opens, so the form's first request is the one held back.
  const answer = holdNextAnswer('/reportRecord/getDetailWithAccountId');
  await show(reportingProgress, { projectId: 301, reportRecordId: record.id });
  // Nothing can be typed before the stored content is in.
  await waitFor(() => expect(veiled()).toBe(true));
  answer();
  await waitFor(() => expect(document.querySelector('textarea')!.value).toBe('验收移交'));
  // Checked without a wait: by the time the stored text is in the field, the overlay must already
  // be gone.
  expect(veiled()).toBe(false);
  fireEvent.click(await button('完成'));
  await waitFor(() => expect(requests('/reportRecord/update')).toHaveLength(1));
  // Had the form been sent before the fetch finished, this list would be empty and the update
  // would wipe the transferred floors.
  expect((lastBody('/reportRecord/update') as { transferFloors: unknown[] }).transferFloors).toHaveLength(record.transferFloorIds.length);
});

describe('the report calendar', () => {
  // Noon in Beijing: the same date on the device and at the server.
  const NOW = new Date('2026-03-10T04:00:00Z');

  // The clock is set first, so that whatever the reset builds and handOverAll dates sees the same
  // fixed day. The page then opens, and the history tab is what sends the month's request.
  async function calendar(role: string, managed: boolean, status: string, reportToday: boolean): Promise<void> {
    // Faking Date alone leaves timeouts and intervals running, which waitFor relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    resetServer();
    signIn(role);
    if (reportToday) handOverAll(0);
    await show(reportRecord, { projectId: 301, managed, status });
    fireEvent.click(screen.getByRole('tab', { name: '汇报历史' }));
    await waitFor(() => expect(requests('/reportRecord/findByCreateAtAndProjectId')).toHaveLength(1));
    await flush();
  }

  // The cast hides a null when the day is not in the month shown, so the calendar has to be on the
  // right month first.
  const cell = (day: string) => document.querySelector(`.vm-cal-cell[data-day="${day}"]`) as HTMLElement;

  // An existing report opens for a viewer who does not manage the project. Without one, a new
  // report needs a manager's role, managed true and a project not yet 已完成; 结算 still allows it. The
  // page reportRecord in a row means that the tap leads nowhere, with the toast as the reason.
  it.each([
    ['项目经理', true, '施工中', false, 'reportingProgress', undefined],
    ['区域项目经理', true, '结算', false, 'reportingProgress', undefined],
    ['总负责人', true, '施工中', false, 'reportingProgress', undefined],
    ['甲方', true, '施工中', false, 'reportRecord', '今日暂无汇报记录！'],
    ['业务员', true, '施工中', false, 'reportRecord', '今日暂无汇报记录！'],
    ['成控安质员', true, '施工中', false, 'reportRecord', '今日暂无汇报记录！'],
    ['项目经理', false, '施工中', false, 'reportRecord', '今日暂无汇报记录！'],
    ['项目经理', true, '已完成', false, 'reportRecord', '项目已完成，不能再汇报'],
    ['甲方', false, '施工中', true, 'reportDetail', undefined],
  ] as const)('today, as %s (managed %s) of a project %s, reported %s: %s', async (role, managed, status, reported, page, toast) => {
    await calendar(role, managed, status, reported);
    fireEvent.click(cell('2026-03-10'));
    await waitFor(() => expect(top()).toBe(page));
    if (toast) expect(toasts()).toContain(toast);
  });

  // The 9th has a report, the 8th has none and the 11th lies ahead. Days other than today never
  // open the form in these rows, and they stay silent where today would toast.
  it.each([
    ['2026-03-09', 'reportDetail'],
    ['2026-03-08', 'reportRecord'],
    ['2026-03-11', 'reportRecord'],
  ])('a tap on %s leads to %s', async (day, page) => {
    await calendar('项目经理', true, '施工中', false);
    fireEvent.click(cell(day));
    // For the rows that stay on reportRecord the wait below would pass at once, so the flush first
    // gives a wrong navigation time to happen.
    await flush();
    await waitFor(() => expect(top()).toBe(page));
    expect(toasts()).toEqual([]);
    // The tap must not move the selection away from today, even when it opened a report.
    expect(cell('2026-03-10').hasAttribute('data-selected')).toBe(true);
  });

  it('a report of an earlier month opens its detail, and the calendar behind is back on today’s month, loaded again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Early in March, so a report a few days old falls in February and is reached by paging back
    // one month.
    vi.setSystemTime(new Date('2026-03-02T04:00:00Z'));
    resetServer();
    signIn('项目经理');
    await show(reportRecord, { projectId: 301, managed: true, status: '施工中' });
    fireEvent.click(screen.getByRole('tab', { name: '汇报历史' }));
    await waitFor(() => expect(requests('/reportRecord/findByCreateAtAndProjectId')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '上一页' }));
    await waitFor(() => expect(requests('/reportRecord/findByCreateAtAndProjectId')).toHaveLength(2));
    // The end date follows the length of the month: February 2026 has 28 days.
    expect(lastBody('/reportRecord/findByCreateAtAndProjectId')).toEqual({ startCreateAt: '2026-02-01', endCreateAt: '2026-02-28', projectId: 301 });
    await flush();
    fireEvent.click(cell('2026-02-27'));
    await waitFor(() => expect(top()).toBe('reportDetail'));
    // Takes the id from the detail's request and looks its date up on the server, which ties the
    // tapped cell to the report opened.
    const id = (lastBody('/reportRecord/getDetailWithAccountId') as { id: number }).id;
    expect(managementState(tenant()).reports.find((r) => r.id === id)?.createAt.slice(0, 10)).toBe('2026-02-27');
    // The three requests are March on opening, February after the arrow and March again once the
    // detail has opened over the calendar.
    await waitFor(() => expect(requests('/reportRecord/findByCreateAtAndProjectId')).toHaveLength(3));
    expect(lastBody('/reportRecord/findByCreateAtAndProjectId')).toEqual({ startCreateAt: '2026-03-01', endCreateAt: '2026-03-31', projectId: 301 });
    expect(cell('2026-03-02').hasAttribute('data-selected')).toBe(true);
  });

  it('of two reports of one date in a reply, the day leads to the later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    resetServer();
    signIn('项目经理');
    const day = (id: number, at: string) => ({ id, createAt: `2026-03-09 ${at}` });
    // With code 200 the fault serves as a canned reply. Report 12 comes after 11 both in the list
    // and by hour, 18:00 against 08:00.
    addFault({ path: '/reportRecord/findByCreateAtAndProjectId', code: 200, data: [day(11, '08:00:00'), day(12, '18:00:00')], times: 1 });
    await show(reportRecord, { projectId: 301, managed: true, status: '施工中' });
    fireEvent.click(screen.getByRole('tab', { name: '汇报历史' }));
    await waitFor(() => expect(requests('/reportRecord/findByCreateAtAndProjectId')).toHaveLength(1));
    await flush();
    fireEvent.click(cell('2026-03-09'));
    await waitFor(() => expect(top()).toBe('reportDetail'));
    await waitFor(() => expect(lastBody('/reportRecord/getDetailWithAccountId')).toEqual({ id: 12 }));
  });

  it('asks for the month shown, and for the next one after the arrow', async () => {
    await calendar('项目经理', true, '施工中', false);
    expect(lastBody('/reportRecord/findByCreateAtAndProjectId')).toEqual({ startCreateAt: '2026-03-01', endCreateAt: '2026-03-31', projectId: 301 });
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(requests('/reportRecord/findByCreateAtAndProjectId')).toHaveLength(2));
    // April ends on the 30th, so the end date cannot be carried over from March.
    expect(lastBody('/reportRecord/findByCreateAtAndProjectId')).toEqual({ startCreateAt: '2026-04-01', endCreateAt: '2026-04-30', projectId: 301 });
  });

  it('shows the progress summary by role', async () => {
    signIn('甲方');
    await show(reportRecord, { projectId: 301, managed: false, status: '施工中' });
    await screen.findByText('总楼层数');
    expect(screen.queryByText('合同总面积')).toBeNull();
    // Searches inside the summary, so the same words elsewhere on the page cannot satisfy the
    // check.
    expect(within(screen.getByTestId('progressSummary')).getByText('已移交层数')).toBeTruthy();
  });
});

describe('the building list', () => {
  it('removes a deleted building without a reload and tells the detail', async () => {
    signIn();
    const refreshCallback = vi.fn();
    // A building without reports can go.
    const site = managementState(tenant()).sites.get(301)!;
    site.buildings.push({ id: 9901, name: '临建', contractArea: 10, constructionArea: 10, receiptArea: 0, floors: [] });
    await show(floorManagement, { projectId: 301, refreshCallback });
    await screen.findByText('临建');
    const block = screen.getByText('临建').closest('[data-building]')!;
    // Each building has a delete control with this same label, so the search is limited to the
    // block of the one just added.
    fireEvent.click(within(block as HTMLElement).getByLabelText('删除楼栋'));
    fireEvent.click(await button('确定'));
    await waitFor(() => expect(toasts()).toContain('删除成功'));
    expect(screen.queryByText('临建')).toBeNull();
    expect(refreshCallback).toHaveBeenCalledTimes(1);
    // Still the opening request alone: the row is taken out of the list on the page, while
    // refreshCallback tells the detail to catch up.
    expect(requests('/building/findDetailByProjectId')).toHaveLength(1);
    expect(lastBody('/building/delete')).toEqual({ building: { id: 9901 } });
  });

  it('keeps the question open after a refused deletion', async () => {
    signIn();
    const refreshCallback = vi.fn();
    await show(floorManagement, { projectId: 301, refreshCallback });
    await screen.findByText('1号楼');
    // 1号楼 already has reports, which is the server's ground for refusing.
    fireEvent.click(within(screen.getByText('1号楼').closest('[data-building]') as HTMLElement).getByLabelText('删除楼栋'));
    fireEvent.click(await button('确定'));
    await waitFor(() => expect(toasts()).toContain('该楼栋已有汇报记录，不能删除'));
    // The question stays up after the refusal, so the user can try again or cancel.
    expect(screen.getByText('是否确定删除楼栋')).toBeTruthy();
    expect(refreshCallback).not.toHaveBeenCalled();
  });
});

describe('the building form', () => {
  // Compares the label's whole text within one section, since 合同面积 and other labels occur both in
  // the head and in each floor.
  const input = (section: Element, label: string) =>
    [...section.querySelectorAll('.pm-form-row')].find((r) => r.querySelector('.pm-form-label')?.textContent === label)!.querySelector('input')!;
  // A function and not a stored list, because floors appear and vanish during the tests.
  const sections = () => [...document.querySelectorAll('section[aria-label="楼层信息"]')];
  const head = () => document.querySelector('section[aria-label="楼栋信息"]')!;

  it('makes floors from their number, caps it at 200, and renumbers nothing when an unsaved floor goes', async () => {
    signIn();
    await show(floorAddOrEdit, { projectId: 301 });
    fireEvent.change(input(head(), '楼层数'), { target: { value: '201' } });
    // 201 is refused outright rather than cut down to 200: no floor is made.
    expect(toasts()).toContain('楼层数最多为200层');
    expect(sections()).toHaveLength(0);
    fireEvent.change(input(head(), '楼层数'), { target: { value: '3' } });
    fireEvent.change(input(head(), '标准层面积'), { target: { value: '120' } });
    // The standard area is copied into the contract area of the floors that already exist.
    expect(sections().map((f) => input(f, '合同面积').value)).toEqual(['120', '120', '120']);
    fireEvent.click(within(sections()[1] as HTMLElement).getByLabelText('删除楼层'));
    // The names 1 and 3 stay, so the floor removed leaves a gap, while the floor count above drops
    // to 2.
    expect(sections().map((f) => input(f, '楼层名称').value)).toEqual(['1', '3']);
    expect(input(head(), '楼层数').value).toBe('2');
    fireEvent.change(input(head(), '楼层数'), { target: { value: '1.5' } });
    // 1.5 is no whole number and leaves the two floors as they were.
    expect(sections()).toHaveLength(2);
  });

  it('edits a loaded building: its areas stay, a removed floor goes out marked, the roles keep to their figures', async () => {
    signIn();
    // Parsed by the model's own fromJson, so the form receives the kind of building the list page
    // would hand it.
    const b = BuildingModel.fromJson({
      id: 77,
      name: 'A座',
      contractArea: 900,
      constructionArea: 896.4,
      receiptArea: 0,
      floors: [
        { id: 1, name: '1层', contractArea: 450, constructionArea: 448.2, materialQuantity: 40 },
        { id: 2, name: '2层', contractArea: 450, constructionArea: 448.2, materialQuantity: 41 },
      ],
    });
    await show(floorAddOrEdit, { projectId: 301, building: b });
    expect(screen.getByText('编辑楼栋')).toBeTruthy();
    expect(input(head(), '合同面积').readOnly).toBe(true);
    // A click on the row of a figure this role may not enter explains who does, instead of opening
    // it for typing.
    fireEvent.click(input(head(), '收方面积').closest('.pm-form-row')!);
    expect(toasts()).toContain('请由成控安质员填写!');
    fireEvent.click(within(sections()[1] as HTMLElement).getByLabelText('删除楼层'));
    fireEvent.change(input(sections()[0]!, '实际施工面积'), { target: { value: '450.1' } });
    // constructionSum skips deleted floors. The sum is 450.1 for the first floor alone; with the
    // removed one still counted it would be 898.3.
    expect(input(head(), '实际施工面积').value).toBe('450.1');
    fireEvent.click(await button('完成'));
    await waitFor(() => expect(requests('/building/applyUpdateBuilding')).toHaveLength(1));
    const sent = lastBody('/building/applyUpdateBuilding') as { building: Record<string, unknown>; floors: Record<string, unknown>[] };
    // The contract area stays 900 although the floor left has just 450: in a loaded building it is
    // not derived from the floors.
    expect(sent.building).toMatchObject({ id: 77, constructionArea: 450.1, contractArea: 900 });
    // formBody keeps a removed floor in the list with deleted true, which is how the server learns
    // of it. The flag is left out for floors that stay, hence undefined.
    expect(sent.floors.map((f) => [f.id, f.deleted])).toEqual([
      [1, undefined],
      [2, true],
    ]);
  });

  it('a refused save keeps every entry, and "完成" sends them again', async () => {
    signIn();
    await show(floorAddOrEdit, { projectId: 301 });
    // FLOOR_RULES wants a name, a floor and contract areas other than 0. The actual areas are not
    // among its checks, so the first floor can keep its 0.
    fireEvent.change(input(head(), '楼栋名称'), { target: { value: '6号楼' } });
    fireEvent.change(input(head(), '合同面积'), { target: { value: '240' } });
    // The floors have to exist before the standard area can fill them, so the count comes first.
    fireEvent.change(input(head(), '楼层数'), { target: { value: '2' } });
    fireEvent.change(input(head(), '标准层面积'), { target: { value: '120' } });
    fireEvent.change(input(sections()[1]!, '实际施工面积'), { target: { value: '118.5' } });
    addFault({ path: '/building/save', code: 500, message: '楼栋名称重复', times: 1 });
    fireEvent.click(await button('完成'));
    await waitFor(() => expect(toasts()).toContain('楼栋名称重复'));
    // The form is usable again once the dialog is gone; pressing 完成 before that would not be a
    // fair second try.
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(input(head(), '楼栋名称').value).toBe('6号楼');
    expect(sections().map((f) => [input(f, '楼层名称').value, input(f, '合同面积').value, input(f, '实际施工面积').value])).toEqual([
      ['1', '120', '0'],
      ['2', '120', '118.5'],
    ]);
    fireEvent.click(await button('完成'));
    await waitFor(() => expect(requests('/building/save')).toHaveLength(2));
    // Equal bodies show that the refusal has changed no entry and lost none.
    expect(requests('/building/save')[1]!.body).toEqual(requests('/building/save')[0]!.body);
    await waitFor(() => expect(toasts()).toContain('提交成功'));
  });
});

describe('the managers\' tab', () => {
  // Renders the tab as the app's root page. The wait takes any path under /project/find, because
  // the endpoint depends on the role.
  async function tab(role: string): Promise<void> {
    signIn(role);
    renderApp(PMMainPage);
    await waitFor(() => expect(requests().some((r) => r.path.startsWith('/project/find'))).toBe(true));
    await flush();
  }

  // 成控安质员 has an endpoint of its own, no 待报价 filter and 整改 at the end, so the last filter is a
  // different one for each group.
  it.each([
    ['项目经理', '/project/findPartyAOrManagedProjectByStatusWithAccountId', ['全部', '待报价', '施工中', '结算', '已完成']],
    ['甲方', '/project/findPartyAOrManagedProjectByStatusWithAccountId', ['全部', '待报价', '施工中', '结算', '已完成']],
    ['成控安质员', '/project/findSurveyorProjectByStatus', ['全部', '施工中', '结算', '已完成', '整改']],
  ])('%s lists from %s with the filters %j', async (role, path, labels) => {
    await tab(role);
    expect(requests(path)).toHaveLength(1);
    expect([...document.querySelectorAll('.pm-filter')].map((b) => b.textContent)).toEqual(labels);
    fireEvent.click(screen.getByRole('button', { name: labels.at(-1) }));
    await waitFor(() => expect(requests(path)).toHaveLength(2));
    // The label and the value sent can differ: the button 整改 asks for 已整改. A new filter also
    // starts again at page 1.
    expect(lastBody(path)).toEqual({ pageable: { page: 1, size: 10 }, status: role === '成控安质员' ? '已整改' : '已完成' });
  });

  it('loads the first page and a status tap behind the overlay, the refresh callback without it', async () => {
    signIn();
    const path = '/project/findPartyAOrManagedProjectByStatusWithAccountId';
    const veiled = () => document.querySelector('[data-testid="loading-overlay"]') !== null;
    // The hold comes before the render, as the first request leaves on mounting.
    let answer = holdNextAnswer(path);
    renderApp(PMMainPage);
    await waitFor(() => expect(veiled()).toBe(true));
    answer();
    await screen.findByText('龙华花园二期外墙保温');
    expect(veiled()).toBe(false);
    answer = holdNextAnswer(path);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    await waitFor(() => expect(veiled()).toBe(true));
    answer();
    await waitFor(() => expect(veiled()).toBe(false));
    // A detail's change reloads the list quietly.
    answer = holdNextAnswer(path);
    // The hold just taken is for the list's path, so the detail behind this row loads normally and
    // the list's next reload is the answer held back.
    fireEvent.click(screen.getByText('龙华花园二期外墙保温'));
    await waitFor(() => expect(top()).toBe('PMProjectDetailByManager'), { timeout: 3000 });
    fireEvent.click(await button('强制结算'));
    fireEvent.click(await button('确认'));
    await waitFor(() => expect(requests(path)).toHaveLength(3), { timeout: 3000 });
    await flush();
    // The reload is still unanswered at this moment, which is what makes the missing overlay
    // meaningful.
    expect(veiled()).toBe(false);
    // Lets the held answer go, so no request is left hanging when the test ends.
    answer();
  });

  it('a row tapped once the stored role has left the management roles opens nothing', async () => {
    signIn();
    renderApp(PMMainPage);
    const row = await screen.findByText('龙华花园二期外墙保温');
    // The role is changed after the rows were drawn, so the check has to read the stored role at
    // the tap and not at the render.
    LocalStorage.save(StoreKey.userType, '班组');
    fireEvent.click(row);
    await flush();
    expect(top()).not.toBe('PMProjectDetailByManager');
    // The same row opens once the stored role is a management role again, which shows that the
    // first tap was stopped by the role alone.
    LocalStorage.save(StoreKey.userType, '甲方');
    fireEvent.click(row);
    await waitFor(() => expect(top()).toBe('PMProjectDetailByManager'), { timeout: 3000 });
  });

  it('drops the rows of a filter the user has left', async () => {
    signIn();
    renderApp(PMMainPage);
    await screen.findByText('龙华花园二期外墙保温');
    // Holds one answer, that of 待报价. The request for 已完成 sent right after it is answered first,
    // which sets up the late reply.
    const left = holdNextAnswer('/project/findPartyAOrManagedProjectByStatusWithAccountId');
    fireEvent.click(screen.getByRole('button', { name: '待报价' }));
    fireEvent.click(screen.getByRole('button', { name: '已完成' }));
    await screen.findByText('罗湖老旧小区节能改造');
    // Lets the outdated reply arrive while the rows of 已完成 are on show; a list that took replies
    // in order of arrival would replace them.
    left();
    await allAnswered();
    expect(screen.queryByText('光明产业园厂房节能改造')).toBeNull();
  });

  it('shows the unread count on the bell, opens the messages and reloads the count on a refresh event', async () => {
    await tab('项目经理');
    await waitFor(() => expect(document.querySelector('.vm-bell-badge')?.textContent).toBe('3'));
    // The count so far is taken as the base, so the test does not depend on how often the opening
    // tab loads the messages.
    const before = requests('/messagePacket/findWithAccountId').length;
    await act(async () => MessageBus.instance.bus.fire(new RefreshEvent('刷新')));
    await waitFor(() => expect(requests('/messagePacket/findWithAccountId')).toHaveLength(before + 1));
    fireEvent.click(screen.getByLabelText('消息'));
    await waitFor(() => expect(top()).toBe('systemMessage'));
    await waitFor(() => expect(requests('/message/findByMessagePacketIdWithAccountId').map((r) => r.body)).toEqual([{ messagePacketId: 1007, page: 1 }]));
  });

  it('asks again for the page whose load found no server', async () => {
    signIn('总负责人');
    const s = managementState(tenant());
    // Twelve projects fill a first page and leave two for the second.
    const { biddingState } = await import('../../../fake-server/handlers/bidding');
    const projects = biddingState(tenant()).projects;
    const base = projects.find((p) => p.id === 301)!;
    // Six copies bring the list to twelve; with ten to a page, the second page exists and
    // scrolling can ask for it.
    for (let i = 0; i < 6; i++) {
      projects.push({ ...base, id: 400 + i, name: `滨海花园${i + 1}期外墙保温` });
      // Each copy gets a site under its own id with an empty building list, so the sites do not
      // share the buildings of 301.
      s.sites.set(400 + i, { ...s.sites.get(301)!, projectId: 400 + i, buildings: [] });
    }
    renderApp(PMMainPage);
    await screen.findByText('滨海花园6期外墙保温');
    const path = '/project/findPartyAOrManagedProjectByStatusWithAccountId';
    // An answer without a message is no reply at all.
    addFault({ path, code: 500, noMessage: true, times: 1 });
    // Scrolling down at the end of the first page is what asks for the second.
    fireEvent.wheel(screen.getByTestId('refresh-list'), { deltaY: 60 });
    await screen.findByText('加载失败！点击重试！');
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await waitFor(() => expect(requests(path)).toHaveLength(3));
    // Page 2 is asked for twice: a failed load must not advance the page number, or the last two
    // projects would be skipped.
    expect(requests(path).map((r) => (r.body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 2]);
  });

  // A link decides before a comment does: an object banner with both opens nothing, while one with
  // just a comment opens its detail.
  it.each([
    [{ type: 'http', link: 'https://example.com/a' }, 'launched', undefined],
    [{ type: 'http', link: 'javascript:alert(1)' }, 'nothing', '当前链接出错'],
    [{ type: 'object', comment: '<p>项目管理上线</p>' }, 'bannerDetail', undefined],
    [{ type: 'object', link: 'product:1', comment: 'x' }, 'nothing', undefined],
    [{ type: 'video' }, 'nothing', undefined],
  ])('a tapped banner %j leads to %s', async (banner, outcome, toast) => {
    const launched: string[] = [];
    // canLaunch agrees to everything, so the refusal of the javascript link has to come from
    // bannerAction. The comma expression records the address and then reports success.
    UrlLauncher.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) });
    renderApp();
    await act(async () => bannerAction(banner));
    await flush();
    expect(launched.length > 0).toBe(outcome === 'launched');
    expect(document.querySelector('[data-page="bannerDetail"]') !== null).toBe(outcome === 'bannerDetail');
    if (toast) expect(toasts()).toContain(toast);
    // The launcher is installed globally and would otherwise stay in place for later tests.
    UrlLauncher.reset();
  });
});
