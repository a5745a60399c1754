/*
 * Drives the project tab as a rendered page against the fake server, then checks the row widget
 * and the row tap on their own. A page test signs in, opens the tab, taps, and reads the outcome
 * from the recorded requests and the DOM. Faults and held answers are set before the step that
 * sends the request they are meant for, since they act on later calls. Loads run asynchronously,
 * so most results are polled with waitFor, and the absence checks first wait for some sign that
 * the load has got far enough.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { definePage } from '../../kit/navigation/page';
import { ProjectModel } from '../../model/project';
import { addFault, holdNextAnswer, requests } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { biddingState } from '../../../fake-server/handlers/bidding';
import { ProjectItem } from '../../widget/rows/ProjectItem';
import { openProject, ProjectTab } from './projectList';
import ProjectMainPage from './ProjectMainPage';
import { openIn, signIn, TEAM, topName, WORKER } from './testKit';
import { tenant } from '../../test/fakeServer';

/**
 * The name must match the data-page value in rowNames and the one expected from topName.
 */
const Tab = definePage('projectMainPage', ProjectMainPage);
const CREATED = '/project/findMyCreatedProjectByStatusWithAccountId';
const QUOTED = '/project/findMyQuotedProjectByStatusWithAccountId';
const ATTENDED = '/project/findMyAttendedProjectByStatusWithAccountId';
const PAGE1 = { page: 1, size: 10 };

/**
 * Queried afresh on each call, so it can be polled while a load replaces the rows. The page
 * selector keeps out rows rendered elsewhere.
 */
const rowNames = () => [...document.querySelectorAll('[data-page="projectMainPage"] .prj-item-name')].map((e) => e.textContent);
/**
 * Undefined until the path has been asked, which makes a waitFor around it retry instead of
 * throwing on a missing request.
 */
const lastBody = (path: string) => requests(path).at(-1)?.body;

/**
 * Resolves after the tap, not after the reply, so callers wait for the load themselves. The tap is
 * looked up inside the menu because row badges can carry the same status text.
 */
async function chooseStatus(status: string) {
  fireEvent.click(screen.getByRole('button', { name: /^状态：/ }));
  const menu = await screen.findByRole('group', { name: '状态' });
  fireEvent.click(within(menu).getByRole('button', { name: status }));
}

describe('project tab', () => {
  it.each([
    ['班组', TEAM, ['我发布的', '我报价的']],
    ['普通用户', 1, ['我参与的']],
    ['工人', WORKER, ['我参与的']],
  ])('a %s has the list tabs %j and starts on the first with every status', async (role, id, tabs) => {
    signIn(id, role);
    await openIn(Tab);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    expect(screen.getByRole('tab', { name: tabs[0] }).getAttribute('aria-selected')).toBe('true');
    // The accessible name begins with "状态：" while the visible text is the bare status, so the
    // button is found by one and checked by the other.
    expect(screen.getByRole('button', { name: /^状态：/ }).textContent).toBe('全部状态');
  });

  // The status travels as quoteStatus on "我报价的" and as status on the other two tabs; "全部状态" leaves
  // the key out altogether.
  it.each([
    ['班组', TEAM, '我发布的', '全部状态', CREATED, { pageable: PAGE1 }],
    ['班组', TEAM, '我发布的', '待报价', CREATED, { status: '待报价', pageable: PAGE1 }],
    ['班组', TEAM, '我报价的', '全部状态', QUOTED, { pageable: PAGE1 }],
    ['班组', TEAM, '我报价的', '结算', QUOTED, { quoteStatus: '结算', pageable: PAGE1 }],
    ['班组', TEAM, '我报价的', '已拒绝', QUOTED, { quoteStatus: '已拒绝', pageable: PAGE1 }],
    ['工人', WORKER, '我参与的', '全部状态', ATTENDED, { pageable: PAGE1 }],
    ['普通用户', 1, '我参与的', '施工中', ATTENDED, { status: '施工中', pageable: PAGE1 }],
  ])('a %s on %s with %s asks %s with %j', async (role, id, tab, status, path, body) => {
    signIn(id, role);
    await openIn(Tab);
    // The other tabs in the table are the first of their role and already open.
    if (tab === '我报价的') fireEvent.click(screen.getByRole('tab', { name: tab }));
    if (status !== '全部状态') await chooseStatus(status);
    await waitFor(() => expect(lastBody(path)).toEqual(body));
    await waitFor(() => expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull());
  });

  it('the first page and a status tap load behind the veil', async () => {
    signIn();
    // The hold has to be in place before the page opens, because opening sends the request;
    // calling the returned function lets the answer through.
    const created = holdNextAnswer(CREATED);
    await openIn(Tab);
    await waitFor(() => expect(screen.getByTestId('loading-overlay')).toBeTruthy());
    created();
    await waitFor(() => expect(rowNames()).toContain('望京花园外墙保温'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    const quoted = holdNextAnswer(QUOTED);
    fireEvent.click(screen.getByRole('tab', { name: '我报价的' }));
    await waitFor(() => expect(screen.getByTestId('loading-overlay')).toBeTruthy());
    quoted();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await waitFor(() => expect(rowNames()).toContain('朝阳医院住院楼外墙保温'));
  });

  // "待报价" is missing from the quoted tab's menu, so it falls back to "全部状态". "施工中" is in both
  // menus and survives, but moves from the status key to quoteStatus.
  it.each([
    ['待报价', '全部状态', { pageable: PAGE1 }],
    ['施工中', '施工中', { quoteStatus: '施工中', pageable: PAGE1 }],
  ])('a status %s carried to "我报价的" becomes %s', async (status, shown, body) => {
    signIn();
    await openIn(Tab);
    await chooseStatus(status);
    fireEvent.click(screen.getByRole('tab', { name: '我报价的' }));
    await waitFor(() => expect(lastBody(QUOTED)).toEqual(body));
    expect(screen.getByRole('button', { name: /^状态：/ }).textContent).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: /^状态：/ }));
    const menu = await screen.findByRole('group', { name: '状态' });
    expect(within(menu).getAllByRole('button').map((b) => b.textContent)).toEqual(['全部状态', '待审核', '施工中', '已完成', '已拒绝', '结算']);
  });

  it('a tap on the current list tab loads nothing; a tap on the current status reloads', async () => {
    signIn();
    await openIn(Tab);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('tab', { name: '我发布的' }));
    await chooseStatus('全部状态');
    // One request is the opening load, the other the repeated status; the tap on the open list tab
    // adds none.
    await waitFor(() => expect(requests(CREATED)).toHaveLength(2));
  });

  it('drops the rows of a list tab left before its reply came', async () => {
    signIn();
    const answers: Promise<Response>[] = [];
    const stub = globalThis.fetch;
    // Passes each call on to the fake server and keeps its promise, so the test can later wait for
    // the reply of the tab that was left.
    vi.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      const p = stub(...args);
      answers.push(p);
      return p;
    });
    // Delays the first list's reply so that it arrives after the switch to the other tab.
    addFault({ path: CREATED, delayMs: 40, thenAnswer: true, times: 1 });
    await openIn(Tab);
    fireEvent.click(screen.getByRole('tab', { name: '我报价的' }));
    await waitFor(() => expect(rowNames()).toContain('朝阳医院住院楼外墙保温'));
    // Without this wait the check below would pass merely because the late reply was still on its
    // way. act lets React apply whatever that reply triggers.
    await act(async () => {
      await Promise.all(answers);
    });
    expect(rowNames()).not.toContain('望京花园外墙保温');
  });

  it('a failed load-more keeps its page, and the retry asks for the same page again', async () => {
    signIn();
    const s = biddingState(tenant());
    const base = s.projects.find((p) => p.id === 201)!;
    // Copies of project 201 land in the same list as their source. The eight of them bring it to
    // 13 rows: 10 on page one and 3 on page two.
    for (let i = 0; i < 8; i++) s.projects.push({ ...base, id: 300 + i, name: `补充项目${i}` });
    await openIn(Tab);
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    // Set after page one has arrived, so the single failure hits page two.
    addFault({ path: CREATED, code: 500, noMessage: true, times: 1 });
    fireEvent.wheel(screen.getByTestId('refresh-list'), { deltaY: 60 });
    await screen.findByText('加载失败！点击重试！');
    expect(toasts()).toContain('服务器暂无响应');
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await waitFor(() => expect(rowNames()).toHaveLength(13));
    // The failure must not advance the page number: a retry asking for page 3 would skip the last
    // three rows.
    expect(requests(CREATED).map((r) => (r.body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 2]);
  });

  it.each([
    ['no badge for none', 0, undefined],
    ['the count', 7, '7'],
    ['99 for a hundred or more', 100, '99'],
  ])('the bell shows %s', async (_, unread, badge) => {
    signIn();
    addFault({ path: '/messagePacket/findWithAccountId', rawBody: JSON.stringify({ code: 200, data: [{ id: 8, unread }] }) });
    await openIn(Tab);
    const bell = screen.getByRole('button', { name: '消息' });
    // A missing badge is also the state before any reply, so the zero case at least waits until
    // the count has been asked for.
    await waitFor(() => expect(requests('/messagePacket/findWithAccountId')).toHaveLength(1));
    await waitFor(() => expect(bell.querySelector('.prj-badge-count')?.textContent).toBe(badge));
    fireEvent.click(bell);
    // The packet id 8 from the count reply is what the message page asks with.
    await waitFor(() => expect(requests('/message/findByMessagePacketIdWithAccountId').map((r) => r.body)).toEqual([{ messagePacketId: 8, page: 1 }]));
  });

  it('the bell opens nothing before a count has come', async () => {
    signIn();
    addFault({ path: '/messagePacket/findWithAccountId', code: 500, noMessage: true });
    await openIn(Tab);
    // The toast shows that the failed count has been handled; only then does the tap prove that a
    // bell without a packet id stays put.
    await waitFor(() => expect(toasts()).toContain('服务器暂无响应'));
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(topName()).toBe('projectMainPage');
  });
});

describe('project row', () => {
  // The default id matters for row taps, since openProject returns at once without one. The given
  // values are spread last and may override it.
  const project = (json: Record<string, unknown>) => ProjectModel.fromJson({ id: 9, name: '项目', ...json });
  const row = (json: Record<string, unknown>, tabLabel?: string) => ({ project: project(json), tabLabel, refreshCallback: () => undefined });

  // Text and colour come from different fields in the first case: the badge reads "已拒绝" from
  // quoteStatus, yet stays accent because the status is "施工中", not red.
  it.each([
    ['"我报价的" shows the quote state in the colour of the project status', { status: '施工中', quoteStatus: '已拒绝' }, '我报价的', '已拒绝', 'accent'],
    ['other tabs show the status', { status: '待报价', quoteStatus: '待审核' }, '我发布的', '待报价', 'orange'],
    ['a refused project is red', { status: '已拒绝' }, '我参与的', '已拒绝', 'red'],
    ['a completed project is grey', { status: '已完成' }, undefined, '已完成', 'grey'],
    ['settlement is accent', { status: '结算' }, undefined, '结算', 'accent'],
    ['no status is accent and empty', {}, undefined, '', 'accent'],
  ])('%s', async (_, json, tab, text, tone) => {
    render(<ProjectItem project={project(json)} showQuoteStatus={tab === ProjectTab.quoted} onOpen={() => undefined} />);
    const badge = document.querySelector('.prj-badge')!;
    expect([badge.textContent, badge.getAttribute('data-tone')]).toEqual([text, tone]);
  });

  // "返工" is reworded to "整改中", "已整改" is shown as it is, and without an inspection status the line
  // is not rendered.
  it.each([
    ['返工', '状态：  整改中'],
    ['已整改', '状态：  已整改'],
    [undefined, undefined],
  ])('inspection %s reads %j', async (surveyorStatus, line) => {
    render(<ProjectItem project={project(surveyorStatus ? { surveyorStatus } : {})} onOpen={() => undefined} />);
    expect(document.querySelector('.prj-item-inspection')?.textContent).toBe(line);
  });

  // A management role is decided before the tab is looked at, so "甲方" on "我发布的" still gets the
  // manager's page. Any other role without a tab label matches no case and opens nothing.
  it.each([
    ['甲方', '我发布的', 'PMProjectDetailByManager'],
    ['项目经理', undefined, 'PMProjectDetailByManager'],
    ['班组', '我发布的', 'MRProjectDetail'],
    ['班组', '我报价的', 'MQProjectDetailByUser'],
    ['工人', '我参与的', 'MQProjectDetailByUser'],
    ['普通用户', undefined, undefined],
  ])('a %s tapping a row of %s opens %s', (role, tab, name) => {
    // openProject reads the role from storage at the moment of the call, so it must be saved
    // first.
    LocalStorage.save(StoreKey.userType, role);
    openProject(row({}, tab));
    expect(topName()).toBe(name);
  });
});
