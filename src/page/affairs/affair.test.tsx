/*
 * Tests the affairs pages from their rules up to the whole course of an affair. Roles, tabs,
 * endpoints and form checks are tried on plain values; the pages are then rendered against the
 * fake server, signed in as one of three fixed users. The tests read the recorded requests and
 * toasts, and some change the server's affairs directly to reach a state without going through the
 * form. Sign-in and seeding come before the page opens, since the pages read the role while
 * rendering and load at once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { flush, openAndWait, renderApp, toasts } from '../../test/render';
import { workState } from '../../../fake-server/handlers/work';
import { affairTabs, listEndpoint, personOf } from './affairRules';
import type { AffairForm } from './affairKit';
import { AFFAIR_RULES, COMPLETION_RULES, affairOut, officeChoices } from './affairKit';
import { checkRules } from '../../kit/form/useForm';
import { AffairDetail, AffairMain, CreateAffair } from './pages';

/**
 * The ids are the fake server's demo users. ROLE ties each to its role, and signIn accepts no
 * other id.
 */
const PM = 7;
const REGIONAL = 8;
const CHIEF = 9;
const ROLE = { [PM]: '项目经理', [REGIONAL]: '区域项目经理', [CHIEF]: '总负责人' } as const;

/**
 * Signs in without the login page: the session is entered on the server and the matching token, id
 * and role are stored locally. It can be called again within a test to change users.
 */
function signIn(id: keyof typeof ROLE): void {
  tenant().sessions.set(`tok-${id}`, id);
  LocalStorage.save(StoreKey.token, `tok-${id}`);
  LocalStorage.save(StoreKey.userId, id);
  LocalStorage.save(StoreKey.userType, ROLE[id]);
}

/**
 * Matches both list endpoints by their common prefix and keeps the path and status, the two things
 * a tab decides.
 */
const listBodies = () =>
  requests()
    .filter((r) => r.path.startsWith('/work/findByStatus'))
    .map((r) => [r.path, (r.body as { status: string }).status]);

describe('who sees what', () => {
  // A user without a role gets the short set of tabs, just like a 项目经理.
  it.each([
    ['区域项目经理', ['待完成事项', '已提交事项', '已发出事项', '已完成事项']],
    ['总负责人', ['待完成事项', '已提交事项', '已发出事项', '已完成事项']],
    ['项目经理', ['待完成事项', '已完成事项']],
    [undefined, ['待完成事项', '已完成事项']],
  ])('%s has the tabs %j', (role, tabs) => expect(affairTabs(role)).toEqual(tabs));

  // The same tab can differ by role: "已完成事项" shows a 项目经理 the affairs received, with their
  // publisher, but a 区域项目经理 the affairs sent out, with their receiver.
  it.each([
    ['项目经理', '待完成事项', '/work/findByStatus', '发布人'],
    ['项目经理', '已完成事项', '/work/findByStatus', '发布人'],
    ['总负责人', '已发出事项', '/work/findByStatusWithMe', '接收人'],
    ['区域项目经理', '已提交事项', '/work/findByStatus', '发布人'],
    ['区域项目经理', '已完成事项', '/work/findByStatusWithMe', '接收人'],
    ['区域项目经理', '待完成事项', '/work/findByStatus', '发布人'],
  ])('%s on %s asks %s and names the %s', (role, tab, path, label) => {
    expect(listEndpoint(role, tab).path).toBe(path);
    expect(personOf(role, tab).label).toBe(label);
  });

  it.each([
    ['区域项目经理', ['项目经理', '区域项目经理']],
    ['总负责人', ['项目经理', '区域项目经理', '总负责人']],
  ])('a %s may send to %j', (role, roles) => expect(officeChoices(role)).toEqual(roles));
});

describe('the forms check in order', () => {
  // A valid form from which each row takes one thing away. The title is a single space, which
  // counts as filled.
  const full: AffairForm = { title: ' ', content: 'c', images: ['a.png', 'b.png'], receivers: [{ key: 1, officeName: '项目经理', name: 'n', id: 7 }] };
  it.each([
    ['an empty title (no photos either)', { ...full, title: '', images: [] }, '标题不能为空'],
    ['empty details', { ...full, content: '' }, '详细内容不能为空'],
    ['no photos', { ...full, images: [] }, '图片详情不能为空'],
    ['no receiver', { ...full, receivers: [] }, '接收人不能为空'],
    ['a row without a user', { ...full, receivers: [...full.receivers, { key: 2, officeName: '项目经理' }] }, '接收人信息不完整'],
  ])('%s', (_n, form, toast) => expect(checkRules(form, AFFAIR_RULES)?.text).toBe(toast));

  it('sends the keys in order, the photos joined, the same user twice if chosen twice', () => {
    // The second row has an id but neither office nor name and still passes, so the id is what
    // makes a row complete.
    const form = { ...full, receivers: [full.receivers[0]!, { key: 2, id: 7 }] };
    expect(checkRules(form, AFFAIR_RULES)).toBeUndefined();
    // Compared as text because toEqual would ignore the order of the keys. Row keys and names are
    // dropped, and the repeated user 7 is sent twice.
    expect(JSON.stringify({ work: affairOut(form) })).toBe('{"work":{"content":"c","title":" ","images":"a.png;b.png","users":[{"id":7},{"id":7}]}}');
  });

  it.each([
    ['', ['a'], '完成内容不能为空'],
    [' ', [], '图片详情不能为空'],
  ])('completion %j with %j: %s', (content, images, toast) => expect(checkRules({ content, images }, COMPLETION_RULES)?.text).toBe(toast));
});

describe('the affairs tab', () => {
  it('lists the chosen status tab from page 1 and switches by a tap only', async () => {
    signIn(CHIEF);
    renderApp();
    await openAndWait(AffairMain);
    await screen.findByText('发布事项');
    // The first tab asks once on opening, with the status "待完成" and not the tab's own label.
    await waitFor(() => expect(listBodies()).toEqual([['/work/findByStatus', '待完成']]));
    fireEvent.click(screen.getByRole('tab', { name: '已发出事项' }));
    await waitFor(() => expect(listBodies().at(-1)).toEqual(['/work/findByStatusWithMe', '已发出']));
    // In the sent tab the user is the publisher, so a row names the receiver.
    const row = (await screen.findAllByTestId('affair-row'))[0]!;
    expect(row.textContent).toContain('接收人：');
    expect(requests('/work/findByStatusWithMe')[0]!.body).toEqual({ status: '已发出', pageable: { page: 1, size: 10, sort: { asc: ['create_at'] } } });
  });

  it('a load-more the server refuses is toasted and leaves the footer ready for another pull', async () => {
    signIn(CHIEF);
    const s = workState(tenant());
    const base = s.affairs.find((a) => a.status === '未完成')!;
    // Twelve more affairs make the list longer than one page of 10, so a second page remains to be
    // pulled.
    for (let i = 0; i < 12; i++) s.affairs.push({ ...base, id: 900 + i, userId: CHIEF, title: `外墙巡检${i}` });
    renderApp();
    await openAndWait(AffairMain);
    await waitFor(() => expect(screen.getAllByTestId('affair-row').length).toBeGreaterThanOrEqual(10));
    // Set after page 1 has arrived, so the single refusal falls on the load-more.
    addFault({ path: '/work/findByStatus', code: 500, message: '暂无权限', times: 1 });
    fireEvent.wheel(screen.getByTestId('refresh-list'), { deltaY: 60 });
    await waitFor(() => expect(toasts()).toContain('暂无权限'));
    await flush();
    // AffairList turns a refusal into an empty page, so the footer goes back to its ready text
    // instead of offering a retry.
    expect(document.querySelector('.vm-refresh-footer')?.textContent).toBe('上拉加载');
  });

  // Zero shows no badge, and a count above 99 is cut to 99: 250 reads "99", without a plus sign.
  it.each([
    [0, undefined],
    [5, '5'],
    [99, '99'],
    [250, '99'],
  ])('an unread count of %s shows %s', async (unread, badge) => {
    signIn(PM);
    addFault({ path: '/messagePacket/findWithAccountId', code: 200, data: [{ id: 3, unread }] });
    renderApp();
    await openAndWait(AffairMain);
    await flush();
    const bell = screen.getByLabelText('消息');
    if (badge === undefined) expect(bell.textContent).toBe('');
    else expect(bell.textContent).toBe(badge);
    // A 项目经理 is not a publisher, so the page has no publish button.
    expect(screen.queryByText('发布事项')).toBeNull();
  });
});

describe('an affair through its course', () => {
  it('the receiver finishes it, the publisher confirms it, each list reloads', async () => {
    const s = workState(tenant());
    // The affair is the server's own object, so changing it below changes what the next load
    // returns.
    const affair = s.affairs.find((a) => a.userId === PM && a.status === '未完成')!;
    signIn(PM);
    renderApp();
    await openAndWait(AffairDetail, { id: affair.id, title: '待完成事项', tabLabel: '待完成事项' });
    await screen.findByText(affair.title);
    // The receiver sees who published the affair, in the row next to the label.
    expect(screen.getByText('发布人').parentElement!.textContent).toContain('区域项目经理演示');
    expect(screen.queryByText('确认完成')).toBeNull();
    fireEvent.click(screen.getByText('去完成'));
    await screen.findByPlaceholderText('请输入任务完成的情况');
    // Submitted empty on purpose: the check stops it, so the affair is moved on by hand below.
    fireEvent.click(screen.getByText('完成事项'));
    await flush();
    expect(toasts()).toContain('完成内容不能为空');
    // The finished affair goes to its publisher for review.
    affair.status = '待审核';
    affair.completion = { id: 9, content: '已抽查三处', images: 'p1.png;p2.png', createAt: '2026-12-02 10:00:00' };
    // The detail page is still mounted underneath, so the last back button belongs to the form on
    // top.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await flush();
    // Still one load: backing out of the form gives no result, and the detail page does not
    // reload.
    expect(requests('/work/get')).toHaveLength(1);

    // The same affair is now opened by its publisher. The receiver's detail page stays in the
    // document, so the queries below are confined to the last page.
    signIn(REGIONAL);
    await openAndWait(AffairDetail, { id: affair.id, title: '已发出事项', tabLabel: '已发出事项' });
    await waitFor(() => expect(screen.getAllByText('任务完成情况').length).toBeGreaterThan(0));
    const page = [...document.querySelectorAll<HTMLElement>('[data-page="AffairDetail"]')].at(-1)!;
    expect(within(page).getByText('接收人').parentElement!.textContent).toContain('项目经理演示');
    expect(page.querySelectorAll('.affair-photo')).toHaveLength(2);
    // The sent tab and the pending status both rule out finishing; confirming is what remains for
    // the publisher.
    expect(within(page).queryByText('去完成')).toBeNull();
    fireEvent.click(within(page).getByText('确认完成'));
    await flush();
    await flush();
    expect(requests('/work/updateStatus').map((r) => r.body)).toEqual([{ workId: affair.id }]);
    expect(toasts()).toContain('已确认');
    // The button goes when the reloaded record no longer has the pending status.
    await waitFor(() => expect(within(page).queryByText('确认完成')).toBeNull());
    expect(affair.status).toBe('已完成');
  });

  it('a refused confirmation reloads nothing', async () => {
    // The button appears just for the affair's own assigner, so this pending one has to be
    // published by the user signed in next.
    const affair = workState(tenant()).affairs.find((a) => a.status === '待审核')!;
    signIn(CHIEF);
    addFault({ path: '/work/updateStatus', code: 500, message: '操作失败', times: 1 });
    renderApp();
    await openAndWait(AffairDetail, { id: affair.id, title: '已发出事项', tabLabel: '已发出事项' });
    fireEvent.click(await screen.findByText('确认完成'));
    await flush();
    await flush();
    expect(toasts()).toContain('操作失败');
    // The one load is from opening the page; the refusal returns before the reload.
    expect(requests('/work/get')).toHaveLength(1);
  });

  it('a reload whose record holds no completion keeps the one shown', async () => {
    const affair = workState(tenant()).affairs.find((a) => a.status === '待审核')!;
    affair.completion = { id: 9, content: '已抽查三处', images: 'p1.png;p2.png', createAt: '2026-12-02 10:00:00' };
    signIn(CHIEF);
    renderApp();
    await openAndWait(AffairDetail, { id: affair.id, title: '已发出事项', tabLabel: '已发出事项' });
    await screen.findByText('已抽查三处');
    // A copy of the record without its completion, used as the reply to the reload.
    const { completion: _, ...bare } = affair;
    // Added after the first load, so it answers the second one, which follows the confirmation.
    addFault({ path: '/work/get', code: 200, data: { ...bare, status: '已完成' }, times: 1 });
    fireEvent.click(screen.getByText('确认完成'));
    await waitFor(() => expect(requests('/work/get')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('确认完成')).toBeNull());
    expect(screen.getByText('已抽查三处')).toBeTruthy();
  });

  it('before the first reply the detail shows the empty record and no button', async () => {
    signIn(PM);
    // With no record to show, the date falls back to its fixed text and the status is undefined,
    // which matches neither button's condition.
    addFault({ path: '/work/get', code: 500, noMessage: true });
    renderApp();
    await openAndWait(AffairDetail, { id: 1, title: '待完成事项', tabLabel: '待完成事项' });
    expect(screen.getByText('2020-01-01')).toBeTruthy();
    expect(screen.queryByText('去完成')).toBeNull();
  });
});

describe('publishing', () => {
  it('a role chosen again clears its user; the name menu wants a role first', async () => {
    signIn(REGIONAL);
    renderApp();
    await openAndWait(CreateAffair);
    fireEvent.click(screen.getByLabelText('添加接收人'));
    const row = screen.getByTestId('receiver-row');
    // No role is chosen yet, so the tap gives a toast instead of a menu.
    fireEvent.click(within(row).getByText('姓名'));
    expect(toasts()).toContain('请先选择角色');
    fireEvent.click(within(row).getByText('职位'));
    const menu = await screen.findByRole('menu');
    // A 区域项目经理 sends to two roles.
    expect(within(menu).getAllByRole('button').map((b) => b.textContent)).toEqual(['项目经理', '区域项目经理']);
    fireEvent.click(within(menu).getByText('项目经理'));
    // The lists were asked for when the page opened, one for each of the three roles, although
    // this user may send to two.
    await waitFor(() => expect(requests('/user/findByRole')).toHaveLength(3));
    fireEvent.click(within(row).getByText('姓名'));
    fireEvent.click(within(await screen.findByRole('menu')).getByText('项目经理演示'));
    await waitFor(() => expect(within(row).getByText('项目经理演示')).toBeTruthy());
    fireEvent.click(within(row).getByText('职位'));
    fireEvent.click(within(await screen.findByRole('menu')).getByText('区域项目经理'));
    // Exactly one "请选择" means the office is filled and the name is empty again. A name left over
    // from the old role would make it none.
    await waitFor(() => expect(within(row).getAllByText('请选择')).toHaveLength(1));
  });
});
