/*
 * Lists the shop's goods in a paged grid, filtered by one category and ordered by price or sales.
 * The sort and the category are plain state; a change to either runs an effect that reloads the
 * list from the start, and fetchPage builds its request from the same two values. The category
 * panel lies over the grid and is filled by its own load. Because the effect compares references,
 * choosing a category has to produce a new object whenever a reload is wanted.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { useLoad } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { twoDecimals } from '../../common/util/amount';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { usePage } from '../../kit/navigation/page';
import { productApi } from '../../model/api/product';
import { productCategoryApi, type ProductCategory } from '../../model/api/productCategory';
import type { ProductModel } from '../../model/shop';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { goodsDetail } from './pages';
import { NO_SORT, goodsBody, sortEvent, type SortState } from './storeSort';
import './shop.css';

/**
 * Made here and not taken from the server: it is the starting category and the first entry of the
 * panel. As a module constant it keeps one identity, which the comparison in the panel's tap
 * handler relies on.
 */
const ALL: ProductCategory = { id: 0, name: '全部' };

/**
 * Picks the icon of one sort button: a neutral one while the list is not sorted by that column,
 * otherwise one of two by direction. The direction is ignored when the column is off.
 */
function sortImage(on: boolean, asc: boolean): ReactNode {
  const r = Adapt._ratio;
  if (!on) return LocalImageSelector.getImage('b_ic_shuaixuan_n', { imageWidth: 11 * r, imageHeight: 13 * r });
  return LocalImageSelector.getImage(asc ? 'bar_shang' : 'bar_jiang', { imageWidth: 18 * r, imageHeight: 22 * r });
}

/** The shop's catalogue: a grid of goods of one category, sorted by price or by sales. */
export default function HomeStoreDetail(): ReactNode {
  const page = usePage();
  const [sort, setSort] = useState<SortState>(NO_SORT);
  const [category, setCategory] = useState<ProductCategory>(ALL);
  const [panelOpen, setPanelOpen] = useState(false);
  const list = usePagedList<ProductModel>({
    early: true,
    // Closes over the sort and category of its render, so each page is asked for with the order
    // and filter on screen. The page number goes to the request and also to PageOutcome, which
    // needs it to tell a first page from a later one.
    fetchPage: async (no, call) => {
      // A refusal ends a refresh as completed and a load-more with no more data.
      return PageOutcome.fromOpenFirst(await load(productApi.findEnableProductByProductCategoryId, goodsBody(no, sort, category), call), no);
    },
  });
  // Taken out of list so that the effect can depend on the function alone. If its identity changed
  // on every render, the effect would reload every time.
  const { reload } = list;
  // Runs once on mount, which loads the first page, and again after each change of sort or
  // category. Running after the render matters: by then fetchPage has been built with the new
  // values.
  useEffect(() => {
    void reload({ clear: true });
  }, [reload, sort, category]);
  // Asked for after the first goods page, so the goods go out first.
  const categories = useLoad(productCategoryApi.findEnableProductCategory, {});
  // Until the categories arrive, or if they do not, the panel offers only 全部.
  const categoryList = [ALL, ...(categories.data ?? [])];

  // No dependencies, so its identity is stable; renderRow depends on it and stays stable too,
  // instead of being a new function on each render.
  const toDetail = useCallback((id: ProductModel['id']) => void CommonUtil.openPage(goodsDetail, { productId: id! }), []);
  // Draws one tile. An undefined price or sales figure leaves its place blank, while 0 counts as a
  // value: a product with no sales yet reads 已售0, not just 已售.
  const renderRow = useCallback(
    (p: ProductModel) => (
      <button type="button" className="shop-tile" onClick={() => toDetail(p.id)}>
        <MyNetworkImage className="shop-tile-img" imageUrl={attachmentAddress(p.thumbnail)} />
        <span className="shop-tile-name">{p.name ?? ''}</span>
        <span className="shop-tile-price">{p.minPrice === undefined ? '' : `￥${twoDecimals(p.minPrice)}`}</span>
        <span className="shop-tile-sold">已售{p.orderQuantity === undefined ? '' : String(p.orderQuantity)}</span>
      </button>
    ),
    [toDetail],
  );

  // Wraps a handler so that the alive check is made at the tap and not while rendering; a tap on a
  // page already being left does nothing.
  const tap = (f: () => void) => () => {
    if (page.alive()) f();
  };
  const r = Adapt._ratio;
  // Each sort button carries its state in data-sort. Sorting by price with priceAsc true gives
  // 'asc' on the price button and 'off' on the sales one. The updater form of setSort lets two
  // quick taps build on each other.
  return (
    <div className="shop-page" data-page="homeStoreDetail">
      <MyAppBar title="项目详情" isBack />
      <div className="shop-sortbar">
        <button type="button" onClick={tap(() => setPanelOpen((o) => !o))}>
          {category.name}
          {LocalImageSelector.getImage('b_ic_down', { imageWidth: 13 * r, imageHeight: 8 * r })}
        </button>
        <button type="button" data-sort={sort.on === 'price' ? (sort.priceAsc ? 'asc' : 'desc') : 'off'} onClick={() => setSort((s) => sortEvent(s, '价格'))}>
          价格{sortImage(sort.on === 'price', sort.priceAsc)}
        </button>
        <button type="button" data-sort={sort.on === 'sales' ? (sort.salesAsc ? 'asc' : 'desc') : 'off'} onClick={() => setSort((s) => sortEvent(s, '销量'))}>
          销量{sortImage(sort.on === 'sales', sort.salesAsc)}
        </button>
      </div>
      <div className="shop-area">
        {list.rows.length === 0 ? (
          <div className="shop-empty">暂无商品！</div>
        ) : (
          <RefreshList list={list} renderRow={renderRow} rowKey={(p) => String(p.id)} className="shop-grid" grid />
        )}
        {panelOpen && (
          <div className="shop-panel-wrap">
            <div className="shop-panel" role="listbox" aria-label="商品分类">
              {categoryList.map((c) => (
                <button
                  key={String(c.id)}
                  type="button"
                  role="option"
                  aria-selected={c.id === category.id}
                  className={c.id === category.id ? 'shop-cat shop-cat-on' : 'shop-cat'}
                  onClick={tap(() => {
                    // Repeated taps on one category alternate references: the first stores c, the
                    // second a copy, the third c again. Each differs from the one before, so the
                    // reload effect runs every time. The highlight compares ids, so the copy still
                    // shows as selected.
                    setPanelOpen(false);
                    // The same category again still reloads page 1.
                    setCategory(c === category ? { ...c } : c);
                  })}
                >
                  {c.name}
                </button>
              ))}
            </div>
            <button type="button" className="shop-veil" aria-label="关闭分类" onClick={tap(() => setPanelOpen(false))} />
          </div>
        )}
      </div>
    </div>
  );
}
