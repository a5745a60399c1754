/*
 * Builds a small catalogue per tenant and answers the shop's queries for categories, products,
 * comments and goods. The product function expands specifications into options and one goods item
 * for each combination, and the ids it derives link the three. Replies are computed from that
 * state on each request; comments alone are generated on first read and then kept. Ids from a
 * request go through productIdOf and findProduct, where a missing or malformed one ends as "not
 * found".
 */
import { productApi } from '../../src/model/api/product';
import { productCategoryApi } from '../../src/model/api/productCategory';
import { productCommentApi } from '../../src/model/api/productComment';
import { goodsApi, specificationApi } from '../../src/model/api/specification';
import { defineState, fail, isId, isInt, ok, serve, type Ctx, type Tenant } from '../core';

// The shop's catalogue: categories, products with their specifications, options and goods
// items, and the buyers' comments.

export interface Spec {
  /**
   * One choice the buyer makes, such as a thickness, with its selectable options.
   */
  id: number;
  name: string;
  options: { id: number; name: string }[];
}
export interface GoodsItem {
  id: number;
  /** The option ids, one per specification, in the specifications' order. */
  options: number[];
  /** Yuan with at most two decimals. */
  price: number;
  /**
   * Starts at 200 for each item built here.
   */
  stock: number;
}
export interface Product {
  id: number;
  name: string;
  categoryId: number;
  type: '实物商品' | '服务商品';
  photos: string[];
  description: string;
  /**
   * Sent to the app twice, as orderQuantity and as soldQuantity, and one of the two sort keys.
   */
  orderQuantity: number;
  specs: Spec[];
  items: GoodsItem[];
}

/**
 * Each tenant gets copies for its category list, but productJson looks up names in this constant,
 * so a name changed in the state would not show on products.
 */
const CATEGORIES = [
  { id: 1, name: '保温板材', enabled: true },
  { id: 2, name: '砂浆胶粘', enabled: true },
  { id: 3, name: '辅材配件', enabled: true },
  { id: 4, name: '检测服务', enabled: true },
  { id: 5, name: '停售类目', enabled: false },
  { id: 6, name: '维修服务', enabled: true },
];

/** The product's own picture, drawn with its name by scripts/pictures.mjs. */
export const pictureOf = (productId: number) => `demo/goods-${productId}.jpg`;

/**
 * Derives all ids from the product id. Product 1 gets specifications 10 and 11, options 101 to 104
 * and items 1001 to 1004. To keep ids apart between products, one product can have at most ten
 * specifications, a hundred options and a thousand items. The price function receives option
 * positions, not ids: positions [1, 0] of product 1 give 8.5 + 0 = 8.5 yuan.
 */
function product(
  id: number,
  name: string,
  categoryId: number,
  orderQuantity: number,
  specs: [string, string[]][],
  price: (positions: number[]) => number,
  type: Product['type'] = '实物商品',
): Product {
  // One counter runs across all specifications of the product, so option ids are unique within it.
  let optionId = id * 100;
  const built: Spec[] = specs.map(([n, opts], i) => ({ id: id * 10 + i, name: n, options: opts.map((o) => ({ id: ++optionId, name: o })) }));
  const items: GoodsItem[] = [];
  let itemId = id * 1000;
  // Picks one option per specification, depth first, so the last specification changes fastest:
  // [0,0], [0,1], [1,0], [1,1] for two by two.
  const walk = (i: number, picked: number[]) => {
    // All specifications are picked. A product without any reaches this at once and gets a single
    // item with no options.
    if (i === built.length) {
      items.push({ id: ++itemId, options: picked.map((p, k) => built[k]!.options[p]!.id), price: Math.round(price(picked) * 100) / 100, stock: 200 });
      return;
    }
    // Passes a new array down, so sibling branches do not see each other's picks.
    built[i]!.options.forEach((_, p) => walk(i + 1, [...picked, p]));
  };
  walk(0, []);
  return {
    id,
    name,
    categoryId,
    type,
    photos: [pictureOf(id)],
    description: `<p>${name}，工程直供，附出厂检验报告。</p><p>适用于外墙外保温、屋面及楼地面保温工程。</p><img src="/attachment/${pictureOf(id)}">`,
    orderQuantity,
    specs: built,
    items,
  };
}

/**
 * Rounds to whole cents, so 0.35 becomes exactly 35 and prices compare as integers.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

export const shopState = defineState(() => ({
  categories: CATEGORIES.map((c) => ({ ...c })),
  products: [
    product(1, '岩棉保温板 100mm', 1, 128, [['厚度', ['50mm', '100mm']], ['容重', ['140kg/m³', '160kg/m³']]], ([t, d]) => [5, 8.5][t!]! + [0, 1.5][d!]!),
    product(2, '聚氨酯发泡剂（工程装）', 2, 64, [['规格', ['750ml', '900ml']]], ([s]) => [39.9, 45][s!]!),
    product(3, '保温钉 塑料膨胀锚栓', 3, 3520, [['长度', ['80mm', '120mm', '160mm']]], ([l]) => [0.35, 0.45, 0.6][l!]!),
    product(4, 'XPS挤塑板 B1级', 1, 412, [['厚度', ['30mm', '50mm']]], ([t]) => [19.9, 32][t!]!),
    product(5, '胶粉聚苯颗粒保温砂浆', 2, 87, [['包装', ['20kg/袋', '25kg/袋']]], ([p]) => [26, 31.5][p!]!),
    product(6, '耐碱玻纤网格布 160g', 3, 260, [['幅宽', ['1m', '1.2m']], ['卷长', ['50m', '100m']]], ([w, l]) => [68, 80][w!]! * [1, 1.9][l!]!),
    product(7, '外墙保温层拉拔检测', 4, 19, [['检测点数', ['3点', '6点']]], ([n]) => [800, 1500][n!]!, '服务商品'),
    product(8, '外墙热工性能检测', 4, 11, [['面积', ['1000㎡以内', '1000㎡以上']]], ([n]) => [2600, 4800][n!]!, '服务商品'),
    product(9, '界面剂 双组份', 2, 45, [['规格', ['18kg/桶']]], () => 58),
    product(10, '镀锌角网 护角条', 3, 930, [['长度', ['2.5m', '3m']]], ([l]) => [2.2, 2.6][l!]!),
    product(11, '酚醛保温板 A级', 1, 56, [['厚度', ['40mm', '60mm']]], ([t]) => [36, 52][t!]!),
    product(12, '抗裂砂浆', 2, 150, [['包装', ['25kg/袋']]], () => 22),
    product(13, '外墙保温空鼓检测（上门）', 4, 27, [['面积', ['500㎡以内', '500㎡以上']]], ([n]) => [680, 1200][n!]!, '服务商品'),
    product(14, '屋面保温层维修服务', 6, 8, [['范围', ['100㎡以内', '100㎡以上']]], ([n]) => [1200, 2600][n!]!, '服务商品'),
  ],
  comments: new Map<number, Record<string, unknown>[]>(),
}));

/**
 * Generates a product's comments on the first read and keeps them. Product 1 has 12, enough for
 * more than one page of ten, product 2 has none, and the others have two.
 */
function commentsOf(tenant: Tenant, productId: number): Record<string, unknown>[] {
  const s = shopState(tenant);
  let list = s.comments.get(productId);
  // An empty list is truthy, so product 2 is not generated again on later reads.
  if (!list) {
    const p = s.products.find((x) => x.id === productId);
    const n = productId === 1 ? 12 : productId === 2 ? 0 : 2;
    const words = ['板材平整，切口整齐，施工方便。', '发货快，包装完好，数量准确。', '质量稳定，现场验收一次通过。'];
    // The day counts down from 20, so comments run from newest to oldest, and i % 19 keeps it
    // between 2 and 20. Stars alternate 5 and 4, and only the first comment has a photo.
    list = Array.from({ length: n }, (_, i) => ({
      id: productId * 100 + i + 1,
      content: `${words[i % 3]!}（第${i + 1}条）`,
      createAt: `2026-02-${String(20 - (i % 19)).padStart(2, '0')} 10:30:00`,
      photo: i === 0 ? pictureOf(productId) : '',
      productName: p?.name ?? '',
      specification: p?.specs.map((sp) => sp.options[0]!.name).join(' ') ?? '',
      star: 5 - (i % 2),
      userAvatar: '',
      userNickname: `施工队${i + 1}号`,
      userPhone: `1380000${String(1000 + i)}`,
    }));
    s.comments.set(productId, list);
  }
  return list;
}

/** The text of a goods item's options, one per specification, joined by ";". */
export function specificationOf(product: Product, options: number[]): string {
  // The k-th id is looked up in the k-th specification only. For product 1, [102, 103] gives
  // "100mm;140kg/m³"; the same ids swapped would give just ";".
  return options.map((id, k) => product.specs[k]?.options.find((o) => o.id === id)?.name ?? '').join(';');
}

/**
 * Accepts a number or numeric text. Undefined becomes NaN, which equals no id, so callers can pass
 * a missing id straight through.
 */
export function findProduct(tenant: Tenant, id: unknown): Product | undefined {
  return shopState(tenant).products.find((p) => p.id === Number(id));
}

/** The record the app reads: prices in yuan, photos joined by ";". */
export function productJson(p: Product): Record<string, unknown> {
  // Product 1 has items at 5, 6.5, 8.5 and 10 yuan and so shows 5 and 10. At least one item is
  // needed, as the minimum of nothing is Infinity.
  const prices = p.items.map((i) => cents(i.price));
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    photo: p.photos.join(';'),
    thumbnail: p.photos[0],
    minPrice: Math.min(...prices) / 100,
    maxPrice: Math.max(...prices) / 100,
    orderQuantity: p.orderQuantity,
    soldQuantity: p.orderQuantity,
    type: p.type,
    productCategoryName: CATEGORIES.find((c) => c.id === p.categoryId)?.name,
  };
}

/**
 * Throws on a missing pageable or when page or size is not a whole number from 1 up; the handlers
 * catch this and answer 400.
 */
function pageOf(ctx: Ctx): { page: number; size: number; sort?: unknown } {
  const pg = ctx.body.pageable as { page?: unknown; size?: unknown; sort?: unknown } | undefined;
  if (!pg || !isInt(pg.page) || !isInt(pg.size) || pg.page < 1 || pg.size < 1) throw new Error('pageable');
  return { page: pg.page, size: pg.size, sort: pg.sort };
}

const productIdOf = (ctx: Ctx): number | undefined => (isId(ctx.body.productId) ? Number(ctx.body.productId) : undefined);

export const handlers = serve(
  [productCategoryApi.findEnableProductCategory, (ctx) => ok(shopState(ctx.tenant).categories.filter((c) => c.enabled).map(({ id, name }) => ({ id, name })))],
  [
    productApi.findEnableProductByProductCategoryId,
    (ctx) => {
      let pg;
      try {
        pg = pageOf(ctx);
      } catch {
        return fail('参数错误: pageable', 400);
      }
      const cat = ctx.body.productCategoryId;
      // The category is optional: leaving it out lists products of all categories, while a
      // malformed one is refused.
      if (cat !== undefined && !isId(cat)) return fail('参数错误: productCategoryId', 400);
      let rows = shopState(ctx.tenant)
        .products.filter((p) => cat === undefined || p.categoryId === Number(cat))
        .map(productJson);
      const sort = pg.sort as { asc?: unknown; desc?: unknown } | undefined;
      if (sort) {
        // The direction depends on which key holds an array, and only the first name in it counts:
        // { desc: ['minPrice'] } sorts by lowest price, dearest first. Other fields are refused.
        const dir = Array.isArray(sort.asc) ? 1 : Array.isArray(sort.desc) ? -1 : 0;
        const key = ((sort.asc ?? sort.desc) as unknown[] | undefined)?.[0];
        if (!dir || (key !== 'minPrice' && key !== 'orderQuantity')) return fail('参数错误: sort', 400);
        rows = [...rows].sort((a, b) => dir * ((a[key] as number) - (b[key] as number)));
      }
      // Pages count from 1: with all 14 products and a size of 10, page 2 holds the last four and
      // page 3 is empty.
      return ok(rows.slice((pg.page - 1) * pg.size, pg.page * pg.size));
    },
  ],
  [
    productApi.findByProductId,
    (ctx) => {
      const p = findProduct(ctx.tenant, productIdOf(ctx));
      return p ? ok(productJson(p)) : fail('商品不存在');
    },
  ],
  [
    productCommentApi.findThreeProductCommentByProductId,
    (ctx) => {
      const id = productIdOf(ctx);
      // The product is checked first because commentsOf would generate and keep comments for an
      // unknown id too.
      if (id === undefined || !findProduct(ctx.tenant, id)) return fail('商品不存在');
      return ok(commentsOf(ctx.tenant, id).slice(0, 3));
    },
  ],
  [
    productCommentApi.findProductCommentByProductId,
    (ctx) => {
      const id = productIdOf(ctx);
      if (id === undefined || !findProduct(ctx.tenant, id)) return fail('商品不存在');
      let pg;
      try {
        pg = pageOf(ctx);
      } catch {
        return fail('参数错误: pageable', 400);
      }
      return ok(commentsOf(ctx.tenant, id).slice((pg.page - 1) * pg.size, pg.page * pg.size));
    },
  ],
  [
    specificationApi.findEnableSpecificationAndOption,
    (ctx) => {
      const p = findProduct(ctx.tenant, productIdOf(ctx));
      return p ? ok(p.specs.map((sp) => ({ id: sp.id, name: sp.name, optionList: sp.options }))) : fail('商品不存在');
    },
  ],
  [
    goodsApi.findOpenGoods,
    (ctx) => {
      const p = findProduct(ctx.tenant, productIdOf(ctx));
      if (!p) return fail('商品不存在');
      // The lookup cannot miss for items built by product, since their option ids were taken from
      // these same specifications.
      const option = (id: number) => p.specs.flatMap((sp) => sp.options).find((o) => o.id === id)!;
      return ok(p.items.map((i) => ({ id: i.id, price: i.price, stock: i.stock, optionList: i.options.map(option) })));
    },
  ],
);
