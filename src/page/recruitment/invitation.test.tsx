/*
 * Drives the worker invitation flow through the rendered app against a fake server, from the
 * salary field to the result page, the project chooser and double taps on writes. A team account
 * is signed in and the app rendered before a test starts; the test then opens a page, taps
 * controls by their visible text and checks the request bodies the fake server recorded, the names
 * on the navigation stack and the toasts. Server data is read and changed through `tenant()`, and
 * a fault or a held answer has to be set up before the request it is meant for.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../../../fake-server/handlers/accounts';
import { inviteRules } from '../../../fake-server/handlers/recruitmentInvitations';
import { recruitmentState } from '../../../fake-server/handlers/recruitment';
import type { Int } from '../../common/util/json';
import { applyFormatters } from '../../widget/inputs/textController';
import { addFault, allAnswered, holdNextAnswer, requests, tenant } from '../../test/fakeServer';
import { signInAs } from '../../test/signIn';
import { AppNavigator, flush, loadFirst, openAndWait, renderApp, toasts } from '../../test/render';
import { RecruitingDetails, RefuseReason } from './pages';
import { humanRecruitmentDetail, humanResources, inviteResult, selectProject, workerDetail } from './pages';
import { SALARY_FILTER, salaryNumber } from './salary';
import { markedRow } from './workerChoice';

// Pages these tests look at as soon as they are opened.
loadFirst(inviteResult);

/** Pool workers of the demo (赵德明 and 孙立强). */
const user = (phone: string) => accounts(tenant()).users.find((u) => u.phone === phone)!;
/**
 * Functions and not constants, so the lookup runs inside a test and reads the tenant in force at
 * that moment.
 */
const ZHAO = () => user('13800000031');
const SUN = () => user('13800000032');

/**
 * The account that invites and pays: the cost test compares its points before and after sending.
 */
const TEAM_PHONE = '13800000003';

// A page a tap opens draws once its chunk is in, which a busy machine may take a while to load.
configure({ asyncUtilTimeout: 3000 });

// The sign-in comes first, so the app already has its account when it renders.
beforeEach(() => {
  signInAs(TEAM_PHONE);
  renderApp();
});

/**
 * Queries are scoped to one page by its `data-page` name, so an equal label on another mounted
 * page can't match. The result is null while the page isn't in the document, which tests poll for
 * with `waitFor`.
 */
const pageEl = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`);
const on = (name: string) => within(pageEl(name)!);
/**
 * Runs from the bottom of the stack to the top, so `at(-1)` is what the user has in front. The
 * snapshot holds dialog entries as well as pages.
 */
const names = () => AppNavigator.snapshot().map((e) => e.name);
/**
 * Bodies stand in the order of the requests; an empty array proves that nothing was sent to that
 * path.
 */
const bodies = (path: string) => requests(path).map((r) => r.body);
const dialog = () => screen.queryByRole('alertdialog');

/**
 * Both fields get their whole text in one change event, like a paste, so "+35" reaches the salary
 * formatter as a single edit. The flush lets the form take the values in before the next tap.
 */
async function fill(salary: string, description: string) {
  const form = on('humanRecruitmentDetail');
  fireEvent.change(form.getByPlaceholderText('请输入'), { target: { value: salary } });
  fireEvent.change(form.getByPlaceholderText('请输入详细内容'), { target: { value: description } });
  await flush();
}

/**
 * `props` is spread last, so an explicit `projectId: undefined` overrides 211 and opens the form
 * without a project, while leaving the key out keeps 211. The wait below follows the same
 * distinction: it is skipped just for the explicit undefined, where no project name would ever
 * appear.
 */
async function openForm(props: { origin?: 'humanResoutces' | 'detail'; userIds?: Int[]; projectId?: Int } = {}) {
  await openAndWait(humanRecruitmentDetail, { origin: 'humanResoutces', userIds: [ZHAO().id, SUN().id], projectId: 211, ...props });
  if (props.projectId !== undefined || !('projectId' in props)) await on('humanRecruitmentDetail').findByText('朝阳医院住院楼外墙保温');
}

const tapSend = () => fireEvent.click(on('humanRecruitmentDetail').getByRole('button', { name: '发送邀请' }));

describe('the salary field', () => {
  // Each edit is the whole text after one keystroke or paste.
  it.each<[string, string[], string]>([
    ['a whole number stays', ['3', '35'], '35'],
    ['a decimal point empties the field, the next digit starts anew', ['1', '1.', '5'], '5'],
    ['a 0 typed first is not taken', ['0'], ''],
    ['a pasted plus sign and digits stay', ['+12'], '+12'],
    ['a leading zero after a digit is fine', ['1', '10'], '10'],
  ])('%s', (_name, edits, shown) => {
    // The formatted result of one edit is the previous text of the next. For '1', '1.', '5' the
    // steps give '1', then '', then '5', so the digit typed before the point doesn't come back.
    const text = edits.reduce((prev, next) => applyFormatters(next, prev, [SALARY_FILTER]), '');
    expect(text).toBe(shown);
  });

  // The field keeps the plus sign as text, so the conversion belongs to sending; the form test
  // below types "+35" and expects 35 in the body.
  it('sends the number a plus-signed text stands for', () => expect(salaryNumber('+12')).toBe(12));
});

describe('the worker detail', () => {
  it('from the pool shows the profile and invites this worker alone, with the pool’s project', async () => {
    const zhao = ZHAO();
    await openAndWait(workerDetail, { userId: zhao.id, projectId: 211 });
    const d = on('workerDetail');
    await d.findByText(zhao.phone);
    expect(d.getByText(zhao.realname)).toBeTruthy();
    expect(d.getByText(zhao.workType)).toBeTruthy();
    // No invitee record is involved when the worker comes from the pool, so neither its heading
    // nor its request may show up.
    expect(d.queryByText('邀请状态')).toBeNull();
    expect(bodies('/jobInvitee/getDetailedWorker')).toEqual([]);
    fireEvent.click(d.getByRole('button', { name: '招募邀请' }));
    await waitFor(() => expect(pageEl('humanRecruitmentDetail')).not.toBeNull());
    // The name shows that the project id was handed on from the worker detail and that its reply
    // is in.
    await on('humanRecruitmentDetail').findByText('朝阳医院住院楼外墙保温');
    await fill('40', '屋面保温');
    tapSend();
    await waitFor(() => expect(bodies('/job/judgeInvitedJobThreshold')).toEqual([{ userIds: [zhao.id] }]));
  });

  it('from the home tab’s pool the form opens without a project and asks for one', async () => {
    await openAndWait(workerDetail, { userId: ZHAO().id });
    fireEvent.click(await on('workerDetail').findByRole('button', { name: '招募邀请' }));
    await waitFor(() => expect(pageEl('humanRecruitmentDetail')).not.toBeNull());
    await flush();
    expect(bodies('/project/getWithAccountId')).toEqual([]);
    // Salary and description are filled in so that the missing project is the one thing left for
    // the form to complain about.
    await fill('40', '屋面保温');
    tapSend();
    await flush();
    expect(toasts()).toContain('请选择相关项目');
    expect(bodies('/job/judgeInvitedJobThreshold')).toEqual([]);
  });

  it.each([
    ['已拒绝', true],
    ['已同意', false],
    ['待确认', false],
  ])('from a project, an answer "%s" shows its state, the reason only when refused (%s), and never the invite button', async (status, reason) => {
    const inv = recruitmentState(tenant()).invitations.find((i) => i.invitees.length === 3)!;
    const x = inv.invitees[0]!;
    // The fake server's own record is changed before the page opens, so its reply carries these
    // values. The reason is set for the agreed and pending cases too: its absence there proves
    // that the page decides by the status and not by whether a reason exists.
    x.status = status;
    x.rejectReason = '工期冲突';
    // Holds the profile back for 200 ms, then lets the real answer through. The check for the
    // invite button right after opening thus runs while the profile is still on its way, and
    // catches a button that would show for a moment.
    addFault({ path: '/user/getDetailedWorker', delayMs: 200, thenAnswer: true, times: 1 });
    await openAndWait(workerDetail, { origin: 'project', userId: x.userId, inviteeId: x.id });
    expect(on('workerDetail').queryByRole('button', { name: '招募邀请' })).toBeNull();
    const d = on('workerDetail');
    await d.findByText('邀请状态');
    expect(d.getByText(status)).toBeTruthy();
    expect(d.queryByText('拒绝原因') !== null).toBe(reason);
    expect(d.queryByText('工期冲突') !== null).toBe(reason);
  });

  it('a foreign user is refused and leaves the body empty', async () => {
    await openAndWait(workerDetail, { userId: 4 });
    // The toast marks that the reply has come, so the missing phone row below is the page's final
    // state and not one still loading.
    await waitFor(() => expect(toasts()).toContain('工人信息不存在'));
    expect(on('workerDetail').queryByText('手机号')).toBeNull();
  });
});

describe('the invitation form', () => {
  // The rows fix the order of the checks: salary, then description, then project. With everything
  // empty the salary alone is reported.
  it.each<[string, string, string, string]>([
    ['every field empty', '', '', '请输入工资薪酬'],
    ['no description', '35', '', '请输入招聘描述'],
    ['no project', '35', '安装', '请选择相关项目'],
  ])('%s: only its toast', async (_name, salary, description, toast) => {
    await openForm({ projectId: undefined });
    await fill(salary, description);
    tapSend();
    await flush();
    // Comparing the whole list also rules out a second toast for the next missing field.
    expect(toasts()).toEqual([toast]);
    expect(bodies('/job/judgeInvitedJobThreshold')).toEqual([]);
  });

  it('asks the cost, sends once and puts the result page in its place', async () => {
    // The pool is opened beneath the form so that the end of the stack can show what replaced the
    // form.
    await openAndWait(humanResources, { projectId: 211 });
    await openForm();
    // Two blanks count as a description and go out untrimmed, as the saved body below shows.
    await fill('+35', '  ');
    tapSend();
    await waitFor(() => expect(dialog()?.textContent).toContain('完成本次邀请将扣除10积分，是否继续发送邀请？'));
    expect(bodies('/job/judgeInvitedJobThreshold')).toEqual([{ userIds: [ZHAO().id, SUN().id] }]);
    // Read before the confirm, because confirming is what takes the 10 points.
    const before = user('13800000003').totalPoint;
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(names().at(-1)).toBe('inviteResult'));
    expect(bodies('/job/saveInvitedJobWithAccountId')).toEqual([
      { userIds: [ZHAO().id, SUN().id], job: { project: { id: 211 }, salary: 35, description: '  ' } },
    ]);
    expect(user('13800000003').totalPoint).toBe(before - 10);
    expect(names()).not.toContain('humanRecruitmentDetail');
    // The result replaces the form instead of lying on top of it, so going back from it reaches
    // the pool and not a form already sent. The record page opened below replaces the result in
    // the same way.
    expect(names().slice(-2)).toEqual(['humanResoutces', 'inviteResult']);
    // The new invitation is the last in the fake server's list; its id is what the record page has
    // to ask for.
    const sent = recruitmentState(tenant()).invitations.at(-1)!;
    fireEvent.click(on('inviteResult').getByRole('button', { name: '查看记录' }));
    await waitFor(() => expect(names().slice(-2)).toEqual(['humanResoutces', 'invitationRecordDetail']));
    await waitFor(() => expect(bodies('/jobInvitation/getDetailJobInvitation')).toEqual([{ id: sent.id }]));
  });

  it('short points lead to the recharge page in the form’s place', async () => {
    // The cost is the rate times the workers: 400 for the two of `openForm` makes the 800 in the
    // dialog, more than the account holds.
    inviteRules(tenant()).pointPerWorker = 400;
    await openAndWait(humanResources, { projectId: 211 });
    await openForm();
    await fill('35', '安装');
    tapSend();
    await waitFor(() => expect(dialog()?.textContent).toContain('本次招募需要使用800积分，您当前的积分不足，请充值积分'));
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(names().slice(-2)).toEqual(['humanResoutces', 'integralRecharge']));
    expect(bodies('/job/saveInvitedJobWithAccountId')).toEqual([]);
  });

  it('"取消" sends nothing and keeps the entries; a failed send keeps them too and asks again next time', async () => {
    await openForm();
    await fill('35', '安装');
    tapSend();
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '取消' }));
    // Gives the first dialog time to close, so that the next `findByRole` meets the new one.
    await flush();
    expect(bodies('/job/saveInvitedJobWithAccountId')).toEqual([]);
    addFault({ path: '/job/saveInvitedJobWithAccountId', code: 500, message: '项目当前状态不可招聘', times: 1 });
    tapSend();
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toContain('项目当前状态不可招聘'));
    expect(names().at(-1)).toBe('humanRecruitmentDetail');
    expect(on('humanRecruitmentDetail').getByDisplayValue('35')).toBeTruthy();
    expect(on('humanRecruitmentDetail').getByDisplayValue('安装')).toBeTruthy();
    // One question came from the cancelled attempt and one from the failed one: the cost is asked
    // anew on a further tap and not remembered.
    expect(bodies('/job/judgeInvitedJobThreshold')).toHaveLength(2);
  });

  it('a success without an id still shows the result, whose "查看记录" then does nothing', async () => {
    // The data is a plain string where an object with an id is expected, so the result page opens
    // with `invitationId` undefined.
    addFault({ path: '/job/saveInvitedJobWithAccountId', code: 200, data: '发送成功', times: 1 });
    await openForm();
    await fill('35', '安装');
    tapSend();
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(names().at(-1)).toBe('inviteResult'));
    fireEvent.click(on('inviteResult').getByRole('button', { name: '查看记录' }));
    await flush();
    expect(names().at(-1)).toBe('inviteResult');
  });

  it('a project chosen in the chooser takes the place of the opener’s', async () => {
    // `openForm` returns once the opener's project is drawn, so the choice below really replaces a
    // project already shown.
    await openForm();
    fireEvent.click(on('humanRecruitmentDetail').getByRole('button', { name: /相关项目/ }));
    await waitFor(() => expect(pageEl('selectProject')).not.toBeNull());
    fireEvent.click(await on('selectProject').findByRole('radio', { name: /昌平别墅区外墙保温/ }));
    fireEvent.click(on('selectProject').getByRole('button', { name: '完成' }));
    await waitFor(() => expect(names().at(-1)).toBe('humanRecruitmentDetail'));
    // The choice is taken in once the chooser's page has closed, a moment after the stack shows it.
    await on('humanRecruitmentDetail').findByText('昌平别墅区外墙保温');
    expect(on('humanRecruitmentDetail').queryByText('朝阳医院住院楼外墙保温')).toBeNull();
  });

  it('a project chosen before the opener’s reply has come stays chosen when it comes', async () => {
    const release = holdNextAnswer('/project/getWithAccountId');
    // Opened directly, since `openForm` would wait for the project name whose answer is being
    // held.
    await openAndWait(humanRecruitmentDetail, { origin: 'humanResoutces', userIds: [ZHAO().id], projectId: 211 });
    fireEvent.click(on('humanRecruitmentDetail').getByRole('button', { name: /相关项目/ }));
    fireEvent.click(await screen.findByRole('radio', { name: /昌平别墅区外墙保温/ }));
    fireEvent.click(on('selectProject').getByRole('button', { name: '完成' }));
    await on('humanRecruitmentDetail').findByText('昌平别墅区外墙保温');
    release();
    // The late reply has to be in before the checks, or they would pass without testing it.
    await allAnswered();
    expect(on('humanRecruitmentDetail').getByText('昌平别墅区外墙保温')).toBeTruthy();
    expect(on('humanRecruitmentDetail').queryByText('朝阳医院住院楼外墙保温')).toBeNull();
  });
});

describe('the result page', () => {
  it.each<['humanResoutces' | 'detail', string[]]>([
    ['humanResoutces', ['humanResoutces', 'inviteResult']],
    ['detail', ['humanResoutces', 'workerDetail', 'inviteResult']],
  ])('"返回首页" from %s closes the flow and a new main shell takes the page beneath', async (origin, flow) => {
    // The chooser stands in for whatever page lies beneath the flow. From "detail" the stack ends
    // in selectProject, humanResoutces, workerDetail, inviteResult: three pages close and the main
    // shell replaces the chooser, so the depth falls by three and not four.
    await openAndWait(selectProject);
    await openAndWait(humanResources, {});
    if (origin === 'detail') await openAndWait(workerDetail, { userId: ZHAO().id });
    await openAndWait(inviteResult, { origin, invitationId: 1 });
    expect(names().slice(-flow.length)).toEqual(flow);
    const depth = names().length;
    fireEvent.click(on('inviteResult').getByRole('button', { name: '返回首页' }));
    await flush();
    expect(names()).toHaveLength(depth - flow.length);
    expect(names().at(-1)).toBe('sLeadPage');
    expect(names()).not.toContain('selectProject');
  });
});

describe('the won-project chooser', () => {
  const rows = () => on('selectProject').queryAllByRole('radio');
  const won = (ids: Int[]) => ids.map((id) => ({ id, name: `项目${id}`, status: '施工中', projectCategoryName: '外墙保温', description: '' }));

  it('lists the won projects eight a page; "完成" with none marked does nothing', async () => {
    // `closed` settles with what the page hands back, so it is awaited at the end, after "完成" with
    // a marked row.
    const { closed } = await openAndWait(selectProject);
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('昌平别墅区外墙保温'), expect.stringContaining('朝阳医院住院楼外墙保温')]));
    expect(bodies('/project/findMyWinProjectWithAccountId')).toEqual([{ pageable: { page: 1, size: 8 } }]);
    fireEvent.click(on('selectProject').getByRole('button', { name: '完成' }));
    await flush();
    expect(names().at(-1)).toBe('selectProject');
    // The second row is marked first and then the first one; the later mark replaces the earlier,
    // so the first row's project is handed back.
    fireEvent.click(rows()[1]!);
    fireEvent.click(rows()[0]!);
    fireEvent.click(on('selectProject').getByRole('button', { name: '完成' }));
    expect((await closed)?.name).toBe('昌平别墅区外墙保温');
  });

  // The mark is an id; what "完成" hands back after the rows came anew.
  it.each<[string, Int[], Int | undefined, Int | undefined]>([
    ['the refresh reordered the rows', [9, 8, 7], 7, 7],
    ['the refresh put new rows in front', [11, 10, 7, 8], 7, 7],
    ['the refresh dropped the marked project', [8, 9], 7, undefined],
    ['nothing marked', [7, 8], undefined, undefined],
    ['an id past 2^53 read as a bigint', [1, 9007199254740993n], BigInt('9007199254740993'), 9007199254740993n],
  ])('%s', (_name, ids, marked, handed) => {
    // The mark is matched by id and not by position: in [11, 10, 7, 8] a mark of 7 finds the third
    // row, and in [8, 9] it finds none. The last case needs bigints, because 9007199254740993 as a
    // number would round to 9007199254740992 and miss.
    expect(markedRow(won(ids), marked)?.id).toBe(handed);
  });

  it.each([
    ['refuses', { code: 500, message: '暂无权限' }],
    ['answers with no project', { code: 200, data: [] }],
  ])('a first page the server %s leaves pulling up open', async (_, answer) => {
    addFault({ path: '/project/findMyWinProjectWithAccountId', ...answer, times: 1 });
    await openAndWait(selectProject);
    await flush();
    // The refusal carries a message and must show it; the empty answer has none to look for.
    if ('message' in answer) expect(toasts()).toContain(answer.message);
    expect(pageEl('selectProject')!.querySelector('.vm-refresh-footer')?.textContent).toBe('上拉加载');
  });
});

describe('each write sends once on a double tap', () => {
  const WORKER = 2;
  const asWorker = () => signInAs('13800000002');
  // Looked up when a case sets up, so it finds a record of this worker that is still unanswered at
  // that time.
  const pending = () => recruitmentState(tenant()).invitations.flatMap((i) => i.invitees).find((x) => x.userId === WORKER && x.status === '待确认')!;
  // Builds a tap that does nothing once its page or dialog is gone, so the second tap of a pair
  // doesn't throw when the first has already closed it. A dialog is found by its role, a page by
  // its name.
  const tapIn = (page: string, label: string) => () => {
    const el = page === 'dialog' ? dialog() : pageEl(page);
    if (el) fireEvent.click(within(el).getByRole('button', { name: label }));
  };

  it.each<[string, string, () => Promise<void>, () => void]>([
    ['"发送邀请" asks the points question', '/job/judgeInvitedJobThreshold', async () => {
      await openForm();
      await fill('35', '安装');
    }, tapSend],
    ['"确认" sends the invitation', '/job/saveInvitedJobWithAccountId', async () => {
      await openForm();
      await fill('35', '安装');
      tapSend();
      await screen.findByRole('alertdialog');
    }, tapIn('dialog', '确认')],
    ['"同意" answers the invitation', '/jobInvitee/agreeInvitationWithAccountId', async () => {
      // Replaces the team account before the page opens, since the invitation is the worker's to
      // answer.
      asWorker();
      await openAndWait(RecruitingDetails, { id: pending().id });
      await on('RecruitingDetails').findByRole('button', { name: '同意' });
    }, tapIn('RecruitingDetails', '同意')],
    ['"确定" sends the refusal', '/jobInvitee/rejectInvitationWithAccountId', async () => {
      asWorker();
      await openAndWait(RefuseReason, { id: pending().id });
      fireEvent.change(on('RefuseReason').getByPlaceholderText('请输入详细内容'), { target: { value: '工期冲突' } });
      await flush();
    }, tapIn('RefuseReason', '确定')],
  ])('%s', async (_name, path, setUp, tap) => {
    await setUp();
    // Queued after the set-up, so it falls on the write under test. The 150 ms keep the first
    // write open while the second tap lands, and the real answer follows.
    addFault({ path, delayMs: 150, thenAnswer: true, times: 1 });
    tap();
    tap();
    // Without this wait the next one could pass at once, before a spinner has even appeared.
    await waitFor(() => expect(requests(path).length).toBeGreaterThan(0));
    // Until the write's spinner has gone, its reply has not come.
    await waitFor(() => expect(AppNavigator.snapshot().some((e) => e.kind === 'dialog' && !e.canPop)).toBe(false));
    await flush();
    // Counted after the reply and a flush, so a second write sent late would be seen as well.
    expect(requests(path)).toHaveLength(1);
  });
});
