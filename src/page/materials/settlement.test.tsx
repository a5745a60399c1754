/*
 * Tests the settlement section embedded in a small host page, from the data loaded to the
 * submission and the reload that follows it. The fake server's settlement record is shared state:
 * a test fills it before showing the section, because the load copies it to the screen, and may
 * read it again after a commit. The setup signs in a project manager and puts the project into
 * settlement, the combination in which the server accepts a submission; tests of refusals change
 * one of the two.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settlementOf } from '../../../fake-server/handlers/settlement';
import { Pickers } from '../../common/platform/pickers';
import { definePage } from '../../kit/navigation/page';
import { addFault, allAnswered, requests, tenant } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { RUNNING, openApp, pickerGives, setProjectStatus, settle, signInAs } from '../../test/siteTestKit';
import { SettlementProcess } from './SettlementProcess';
import type { SettlementProcessProps } from './props';

const COMMIT = '/project/commitPreSettlementData';
/** A submission of a project with nothing gathered: every answer yes. */
const ALL_YES = {
  id: RUNNING,
  completionPhoto: '',
  payedWaterCost: true,
  waterCostPhoto: '',
  claimed: true,
  claimPhoto: '',
  visa: true,
  engineerOrder: '',
  negativeEngineerOrder: '',
};

/**
 * A section is not a page, so it gets a host that openApp can open. The given props are spread
 * last and override the defaults, even with an explicit undefined.
 */
async function show(props: Partial<SettlementProcessProps> = {}) {
  const Host = definePage('SettlementHost', () => (
    <SettlementProcess projectId={RUNNING} status="结算" managed {...props} />
  ));
  return openApp(Host);
}

/**
 * The same answers, such as "是" and "否", occur under several questions, so radios are looked up
 * only within the group of their question.
 */
const group = (question: string) => screen.getByRole('radiogroup', { name: question });
const choose = (question: string, answer: string) =>
  fireEvent.click(within(group(question)).getByRole('radio', { name: answer }));
const chosen = (question: string) =>
  within(group(question)).getByRole('radio', { checked: true }).textContent;
/**
 * Sees just the documents on screen, which are those of the positive or the negative list,
 * whichever is chosen.
 */
const docs = () =>
  screen.queryAllByTestId('document-cell').map((t) => t.querySelector('.vm-form-doc-name')?.textContent);
const submitButton = () => screen.queryByRole('button', { name: '提交材料' });
/**
 * Undefined until a commit has been sent.
 */
const committed = () => requests(COMMIT).at(-1)?.body as { project: Record<string, unknown> } | undefined;

beforeEach(() => {
  signInAs('项目经理');
  setProjectStatus(RUNNING, '结算');
});
afterEach(() => Pickers.reset());

describe('settlement section', () => {
  it('after a load, a double tap on "提交材料" and the reload, each document is shown once', async () => {
    Object.assign(settlementOf(tenant(), RUNNING), {
      engineerOrders: ['upload/1/指令单-外墙.pdf', 'upload/2/指令单-屋面.doc'],
      negativeEngineerOrders: ['upload/3/扣款单.xlsx'],
    });
    await show();

    expect(docs()).toEqual(['指令单-外墙.pdf', '指令单-屋面.doc']);
    // Inside one act the second click arrives before the updates of the first are flushed, like a
    // fast double tap. Exactly one commit may result.
    act(() => {
      fireEvent.click(submitButton()!);
      fireEvent.click(submitButton()!);
    });
    await settle();
    // One load on opening and one after the commit. The reload has to replace the lists; if it
    // appended to them, each document would show twice.
    await waitFor(() => expect(requests('/project/findProjectSettlementData')).toHaveLength(2));
    await settle();
    expect(requests(COMMIT)).toHaveLength(1);
    expect(toasts()).toContain('提交成功');
    expect(docs()).toEqual(['指令单-外墙.pdf', '指令单-屋面.doc']);
    choose('选择指令', '负');
    expect(docs()).toEqual(['扣款单.xlsx']);
    // A later submission is taken again, and still doubles nothing.
    fireEvent.click(submitButton()!);
    await settle();
    await waitFor(() => expect(requests('/project/findProjectSettlementData')).toHaveLength(3));
    await settle();
    expect(docs()).toEqual(['扣款单.xlsx']);
    // The server's list is checked as well, since sending loaded documents back must not store
    // them a second time.
    expect(settlementOf(tenant(), RUNNING).negativeEngineerOrders).toEqual(['upload/3/扣款单.xlsx']);
  });

  it('shows "是" for null answers and starts with empty lists', async () => {
    await show();
    expect([
      chosen('水电费是否缴清'),
      chosen('是否有过程付款索赔'),
      chosen('选择指令'),
      chosen('有无签证'),
    ]).toEqual(['是', '是', '正', '是']);
    // One counter for each of the three photo groups: completion, water cost and claim.
    expect(screen.getAllByText('0/9')).toHaveLength(3);
  });

  // The reasons are checked in a fixed order, water cost first, and the first one missing stops
  // the submission. In the last case the water-cost reason is only two spaces; that counts as
  // given, so the toast moves on to the visa reason.
  it.each([
    ['the water-cost reason', ['水电费是否缴清'], [], '请输入水电费情况'],
    ['the no-visa reason', ['有无签证'], [], '请输入无签证原因'],
    ['both reasons: the water cost first', ['水电费是否缴清', '有无签证'], [], '请输入水电费情况'],
    [
      'the no-visa reason once the water cost is given',
      ['水电费是否缴清', '有无签证'],
      ['请输入水电费目前情况'],
      '请输入无签证原因',
    ],
  ])('refuses a missing %s and sends nothing', async (_, noes, typed, toast) => {
    await show();
    for (const q of noes) choose(q, '否');
    for (const hint of typed)
      fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: '  ' } });
    fireEvent.click(submitButton()!);
    await settle();
    // Compares the whole list, so a second toast for the other reason would fail too.
    expect(toasts()).toEqual([toast]);
    expect(requests(COMMIT)).toHaveLength(0);
  });

  // A reason key is present only when its answer is "否", and the typed text goes out with its
  // outer spaces kept. A "否" to the claim question asks for no reason.
  it.each([
    ['every answer yes: no reasons, empty lists as ""', [], {}, ALL_YES],
    [
      'both reasons as typed, in their places',
      ['水电费是否缴清', '是否有过程付款索赔', '有无签证'],
      { 请输入水电费目前情况: ' 欠缴三月电费 ', 请输入无签证原因: '无变更' },
      {
        id: RUNNING,
        completionPhoto: '',
        payedWaterCost: false,
        waterCostPhoto: '',
        claimed: false,
        claimPhoto: '',
        visa: false,
        waterCostReason: ' 欠缴三月电费 ',
        engineerOrder: '',
        negativeEngineerOrder: '',
        noVisaReason: '无变更',
      },
    ],
  ] as const)('%s', async (_, noes, typed, sent) => {
    await show();
    for (const q of noes) choose(q, '否');
    for (const [hint, text] of Object.entries(typed))
      fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
    fireEvent.click(submitButton()!);
    await settle();
    expect(committed()?.project).toEqual(sent);
    // toEqual overlooks key order and keys set to undefined; comparing the key lists catches both.
    expect(Object.keys(committed()!.project)).toEqual(Object.keys(sent));
  });

  it('sends photos hidden by a "否" and the documents of both lists', async () => {
    await show();
    // The photos are added while the answer is still "是", because a "否" puts the reason field in
    // their place.
    pickerGives(2);
    fireEvent.click(screen.getByRole('button', { name: '添加水电费图片' }));
    await settle();
    expect(screen.getAllByText('2/9')).toHaveLength(1);
    choose('水电费是否缴清', '否');
    // The photos are hidden, not dropped: the commit below still carries both.
    expect(screen.queryByText('2/9')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('请输入水电费目前情况'), { target: { value: '已报物业' } });
    // The picker matches extensions whatever their case, and so does the page.
    pickerGives(0, '正向指令.PDF');
    fireEvent.click(screen.getByRole('button', { name: '添加工程指令单' }));
    await settle();
    choose('选择指令', '负');
    pickerGives(0, '负向指令.doc');
    fireEvent.click(screen.getByRole('button', { name: '添加工程指令单' }));
    await settle();
    expect(docs()).toEqual(['负向指令.doc']);
    choose('选择指令', '正');
    expect(docs()).toEqual(['正向指令.PDF']);
    fireEvent.click(submitButton()!);
    await settle();
    const p = committed()!.project;
    // Two paths joined by ";" split into two parts, although the answer sent is false.
    expect(String(p.waterCostPhoto).split(';')).toHaveLength(2);
    expect(p.payedWaterCost).toBe(false);
    expect(p.waterCostReason).toBe('已报物业');
    // The pattern allows no ";" in the name, so it matches a single document, and it expects the
    // extension in the case it was picked with.
    expect(p.engineerOrder).toMatch(/^upload\/\d+\/[^;]*\.PDF$/);
    expect(p.negativeEngineerOrder).toMatch(/^upload\/\d+\/[^;]*\.doc$/);
  });

  it('a document whose reply comes after "负" was chosen joins the negative list', async () => {
    // The delay of 30 ms leaves time to switch the list while the upload is still on its way.
    addFault({
      path: '/attachment/upload',
      code: 200,
      data: 'upload/9/迟到的指令.pdf',
      delayMs: 30,
      times: 1,
    });
    await show();
    pickerGives(0, '迟到的指令.pdf');
    fireEvent.click(screen.getByRole('button', { name: '添加工程指令单' }));
    choose('选择指令', '负');
    // First the request has to be seen, then answered; waiting for answers alone could pass before
    // the upload was even sent.
    await waitFor(() => expect(requests('/attachment/upload')).toHaveLength(1));
    await allAnswered();
    await settle();
    // The list is decided when the reply arrives, not when the document was picked.
    expect(docs()).toEqual(['迟到的指令.pdf']);
    choose('选择指令', '正');
    expect(docs()).toEqual([]);
  });

  it('with 9 photos offers no add tile; after a removal it comes back and allows 1', async () => {
    // Set before the section opens, since the nine photos must come with its first load.
    settlementOf(tenant(), RUNNING).completionPhotos = Array.from(
      { length: 9 },
      (_, i) => `upload/${i}/竣工图${i}.png`,
    );
    await show();
    const first = within(screen.getByRole('group', { name: '竣工图' }));
    expect(first.queryByRole('button', { name: '添加竣工图' })).toBeNull();
    expect(screen.getByText('9/9')).toBeTruthy();
    fireEvent.click(first.getByRole('button', { name: '删除竣工图2' }));
    expect(screen.getByText('8/9')).toBeTruthy();
    const { asked } = pickerGives(3);
    fireEvent.click(first.getByRole('button', { name: '添加竣工图' }));
    await settle();
    // After one removal 8 photos are left, so the picker is asked for 9 - 8 = 1. It is set up with
    // 3, yet the count stops at 9.
    expect(asked).toEqual([1]);
    expect(screen.getByText('9/9')).toBeTruthy();
  });

  // Read-only follows from either the role or managed: a manager without managed set to true is
  // treated like an outside role.
  it.each([
    ['甲方', true],
    ['成控安质员', true],
    ['项目经理', false],
    ['项目经理', undefined],
  ])('%s with managed %s sees everything read-only', async (role, managed) => {
    signInAs(role);
    Object.assign(settlementOf(tenant(), RUNNING), {
      completionPhotos: ['upload/1/竣工图.png'],
      engineerOrders: ['upload/2/指令.pdf'],
      negativeEngineerOrders: ['upload/3/负.pdf'],
      visa: false,
      noVisaReason: '无签证',
    });
    await show(managed === undefined ? { managed: undefined } : { managed });
    expect(document.querySelectorAll('.vm-form-photo')).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: /^添加|^删除/ })).toHaveLength(0);
    expect(submitButton()).toBeNull();
    // The click has no effect here, so the answer loaded for the question stays.
    choose('水电费是否缴清', '否');
    expect(chosen('水电费是否缴清')).toBe('是');
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('请输入无签证原因').readOnly).toBe(true);
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('请输入无签证原因').value).toBe('无签证');
    // This switch only chooses which list is shown, so it keeps working for readers.
    choose('选择指令', '负');
    expect(docs()).toEqual(['负.pdf']);
  });

  it('a refused submission keeps every entry', async () => {
    addFault({ path: COMMIT, code: 500, message: '结算资料不完整', times: 1 });
    await show();
    choose('水电费是否缴清', '否');
    fireEvent.change(screen.getByPlaceholderText('请输入水电费目前情况'), { target: { value: '待结清' } });
    fireEvent.click(submitButton()!);
    await settle();
    expect(toasts()).toContain('结算资料不完整');
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('请输入水电费目前情况').value).toBe('待结清');
    // Only the load on opening: a reload after the refusal would overwrite what was typed.
    expect(requests('/project/findProjectSettlementData')).toHaveLength(1);
  });

  it('the server takes a settlement only from the managers of a project in settlement', async () => {
    const body = JSON.stringify({ project: ALL_YES });
    // Posts straight to the server, so its own checks are tested without the section's hidden
    // button. Both calls send the same body and differ in the user and the project's status.
    const post = (token: string) =>
      fetch('/api' + COMMIT, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'access-token': token },
        body,
      }).then((r) => r.json());
    expect(await post(`tok-${signInAs('甲方')}`)).toMatchObject({
      message: '只有项目管理人员可以提交结算材料',
    });
    // The role is now the right one, which leaves the status as the reason for the refusal.
    setProjectStatus(RUNNING, '施工中');
    expect(await post(`tok-${signInAs('项目经理')}`)).toMatchObject({ message: '项目不在结算中' });
  });
});
