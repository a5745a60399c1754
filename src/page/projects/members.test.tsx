/*
 * Checks who may be rated in the member list and when it reloads, then how the feedback form
 * collects photos and sends them. The list tests read the rendered rows as plain objects and
 * compare them with the fake server's members and recorded requests. The feedback tests replace
 * the device's pickers and file system with in-memory ones, so a click on the add tile delivers a
 * chosen number of files and uploads them to the fake server. Pickers are installed before the
 * tile is clicked and reset after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachmentAddress } from '../../common/APIAddress';
import { createMemoryFileSystem, FileSystem } from '../../common/platform/fileSystem';
import { Pickers } from '../../common/platform/pickers';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { addFault, requests, tenant } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { membersOf } from '../../../fake-server/handlers/project';
import { FactoryFeedback, memberListPage } from './pages';
import { openIn, pageOf, signIn, topName } from './testKit';

/**
 * Takes a fresh snapshot at each call, so it has to be called again inside waitFor to see later
 * changes. The comments are the titles only, the first span of each comment head.
 */
const members = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page="memberListPage"] .prj-member')].map((m) => ({
    name: m.querySelector('.prj-member-name')?.textContent,
    role: m.querySelector('.prj-role')?.textContent,
    rate: m.querySelector('.prj-rate') !== null,
    comments: [...m.querySelectorAll('.prj-comment-head > span:first-child')].map((c) => c.textContent),
  }));

describe('member list', () => {
  // The first and third rows open the same project 203, so what separates them is the status
  // handed to the page: without it nobody may be rated, even though the project is finished.
  it.each([
    ['the publisher of a finished project', 203, '已完成', { 施工方: true }],
    ['the publisher before the end', 202, '施工中', { 施工方: false }],
    ['a viewer opened without a status', 203, undefined, { 施工方: false }],
  ])('%s: the construction party may be rated %j', async (_, id, projectStatus, rate) => {
    signIn();
    await openIn(memberListPage, projectStatus ? { projectId: id, projectStatus } : { projectId: id });
    await waitFor(() => expect(requests('/member/findByProjectIdWithAccountId')).toHaveLength(1));
    await waitFor(() => expect(members().length).toBeGreaterThan(1));
    const party = members().find((m) => m.role === '施工方')!;
    // Read anew instead of from the snapshot above, so a rate button that is drawn later than its
    // row still counts.
    await waitFor(() => expect(members().find((m) => m.role === '施工方')!.rate).toBe(rate.施工方));
    expect(party.role).toBe('施工方');
    // The publisher itself shows its role tag and no rating or comments.
    expect(members().find((m) => m.role === '发布方')).toMatchObject({ rate: false, comments: [] });
  });

  it('a member without an avatar shows the default picture', async () => {
    signIn();
    await openIn(memberListPage, { projectId: 203, projectStatus: '已完成' });
    await waitFor(() => expect(members().length).toBeGreaterThan(1));
    const avatars = () => [...document.querySelectorAll('[data-page="memberListPage"] .prj-avatar')];
    // Only the picture's name is compared, because the address around it depends on how images are
    // served.
    for (const a of avatars()) expect(a.querySelector('img')?.getAttribute('src')).toContain('k_ic_default_d');
  });

  it('a worker rated by the manager shows that comment, and party A may still rate it', async () => {
    signIn(4, '甲方');
    await openIn(memberListPage, { projectId: 213, projectStatus: '已完成' });
    // The two ratings are independent: mayRate looks at partyACommented for a "甲方" viewer, so a
    // comment by the manager does not use up party A's own.
    await waitFor(() => expect(members().find((m) => m.name === '演示工人')).toMatchObject({ rate: true, comments: ['项目经理评价'] }));
    expect(screen.getByRole('img', { name: '4星' })).toBeTruthy();
  });

  it('a saved rating empties and reloads the members; leaving the rating page without saving reloads nothing', async () => {
    signIn();
    await openIn(memberListPage, { projectId: 203, projectStatus: '已完成' });
    // Climbs from the name to the member's row, so that the "评价" button found is this member's and
    // not another's. The lookups throw until the row and its button exist, and waitFor retries
    // them.
    const rate = await waitFor(() => within(pageOf('memberListPage').getByText('陈卫东').closest('.prj-member') as HTMLElement).getByRole('button', { name: '评价' }));
    fireEvent.click(rate);
    await waitFor(() => expect(topName()).toBe('evaluateOrder'));
    // The server's own record supplies the member id that the saved rating has to carry.
    const party = membersOf(tenant(), 203).find((m) => m.role === '施工方')!;
    // Closes without a result, which the list takes as "nothing saved"; the count of one below is
    // the load from opening.
    AppNavigator.pop();
    await waitFor(() => expect(topName()).toBe('memberListPage'));
    expect(requests('/member/findByProjectId')).toHaveLength(1);

    fireEvent.click(await waitFor(() => within(pageOf('memberListPage').getByText('陈卫东').closest('.prj-member') as HTMLElement).getByRole('button', { name: '评价' })));
    await waitFor(() => expect(topName()).toBe('evaluateOrder'));
    const form = await waitFor(() => pageOf('evaluateOrder'));
    fireEvent.change(await form.findByPlaceholderText('请输入'), { target: { value: '工期准时' } });
    fireEvent.click(form.getByRole('button', { name: '完成' }));
    // The stars are never touched, so the 5 in the body is the form's starting value.
    await waitFor(() => expect(requests('/memberComment/saveWithAccountId').map((r) => r.body)).toEqual([{ memberComment: { evaluatedMember: { id: party.id }, content: '工期准时', star: 5 } }]));
    await waitFor(() => expect(requests('/member/findByProjectId')).toHaveLength(2));
    // The title follows the rater's role: partyATitle gives "发布方评价" for the publisher. The button
    // is gone because party A's side has now commented.
    await waitFor(() => expect(members().find((m) => m.role === '施工方')).toMatchObject({ rate: false, comments: ['发布方评价'] }));
    // Only the member list is fetched again; the viewer's own entry is kept from the first load.
    expect(requests('/member/findByProjectIdWithAccountId')).toHaveLength(1);
  });
});

describe('feedback to the factory', () => {
  // Can be called again within a test to change what the next click delivers. The count is capped
  // by what the page still allows: pick(3) with room for one gives one file. The other pickers act
  // as if the user had cancelled.
  const pick = (n: number) =>
    Pickers.install({
      pickImages: async ({ maxImages }) => Array.from({ length: Math.min(n, maxImages) }, (_, i) => new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' })),
      pickMedia: async () => undefined,
      pickDocument: async () => undefined,
    });
  // A new file system for each test, so no stored picture carries over from the one before.
  beforeEach(() => FileSystem.install(createMemoryFileSystem()));
  afterEach(() => Pickers.reset());

  const photos = () => document.querySelectorAll('[data-page="FactoryFeedback"] .vm-form-photo');
  // Gives null when the tile is hidden, which the tests use as the sign that the form is full.
  const addTile = () => pageOf('FactoryFeedback').queryByRole('button', { name: '添加图片' });

  async function open() {
    signIn();
    await openIn(FactoryFeedback, { id: 202 });
    await waitFor(() => expect(addTile()).not.toBeNull());
  }

  it('an empty text is refused on the spot; a text alone is sent with no images, then the page closes', async () => {
    await open();
    fireEvent.click(pageOf('FactoryFeedback').getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toContain('反馈详情不能为空'));
    expect(requests('/materialFeedback/save')).toHaveLength(0);
    // Two spaces pass the check that refused the empty text, and they are sent untrimmed.
    fireEvent.change(pageOf('FactoryFeedback').getByPlaceholderText('反馈详情'), { target: { value: '  ' } });
    fireEvent.click(pageOf('FactoryFeedback').getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toContain('提交成功'));
    expect(requests('/materialFeedback/save')[0]!.body).toEqual({ materialFeedback: { content: '  ', images: '', project: { id: 202 } } });
    expect(document.querySelector('[data-page="FactoryFeedback"]')).toBeNull();
  });

  it('photos keep their order; nine hide the add tile, a deletion brings it back for one more', async () => {
    await open();
    pick(8);
    fireEvent.click(addTile()!);
    await waitFor(() => expect(photos()).toHaveLength(8));
    pick(3);
    fireEvent.click(addTile()!);
    // Eight photos are there and three more are offered, but the limit of nine leaves room for
    // one.
    await waitFor(() => expect(photos()).toHaveLength(9));
    expect(addTile()).toBeNull();
    fireEvent.click(within(photos()[0] as HTMLElement).getByRole('button', { name: '删除图片' }));
    expect(photos()).toHaveLength(8);
    expect(addTile()).not.toBeNull();
    // Collected before sending, because the form closes after a successful send and its pictures
    // go with it.
    const shown = [...photos()].map((e) => e.querySelector('img')!.getAttribute('src'));
    fireEvent.change(pageOf('FactoryFeedback').getByPlaceholderText('反馈详情'), { target: { value: '板材破损' } });
    fireEvent.click(pageOf('FactoryFeedback').getByRole('button', { name: '提交' }));
    await waitFor(() => expect(requests('/materialFeedback/save')).toHaveLength(1));
    const images = (requests('/materialFeedback/save')[0]!.body as { materialFeedback: { images: string } }).materialFeedback.images.split(';');
    // Photos are uploaded when they are picked, not when the form is sent, so the deleted one
    // still counts: nine uploads, eight paths in the feedback.
    expect(requests('/attachment/upload')).toHaveLength(9);
    // The paths are sent as one string joined by ";". Turning each into its address and comparing
    // with the pictures on screen proves the order as well as the content.
    expect(images.map((p) => attachmentAddress(p))).toEqual(shown);
    expect(new Set(images).size).toBe(8);
  });

  // A broken transfer is reported by a toast, while a reply with code 200 but no stored path
  // passes silently.
  it.each([
    ['a transfer that fails', { httpStatus: 502, rawBody: 'bad gateway' }, ['与服务器连接发生错误']],
    ['an upload that stores nothing', { rawBody: '{"code":200}' }, []],
  ])('%s adds nothing and closes the spinner', async (_, fault, toast) => {
    await open();
    pick(1);
    addFault({ path: '/attachment/upload', ...fault, times: 1 });
    fireEvent.click(addTile()!);
    await waitFor(() => expect(requests('/attachment/upload')).toHaveLength(1));
    // The upload is awaited first. Otherwise the missing spinner could be the one that had not
    // opened yet.
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(photos()).toHaveLength(0);
    expect(toasts()).toEqual(toast);
  });

  it('a refused send keeps the text and the photos', async () => {
    await open();
    pick(2);
    fireEvent.click(addTile()!);
    await waitFor(() => expect(photos()).toHaveLength(2));
    fireEvent.change(pageOf('FactoryFeedback').getByPlaceholderText('反馈详情'), { target: { value: '保温板厚度不足' } });
    addFault({ path: '/materialFeedback/save', code: 500, message: '项目不在施工中', times: 1 });
    fireEvent.click(pageOf('FactoryFeedback').getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toContain('项目不在施工中'));
    // The form stays open after a refusal, so the user can send again without retyping or
    // uploading anew.
    expect(pageOf('FactoryFeedback').getByPlaceholderText<HTMLTextAreaElement>('反馈详情').value).toBe('保温板厚度不足');
    expect(photos()).toHaveLength(2);
  });
});
