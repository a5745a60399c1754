import { serve, defineState, fail, field, isText, ok, requireUser, type Tenant } from '../core';
import { jobApi } from '../../src/model/api/job';
import { messagePacketApi } from '../../src/model/api/messagePacket';
import { productApi } from '../../src/model/api/product';
import { projectApi } from '../../src/model/api/project';
import { slideApi } from '../../src/model/api/slide';
import { userApi } from '../../src/model/api/user';
import { currentUser, userJson } from './accounts';
import { biddingState, projectJson, sameCity } from './bidding';
import { recruitmentState } from './recruitment';
import { productJson, shopState } from './shop';

// The home tab: banners by where they are shown, the city's recommendations, the shop's
// popular goods and the user's message packets.

export interface Banner {
  image: string;
  type: string;
  link?: string;
  comment?: string;
}

interface CityPicks {
  projects: number[];
}

interface HomeState {
  /** BannerLocation text -> banners in the order shown */
  banners: Map<string, Banner[]>;
  /** city name as the app sends it -> its recommendations */
  cities: Map<string, CityPicks>;
  /** user id -> message packets, newest first */
  packets: Map<number, { id: number; unread: number }[]>;
}

export const homeState = defineState<HomeState>(() => ({
  banners: new Map([
    [
      '普通用户首页广告',
      [
        {
          image: 'demo/banner-1.jpg',
          type: 'object',
          comment: '<p>春季保温施工季，优质班组招募中。</p><p>报名即送积分。</p>',
        },
        { image: 'demo/banner-2.jpg', type: 'object', link: 'product:1' },
        { image: 'demo/banner-3.jpg', type: 'http', link: 'https://example.com/velmora' },
      ],
    ],
    [
      '首页广告',
      [
        {
          image: 'demo/banner-4.jpg',
          type: 'object',
          comment: '<p>项目管理上线：进度上报、材料申请、预结算，一手掌握。</p>',
        },
        { image: 'demo/banner-3.jpg', type: 'object', comment: '<p>外墙节能改造项目持续发布中。</p>' },
      ],
    ],
  ]),
  // The bidding projects the city recommends, by id: the same records the bidding list shows.
  cities: new Map([
    ['深圳市', { projects: [101, 102, 103] }],
    ['广州市', { projects: [111] }],
    ['杭州市', { projects: [121, 122] }],
    ['北京市', { projects: [131, 132, 133] }],
  ]),
  packets: new Map(),
}));

/** The packets of a user; every account starts with one packet holding three unread messages. */
export function packetsOf(tenant: Tenant, userId: number): { id: number; unread: number }[] {
  const s = homeState(tenant);
  let list = s.packets.get(userId);
  if (!list) {
    list = [{ id: 1000 + userId, unread: 3 }];
    s.packets.set(userId, list);
  }
  return list;
}

const cityOf = (body: Record<string, unknown>): string | null => {
  const c = body.city;
  if (c === null || c === undefined) return null;
  return typeof c === 'string' ? c : null;
};

/** "北京" and "北京市" name one city. */
function picksOf(tenant: Tenant, city: string | null): CityPicks | undefined {
  if (city === null) return undefined;
  const bare = city.replace(/市$/, '');
  for (const [name, picks] of homeState(tenant).cities) if (name.replace(/市$/, '') === bare) return picks;
  return undefined;
}

/** The newest three open postings of the city: the same postings, by the same ids, as the job board's. */
function recommendedJobs(tenant: Tenant, city: string | null): Record<string, unknown>[] {
  if (city === null) return [];
  const projects = biddingState(tenant).projects;
  return recruitmentState(tenant)
    .jobs.filter((j) => j.status === '招募中')
    .flatMap((j) => {
      const p = projects.find((x) => x.id === j.projectId);
      return p && sameCity(p.city, city) ? [{ id: j.id, title: j.title, district: p.district, salary: j.salary, status: j.status }] : [];
    })
    .sort((a, b) => b.id - a.id)
    .slice(0, 3);
}

// The demo's banner and product pictures, drawn by scripts/pictures.mjs.
const PICTURES = import.meta.glob<string>('../pictures/*.jpg', {
  query: '?inline',
  import: 'default',
  eager: true,
});
let decoded: [string, Uint8Array][] | undefined;

export function seed(tenant: Tenant): void {
  decoded ??= Object.entries(PICTURES).map(([file, url]) => {
    const b64 = url.slice(url.indexOf(',') + 1);
    return [file.slice(file.lastIndexOf('/') + 1), Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))];
  });
  for (const [name, bytes] of decoded) tenant.files.set(`demo/${name}`, { name, type: 'image/jpeg', bytes });
}

export const handlers = serve(
  [
    slideApi.findByLocation,
    (ctx) => {
      const where = field(ctx, 'location', isText, '应为文本');
      return ok(homeState(ctx.tenant).banners.get(where) ?? []);
    },
  ],
  [userApi.findLimitNormalUser, (ctx) => ok(userJson(currentUser(ctx)))],
  [
    projectApi.findThreeRecommendProjectByCity,
    (ctx) => {
      if (ctx.body.city !== null && ctx.body.city !== undefined && !isText(ctx.body.city))
        return fail('参数错误: city 应为文本', 400);
      const city = cityOf(ctx.body);
      const all = biddingState(ctx.tenant).projects;
      const ids = picksOf(ctx.tenant, city)?.projects ?? [];
      return ok(all.filter((p) => ids.includes(Number(p.id))).map((p) => projectJson(ctx.tenant, p)));
    },
  ],
  [
    jobApi.findThreeRecommendJobByCity,
    (ctx) => {
      if (ctx.body.city !== null && ctx.body.city !== undefined && !isText(ctx.body.city))
        return fail('参数错误: city 应为文本', 400);
      return ok(recommendedJobs(ctx.tenant, cityOf(ctx.body)));
    },
  ],
  [
    productApi.findTreeRecommendProduct,
    // The shop's three first products, as the shop itself shows them.
    (ctx) =>
      ok(
        shopState(ctx.tenant)
          .products.slice(0, 3)
          .map((p) => {
            const { id, name, thumbnail, minPrice } = productJson(p);
            return { id, name, thumbnail, minPrice };
          }),
      ),
  ],
  [messagePacketApi.mine, (ctx) => ok(packetsOf(ctx.tenant, requireUser(ctx)))],
);
