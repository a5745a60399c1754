/*
 * Walks through hiring for one project: the status page with its applicants, the posting form, the
 * posting's detail and the invitations. Tests change the fake server's state or add a fault, act
 * on the page as a user would, and then compare requests, toasts and the page on top. State that
 * shapes the first load is changed before the page opens; point balances are also changed midway,
 * because they are checked at the tap. The number of '/job/findByProjectId' requests tells whether
 * the status page reloaded: one for opening, two after a change. The form's rules and salary texts
 * are also tested directly, without a page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../common/util/json';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { recruitmentState } from '../../../fake-server/handlers/recruitment';
import type { JobFields } from './quotedKit';
import { checkRules } from '../../kit/form/useForm';
import { JOB_RULES, readSalary } from './quotedKit';
import { salaryText } from './quotedKit';
import { createJob, invitationRecord, invitationRecordDetail, jobDetailsPage, recruitmentSituation } from './pages';
import { answer, openIn, pageOf, signIn, topName, user } from './testKit';

/**
 * The id must be that of a seeded project with a posting, as job() looks it up by 211. The area
 * doubles as a marker: "9800m²" on screen shows that the form has rendered.
 */
const SITUATION = { id: 211, area: 9800, startAt: '2026-03-10', completeAt: '2026-08-31', district: '朝阳区' };
/**
 * Looks the posting up on each call and returns the server's own object, so assigning to it
 * changes what the next load answers.
 */
const job = () => recruitmentState(tenant()).jobs.find((j) => j.projectId === 211)!;
/**
 * Call it again after a reload instead of keeping the element, since the card may have been
 * replaced. With no match it yields undefined, and a property read on that throws, which waitFor
 * takes as a reason to retry.
 */
const applicant = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-page="recruitmentSituation"] .prj-apply')].find((e) => e.textContent?.includes(name))!;

/**
 * Waits for the status text, so on return the posting has loaded and exactly one load has been
 * made.
 */
async function openSituation() {
  signIn();
  await openIn(recruitmentSituation, SITUATION);
  await screen.findByText('招聘信息状态：招募中');
}

describe('recruitment status', () => {
  // "草稿" is no status recruitmentType knows, so it becomes 'Null' and looks like a project without
  // a posting: create button, no bar. "结束招聘" is offered only while the posting is "招募中".
  it.each([
    ['招募中', { list: true, create: undefined, bar: ['招聘信息状态：招募中', '结束招聘', '招聘信息'] }],
    ['已结束', { list: true, create: undefined, bar: ['招聘信息状态：已结束', '招聘信息'] }],
    ['待审核', { list: false, create: undefined, bar: ['招聘信息状态：待审核', '招聘信息'] }],
    ['已拒绝', { list: false, create: '重新创建', bar: ['招聘信息状态：已拒绝', '招聘信息'] }],
    ['草稿', { list: false, create: '创建招聘信息', bar: [] }],
  ])('a posting "%s" shows %j', async (status, shown) => {
    signIn();
    job().status = status;
    await openIn(recruitmentSituation, SITUATION);
    // Both outcomes end the wait, a card or the empty state, so the checks below do not run on a
    // page still loading. The selector accepts the page class on the data-page element or below
    // it.
    const page = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-page="recruitmentSituation"] .prj-page, [data-page="recruitmentSituation"].prj-page');
      expect(el?.querySelector('.prj-apply, .prj-empty')).toBeTruthy();
      return el!;
    });
    expect(page.querySelectorAll('.prj-apply').length > 0).toBe(shown.list);
    expect(page.querySelector('.prj-empty')?.textContent ?? undefined).toBe(shown.list ? undefined : '当前项目尚无有效的招聘信息');
    expect(page.querySelector('.prj-create button')?.textContent).toBe(shown.create);
    const bar = page.querySelector('.prj-job-bar');
    expect(bar ? [...bar.children].map((c) => c.textContent) : []).toEqual(shown.bar);
  });

  it('a project without a posting offers to create one', async () => {
    signIn();
    // With no posting the status is undefined, which leads to the same 'Null' screen as an unknown
    // status.
    recruitmentState(tenant()).jobs = [];
    await openIn(recruitmentSituation, SITUATION);
    await screen.findByRole('button', { name: '创建招聘信息' });
    expect(document.querySelector('.prj-job-bar')).toBeNull();
  });

  it('cards: pending ones offer both answers, an approved one its state, a refused one its reason', async () => {
    await openSituation();
    expect(within(applicant('李建国')).getAllByRole('button').map((b) => b.textContent)).toEqual(['拒绝', '通过']);
    expect(applicant('演示工人').querySelector('.prj-apply-status')?.textContent).toBe('已通过');
    expect(applicant('王志强').textContent).toContain('拒绝原因暂无冷库之外的施工经验');
  });

  it('approving asks with the server’s points, then approves and reloads', async () => {
    await openSituation();
    fireEvent.click(within(applicant('李建国')).getByRole('button', { name: '通过' }));
    await screen.findByText('确认招募将需要扣除5积分，是否确定将该投递记录已通过招募？');
    await answer('确认');
    await waitFor(() => expect(applicant('李建国').querySelector('.prj-apply-status')?.textContent).toBe('已通过'));
    // Searching by the new status as well as the user shows that the server's record changed, not
    // just the card.
    const id = recruitmentState(tenant()).applications.find((a) => a.status === '已通过' && a.userId === 13)!.id;
    expect(requests('/jobApplication/judgeAgreeApplicationPoint')[0]!.body).toEqual({});
    expect(requests('/jobApplication/agreeApplicationWithAccountId')[0]!.body).toEqual({ id });
    // The opening load and the reload after the approval.
    expect(requests('/job/findByProjectId')).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('with too few points it offers the recharge and approves nothing; "取消" sends nothing', async () => {
    await openSituation();
    // One point below the 5 an approval costs. It is set after the page has opened, which works
    // because the balance is checked at the tap.
    user().totalPoint = 4;
    fireEvent.click(within(applicant('李建国')).getByRole('button', { name: '通过' }));
    await screen.findByText('您当前积分不足5，请先充值积分？');
    await answer('前往充值');
    await waitFor(() => expect(topName()).toBe('integralRecharge'));
    AppNavigator.pop();
    await waitFor(() => expect(topName()).toBe('recruitmentSituation'));
    // Enough points again, so the second tap reaches the confirmation question and "取消" is tested
    // on that one.
    user().totalPoint = 500;
    fireEvent.click(await waitFor(() => within(applicant('李建国')).getByRole('button', { name: '通过' })));
    await answer('取消');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Covers both ways out: neither the trip to the recharge page nor the cancelled question may
    // approve anyone.
    expect(requests('/jobApplication/agreeApplicationWithAccountId')).toHaveLength(0);
  });

  it('an approval the server refuses shows its text and leaves the card pending', async () => {
    await openSituation();
    fireEvent.click(within(applicant('李建国')).getByRole('button', { name: '通过' }));
    // The question on screen means the points check has passed; emptying the balance now makes the
    // approval itself fail.
    await screen.findByText(/确认招募将需要扣除/);
    // The points were spent elsewhere before the answer.
    user().totalPoint = 0;
    await answer('确认');
    await waitFor(() => expect(toasts()).toContain('积分不足，请先充值积分'));
    expect(within(applicant('李建国')).getByRole('button', { name: '通过' })).toBeTruthy();
    // Still the opening load alone: a refused approval does not reload the list.
    expect(requests('/job/findByProjectId')).toHaveLength(1);
  });

  // A failure without a message falls back to the general toast, while a server message is shown
  // word for word.
  it.each([
    ['no reply', { code: 500, noMessage: true }, '服务器暂无响应'],
    ['a refusal', { code: 500, message: '系统繁忙' }, '系统繁忙'],
  ])('a points check with %s closes the spinner and changes nothing', async (_, fault, toast) => {
    await openSituation();
    addFault({ path: '/jobApplication/judgeAgreeApplicationPoint', ...fault, times: 1 });
    fireEvent.click(within(applicant('李建国')).getByRole('button', { name: '通过' }));
    await waitFor(() => expect(toasts()).toContain(toast));
    // The spinner must go on failure too, or it would stay over the page; no question may follow a
    // check that gave no answer.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('refusing: an empty reason is refused on the spot; blanks are sent as typed; the status page reloads', async () => {
    await openSituation();
    fireEvent.click(within(applicant('张海涛')).getByRole('button', { name: '拒绝' }));
    // Queries are bound to the refusal page because the status page stays in the document beneath
    // it.
    const refuse = await waitFor(() => pageOf('toRefusePage'));
    await refuse.findByText('张海涛');
    fireEvent.click(refuse.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(toasts()).toContain('请填写拒绝原因'));
    expect(requests('/jobApplication/rejectApplicationWithAccountId')).toHaveLength(0);
    // The reason is tested for emptiness without trimming, so three blanks pass and reach the
    // server as three blanks.
    fireEvent.change(refuse.getByPlaceholderText('请输入拒绝原因（必填）'), { target: { value: '   ' } });
    fireEvent.click(refuse.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(requests('/jobApplication/rejectApplicationWithAccountId')).toHaveLength(1));
    await waitFor(() => expect(topName()).toBe('recruitmentSituation'));
    const id = recruitmentState(tenant()).applications.find((a) => a.userId === 14)!.id;
    expect(requests('/jobApplication/rejectApplicationWithAccountId')[0]!.body).toEqual({ id, rejectReason: '   ' });
    await waitFor(() => expect(applicant('张海涛').querySelector('.prj-apply-status')?.textContent).toBe('已拒绝'));
  });

  it('a refusal the server turns down keeps the page and the typed reason', async () => {
    await openSituation();
    fireEvent.click(within(applicant('张海涛')).getByRole('button', { name: '拒绝' }));
    const refuse = await waitFor(() => pageOf('toRefusePage'));
    const field = await refuse.findByPlaceholderText('请输入拒绝原因（必填）');
    fireEvent.change(field, { target: { value: '经验不符' } });
    // Fails one refusal only, after the form's own check has let the typed reason through.
    addFault({ path: '/jobApplication/rejectApplicationWithAccountId', code: 500, message: '该投递记录已处理', times: 1 });
    fireEvent.click(refuse.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(toasts()).toContain('该投递记录已处理'));
    expect(topName()).toBe('toRefusePage');
    expect((field as HTMLTextAreaElement).value).toBe('经验不符');
    // Its back button returns nothing and the status page does not reload.
    fireEvent.click(refuse.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(topName()).toBe('recruitmentSituation'));
    // Going back without a refusal leaves the count at the opening load.
    expect(requests('/job/findByProjectId')).toHaveLength(1);
  });

  it('ending the posting asks first, then ends it and reloads', async () => {
    await openSituation();
    fireEvent.click(screen.getByRole('button', { name: '结束招聘' }));
    await screen.findByText('是否确定结束本次招募？');
    await answer('确认');
    await screen.findByText('招聘信息状态：已结束');
    expect(requests('/job/finishedJob')[0]!.body).toEqual({ id: job().id });
    expect(screen.queryByRole('button', { name: '结束招聘' })).toBeNull();
  });
});

describe('job posting form', () => {
  // Passes every rule, so in the cases below a toast can only stem from the fields a case changes.
  const full: JobFields = { title: '外墙工', salary: '200', phone: '13800000003', description: '说明' };

  // The rules run in order and the first failure wins: with everything empty, the title is
  // reported. Length is counted in characters, not digits, so "138-00000003" passes with 12 where
  // 11 are needed. Blanks count as content and a leading sign is allowed, so "   " and "-5" pass.
  it.each<[string, Partial<JobFields>, string | undefined]>([
    ['everything empty', { title: '', salary: '', phone: '', description: '' }, '请填写招聘标题'],
    ['no salary', { salary: '' }, '请填写薪酬'],
    ['a salary that is no number', { salary: '1.2.3' }, '薪酬格式不正确'],
    ['a lone sign', { salary: '-' }, '薪酬格式不正确'],
    ['letters', { salary: '12元' }, '薪酬格式不正确'],
    ['no phone', { phone: '' }, '请填写咨询电话'],
    ['a phone of 10 digits', { phone: '1380000000' }, '电话格式不正确'],
    ['no description', { description: '' }, '请填写招聘描述'],
    ['a phone of 12 characters', { phone: '138-00000003' }, undefined],
    ['a title of blanks and a negative salary', { title: '   ', salary: '-5' }, undefined],
  ])('%s: %s', (_, change, toast) => expect(checkRules({ ...full, ...change }, JOB_RULES)?.text).toBe(toast));

  // A point in the text makes the value a JsonReal, which keeps "12.0" from shrinking to 12 on the
  // way; "200" has none and travels as an integer.
  it.each([
    ['200', '200'],
    ['12.5', '12.5'],
    ['-5', '-5'],
    ['12.0', '12.0'],
  ])('the salary %j travels as %s', (text, json) => expect(stringifyJson(readSalary(text))).toBe(json));

  // The four inputs share one placeholder and are told apart by position: title, salary, phone,
  // description. Reordering the form would put values in the wrong fields. It returns right after
  // the tap on "发布", so callers wait for any reply.
  async function fill(values: Partial<JobFields> = {}) {
    const f = { ...full, ...values };
    const form = pageOf('createJob');
    const inputs = form.getAllByPlaceholderText('请输入');
    fireEvent.change(inputs[0]!, { target: { value: f.title } });
    fireEvent.change(inputs[1]!, { target: { value: f.salary } });
    fireEvent.change(inputs[2]!, { target: { value: f.phone } });
    fireEvent.change(inputs[3]!, { target: { value: f.description } });
    fireEvent.click(form.getByRole('button', { name: '发布' }));
  }

  it('a salary that reads as no number is toasted and nothing is sent', async () => {
    signIn();
    await openIn(createJob, SITUATION);
    await waitFor(() => pageOf('createJob').getByText('9800m²'));
    await fill({ salary: '1..5' });
    // Read without waiting, because the rules run within the tap itself.
    expect(toasts()).toContain('薪酬格式不正确');
    // Counts requests of any path, so even the points check must not have gone out.
    expect(requests()).toHaveLength(0);
  });

  it('publishes after the points question, closes with 1, and the status page shows the new posting', async () => {
    signIn();
    // A refused posting is what makes the status page offer "重新创建".
    recruitmentState(tenant()).jobs[0]!.status = '已拒绝';
    await openIn(recruitmentSituation, SITUATION);
    fireEvent.click(await screen.findByRole('button', { name: '重新创建' }));
    await waitFor(() => pageOf('createJob').getByText('9800m²'));
    await fill({ salary: '12.5' });
    await screen.findByText('项目发布成功后您将被扣除10积分，是否继续发布？');
    await answer('确认');
    await waitFor(() => expect(topName()).toBe('recruitmentSituation'));
    expect(toasts()).toContain('发布成功');
    expect(requests('/job/checkApplyJobThreshHold')[0]!.body).toEqual({});
    // Of the project values handed to the form only the id is sent; area, dates and district are
    // for display. The salary arrives as the number 12.5, not as text.
    expect(requests('/job/saveApplyJobWithAccountId')[0]!.body).toEqual({
      job: { project: { id: 211 }, phone: '13800000003', salary: 12.5, description: '说明', title: '外墙工' },
    });
    await screen.findByText('招聘信息状态：招募中');
    // The new posting has no applicants yet, so the old posting's cards must be gone after the
    // reload.
    expect(document.querySelectorAll('[data-page="recruitmentSituation"] .prj-apply')).toHaveLength(0);
  });

  it('short points offer the recharge; coming back publishes nothing, and a refused save keeps the form', async () => {
    signIn();
    // Ten points would cover the 10 that publishing deducts, but the check demands a balance of
    // 30, so the recharge is offered.
    user().totalPoint = 10;
    await openIn(createJob, SITUATION);
    await waitFor(() => pageOf('createJob').getByText('9800m²'));
    await fill();
    await screen.findByText('您当前积分不足30，请先充值积分？');
    await answer('前往充值');
    await waitFor(() => expect(topName()).toBe('integralRecharge'));
    AppNavigator.pop();
    await waitFor(() => expect(topName()).toBe('createJob'));
    expect(requests('/job/saveApplyJobWithAccountId')).toHaveLength(0);

    user().totalPoint = 500;
    // Only the save fails here: with 500 points the check passes and the question is confirmed
    // first.
    addFault({ path: '/job/saveApplyJobWithAccountId', code: 500, message: '该项目已有有效的招聘信息', times: 1 });
    fireEvent.click(pageOf('createJob').getByRole('button', { name: '发布' }));
    await answer('确认');
    await waitFor(() => expect(toasts()).toContain('该项目已有有效的招聘信息'));
    expect(topName()).toBe('createJob');
    // The values typed before the recharge trip and the refused save are all still there, so the
    // user can simply try again.
    expect(pageOf('createJob').getAllByPlaceholderText('请输入').map((i) => (i as HTMLInputElement).value)).toEqual(['外墙工', '200', '13800000003', '说明']);
  });
});

describe('job posting detail', () => {
  // Two decimals are forced, so 150.5 reads 150.50, and a missing salary shows "--" instead of a
  // zero price.
  it.each([
    [200, '￥200.00/m²'],
    [150.5, '￥150.50/m²'],
    [undefined, '￥--/m²'],
  ])('a salary of %s reads %s', (salary, text) => expect(salaryText(salary)).toBe(text));

  it.each([
    ['招募中', false, false],
    ['已拒绝', true, false],
    ['已结束', false, true],
  ])('a posting "%s": reason %s, applicants %s', async (status, reason, applicants) => {
    signIn();
    // The reason is cleared for the other statuses, and createAt carries a time so that the check
    // below shows it being cut to the date.
    Object.assign(job(), { status, rejectReason: status === '已拒绝' ? '工资低于当地标准' : undefined, createAt: '2026-03-12 09:30:00' });
    await openIn(jobDetailsPage, { id: job().id });
    const d = await waitFor(() => pageOf('jobDetailsPage'));
    await d.findByText('【外墙保温施工工人】');
    expect(d.getByText('发布日期').nextSibling?.textContent).toBe('2026-03-12');
    expect(d.getByText('面积').nextSibling?.textContent).toBe('9800 m²');
    expect(d.queryByText('工资低于当地标准') !== null).toBe(reason);
    // queryByRole gives null instead of throwing, which lets one test cover postings with and
    // without the applicants section.
    const ended = d.queryByRole('region', { name: '招聘情况' });
    expect(ended !== null).toBe(applicants);
    if (ended) expect(within(ended).getAllByText(/^1380000/).length).toBe(4);
  });
});

describe('invitations', () => {
  it('lists the invitations; the worker pool’s return reloads the list once', async () => {
    signIn();
    await openIn(invitationRecord, { id: 211 });
    const rows = () => [...document.querySelectorAll('[data-page="invitationRecord"] .prj-invite')].map((r) => r.textContent);
    // The later invitation comes first. Time and head count run together because textContent joins
    // neighbouring elements without a space.
    await waitFor(() => expect(rows()).toEqual(['2026-03-14 10:30:00邀请人数：1人', '2026-03-11 16:00:00邀请人数：3人']));
    fireEvent.click(screen.getByRole('button', { name: '人员招聘' }));
    await waitFor(() => expect(topName()).toBe('humanResoutces'));
    AppNavigator.pop();
    // Coming back from the worker pool triggers the second load; the first was the opening.
    await waitFor(() => expect(requests('/jobInvitation/findByProjectId')).toHaveLength(2));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('a detail lists every invitee with the answer; a tap opens the worker', async () => {
    signIn();
    // Picked for its three invitees, whose answers differ: pending, agreed and refused.
    const inv = recruitmentState(tenant()).invitations.find((i) => i.invitees.length === 3)!;
    await openIn(invitationRecordDetail, { id: inv.id });
    const d = await waitFor(() => pageOf('invitationRecordDetail'));
    await d.findByText('32.5元/m²');
    const cards = [...document.querySelectorAll('[data-page="invitationRecordDetail"] .prj-invitee')];
    expect(cards.map((c) => c.querySelector('.prj-accent')?.textContent)).toEqual(['待确认', '已同意', '已拒绝']);
    fireEvent.click(cards[1]!);
    // Two different ids are in play: the invitee record's id fetches the invitation's side, while
    // the worker's own user id, 14, fetches the profile.
    await waitFor(() => expect(requests('/jobInvitee/getDetailedWorker').map((r) => r.body)).toEqual([{ id: inv.invitees[1]!.id }]));
    expect(requests('/user/getDetailedWorker').map((r) => r.body)).toEqual([{ id: 14 }]);
    const worker = await waitFor(() => pageOf('workerDetail'));
    await worker.findByText('邀请状态');
    // A worker opened from an invitation shows its state, so inviting again is not offered.
    expect(worker.queryByRole('button', { name: '招募邀请' })).toBeNull();
  });

  it('an invitation without salary or invitees reads 0元/m² and ends after the divider', async () => {
    signIn();
    // The raw reply stands in for the stored data, so id 5 need not exist there. Leaving the
    // salary out tests its fallback, which is 0 here and not the "--" of a posting.
    addFault({ path: '/jobInvitation/getDetailJobInvitation', rawBody: JSON.stringify({ code: 200, data: { id: 5, jobInvitees: [] } }), times: 1 });
    await openIn(invitationRecordDetail, { id: 5 });
    const d = await waitFor(() => pageOf('invitationRecordDetail'));
    await d.findByText('0元/m²');
    expect(d.getByRole('region', { name: '邀请人员' }).querySelectorAll('.prj-invitee')).toHaveLength(0);
  });
});
