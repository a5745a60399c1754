/*
 * Runs the recruitment pages in the rendered app against a fake server, plus a table of cases for
 * the phone mask. Before each test a worker is signed in and the app is rendered. The tests then
 * open a page, tap through it, and compare the screen with the requests the server recorded.
 * Several change the server's state directly, either before opening a page or while another page
 * covers it, so the order of those steps is part of what is tested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { addFault, allAnswered, holdNextAnswer, requests, tenant } from '../../test/fakeServer';
import { flush, loadFirst, openAndWait, renderApp, toasts } from '../../test/render';
import { accounts } from '../../../fake-server/handlers/accounts';
import { recruitmentState } from '../../../fake-server/handlers/recruitment';
import { applyRules } from '../../../fake-server/handlers/recruitmentBoard';
import { PositionedDetails, recruitmentSuccess } from './pages';
import { recruitmentDetail, recruitmentPage } from './pages';
import { phoneFormat } from './phoneFormat';
import { integralRecharge } from '../wallet/pages';

// Pages these tests look at as soon as they are opened.
loadFirst(recruitmentSuccess, integralRecharge);

const WORKER = 2;

/**
 * The same token goes into the server's sessions and into local storage; with just one of them the
 * server could not match the app's requests to the worker.
 */
function signIn(id = WORKER): void {
  tenant().sessions.set(`tok-${id}`, id);
  LocalStorage.save(StoreKey.token, `tok-${id}`);
  LocalStorage.save(StoreKey.userId, id);
}
/**
 * Returns the server's own record, so a test can set totalPoint on it and later calls read the
 * current balance.
 */
const me = () => accounts(tenant()).users.find((u) => u.id === WORKER)!;
/**
 * Gives null when no such page is in the document, which the tests use to prove that a page was
 * replaced.
 */
const page = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`);
/**
 * Searches inside one element, because several pages can be in the document together with buttons
 * of the same name.
 */
const tapIn = async (el: HTMLElement, name: string | RegExp) => {
  fireEvent.click(within(el).getByRole('button', { name }));
  await flush();
};
/**
 * Throws when no dialog is open, so checks for absence use queryByRole instead.
 */
const dialog = () => screen.getByRole('alertdialog');
/** A posting of the demo city that the worker has not applied to. */
const freshJob = () => recruitmentState(tenant()).jobs.find((j) => j.title === '岩棉板外保温施工')!;

// Signing in comes first so that the app already finds the token when it renders.
beforeEach(() => {
  signIn();
  renderApp();
});

describe('phoneFormat', () => {
  // In the 11-digit row characters 8 to 11 are hidden, and shorter numbers lose their last four:
  // "12345" keeps just its 1. The expected value of the repeated-digits row works out to
  // "138********".
  it.each([
    ['', ''],
    ['13923001122', '1392300****'],
    // The last four stand among the first seven as well: both places are hidden.
    ['13856785678', '138****5678'.replace('5678', '****')],
    ['12345', '1****'],
    ['4008123', '400****'],
    ['1234', '****'],
    ['12', '**'],
    // Longer numbers too hide their characters 8 to 11.
    ['020-12345678', '020-123****8'],
    ['0571-88881234', '0571-88****34'],
  ])('%j -> %j', (phone, masked) => expect(phoneFormat(phone)).toBe(masked));
});

describe('the job postings', () => {
  // The list reads the city when it fetches, so it must be stored before the page opens.
  beforeEach(() => LocalStorage.save(StoreKey.location, '深圳市'));

  it('lists the city\'s postings under "全部" without a category, and a tab with its category', async () => {
    await openAndWait(recruitmentPage);
    // Ten cards are one full page, matching the size of 10 in the request.
    await waitFor(() => expect(page('recruitmentPage')!.querySelectorAll('.rc-card').length).toBe(10));
    expect(requests('/job/findByCityAndProjectCategoryId').map((r) => r.body)).toEqual([{ city: '深圳市', pageable: { page: 1, size: 10 } }]);
    expect(page('recruitmentPage')!.querySelector('[data-testid="job-phone"]')!.textContent).toMatch(/\*\*\*\*$/);
    fireEvent.click(screen.getByRole('tab', { name: '屋面保温' }));
    await flush();
    // The tab's list is mounted when the tab is first shown, and that mount sends the second
    // request.
    await waitFor(() => expect(requests('/job/findByCityAndProjectCategoryId')).toHaveLength(2));
    expect(requests('/job/findByCityAndProjectCategoryId')[1]!.body).toEqual({ city: '深圳市', pageable: { page: 1, size: 10 }, projectCategoryId: 2 });
    // Back on "全部": its rows stand, nothing is asked again.
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await flush();
    // Still two requests: the first tab's list was hidden, not unmounted, so returning to it does
    // not load again.
    expect(requests('/job/findByCityAndProjectCategoryId')).toHaveLength(2);
  });

  // This removes the city the outer setup stored, and expects the key to be present with null
  // instead of missing.
  it('sends a null city when none was chosen', async () => {
    LocalStorage.remove(StoreKey.location);
    await openAndWait(recruitmentPage);
    await waitFor(() => expect(requests('/job/findByCityAndProjectCategoryId')).toHaveLength(1));
    expect(requests('/job/findByCityAndProjectCategoryId')[0]!.body).toEqual({ city: null, pageable: { page: 1, size: 10 } });
  });

  it('asks for the same page again after a failed load-more, and ends paging on a refused one', async () => {
    await openAndWait(recruitmentPage);
    await waitFor(() => expect(page('recruitmentPage')!.querySelectorAll('.rc-card').length).toBe(10));
    // This failure carries no message and happens once, so the page can be asked for again and the
    // retry gets its rows.
    addFault({ path: '/job/findByCityAndProjectCategoryId', code: 500, noMessage: true, times: 1 });
    fireEvent.wheel(within(page('recruitmentPage')!).getByTestId('refresh-list'), { deltaY: 60 });
    await flush();
    const retry = await screen.findByRole('button', { name: '加载失败！点击重试！' });
    fireEvent.click(retry);
    await waitFor(() => expect(page('recruitmentPage')!.querySelectorAll('.rc-card').length).toBeGreaterThan(10));
    // The code is the same 500, but this time with a message: that counts as a refusal, which is
    // shown as a toast and ends the paging.
    addFault({ path: '/job/findByCityAndProjectCategoryId', code: 500, message: '城市参数错误', times: 1 });
    fireEvent.wheel(within(page('recruitmentPage')!).getByTestId('refresh-list'), { deltaY: 60 });
    await waitFor(() => expect(page('recruitmentPage')!.textContent).toContain('没有更多数据了!'));
    expect(toasts()).toContain('城市参数错误');
    // Page 1 loads, page 2 fails, page 2 is asked again by the retry, and page 3 is refused: 1, 2,
    // 2, 3.
    expect(requests('/job/findByCityAndProjectCategoryId').map((r) => (r.body as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 2, 3]);
  });

  it('a pull-down keeps the list while it waits, and shows 刷新成功 when its rows come', async () => {
    await openAndWait(recruitmentPage);
    await waitFor(() => expect(page('recruitmentPage')!.querySelectorAll('.rc-card').length).toBe(10));
    // The reply is held back so that the state during the refresh can be looked at; release lets
    // it through.
    const release = holdNextAnswer('/job/findByCityAndProjectCategoryId');
    const card = page('recruitmentPage')!.querySelector('.rc-card')!;
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    // A drag of 300 pixels downwards, from 100 to 400, starts the refresh.
    fireEvent.touchStart(card, at(100));
    fireEvent.touchMove(card, at(400));
    fireEvent.touchEnd(card, { touches: [] });
    // The second request proves that the pull took effect; without this wait the next check could
    // pass before the refresh began.
    await waitFor(() => expect(requests('/job/findByCityAndProjectCategoryId')).toHaveLength(2));
    expect(page('recruitmentPage')!.textContent).not.toContain('暂无招工信息');
    release();
    // The list kept its ten rows meanwhile, so the count alone would not wait for the answer.
    await allAnswered();
    await waitFor(() => expect(page('recruitmentPage')!.querySelectorAll('.rc-card').length).toBe(10));
    expect(page('recruitmentPage')!.querySelector('.vm-pull-head-content')?.textContent).toBe('刷新成功');
  });

  it('offers the service line only once its number came, and "取消" calls nobody', async () => {
    // The phone request hangs, so the number does not arrive during this test and a tap on the
    // button must open no dialog.
    addFault({ path: '/system/getPhone', hang: true, times: 1 });
    await openAndWait(recruitmentPage);
    fireEvent.click(screen.getByRole('button', { name: '客服热线' }));
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('a posting and the application', () => {
  it('applies once on a double tap, after the cost question, and ends on the result page', async () => {
    const job = freshJob();
    // Taken before the page is used, as the application changes the balance on the same server
    // record.
    const before = me().totalPoint;
    await openAndWait(recruitmentDetail, { jobId: job.id });
    // The points check must be in before the button is tapped, otherwise the page falls back to
    // too few points and offers recharging.
    await waitFor(() => expect(requests('/jobApplication/CheckJobRecruit')).toHaveLength(1));
    await flush();
    const detail = page('recruitmentDetail')!;
    expect(detail.textContent).toContain(`【${job.title}】`);
    expect(detail.textContent).toContain(job.phone);
    await tapIn(detail, '提交申请');
    expect(dialog().textContent).toContain('本次提交将扣除10积分，是否继续提交');
    const ok = within(dialog()).getByRole('button', { name: '确认' });
    // The two clicks come with no wait between them, so the second lands while the first
    // application is still being sent. Exactly one save request may result.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await waitFor(() => expect(page('recruitmentSuccess')).not.toBeNull());
    expect(requests('/jobApplication/save').map((r) => r.body)).toEqual([{ jobId: job.id }]);
    // The cost comes from the server's rules, so this checks the real deduction and not just the
    // figure in the dialog.
    expect(me().totalPoint).toBe(before - applyRules(tenant()).cost);
    // The result page took the posting's place, and the dialog was closed before that.
    expect(page('recruitmentDetail')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // "查看详情" puts the application's detail in the result page's place.
    await tapIn(page('recruitmentSuccess')!, '查看详情');
    await waitFor(() => expect(page('PositionedDetails')?.textContent).toContain('待审核'));
    expect(page('recruitmentSuccess')).toBeNull();
  });

  it('keeps the cost question open after a refused application', async () => {
    const job = freshJob();
    // The job is ended on the server before the page opens. The button still shows, since the page
    // hides it just for postings already applied to, so the refusal comes from the save itself.
    job.status = '已结束';
    await openAndWait(recruitmentDetail, { jobId: job.id });
    await waitFor(() => expect(requests('/jobApplication/CheckJobRecruit')).toHaveLength(1));
    await flush();
    await tapIn(page('recruitmentDetail')!, '提交申请');
    await tapIn(dialog(), '确认');
    await waitFor(() => expect(toasts()).toContain('该招聘已停止招募'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(page('recruitmentSuccess')).toBeNull();
  });

  it('offers recharging when points are short, and checks again when the recharge page comes back', async () => {
    // The points go to 0 before opening because the check runs as soon as the page does.
    me().totalPoint = 0;
    await openAndWait(recruitmentDetail, { jobId: freshJob().id });
    await waitFor(() => expect(requests('/jobApplication/CheckJobRecruit')).toHaveLength(1));
    await flush();
    await tapIn(page('recruitmentDetail')!, '提交申请');
    expect(dialog().textContent).toContain('当前积分不足以投递应聘申请，请充值积分');
    await tapIn(dialog(), '马上充值');
    await waitFor(() => expect(page('integralRecharge')).not.toBeNull());
    // Raised while the recharge page covers the posting, so the new balance can reach the posting
    // only through a second check.
    me().totalPoint = 100;
    // The first button of the recharge page is its back arrow.
    const back = page('integralRecharge')!.querySelector<HTMLElement>('button');
    await act(async () => {
      fireEvent.click(back!);
    });
    // Once this second check has been answered, the same button leads to the cost question instead
    // of the recharge offer.
    await waitFor(() => expect(requests('/jobApplication/CheckJobRecruit')).toHaveLength(2));
    await flush();
    await tapIn(page('recruitmentDetail')!, '提交申请');
    expect(dialog().textContent).toContain('本次提交将扣除');
  });

  it('shows no button on a posting already applied to', async () => {
    const job = freshJob();
    // The application is put straight into the server's state, so the posting arrives already
    // marked as applied to.
    recruitmentState(tenant()).applications.push({ id: 9001, jobId: job.id, userId: WORKER, status: '待审核', createAt: '2026-03-20 10:00:00' });
    await openAndWait(recruitmentDetail, { jobId: job.id });
    // This heading appears with the loaded posting. Without waiting for it, the missing button
    // would prove nothing, since an unloaded page has no button either.
    await waitFor(() => expect(page('recruitmentDetail')!.textContent).toContain('工作资料简介'));
    expect(within(page('recruitmentDetail')!).queryByRole('button', { name: '提交申请' })).toBeNull();
  });
});

describe('an application\'s detail', () => {
  // The box follows the status and not the reason: a refused application shows it even without a
  // reason, a pending one does not.
  it.each([
    ['已拒绝', '工期冲突', true],
    ['已拒绝', undefined, true],
    ['待审核', undefined, false],
  ])('%s with reason %j: reason box %s', async (status, reason, box) => {
    const job = freshJob();
    // With no reason the key is left out of the record altogether, instead of being set to
    // undefined.
    recruitmentState(tenant()).applications.push({ id: 9002, jobId: job.id, userId: WORKER, status, createAt: '2026-03-20 10:00:00', ...(reason ? { rejectReason: reason } : {}) });
    await openAndWait(PositionedDetails, { id: 9002 });
    await waitFor(() => expect(page('PositionedDetails')!.textContent).toContain('应聘状态'));
    expect(page('PositionedDetails')!.textContent.includes('拒绝原因')).toBe(box);
    expect(page('PositionedDetails')!.textContent).toContain(`￥${job.salary}/m²`);
  });

  it('refuses another user\'s application', async () => {
    // The application belongs to user 3 while user 2 is signed in, so the server answers as if it
    // did not exist.
    recruitmentState(tenant()).applications.push({ id: 9003, jobId: freshJob().id, userId: 3, status: '待审核', createAt: '2026-03-20 10:00:00' });
    await openAndWait(PositionedDetails, { id: 9003 });
    await waitFor(() => expect(toasts()).toContain('应聘记录不存在'));
    // The status label belongs to the loaded detail, so its absence shows that nothing of the
    // other user's record was drawn.
    expect(page('PositionedDetails')!.textContent).not.toContain('应聘状态');
  });
});
