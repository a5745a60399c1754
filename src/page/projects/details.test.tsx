/*
 * Drives the project detail pages and the quote list against the fake server, then judges them by
 * the page text, the recorded requests and the toasts. A test signs in, shapes the server's state
 * or plants a reply, opens a page and acts on it. State written before the page opens is what its
 * first load receives, while state written afterwards plays a change the page has not heard of.
 * Two reader functions boil a rendered detail down to a plain object, so tables can pair a status
 * with the expected picture. Replies arrive asynchronously, so a test waits for a visible sign
 * before it counts requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { addFault, holdNextAnswer, requests, tenant } from '../../test/fakeServer';
import { toasts } from '../../test/render';
import { biddingState } from '../../../fake-server/handlers/bidding';
import { chooseQuote, chosenQuote, projectsState } from '../../../fake-server/handlers/project';
import { checkQuotePrice, MQProjectDetailByUser, MRProjectDetail } from './pages';
import { answer, openIn, pageOf, project, signIn, topName, WORKER } from './testKit';

/**
 * Throws while the page is not mounted, which suits its use inside waitFor: a throw there counts
 * as "not yet" and is retried.
 */
const detailText = () => document.querySelector('[data-page="MRProjectDetail"]')!.textContent ?? '';

/** What the published detail shows: its badge, sections and bottom button. */
function publishedShown() {
  const d = pageOf('MRProjectDetail');
  // The queryBy calls give null instead of throwing, so a missing section reads false and a
  // missing button reads undefined. "查看报价" is looked up first, so "项目完工" is reported only when the
  // former is absent.
  return {
    badge: document.querySelector('[data-page="MRProjectDetail"] .prj-badge')?.getAttribute('data-tone'),
    party: d.queryByRole('region', { name: '施工方信息' }) !== null,
    feedback: d.queryByText('向工厂反馈') !== null,
    refusal: d.queryByText('拒绝原因') !== null,
    button: (d.queryByRole('button', { name: '查看报价' }) ?? d.queryByRole('button', { name: '项目完工' }))?.textContent,
  };
}

describe('published project detail', () => {
  // One project is put through six states. The party block is not simply on from some state
  // onwards: it shows in "施工中", is gone in "结算" and is back in "已完成", while the feedback entry
  // belongs to "施工中" alone.
  it.each([
    ['待审核', { badge: 'orange', party: false, feedback: false, refusal: false, button: undefined }],
    ['待报价', { badge: 'orange', party: false, feedback: false, refusal: false, button: '查看报价' }],
    ['施工中', { badge: 'accent', party: true, feedback: true, refusal: false, button: '项目完工' }],
    ['结算', { badge: 'orange', party: false, feedback: false, refusal: false, button: undefined }],
    ['已完成', { badge: 'grey', party: true, feedback: false, refusal: false, button: undefined }],
    ['已拒绝', { badge: 'red', party: false, feedback: false, refusal: true, button: undefined }],
  ])('in "%s" shows %j', async (status, shown) => {
    signIn();
    // Written before the page opens, so the first reply already carries the state under test.
    project(202).status = status;
    await openIn(MRProjectDetail, { id: 202 });
    await screen.findByText('亦庄厂房屋面保温');
    // Read once, without a retry, because the project name found just before shows that the reply
    // has been drawn. toEqual treats an undefined property like a missing one, which is how the
    // rows without a button match.
    expect(publishedShown()).toEqual(shown);
    // A project with its construction party shows the chosen quote's items from the start.
    await waitFor(() => expect(requests('/quote/findSelectQuoteByProjectId')).toHaveLength(shown.party ? 1 : 0));
    // The price comes from the chosen quote's own request, not from the project reply, so it needs
    // its own wait even after that request has been recorded.
    if (shown.party) await waitFor(() => expect(detailText()).toContain('45元/m²'));
  });

  it('shows no party name and no members when the reply has no "member"', async () => {
    signIn();
    // The handwritten reply replaces the seeded project, so the party block has to be drawn from a
    // "施工中" project that lacks "member" altogether.
    addFault({ path: '/project/getWithAccountId', rawBody: JSON.stringify({ code: 200, data: { id: 202, name: 'X', status: '施工中' } }), times: 1 });
    await openIn(MRProjectDetail, { id: 202 });
    const party = await screen.findByRole('region', { name: '施工方信息' });
    // The value sits in the node after its label. An absent node would give undefined here, so
    // comparing with '' also proves that the empty cell is still drawn.
    expect(within(party).getByText('姓名').nextSibling?.textContent).toBe('');
    expect(within(party).getByRole('button', { name: /项目成员/ }).textContent).toContain('0人');
  });

  // The city decides. With a province and a district but no city the row stays empty; with a
  // province and a city but no district it reads both names and keeps the space after the city.
  it.each([
    [{ province: '北京市', district: '朝阳区' }, ''],
    [{ province: '北京市', city: '北京市' }, '北京市 北京市 '],
  ])('"施工地区" of %j reads %j; an absent area 0 m²', async (place, region) => {
    signIn();
    addFault({ path: '/project/getWithAccountId', rawBody: JSON.stringify({ code: 200, data: { id: 202, name: 'X', status: '待审核', ...place } }), times: 1 });
    await openIn(MRProjectDetail, { id: 202 });
    const d = pageOf('MRProjectDetail');
    expect((await d.findByText('施工地区')).nextSibling?.textContent).toBe(region);
    expect(d.getByText('面积').nextSibling?.textContent).toBe('0 m²');
  });
});

describe('choosing a quote', () => {
  // Runs the question twice on the same quote, first declined and then confirmed, so the request
  // counted at the end can only come from the confirmation.
  it('"确定" chooses it, closes the list with 1, and the detail and its opener reload', async () => {
    signIn();
    const refresh = vi.fn();
    await openIn(MRProjectDetail, { id: 201, refreshCallback: refresh });
    fireEvent.click(await screen.findByRole('button', { name: '查看报价' }));
    // waitFor hands back what its callback returns, here the three rows. querySelectorAll gives a
    // static list, so the row picked from it stays the same element for both rounds, and the
    // second click relies on the declined question leaving that row in place.
    const list = await waitFor(() => {
      const rows = document.querySelectorAll('[data-page="checkQuotePrice"] .prj-quote');
      expect(rows).toHaveLength(3);
      return rows;
    });
    const chosen = [...list].find((r) => r.textContent?.includes('13800000010'))!;
    // "取消" sends nothing and keeps the list.
    fireEvent.click(within(chosen as HTMLElement).getByRole('button', { name: '选择报价' }));
    await answer('取消');
    await waitFor(() => expect(topName()).toBe('checkQuotePrice'));
    // With nothing sent so far, the first recorded choice further down is sure to be the confirmed
    // one.
    expect(requests('/quote/selectedQuote')).toHaveLength(0);

    fireEvent.click(within(chosen as HTMLElement).getByRole('button', { name: '选择报价' }));
    expect(screen.getByText('是否确定选择该施工方负责本次项目？')).toBeTruthy();
    await answer('确定');
    await waitFor(() => expect(topName()).toBe('MRProjectDetail'));
    // The attribute holds text while the request body carries a number, hence the conversion
    // before comparing.
    expect(requests('/quote/selectedQuote')[0]!.body).toEqual({ id: Number(chosen.getAttribute('data-quote')) });
    // The bottom button moves from "查看报价" to "项目完工" only when the reloaded project has left "待报价",
    // so this waits for the second reply and not merely for the list to close.
    await waitFor(() => expect(publishedShown().button).toBe('项目完工'));
    await waitFor(() => expect(detailText()).toContain('12.5元/m²'));
    expect(refresh).toHaveBeenCalledTimes(1);
    // One load from opening the page and one after the choice. A third would mean that the close
    // result was handled twice.
    expect(requests('/project/getWithAccountId')).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('a second choice is refused by the server: its text, and the list stays open', async () => {
    signIn();
    await openIn(checkQuotePrice, { projectId: 201 });
    // The buttons are collected while the project is still undecided. The server's state is then
    // changed directly, without a request, so the page goes on offering a choice that the server
    // will refuse.
    const first = await screen.findAllByRole('button', { name: '选择报价' });
    // Meanwhile the choice was made on another device.
    chooseQuote(tenant(), biddingState(tenant()).quotes.find((q) => q.projectId === 201)!);
    fireEvent.click(first[1]!);
    await answer('确定');
    // The toast is the sign that the refusal has arrived. Checked any earlier, the open list would
    // prove nothing, because the request might still be under way.
    await waitFor(() => expect(toasts()).toContain('该项目已选择施工方'));
    expect(topName()).toBe('checkQuotePrice');
    expect(document.querySelectorAll('[data-page="checkQuotePrice"] .prj-quote')).toHaveLength(3);
  });

  it('leaving the list by its back button reloads nothing', async () => {
    signIn();
    const refresh = vi.fn();
    await openIn(MRProjectDetail, { id: 201, refreshCallback: refresh });
    fireEvent.click(await screen.findByRole('button', { name: '查看报价' }));
    await screen.findAllByRole('button', { name: '选择报价' });
    fireEvent.click(pageOf('checkQuotePrice').getByRole('button', { name: '返回' }));
    await waitFor(() => expect(topName()).toBe('MRProjectDetail'));
    // The single load is the one from opening the page. The back button closes the list without
    // the result 1 that a choice gives, so neither the detail nor its opener has a reason to
    // refresh.
    expect(requests('/project/getWithAccountId')).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a project with no quotes shows an empty list; the first pull-up ends it', async () => {
    signIn();
    // Only the quotes of this project are taken out; the project itself stays, so the server
    // answers with an empty page and not with an error.
    biddingState(tenant()).quotes = biddingState(tenant()).quotes.filter((q) => q.projectId !== 201);
    await openIn(checkQuotePrice, { projectId: 201 });
    await screen.findByText('上拉加载');
    // A positive deltaY scrolls downwards, which stands in for the pull-up gesture at the end of
    // the list.
    fireEvent.wheel(screen.getByTestId('refresh-list'), { deltaY: 60 });
    await screen.findByText('没有更多数据了!');
    // An empty first page does not end the list by itself: it still offers "上拉加载", and the end
    // text appears only after page 2 was asked for as well. Pages count from 1.
    expect(requests('/quote/findByProjectId').map((r) => r.body)).toEqual([
      { projectId: 201, pageable: { page: 1, size: 10 } },
      { projectId: 201, pageable: { page: 2, size: 10 } },
    ]);
  });
});

describe('completing a project', () => {
  it('"确认" completes it; the detail reloads and calls its opener, without the veil', async () => {
    signIn();
    const refresh = vi.fn();
    await openIn(MRProjectDetail, { id: 202, refreshCallback: refresh });
    fireEvent.click(await screen.findByRole('button', { name: '项目完工' }));
    expect(screen.getByText('是否确定项目已完成？')).toBeTruthy();
    await answer('确认');
    // Grey is the tone of "已完成", so the wait ends once the reloaded state is drawn, and the checks
    // below then see the page after the reload.
    await waitFor(() => expect(publishedShown().badge).toBe('grey'));
    // The id is nested under "project" here, unlike the choice of a quote, which sends a bare id.
    expect(requests('/project/completeProject')[0]!.body).toEqual({ project: { id: 202 } });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(publishedShown().button).toBeUndefined();
  });

  // The columns are the tapped button, the expected toast and the number of requests sent. The
  // toast doubles as a switch: when there is one, the server's project is completed behind the
  // page's back before the answer, so that "确认" meets a refusal.
  it.each([
    ['"取消"', '取消', undefined, 0],
    ['a refusal', '确认', '项目当前状态不可完工', 1],
  ])('after %s the project keeps its state and the button stays', async (_, label, toast, sent) => {
    signIn();
    const refresh = vi.fn();
    await openIn(MRProjectDetail, { id: 202, refreshCallback: refresh });
    fireEvent.click(await screen.findByRole('button', { name: '项目完工' }));
    // Completed on another device meanwhile: the server refuses.
    if (toast) project(202).status = '已完成';
    await answer(label);
    if (toast) await waitFor(() => expect(toasts()).toContain(toast));
    expect(requests('/project/completeProject')).toHaveLength(sent);
    // In the refused case the server already holds "已完成", yet the page keeps its old button,
    // because a refusal triggers no reload.
    expect(publishedShown().button).toBe('项目完工');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a forced re-login during the write stops there: no toast of its own, no reload, no callback', async () => {
    signIn();
    const refresh = vi.fn();
    await openIn(MRProjectDetail, { id: 202, refreshCallback: refresh });
    fireEvent.click(await screen.findByRole('button', { name: '项目完工' }));
    // Code 407 is answered to the completion request only, so the detail has loaded normally and
    // the session ends in the middle of the write.
    addFault({ path: '/project/completeProject', code: 407, message: '登录已失效' });
    await answer('确认');
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull());
    // The exact list matters: the session notice is the one toast, and the message carried by the
    // refused reply is not shown beside it.
    expect(toasts()).toEqual(['账号已在其他设备登录，请重新登录！']);
    expect(refresh).not.toHaveBeenCalled();
    expect(requests('/project/getWithAccountId')).toHaveLength(1);
  });

  it('a second tap while the completion is under way does nothing', async () => {
    signIn();
    await openIn(MRProjectDetail, { id: 202 });
    const button = await screen.findByRole('button', { name: '项目完工' });
    fireEvent.click(button);
    // The second tap lands before the question is answered, so it meets a completion that has
    // begun but has sent nothing yet.
    fireEvent.click(button);
    await answer('确认');
    await waitFor(() => expect(publishedShown().badge).toBe('grey'));
    expect(requests('/project/completeProject')).toHaveLength(1);
    // A second question opened by the extra tap would still be standing here after the first was
    // answered.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

/** What the quoted or joined project's detail shows. */
function quotedShown() {
  const d = pageOf('MQProjectDetailByUser');
  const bar = document.querySelector('[data-page="MQProjectDetailByUser"] .prj-bar');
  // Text and tone are joined, as in "施工中/accent". The bar has three outcomes: "none" when it is
  // not drawn, "empty" when it is drawn without buttons (the joined labels give '' and the
  // fallback takes over), otherwise the labels in order, such as "招聘情况+邀请记录".
  return {
    badge: `${document.querySelector('[data-page="MQProjectDetailByUser"] .prj-badge')?.textContent}/${document
      .querySelector('[data-page="MQProjectDetailByUser"] .prj-badge')
      ?.getAttribute('data-tone')}`,
    contact: d.queryByText('负责人') !== null,
    members: d.queryByRole('button', { name: /项目成员/ }) !== null,
    floors: d.queryByRole('region', { name: '楼层信息' }) !== null,
    quote: d.queryByRole('region', { name: '报价信息' }) !== null,
    management: d.queryByRole('region', { name: '项目管理' }) !== null,
    feedback: d.queryByText('向工厂反馈') !== null,
    bar: bar === null ? 'none' : [...bar.querySelectorAll('button')].map((b) => b.textContent).join('+') || 'empty',
  };
}

describe('quoted or joined project detail', () => {
  // Sets the project's and the chosen quote's status separately, since the page can depend on
  // both. It must run after signIn, because the rated mark is stored under "project:user" with the
  // id of whoever is signed in, and before the page opens. hasManaged is reset to false unless
  // asked for.
  const setUp = (status: string, quoteStatus: string, flags: { hasManaged?: boolean; evaluated?: boolean } = {}) => {
    project(211).status = status;
    chosenQuote(tenant(), 211)!.status = quoteStatus;
    const site = projectsState(tenant()).sites.get(211)!;
    site.hasManaged = flags.hasManaged ?? false;
    if (flags.evaluated) projectsState(tenant()).evaluated.add(`211:${LocalStorage.get(StoreKey.userId) as number}`);
  };

  // Without a tab label the page is the quoting side's view, with "我参与的" the participant's, which
  // hides the quote and the feedback entry. A refused quote outweighs the project's state: the
  // project is "施工中", yet the badge reads "已拒绝" and little but the quote remains. Once rated, the
  // quote view keeps an empty bar.
  it.each([
    ['quote view, 施工中', undefined, '施工中', '施工中', {}, { badge: '施工中/accent', contact: true, members: true, floors: true, quote: true, management: true, feedback: true, bar: '招聘情况+邀请记录' }],
    ['quote view, 结算', undefined, '结算', '结算', {}, { badge: '结算/orange', contact: true, members: true, floors: true, quote: true, management: true, feedback: false, bar: '招聘情况+邀请记录' }],
    ['quote view, refused while building', undefined, '施工中', '已拒绝', {}, { badge: '已拒绝/red', contact: false, members: false, floors: false, quote: true, management: false, feedback: false, bar: 'none' }],
    ['quote view, completed and rated', undefined, '已完成', '已完成', { hasManaged: true, evaluated: true }, { badge: '已完成/grey', contact: true, members: true, floors: true, quote: true, management: true, feedback: false, bar: 'empty' }],
    ['quote view, completed with a manager', undefined, '已完成', '已完成', { hasManaged: true }, { badge: '已完成/grey', contact: true, members: true, floors: true, quote: true, management: true, feedback: false, bar: '评价项目经理' }],
    ['participant view, 施工中', '我参与的', '施工中', '施工中', {}, { badge: '施工中/accent', contact: true, members: true, floors: true, quote: false, management: true, feedback: false, bar: 'none' }],
    ['participant view, completed with a manager', '我参与的', '已完成', '已完成', { hasManaged: true }, { badge: '已完成/grey', contact: true, members: true, floors: true, quote: false, management: true, feedback: false, bar: '评价项目经理' }],
  ])('%s shows %j', async (_, tabLabel, status, quoteStatus, flags, shown) => {
    // The participant rows need the worker's account, and the sign-in comes first because the
    // setup reads the signed-in user's id.
    if (tabLabel) signIn(WORKER, '工人');
    else signIn();
    setUp(status, quoteStatus, flags);
    await openIn(MQProjectDetailByUser, tabLabel ? { id: 211, tabLabel } : { id: 211 });
    await screen.findByText('朝阳医院住院楼外墙保温');
    expect(quotedShown()).toMatchObject(shown);
  });

  it('a quote waiting for the decision shows the quote and dates only, behind the veil at first', async () => {
    signIn();
    // Shadows the imported dialog helper of the same name. Here it releases the held reply, which
    // keeps the page loading long enough for the veil to be observed.
    const answer = holdNextAnswer('/project/getWithAccountId');
    await openIn(MQProjectDetailByUser, { id: 132 });
    await waitFor(() => expect(screen.getByTestId('loading-overlay')).toBeTruthy());
    answer();
    await screen.findByText('海淀学校屋面保温');
    expect(quotedShown()).toEqual({
      badge: '待审核/orange',
      contact: false,
      members: false,
      floors: false,
      quote: true,
      management: false,
      feedback: false,
      bar: 'none',
    });
    expect(pageOf('MQProjectDetailByUser').getByRole('region', { name: '报价信息' }).textContent).toContain('18.5元/m²');
  });

  it('a refused quote ends with "*" and the reason', async () => {
    signIn();
    await openIn(MQProjectDetailByUser, { id: 212 });
    await screen.findByText('*报价高于预算');
  });

  it('a saved rating reloads without the veil, and the bar goes once the reply says rated', async () => {
    signIn(WORKER, '工人');
    setUp('已完成', '已完成', { hasManaged: true });
    await openIn(MQProjectDetailByUser, { id: 211, tabLabel: '我参与的' });
    fireEvent.click(await screen.findByRole('button', { name: '评价项目经理' }));
    await waitFor(() => expect(topName()).toBe('evaluateOrder'));
    // The rating is entered straight into the server's state instead of through the form. This has
    // to happen before the rating page closes, since closing starts the reload that must already
    // report it.
    projectsState(tenant()).evaluated.add(`211:${WORKER}`);
    const { AppNavigator } = await import('../../kit/navigation/Navigator');
    // The 1 tells the opener that a rating was saved; it takes the place of the form's own
    // closing.
    AppNavigator.pop(1);
    await waitFor(() => expect(quotedShown().bar).toBe('none'));
    expect(requests('/project/getWithAccountId')).toHaveLength(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['项目成员', '/member/findByProjectId', { projectId: 211 }],
    ['招聘情况', '/job/findByProjectId', { projectId: 211 }],
    ['邀请记录', '/jobInvitation/findByProjectId', { projectId: 211 }],
  ])('"%s" opens its page for the project, which asks %s', async (label, path, body) => {
    signIn();
    await openIn(MQProjectDetailByUser, { id: 211 });
    await screen.findByText('朝阳医院住院楼外墙保温');
    // A pattern and not the exact name, because a button may carry more than its label, as the
    // member row does with its head count.
    fireEvent.click(pageOf('MQProjectDetailByUser').getByRole('button', { name: new RegExp(label) }));
    // Comparing the whole list of bodies also proves that the page asks once and sends nothing
    // besides the project id.
    await waitFor(() => expect(requests(path).map((r) => r.body)).toEqual([body]));
  });
});
