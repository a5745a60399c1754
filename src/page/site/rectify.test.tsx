/*
 * Tests the rectification block, the rating page and the refusals of the fake server. Each block
 * test seeds the photos of one project, signs in a role and renders the widget in a small host
 * page with a chosen status and managed flag. Checks then read the screen, the recorded requests,
 * the toasts and the top of the navigator's stack. The host's status is fixed, so a successful
 * pass changes the server's record but not the block's buttons.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { siteOf } from '../../../fake-server/handlers/management';
import { rectificationOf } from '../../../fake-server/handlers/rectification';
import { Pickers } from '../../common/platform/pickers';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { definePage } from '../../kit/navigation/page';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { EvaluateRectify } from './pages';
import { RUNNING, openApp, pickerGives, settle, signInAs } from '../../test/siteTestKit';
import { RectifyWidget } from './RectifyWidget';

const UNDER_RECTIFICATION = 302;

/**
 * Counts the calls of onRefresh, which stands for the project detail reloading.
 */
let refreshed = 0;

async function show(status: string, managed: boolean | undefined, projectId = UNDER_RECTIFICATION) {
  // The host is defined anew on each call because its component closes over the arguments of show.
  const Host = definePage('RectifyHost', () => (
    <RectifyWidget projectId={projectId} status={status} managed={managed} onRefresh={() => refreshed++} />
  ));
  return openApp(Host);
}

const section = () => within(screen.getByTestId('rectify-widget'));
/**
 * The name of the page on top of the stack; "RectifyHost" means that nothing was opened over the
 * block, or that it has closed again.
 */
const top = () => AppNavigator.snapshot().at(-1)?.name;

beforeEach(() => {
  refreshed = 0;
  // Seeded before the widget is shown, since it loads the list when created. These two photos are
  // the "2/9" and "2/2" expected below.
  rectificationOf(tenant(), UNDER_RECTIFICATION).changePhotos = [
    'upload/1/墙面修补.png',
    'upload/2/阴角.png',
  ];
});
// Keeps a picker faked in one test from answering in the next.
afterEach(() => Pickers.reset());

describe('rectification section by role and state', () => {
  // Being managed is not enough: '成控安质员' with managed true is outside the managers group, so it
  // gets the judging buttons and no arrow. A manager with managed false or undefined is treated
  // the same way. '总负责人' in '已整改' keeps the arrow but has no text, no editing and no buttons.
  it.each([
    ['项目经理', true, '整改中', '查看原因', true, true, ['提交材料']],
    ['区域项目经理', true, '返工', '未通过(查看原因)', true, true, ['提交材料']],
    ['总负责人', true, '已整改', '', true, false, []],
    ['项目经理', false, '整改中', '', false, false, ['返工', '通过整改']],
    ['项目经理', undefined, '返工', '', false, false, ['返工', '通过整改']],
    ['成控安质员', true, '整改中', '', false, false, ['返工', '通过整改']],
    ['甲方', false, '返工', '', false, false, ['返工', '通过整改']],
    ['业务员', false, '已整改', '', false, false, []],
  ] as const)(
    '%s, managed %s, %s: row "%s", arrow %s, editing %s, buttons %j',
    async (role, managed, status, content, arrow, editing, buttons) => {
      signInAs(role);
      await show(status, managed);
      const s = section();
      expect(document.querySelector('[data-testid="rectify-widget"] .vm-row-content-text')?.textContent).toBe(
        content,
      );
      expect(document.querySelector('[data-testid="rectify-widget"] .vm-row-right') !== null).toBe(arrow);
      expect(document.querySelectorAll('[data-testid="rectify-widget"] .vm-form-photo')).toHaveLength(2);
      expect(s.queryByRole('button', { name: '添加整改图片' }) !== null).toBe(editing);
      // Each photo has its own delete button, so two photos give two while editing and none
      // otherwise.
      expect(s.queryAllByRole('button', { name: /^删除整改图片/ })).toHaveLength(editing ? 2 : 0);
      expect(s.getByText('2/9')).toBeTruthy();
      // The pattern leaves out the add and delete buttons of the photos, whose names hold "整改图片"
      // but none of these words. The order in the page is compared as well.
      expect(
        s.queryAllByRole('button', { name: /提交材料|返工|通过整改/ }).map((b) => b.textContent),
      ).toEqual(buttons);
    },
  );

  it('with no photos shows, to a manager answering, the add tile alone and 0/9', async () => {
    rectificationOf(tenant(), UNDER_RECTIFICATION).changePhotos = [];
    signInAs('项目经理');
    await show('整改中', true);
    expect(section().getByRole('button', { name: '添加整改图片' })).toBeTruthy();
    expect(section().getByText('0/9')).toBeTruthy();
  });

  it('the reason row opens the sent reason read-only, with the kind of the state', async () => {
    signInAs('项目经理');
    await show('返工', true);
    // The row answers a tap because a manager in '返工' is editing. The same state is passed on as
    // the kind, which gives the page its rework title.
    fireEvent.click(screen.getByText('整改'));
    await screen.findByText('返工原因', { selector: 'h1' });
    expect(requests('/project/getChangeData').at(-1)?.body).toEqual({ id: UNDER_RECTIFICATION });
  });

  it('a photo opens the viewer for every user and state', async () => {
    signInAs('业务员');
    await show('已整改', false);
    // Index 1 is the second photo, so the viewer has to start at "2/2" and not at the first page.
    fireEvent.click(document.querySelectorAll('[data-testid="rectify-widget"] .vm-form-photo')[1]!);
    expect(await screen.findByText('2/2')).toBeTruthy();
  });
});

describe('answering and judging', () => {
  it('a manager adds photos (2 more allowed at 7) and submits them joined by ";"', async () => {
    rectificationOf(tenant(), UNDER_RECTIFICATION).changePhotos = Array.from(
      { length: 7 },
      (_, i) => `upload/${i}/p${i}.png`,
    );
    signInAs('项目经理');
    await show('整改中', true);
    // The picker has five photos to give, more than there is room for.
    const { asked } = pickerGives(5);
    fireEvent.click(section().getByRole('button', { name: '添加整改图片' }));
    await settle();
    // The limit passed to the picker is 9 - 7 = 2, and 7 + 2 fills the list to "9/9", which also
    // hides the add button.
    expect(asked).toEqual([2]);
    expect(section().getByText('9/9')).toBeTruthy();
    expect(section().queryByRole('button', { name: '添加整改图片' })).toBeNull();
    fireEvent.click(section().getByRole('button', { name: '删除整改图片1' }));
    fireEvent.click(section().getByRole('button', { name: '提交材料' }));
    await settle();
    const sent = requests('/project/updateChangePhoto').at(-1)?.body as { id: number; changePhotos: string };
    expect(sent.id).toBe(UNDER_RECTIFICATION);
    // Nine photos less the deleted one leave 8. The deleted one was p0, so the joined string has
    // to start with p1.
    expect(sent.changePhotos.split(';')).toHaveLength(8);
    expect(sent.changePhotos.startsWith('upload/1/p1.png;')).toBe(true);
    expect(toasts()).toContain('提交成功');
    // One load on creation and one after the submit.
    expect(requests('/project/getChangeData')).toHaveLength(2);
    // A submit reloads the block alone; only a pass tells the detail to refresh.
    expect(refreshed).toBe(0);
  });

  it('"提交材料" with no photo sends "" ', async () => {
    rectificationOf(tenant(), UNDER_RECTIFICATION).changePhotos = [];
    signInAs('项目经理');
    await show('整改中', true);
    fireEvent.click(section().getByRole('button', { name: '提交材料' }));
    await settle();
    expect(requests('/project/updateChangePhoto').at(-1)?.body).toEqual({
      id: UNDER_RECTIFICATION,
      changePhotos: '',
    });
  });

  it('a failed photo transfer and an upload without a path each add nothing, and the photos after them go on', async () => {
    rectificationOf(tenant(), UNDER_RECTIFICATION).changePhotos = [];
    signInAs('项目经理');
    await show('整改中', true);
    // Each fault is used once. Of the three uploads one is answered with an empty path and one
    // with a 502, so a single photo is added and the count is "1/9".
    addFault({ path: '/attachment/upload', code: 200, data: '', times: 1 });
    addFault({ path: '/attachment/upload', httpStatus: 502, times: 1 });
    pickerGives(3);
    fireEvent.click(section().getByRole('button', { name: '添加整改图片' }));
    await settle();
    expect(toasts()).toContain('与服务器连接发生错误');
    expect(requests('/attachment/upload')).toHaveLength(3);
    expect(section().getByText('1/9')).toBeTruthy();
  });

  it('the inspector passes, the detail reloads, and the rating opens once; a comment closes it and is asked about again', async () => {
    signInAs('成控安质员');
    await show('整改中', true);
    fireEvent.click(section().getByRole('button', { name: '通过整改' }));
    await screen.findByText('评价', { selector: 'h1' });
    expect(siteOf(tenant(), UNDER_RECTIFICATION)?.surveyorStatus).toBe('已整改');
    expect(toasts()).toContain('提交成功');
    // The count is already 1 while the rating page is open, so the refresh does not wait for the
    // comment.
    expect(refreshed).toBe(1);
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '整改到位，墙面平整' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    // No star was chosen in this test, so the 5 is the form's starting value.
    expect(requests('/memberComment/save').at(-1)?.body).toEqual({
      memberComment: { projectId: UNDER_RECTIFICATION, content: '整改到位，墙面平整', star: 5 },
    });
    expect(toasts()).toContain('评价成功');
    // The first question is asked when the block is created, the second after the rating closes
    // with a value. The second follows the close, hence the wait.
    await waitFor(() => expect(requests('/memberComment/commentOrNot')).toHaveLength(2));
    expect(top()).toBe('RectifyHost');
  });

  // Both roles may pass, but the rating is opened for '成控安质员' only.
  it.each(['甲方', '业务员'])('a pass by %s opens no rating', async (role) => {
    signInAs(role);
    await show('返工', false);
    fireEvent.click(section().getByRole('button', { name: '通过整改' }));
    await settle();
    expect(toasts()).toContain('提交成功');
    expect(refreshed).toBe(1);
    expect(top()).toBe('RectifyHost');
  });

  it('no rating opens when the project was rated already', async () => {
    // Set before the block is shown, because whether the project is rated is asked on creation and
    // held until the pass.
    rectificationOf(tenant(), UNDER_RECTIFICATION).comment = { content: '好', star: 4, by: 6 };
    signInAs('成控安质员');
    await show('整改中', true);
    fireEvent.click(section().getByRole('button', { name: '通过整改' }));
    await settle();
    expect(top()).toBe('RectifyHost');
  });

  it('"返工" opens the rework page to write a new order', async () => {
    signInAs('成控安质员');
    await show('整改中', true);
    fireEvent.click(section().getByRole('button', { name: '返工' }));
    await screen.findByText('返工原因', { selector: 'h1' });
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    // The one request is the block's own. The page opens for writing, so it does not load the
    // former reason.
    expect(requests('/project/getChangeData')).toHaveLength(1);
  });
});

describe('rating', () => {
  beforeEach(() => {
    signInAs('成控安质员');
    // The rating is given after a pass, so the project is put into the rectified state first.
    siteOf(tenant(), UNDER_RECTIFICATION)!.surveyorStatus = '已整改';
  });

  it('an empty text is refused; spaces are a text; the stars are whole', async () => {
    const { closed } = await openApp(EvaluateRectify, { projectId: UNDER_RECTIFICATION });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    // Comparing the whole list shows that the refusal gives exactly one toast.
    expect(toasts()).toEqual(['请输入评价内容']);
    expect(requests('/memberComment/save')).toHaveLength(0);
    fireEvent.click(screen.getByRole('radio', { name: '3星' }));
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    // The text is sent untrimmed: two spaces pass the rule, which refuses only an empty text.
    expect(requests('/memberComment/save').at(-1)?.body).toEqual({
      memberComment: { projectId: UNDER_RECTIFICATION, content: '  ', star: 3 },
    });
    expect(closed()).toEqual({ value: 1 });
  });

  it('a second rating is refused by the server and the page keeps what was typed', async () => {
    rectificationOf(tenant(), UNDER_RECTIFICATION).comment = { content: '好', star: 4, by: 6 };
    const { closed } = await openApp(EvaluateRectify, { projectId: UNDER_RECTIFICATION });
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '再评一次' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(toasts()).toContain('该项目已评价');
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('请输入').value).toBe('再评一次');
    // Undefined means the page is still open; a successful rating would have closed it with 1.
    expect(closed()).toBeUndefined();
  });
});

describe('the stand-in server', () => {
  // Four rows are refused for the role and two for the state: a rectification cannot be ordered
  // for a project already under one, nor passed for one that is not.
  it.each([
    [
      '/project/updateChangePhoto',
      '成控安质员',
      { id: UNDER_RECTIFICATION, changePhotos: '' },
      '只有项目管理人员可以提交整改材料',
    ],
    ['/project/passChangeProject', '项目经理', { id: UNDER_RECTIFICATION }, '无权通过整改'],
    [
      '/project/rework',
      '项目经理',
      { id: UNDER_RECTIFICATION, reason: 'x', photo: 'a.png', file: null },
      '无权要求返工',
    ],
    [
      '/project/changeProject',
      '甲方',
      { id: RUNNING, reason: 'x', photos: 'a.png' },
      '只有本项目的成控安质员可以要求整改',
    ],
    [
      '/project/changeProject',
      '成控安质员',
      { id: UNDER_RECTIFICATION, reason: 'x', photos: 'a.png' },
      '项目正在整改中',
    ],
    ['/project/passChangeProject', '成控安质员', { id: RUNNING }, '项目不在整改中'],
  ])('%s by %s is refused: %s', async (path, role, body, message) => {
    const me = signInAs(role);
    // Calls the endpoint directly, since the app offers no button for these cases. The token is
    // built from the id that signInAs returns, so the server sees the role of the row.
    const r = await fetch('/api' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-token': `tok-${me}` },
      body: JSON.stringify(body),
    });
    // Only the message is compared; other fields of the reply may differ.
    expect(await r.json()).toMatchObject({ message });
  });
});
