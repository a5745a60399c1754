/*
 * Drives the shop pages through the rendered app against a fake server, from the product list to
 * the checkout. Each page case opens its page with openAndWait, acts on it by role or text, and
 * then reads back the screen, the recorded request bodies, the toasts or the top of the navigation
 * stack. Faults, held answers and changed server data are set up before the step whose request
 * they must affect, since a page sends its first requests on opening. The store sort cases render
 * nothing and call the reducer and the body builder directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { WechatManager } from '../../common/util/WechatManager';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { addFault, allAnswered, holdNextAnswer, requests, tenant } from '../../test/fakeServer';
import { AppNavigator, flush, loadFirst, openAndWait, renderApp, toasts } from '../../test/render';
import { signInAs } from '../../test/signIn';
import { NO_SORT, goodsBody, sortEvent, type SortState } from './storeSort';
import { allComment, goodsDetail, homeStoreDetail, goodsSettlement } from './pages';
import { findProduct } from '../../../fake-server/handlers/shop';

// The shop is reached from the signed-in shell.
beforeEach(() => void signInAs('13800000001'));

// Pages these tests look at as soon as they are opened.
loadFirst(goodsSettlement);

/**
 * An empty stack gives undefined here, so a page check fails as a plain mismatch instead of
 * throwing.
 */
const topPage = () => AppNavigator.snapshot().at(-1)?.name;
/**
 * Comparing the whole list with toEqual also proves that no further request went to the path;
 * at(-1) looks at the latest one alone.
 */
const bodies = (path: string) => requests(path).map((r) => r.body);
const GOODS = '/product/findEnableProductByProductCategoryId';

describe('store sort', () => {
  // Folds the taps from NO_SORT. For 价格, 销量, 价格 the price direction goes false, true, true, false,
  // so the last tap sorts descending even though sales was on in between.
  const tap = (kinds: ('价格' | '销量')[]): SortState => kinds.reduce(sortEvent, NO_SORT);
  it.each([
    [[], undefined],
    [['价格'], { asc: ['minPrice'] }],
    [['价格', '价格'], { desc: ['minPrice'] }],
    [['价格', '销量'], { asc: ['orderQuantity'] }],
    // Each direction is remembered while the other sort is on.
    [['价格', '销量', '价格'], { desc: ['minPrice'] }],
    [['销量', '销量', '价格', '销量'], { asc: ['orderQuantity'] }],
  ] as const)('%j sorts by %j', (kinds, sort) => {
    // The table is declared as const, so its rows are readonly; the spread makes the mutable array
    // that tap accepts. Category id 0 keeps productCategoryId out of the body.
    expect(goodsBody(1, tap([...kinds]), { id: 0, name: '全部' }).pageable.sort).toEqual(sort);
  });

  // The category sits next to pageable, not inside it, and id 0 stands for no filter, so that id
  // must never reach the server as a productCategoryId.
  it('sends the category beside pageable, except for 全部', () => {
    expect(goodsBody(2, tap(['价格', '价格']), { id: 7, name: '保温板材' })).toEqual({
      pageable: { size: 10, page: 2, sort: { desc: ['minPrice'] } },
      productCategoryId: 7,
    });
    expect(goodsBody(1, NO_SORT, { id: 0, name: '全部' })).toEqual({ pageable: { size: 10, page: 1 } });
  });
});

describe('store page', () => {
  it('opens on all goods, filters by a category and keeps the sort, and opens a product', async () => {
    renderApp();
    await openAndWait(homeStoreDetail);
    await screen.findByText('岩棉保温板 100mm');
    // The untouched page sends neither a sort nor a category: NO_SORT makes sortOf return
    // undefined, and the page starts on 全部.
    expect(bodies(GOODS)).toEqual([{ pageable: { size: 10, page: 1 } }]);
    expect(bodies('/productCategory/findEnableProductCategory')).toEqual([{}]);
    // Pins the order of the two opening requests. The filter drops whatever else the app asks for,
    // so unrelated calls do not break the comparison.
    expect(requests().map((r) => r.path).filter((p) => p === GOODS || p.startsWith('/productCategory/'))).toEqual([GOODS, '/productCategory/findEnableProductCategory']);
    expect(screen.getAllByText(/^￥/)[0]!.textContent).toBe('￥5.00');
    expect(screen.getByText('已售128')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: /^价格/ }));
    // The sorted reload has to be on record before a category is picked; otherwise the last body
    // checked below might not show both choices working together.
    await waitFor(() => expect(bodies(GOODS)).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: /^全部/ }));
    fireEvent.click(await screen.findByRole('option', { name: '检测服务' }));
    await screen.findByText('外墙保温层拉拔检测');
    // The first tap on 价格 turned priceAsc from false to true, hence asc. Choosing a category keeps
    // that sort and starts again from page 1.
    expect(bodies(GOODS).at(-1)).toEqual({ pageable: { size: 10, page: 1, sort: { asc: ['minPrice'] } }, productCategoryId: 4 });
    expect(screen.queryByText('岩棉保温板 100mm')).toBeNull();
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(screen.getByText('外墙保温层拉拔检测'));
    await waitFor(() => expect(topPage()).toBe('goodsDetail'));
  });

  // Both faults are registered before the app renders. The empty goods list is a successful answer
  // and shows the placeholder, while the refused category list is reported by a toast.
  it('shows 暂无商品！ for an empty first page and a refused category list leaves only 全部', async () => {
    addFault({ path: GOODS, data: [], code: 200 });
    addFault({ path: '/productCategory/findEnableProductCategory', code: 500, message: '分类维护中' });
    renderApp();
    await openAndWait(homeStoreDetail);
    await screen.findByText('暂无商品！');
    // Waiting for the toast makes sure the refusal has been handled before the menu is opened, so
    // the single option is the final state and not a list still loading.
    await waitFor(() => expect(toasts()).toContain('分类维护中'));
    fireEvent.click(screen.getByRole('button', { name: /^全部/ }));
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['全部']);
  });
});

describe('goods detail', () => {
  it('shows the product, a dot for each of its photos, three comments and opens all comments with the page’s own id', async () => {
    // Changes the fake server's own product before the page asks for it, so the reply carries
    // three photos and the dots can be counted against a known number.
    findProduct(tenant(), 1)!.photos = ['demo/goods-1.jpg', 'demo/a.jpg', 'demo/b.jpg'];
    renderApp();
    await openAndWait(goodsDetail, { productId: 1 });
    await screen.findByText('岩棉保温板 100mm');
    expect(screen.getByText('已销售 128单')).toBeTruthy();
    expect(screen.getByText('￥10.00')).toBeTruthy();
    expect(screen.getByTestId('photo-dots').children).toHaveLength(3);
    await screen.findByText(/第3条/);
    // An immediate check is enough, because the third comment is already on screen and the page
    // asks for three comments in one request.
    expect(screen.queryByText(/第4条/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /查看更多/ }));
    await waitFor(() => expect(topPage()).toBe('allComment'));
  });

  it('offers no link while there are no comments', async () => {
    renderApp();
    await openAndWait(goodsDetail, { productId: 2 });
    await screen.findByText('暂无商品评论');
    expect(screen.queryByText('查看更多')).toBeNull();
  });

  it('shows only the bars before the product, and its buttons do nothing', async () => {
    // Leaves the product request unanswered for the whole case while the page's other requests
    // still get their replies.
    addFault({ path: '/product/findByProductId', hang: true });
    renderApp();
    await openAndWait(goodsDetail, { productId: 1 });
    // Once the comments request is out and flushed, the missing 商品评价 heading is due to the absent
    // product and not to a comments reply that is still on its way.
    await waitFor(() => expect(requests('/productComment/findThreeProductCommentByProductId')).toHaveLength(1));
    await flush();
    expect(screen.queryByText('商品评价')).toBeNull();
    const share = vi.spyOn(WechatManager, 'shareLinkToWechat');
    fireEvent.click(screen.getByRole('button', { name: /分享商品/ }));
    fireEvent.click(await screen.findByRole('button', { name: '微信' }));
    expect(share).not.toHaveBeenCalled();
    // The share sheet is closed first, so that the tap on 立即购买 is tried on the page itself.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await flush();
    expect(topPage()).toBe('goodsDetail');
  });

  it('shares the link of the id it was opened with and leaves the sheet open', async () => {
    // The reply names id 99 while the page is opened with 42. The link expected below ends in
    // id=42, which shows that the id comes from the page's argument and not from the product.
    addFault({ path: '/product/findByProductId', code: 200, data: { id: 99, name: '岩棉保温板 100mm', thumbnail: 'demo/goods-1.jpg', maxPrice: 9.5, photo: 'a.jpg' }, times: 1 });
    const share = vi.spyOn(WechatManager, 'shareLinkToWechat').mockResolvedValue();
    renderApp();
    await openAndWait(goodsDetail, { productId: 42 });
    await screen.findByText('￥9.50');
    fireEvent.click(screen.getByRole('button', { name: /分享商品/ }));
    fireEvent.click(await screen.findByRole('button', { name: '朋友圈' }));
    // The first argument tells the targets apart: 2 for 朋友圈 here, 1 for 微信 in the next case.
    expect(share).toHaveBeenCalledWith(2, '商品分享', '岩棉保温板 100mm', {
      link: expect.stringMatching(/\/attachment\/h5\/GoodDetail\.html\?id=42$/) as string,
      thumbnail: expect.stringMatching(/\/attachment\/demo\/goods-1\.jpg$/) as string,
    });
    expect(screen.getByRole('menu', { name: '分享' })).toBeTruthy();
  });

  it('a product that arrives while the share sheet is open is shared from it', async () => {
    // The hold must be in place before the page opens, since the product is requested straight
    // away.
    const release = holdNextAnswer('/product/findByProductId');
    const share = vi.spyOn(WechatManager, 'shareLinkToWechat').mockResolvedValue();
    renderApp();
    await openAndWait(goodsDetail, { productId: 1 });
    fireEvent.click(screen.getByRole('button', { name: /分享商品/ }));
    fireEvent.click(await screen.findByRole('button', { name: '微信' }));
    expect(share).not.toHaveBeenCalled();
    release();
    await allAnswered();
    // This is the same sheet that shared nothing a moment ago. Its handler therefore has to look
    // up the product at the time of the tap, not keep the one from when the sheet was opened.
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    expect(share).toHaveBeenCalledWith(1, '商品分享', expect.any(String) as string, expect.objectContaining({ link: expect.stringMatching(/GoodDetail\.html\?id=1$/) as string }));
  });

  it('asks before calling customer service, once the number is known', async () => {
    renderApp();
    await openAndWait(goodsDetail, { productId: 1 });
    // The number is fetched when the page opens. The request is awaited and its reply flushed
    // before the tap, because the question can only quote a number that has arrived.
    await waitFor(() => expect(requests('/system/getPhone')).toHaveLength(1));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '客服热线' }));
    await screen.findByText('是否拨打客服热线 4008123456？');
    // Replaces the dialling before the confirmation is tapped, so the case can check the number
    // without placing a call.
    const dial = vi.spyOn(CommonUtil, 'MakePhoneCall').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(dial).toHaveBeenCalledWith('4008123456'));
    expect(screen.queryByText(/是否拨打客服热线/)).toBeNull();
  });
});

describe('all comments', () => {
  it('pages ten at a time, then ends with 没有更多数据了!', async () => {
    renderApp();
    await openAndWait(allComment, { productId: 1 });
    await screen.findByText(/第10条/);
    expect(bodies('/productComment/findProductCommentByProductId')).toEqual([{ productId: 1, pageable: { size: 10, page: 1 } }]);
    const list = screen.getByTestId('refresh-list');
    // The async act lets the state updates set off by the wheel event settle before the next query
    // runs.
    await act(async () => {
      fireEvent.wheel(list, { deltaY: 100 });
    });
    await screen.findByText(/第12条/);
    // Comment 12 came with page 2, yet the list still offers to load more; it takes the request
    // for page 3 to reach the end text, hence the pages 1, 2, 3 below.
    expect(screen.getByText('上拉加载')).toBeTruthy();
    await act(async () => {
      fireEvent.wheel(list, { deltaY: 100 });
    });
    await screen.findByText('没有更多数据了!');
    expect(bodies('/productComment/findProductCommentByProductId').map((b) => (b as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 3]);
  });

  it('asks for the same page again after a load-more got no reply', async () => {
    renderApp();
    await openAndWait(allComment, { productId: 1 });
    await screen.findByText(/第10条/);
    // Added only after page 1 is shown, so it hits the request for page 2. With times set to 1 the
    // retry gets the normal answer.
    addFault({ path: '/productComment/findProductCommentByProductId', code: 500, noMessage: true, times: 1 });
    const list = screen.getByTestId('refresh-list');
    await act(async () => {
      fireEvent.wheel(list, { deltaY: 100 });
    });
    fireEvent.click(await screen.findByText('加载失败！点击重试！'));
    await screen.findByText(/第12条/);
    // A failed load must not advance the page number. Otherwise the retry would ask for page 3 and
    // comments 11 and 12 would be skipped.
    expect(bodies('/productComment/findProductCommentByProductId').map((b) => (b as { pageable: { page: number } }).pageable.page)).toEqual([1, 2, 2]);
  });
});

describe('specification choice', () => {
  // Returns the dialog so that callers can search within it; the detail page stays mounted behind
  // it and may hold similar texts.
  async function openSheet(productId = 1) {
    renderApp();
    await openAndWait(goodsDetail, { productId });
    fireEvent.click(await screen.findByRole('button', { name: '立即购买' }));
    return screen.findByRole('dialog', { name: '选择规格' });
  }

  it('matches only a complete choice, and buys the matched item with its quantity', async () => {
    // The checkout loads the buyer's address and points.
    tenant().sessions.set('tok-2', 2);
    // The stored token has to match the session just registered, and both must be set before
    // openSheet renders the app.
    LocalStorage.save(StoreKey.token, 'tok-2');
    const sheet = await openSheet();
    expect(within(sheet).getByTestId('spec-price').textContent).toBe('￥5 ~ ￥10');
    expect(bodies('/specification/findEnableSpecificationAndOption')).toEqual([{ productId: 1 }]);
    expect(bodies('/goods/findOpenGoods')).toEqual([{ productId: 1 }]);
    fireEvent.click(await within(sheet).findByRole('radio', { name: '100mm' }));
    // One of two specifications is chosen, so matchGoods returns undefined and the price stays a
    // range.
    expect(within(sheet).getByTestId('spec-price').textContent).toBe('￥5 ~ ￥10');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(toasts()).toContain('请选择规格');
    fireEvent.click(within(sheet).getByRole('radio', { name: '160kg/m³' }));
    expect(within(sheet).getByTestId('spec-price').textContent).toBe('￥10.00');
    // The quantity starts at 1 and cannot go lower, so this tap only brings a toast; the two
    // increases that follow make 3.
    fireEvent.click(within(sheet).getByRole('button', { name: '减少' }));
    expect(toasts()).toContain('不能再减了');
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    expect(within(sheet).getByTestId('spec-quantity').textContent).toBe('3');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(topPage()).toBe('goodsSettlement'));
    // The checkout lies directly on the detail page: the closed sheet leaves no entry between
    // them. An entry without a name would show up here by its kind.
    expect(AppNavigator.snapshot().map((e) => e.name ?? e.kind).slice(-2)).toEqual(['goodsDetail', 'goodsSettlement']);
    // The checkout shows the item handed to it: name, options, price, quantity and their total.
    const checkout = within(document.querySelector<HTMLElement>('[data-page="goodsSettlement"]')!);
    expect(checkout.getByText('岩棉保温板 100mm')).toBeTruthy();
    expect(checkout.getByText('100mm;160kg/m³')).toBeTruthy();
    expect(checkout.getByText('￥ 10.00')).toBeTruthy();
    expect(checkout.getByText('×3')).toBeTruthy();
    expect(checkout.getByTestId('order-total').textContent).toBe('30.00');
  });

  it('a choice without a goods item brings back the range and refuses the order', async () => {
    // Item 6 holds the thickness alone: it is no full choice and is never sold for one.
    addFault({
      path: '/goods/findOpenGoods',
      code: 200,
      data: [
        { id: 5, price: 8, optionList: [{ id: 101, name: '50mm' }, { id: 103, name: '140kg/m³' }] },
        { id: 6, price: 18, optionList: [{ id: 101, name: '50mm' }] },
      ],
    });
    const sheet = await openSheet();
    fireEvent.click(await within(sheet).findByRole('radio', { name: '50mm' }));
    fireEvent.click(within(sheet).getByRole('radio', { name: '140kg/m³' }));
    expect(within(sheet).getByTestId('spec-price').textContent).toBe('￥8.00');
    // No item fits now: item 5 has the other density, and item 6 has one option against two
    // specifications. The range shown is still 5 to 10, so it comes from the product and not from
    // the item prices 8 and 18.
    fireEvent.click(within(sheet).getByRole('radio', { name: '160kg/m³' }));
    expect(within(sheet).getByTestId('spec-price').textContent).toBe('￥5 ~ ￥10');
    expect(toasts()).toContain('当前规格暂无库存,请重新选择');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // A complete choice without an item is refused with its own message, different from the 请选择规格
    // of an incomplete one.
    expect(toasts()).toContain('当前规格暂无库存,不可下单');
  });
});
