/*
 * Follows an invitation through the detail page and its refusal page: shown, agreed to, refused,
 * or left alone. The fake server's records serve as both setup and proof, since tests change an
 * invitee before opening and read it again after an answer. The value a page closes with is
 * checked too, because it differs between the back arrow and the system back, and between an
 * answered and an unanswered invitation.
 */
import { configure, act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { membersOf } from '../../../fake-server/handlers/project';
import { recruitmentState, type Invitee, type JobInvitation } from '../../../fake-server/handlers/recruitment';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { signInAs } from '../../test/signIn';
import { AppNavigator, flush, openAndWait, renderApp, toasts } from '../../test/render';
import { RecruitingDetails, RefuseReason } from './pages';

const WORKER = 2;

// A page a tap opens draws once its chunk is in, which a busy machine may take a while to load.
configure({ asyncUtilTimeout: 3000 });

beforeEach(() => {
  signInAs('13800000002');
  renderApp();
});

/** The demo worker's invitation from the demo team's hospital project. */
function mine(): { inv: JobInvitation; x: Invitee } {
  // Both objects are the server's own records, not copies: setting x.status before opening changes
  // what the page loads, and an agreement sent by the page shows up in inv. The assertions fail
  // loudly if the demo data lacks project 211 or this worker.
  const inv = recruitmentState(tenant()).invitations.find((i) => i.projectId === 211 && i.invitees.some((x) => x.userId === WORKER))!;
  return { inv, x: inv.invitees.find((x) => x.userId === WORKER)! };
}

/**
 * Binds to the page element present at the call, so it is called again after navigation or inside
 * waitFor.
 */
const on = (name: string) => within(document.querySelector<HTMLElement>(`[data-page="${name}"]`)!);
/**
 * The name of the topmost page on the navigation stack, which tells whether a page has opened or
 * closed.
 */
const top = () => AppNavigator.snapshot().at(-1)?.name;
const backArrow = (name: string) => fireEvent.click(on(name).getByRole('button', { name: '返回' }));

describe('the invitation detail', () => {
  it('shows the pay, the team’s contact, the work and the project, with the answer bar while pending', async () => {
    const { x } = mine();
    await openAndWait(RecruitingDetails, { id: x.id });
    const d = on('RecruitingDetails');
    await d.findByText('￥30/m²');
    expect(d.getByText('演示班组')).toBeTruthy();
    expect(d.getByText('13800000003')).toBeTruthy();
    expect(d.getByText('待确认')).toBeTruthy();
    expect(d.getByText('抹面层与网格布施工')).toBeTruthy();
    expect(d.getByText('朝阳医院住院楼外墙保温')).toBeTruthy();
    // The project description stands twice: as the first line and in the box.
    expect(d.getAllByText('住院楼外墙真石漆保温一体板，约9800平方米')).toHaveLength(2);
    // The back button has no text, only its accessible name, so filter(Boolean) drops it and
    // leaves the two answers.
    expect(d.getAllByRole('button').map((b) => b.textContent).filter(Boolean)).toEqual(['同意', '拒绝']);
    expect(d.queryByText('拒绝原因')).toBeNull();
  });

  // The last row pairs a refusal with an empty reason and still expects the block, so an empty
  // text counts as a reason that came.
  it.each<[string, string | undefined, boolean]>([
    ['已同意', undefined, false],
    ['已拒绝', '工期冲突', true],
    ['已失效', undefined, false],
    ['已拒绝', '', true],
  ])('a state "%s" (reason %j) shows no answer bar; the reason block when one came (%s)', async (status, reason, block) => {
    const { x } = mine();
    x.status = status;
    // Left unset for the states without a reason, which differs from storing an empty one.
    if (reason !== undefined) x.rejectReason = reason;
    await openAndWait(RecruitingDetails, { id: x.id });
    const d = on('RecruitingDetails');
    await d.findByText(status);
    expect(d.queryByRole('button', { name: '同意' })).toBeNull();
    expect(d.queryByText('拒绝原因') !== null).toBe(block);
  });

  it('agreeing reloads without a toast; the team’s side changes too; the back arrow then closes with 1', async () => {
    const { inv, x } = mine();
    // closed is the page's result promise, which settles once the page is left, so it is awaited
    // after the back arrow.
    const { closed } = await openAndWait(RecruitingDetails, { id: x.id });
    fireEvent.click(await on('RecruitingDetails').findByRole('button', { name: '同意' }));
    await waitFor(() => expect(on('RecruitingDetails').queryByRole('button', { name: '同意' })).toBeNull());
    expect(on('RecruitingDetails').getByText('已同意')).toBeTruthy();
    expect(requests('/jobInvitee/agreeInvitationWithAccountId').map((r) => r.body)).toEqual([{ id: x.id }]);
    // One request from opening and one from the reload after agreeing.
    expect(requests('/jobInvitee/getWithAccountId')).toHaveLength(2);
    expect(toasts()).toEqual([]);
    expect(inv.invitees.find((i) => i.id === x.id)!.status).toBe('已同意');
    // Agreeing also makes the worker a member of project 211, not just an answered invitee.
    expect(membersOf(tenant(), 211).some((m) => m.userId === WORKER)).toBe(true);
    backArrow('RecruitingDetails');
    expect(await closed).toBe(1);
  });

  it('a refused agreement toasts and leaves the page as it was; leaving it then gives nothing', async () => {
    const { x } = mine();
    const { closed } = await openAndWait(RecruitingDetails, { id: x.id });
    // Added after the page has opened and for one request, so the agreement is what fails.
    addFault({ path: '/jobInvitee/agreeInvitationWithAccountId', code: 500, message: '该邀请已处理', times: 1 });
    fireEvent.click(await on('RecruitingDetails').findByRole('button', { name: '同意' }));
    await waitFor(() => expect(toasts()).toContain('该邀请已处理'));
    expect(on('RecruitingDetails').getByRole('button', { name: '同意' })).toBeTruthy();
    backArrow('RecruitingDetails');
    // The failed answer does not count as one: the arrow closes with undefined here and with 1
    // after a success.
    expect(await closed).toBeUndefined();
  });

  it('refusing: the reason page asks for a reason, sends it as typed, and the detail shows it after its reload', async () => {
    const { x } = mine();
    const { closed } = await openAndWait(RecruitingDetails, { id: x.id });
    fireEvent.click(await on('RecruitingDetails').findByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(top()).toBe('RefuseReason'));
    const r = on('RefuseReason');
    await r.findByText('拒绝原因');
    fireEvent.click(r.getByRole('button', { name: '确定' }));
    await flush();
    expect(toasts()).toContain('请填写拒绝原因');
    // The toast alone would not prove that the empty reason was held back; the missing request
    // does.
    expect(requests('/jobInvitee/rejectInvitationWithAccountId')).toEqual([]);
    // Several lines, kept as typed.
    expect(r.getByPlaceholderText('请输入详细内容').tagName).toBe('TEXTAREA');
    // The blanks at both ends and the line break are there to show, in the request body below,
    // that nothing is trimmed or joined.
    fireEvent.change(r.getByPlaceholderText('请输入详细内容'), { target: { value: ' 近期另有工地\n工期冲突 ' } });
    fireEvent.click(r.getByRole('button', { name: '确定' }));
    // The refusal page closes by itself after success, bringing the detail back to the top.
    await waitFor(() => expect(top()).toBe('RecruitingDetails'));
    expect(toasts()).toContain('拒绝成功');
    expect(requests('/jobInvitee/rejectInvitationWithAccountId').map((q) => q.body)).toEqual([{ id: x.id, rejectReason: ' 近期另有工地\n工期冲突 ' }]);
    const d = on('RecruitingDetails');
    await d.findByText('已拒绝');
    expect(d.getByText('拒绝原因')).toBeTruthy();
    expect(d.queryByRole('button', { name: '拒绝' })).toBeNull();
    backArrow('RecruitingDetails');
    // A refusal counts as an answer just as an agreement does, although it was given on another
    // page.
    expect(await closed).toBe(1);
  });

  it('a failed refusal keeps the typed reason; leaving the reason page sends nothing and changes nothing', async () => {
    const { x } = mine();
    // Opened directly, without the detail beneath, so its own closing value can be read.
    const { closed: refused } = await openAndWait(RefuseReason, { id: x.id });
    const r = on('RefuseReason');
    fireEvent.change(r.getByPlaceholderText('请输入详细内容'), { target: { value: '工期冲突' } });
    addFault({ path: '/jobInvitee/rejectInvitationWithAccountId', code: 500, message: '服务繁忙', times: 1 });
    fireEvent.click(r.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts()).toContain('服务繁忙'));
    // The input survives the failure, so the user can tap again without retyping.
    expect(r.getByDisplayValue('工期冲突')).toBeTruthy();
    backArrow('RefuseReason');
    expect(await refused).toBeUndefined();
    // The single request is the failed attempt; going back added none.
    expect(requests('/jobInvitee/rejectInvitationWithAccountId')).toHaveLength(1);
    expect(mine().x.status).toBe('待确认');
  });

  it('the system back closes without a value even after an answer', async () => {
    const { x } = mine();
    const { closed } = await openAndWait(RecruitingDetails, { id: x.id });
    fireEvent.click(await on('RecruitingDetails').findByRole('button', { name: '同意' }));
    await waitFor(() => expect(on('RecruitingDetails').queryByRole('button', { name: '同意' })).toBeNull());
    // Unlike the page's own arrow, the navigator's back passes no value, so an opener cannot learn
    // of the answer from the result.
    act(() => AppNavigator.back());
    expect(await closed).toBeUndefined();
  });

  it('another worker’s invitation is refused and leaves the body empty', async () => {
    // Takes an invitee belonging to someone else, whose id exists but is not this worker's to
    // read.
    const other = recruitmentState(tenant()).invitations.flatMap((i) => i.invitees).find((i) => i.userId !== WORKER)!;
    await openAndWait(RecruitingDetails, { id: other.id });
    await waitFor(() => expect(toasts()).toContain('邀请记录不存在'));
    // The salary label is part of the body, so its absence shows that no empty frame is drawn
    // around missing data.
    expect(on('RecruitingDetails').queryByText('工资薪酬')).toBeNull();
  });
});
