/*
 * Drives a FakeServer in process through its fetch method, with no network port. The tests share
 * one server and the tenant 'demo-data', and each signs in for itself before it asks for data.
 * JSON calls go through `call` under /api, while pictures are fetched under /attachment/ and
 * judged by their bytes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FakeServer } from './server';
import { DEMO_PASSWORD } from './handlers/accounts';

// The demo is judged by what its screens show: every city it names has something to show.
const server = new FakeServer();

/**
 * Hands back only the envelope's `data`; code and message stay out of the tests' sight.
 */
async function call(path: string, body: unknown, token = ''): Promise<unknown> {
  const res = await server.fetch(
    new Request(`http://x/api${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', 'Access-Token': token },
    }),
    'demo-data',
  );
  return ((await res.json()) as { data?: unknown }).data;
}

/**
 * A refused login carries no data, so reading `account` throws here and the test stops before its
 * first check.
 */
const signIn = async () => ((await call('/user/loginByPhoneAndPassword', { phone: '13800000003', password: DEMO_PASSWORD })) as { account: { token: string } }).account.token;

describe('demo data', () => {
  // 北京 stands beside 北京市 because both spellings of the city are asked for.
  it.each(['深圳市', '北京', '北京市', '广州市', '杭州市'])('%s has recommended projects and job postings', async (city) => {
    const token = await signIn();
    expect(await call('/project/findThreeRecommendProjectByCity', { city }, token)).not.toEqual([]);
    expect(await call('/job/findThreeRecommendJobByCity', { city }, token)).not.toEqual([]);
  });

  it('has banners and popular goods, each picture served as a JPEG', async () => {
    const token = await signIn();
    const banners = (await call('/slide/findByLocation', { location: '普通用户首页广告' }, token)) as { image: string }[];
    const goods = (await call('/product/findTreeRecommendProduct', {}, token)) as { thumbnail: string }[];
    // Without this check two empty lists would let the loop below pass with nothing fetched.
    expect([banners.length > 0, goods.length > 0]).toEqual([true, true]);
    for (const path of [...banners.map((b) => b.image), ...goods.map((g) => g.thumbnail)]) {
      const res = await server.fetch(new Request(`http://x/attachment/${path}`), 'demo-data');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // 0xff 0xd8 opens every JPEG, so the content is checked as well as the declared type.
      expect([res.status, res.headers.get('content-type'), bytes[0], bytes[1]]).toEqual([200, 'image/jpeg', 0xff, 0xd8]);
    }
  });

  it('shows every product in a picture of its own, captioned with its own name', async () => {
    const token = await signIn();
    const products = (await call('/product/findEnableProductByProductCategoryId', { pageable: { page: 1, size: 100 } }, token)) as { id: number; name: string; photo: string; thumbnail: string }[];
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds scripts/.
    const script = readFileSync('scripts/pictures.mjs', 'utf8');
    const seen = new Set<string>();
    for (const p of products) {
      // The name stands on both sides only so that a failure tells which product it was.
      expect([p.name, p.photo]).toEqual([p.name, p.thumbnail]);
      // scripts/pictures.mjs draws the picture under the product's id with the product's name.
      expect([p.name, script.includes(`[${p.id}, '${p.name}',`)]).toEqual([p.name, true]);
      const res = await server.fetch(new Request(`http://x/attachment/${p.thumbnail}`), 'demo-data');
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect([p.name, res.headers.get('content-type')]).toEqual([p.name, 'image/jpeg']);
      // A Set compares byte arrays by identity; as base64 text, equal pictures fall together into
      // one entry.
      seen.add(Buffer.from(bytes).toString('base64'));
    }
    // Two products sharing a picture would leave the set one short of the list.
    expect(seen.size).toBe(products.length);
  });

  it("the located city's first category pages at least three times", async () => {
    const token = await signIn();
    const page = async (n: number) =>
      ((await call('/project/findByProject', { project: { projectCategory: { id: 1 }, city: '深圳市' }, pageable: { page: n, size: 10 } }, token)) as unknown[]).length;
    // Two full pages of 10 and something on the third means at least 21 projects.
    expect([await page(1), await page(2), (await page(3)) > 0]).toEqual([10, 10, true]);
  });
});
