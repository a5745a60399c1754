import { serve, defineState, fail, field, isText, ok, requireUser, type Tenant } from '../core';
import { jobApi } from '../../src/model/api/job';
import { messagePacketApi } from '../../src/model/api/messagePacket';
import { productApi } from '../../src/model/api/product';
import { projectApi } from '../../src/model/api/project';
import { slideApi } from '../../src/model/api/slide';
import { userApi } from '../../src/model/api/user';
import { currentUser, userJson } from './accounts';
import { biddingState, sameCity } from './bidding';
import { recruitmentState } from './recruitment';

// The home tab: banners by where they are shown, the city's recommendations, the shop's
// popular goods and the user's message packets.

export interface Banner {
  image: string;
  type: string;
  link?: string;
  comment?: string;
}

interface CityPicks {
  projects: Record<string, unknown>[];
}

interface HomeState {
  /** BannerLocation text -> banners in the order shown */
  banners: Map<string, Banner[]>;
  /** city name as the app sends it -> its recommendations */
  cities: Map<string, CityPicks>;
  products: Record<string, unknown>[];
  /** user id -> message packets, newest first */
  packets: Map<number, { id: number; unread: number }[]>;
}

const project = (id: number, name: string, description: string, city: string) => ({
  id,
  name,
  description,
  city,
  status: '招标中',
  projectCategoryName: '外墙保温',
});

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
  cities: new Map([
    [
      '深圳市',
      {
        projects: [
          project(101, '深圳湾公寓外墙保温', '三栋高层，岩棉板外保温，约12000平方米', '深圳市'),
          project(102, '南山科技园节能改造', '屋面保温与门窗节能改造', '深圳市'),
          project(103, '宝安厂房冷库保温', '聚氨酯喷涂，工期45天', '深圳市'),
        ],
      },
    ],
    [
      '广州市',
      {
        projects: [project(111, '天河写字楼外墙改造', '幕墙保温层更换，约8000平方米', '广州市')],
      },
    ],
    [
      '杭州市',
      {
        projects: [
          project(121, '钱江新城住宅保温', '真石漆与保温一体板', '杭州市'),
          project(122, '余杭物流园屋面保温', '挤塑板屋面保温', '杭州市'),
        ],
      },
    ],
    [
      '北京市',
      {
        projects: [
          project(131, '朝阳小区外墙保温', '六栋多层住宅，EPS板薄抹灰，约9600平方米', '北京市'),
          project(132, '海淀学校屋面保温', '教学楼屋面挤塑板更换，约2400平方米', '北京市'),
          project(133, '通州商务区幕墙节能改造', '幕墙保温层与断桥窗更换', '北京市'),
        ],
      },
    ],
  ]),
  products: [
    { id: 1, name: '岩棉保温板 100mm', thumbnail: 'demo/goods-1.jpg', minPrice: 5 },
    { id: 2, name: '聚氨酯发泡剂（工程装）', thumbnail: 'demo/goods-2.jpg', minPrice: 39.9 },
    { id: 3, name: '保温钉 塑料膨胀锚栓', thumbnail: 'demo/goods-3.jpg', minPrice: 0.35 },
  ],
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
      return ok(picksOf(ctx.tenant, city)?.projects ?? []);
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
  [productApi.findTreeRecommendProduct, (ctx) => ok(homeState(ctx.tenant).products)],
  [messagePacketApi.mine, (ctx) => ok(packetsOf(ctx.tenant, requireUser(ctx)))],
);
