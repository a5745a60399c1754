/*
 * Drives the home tab in a real browser and checks three things: what the screen shows, what the
 * app keeps in localStorage, and which requests the fake server logged. A test first signs in,
 * either by seeding the store or through the `as` option, and prepares faulted replies before the
 * app opens, because the home tab asks for its data as it loads. The city tests also hold the page
 * clock still, so that the location fake can be set while the splash stands. Most log checks
 * compare whole lists, so a missing, repeated or reordered request fails them as surely as a wrong
 * body.
 */
import { expect, openApp, seedStore, takeSanitiserRefusals, test, TEST_DAY } from './fixtures';
import type { Page } from '@playwright/test';
import type { LocationFakes } from '../src/stand-ins/location';

/**
 * Maps each function of the location fakes to the tuple of its arguments, so that `location`
 * checks the arguments against the chosen name. Members that are not functions, such as `calls`,
 * become `never`.
 */
type Loc = { [K in keyof LocationFakes]: LocationFakes[K] extends (...a: infer A) => unknown ? A : never };

/**
 * Calls a location fake by name inside the page. Functions cannot cross from the test into the
 * browser, so the name and arguments travel as data and the lookup happens there.
 */
async function location<K extends keyof Loc>(page: Page, name: K, ...args: Loc[K]): Promise<void> {
  // The fakes appear some time after navigation; without this wait the call below could hit
  // `undefined` during an early splash.
  await page.waitForFunction(() => window.__velmoraFakes?.location !== undefined);
  await page.evaluate(
    ([n, a]) => (window.__velmoraFakes!.location as Record<string, (...x: unknown[]) => unknown>)[n]!(...a),
    [name, args] as const,
  );
}

/**
 * Does not wait for the fakes as `location` does, so call it once the app is up.
 */
const locationCalls = (page: Page) =>
  page.evaluate(() => (window.__velmoraFakes!.location as LocationFakes).calls);

/** Signs the team account in on the stand-in server and leaves its login in the store. */
async function signedInTeam(page: Page, tenant: string): Promise<void> {
  // This request does not come from the app, so the tenant is put in the cookie header by hand.
  const res = await page.request.post('/api/user/loginByPhoneAndPassword', {
    headers: { cookie: `fake_tenant=${tenant}`, 'content-type': 'application/json' },
    data: JSON.stringify({ phone: '13800000003', password: 'demo1234' }),
  });
  const body = (await res.json()) as { data: { id: number; role: string; account: { token: string } } };
  // Must run before `start`, since the app is to find the login when it opens. Role, id and token
  // come from the server's reply; `certified` is simply set to true.
  await seedStore(page, { user_id: body.data.id, TOKEN: body.data.account.token, user_type: body.data.role, certified: true });
}

/** Starts the app; `before` sets the stand-ins while the splash is up, before the home tab is made. */
async function start(page: Page, before?: () => Promise<void>): Promise<void> {
  await openApp(page, { at: TEST_DAY, paused: true, duringSplash: before });
  await homeShown(page);
}

/**
 * Needed after a reload, which does not pass through `openApp`: it makes sure the splash stands
 * before a test goes on to set fakes or move the clock.
 */
async function splashUp(page: Page): Promise<void> {
  await expect(page.locator('img.vm-launch')).toBeVisible();
}

/** The shell's pages load on demand; the paused clock moves on until the home tab stands. */
async function homeShown(page: Page): Promise<void> {
  // Each round moves the page clock by 50 ms and then waits at most 100 ms of real time. The short
  // timeout matters: a longer wait would sit in front of a stopped clock, and nothing further
  // would load until the next round.
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible({ timeout: 100 });
  }).toPass();
}

const cityName = (page: Page) => page.locator('.home-city-name');
/** The search field of the bidding page in its search mode. */
const biddingSearch = (page: Page) => page.locator('[data-page="biddingMainPage"] .bid-main-search input');
/**
 * Gives the raw stored text, type prefix included: the string 杭州市 reads `s:杭州市` and the boolean
 * false reads `b:false`. A key that was not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('home tab city', () => {
  test('takes the city of the location fix and shows its recommendations', async ({ page, tenant, fake }) => {
    await signedInTeam(page, tenant);
    // The city is set during the splash, so the first fix the home tab asks for already gives 杭州市.
    await start(page, () => location(page, 'setCity', '杭州市'));
    await expect(cityName(page)).toHaveText('杭州市');
    await expect(page.getByText('钱江新城住宅保温')).toBeVisible();
    await expect(page.getByText('真石漆喷涂工')).toBeVisible();
    expect(await stored(page, 'location')).toBe('s:杭州市');
    // One entry in the list means the home tab waited for the fix and did not first ask for
    // another city's projects.
    expect((await fake.log('/project/findThreeRecommendProjectByCity')).map((r) => r.body)).toEqual([{ city: '杭州市' }]);
    await expect(page.locator('.home-badge')).toHaveText('3');
  });

  test('a refused permission leads to the settings and the fallback city', async ({ page, tenant }) => {
    await signedInTeam(page, tenant);
    await start(page, () => location(page, 'refuse'));
    await expect(page.getByText('定位权限申请被拒绝')).toBeVisible();
    await expect(cityName(page)).toHaveText('广州市');
    await expect(page.getByText('天河写字楼外墙改造')).toBeVisible();
    // The fallback is written to the store as well as shown, so pages that read the stored city
    // work with 广州市 too.
    expect(await stored(page, 'location')).toBe('s:广州市');
    expect(await locationCalls(page)).toContain('settings');
  });

  test('a city from the selector is stored and kept by the next start', async ({ page, tenant, fake }) => {
    await signedInTeam(page, tenant);
    await start(page, () => location(page, 'setCity', '深圳市'));
    await expect(page.getByText('深圳湾公寓外墙保温')).toBeVisible();
    await cityName(page).click();
    await expect(page.getByText('城市选择')).toBeVisible();
    // `first()` because the city may be listed more than once in the selector; more than one match
    // would otherwise be an error.
    await expect(page.getByRole('button', { name: '深圳市' }).first()).toBeVisible();
    await page.getByRole('button', { name: '杭州市', exact: true }).click();
    await expect(cityName(page)).toHaveText('杭州市');
    await expect(page.getByText('钱江新城住宅保温')).toBeVisible();
    // The old city's projects have to go, not merely be joined by the new ones.
    await expect(page.getByText('深圳湾公寓外墙保温')).toHaveCount(0);
    expect(await stored(page, 'location')).toBe('s:杭州市');
    // The order tells the story: the first request comes from the fix, the second from the choice
    // in the selector.
    expect((await fake.log('/project/findThreeRecommendProjectByCity')).map((r) => r.body)).toEqual([
      { city: '深圳市' },
      { city: '杭州市' },
    ]);

    // The next start begins again from a fix; one without a city leaves the stored city alone.
    await page.reload();
    // The reload makes a new window, so the city set earlier on the fakes no longer counts. It is
    // set again while the splash is up, this time to `undefined`, a fix that names no city.
    await splashUp(page);
    await location(page, 'setCity', undefined);
    // After a reload the test has to move the paused clock past the splash itself; `homeShown`
    // then steps on in small moves until the tab stands.
    await page.clock.runFor(3100);
    await homeShown(page);
    // Screen and store differ here by design of the case: the header is blank, yet the last chosen
    // city stays stored for other pages.
    await expect(cityName(page)).toHaveText('');
    expect(await stored(page, 'location')).toBe('s:杭州市');
    // The bidding lists go on with the stored city.
    await page.getByRole('button', { name: '项目招标' }).first().click();
    await expect(page.locator('[data-page="biddingMainPage"]')).toBeVisible();
    // The list request may go out after the page is visible, so the log is read again until its
    // last entry fits. On an empty log `at(-1)?.` gives undefined, which fails the round and leads
    // to another try.
    await expect(async () => {
      const bodies = (await fake.log('/project/findByProject')).map((r) => r.body as { project: { city?: string } });
      expect(bodies.at(-1)?.project.city).toBe('杭州市');
    }).toPass();
  });
});

test.describe('banners', () => {
  test('a rich-text banner opens the banner page', async ({ page, tenant }) => {
    await signedInTeam(page, tenant);
    await start(page);
    await page.locator('.home-banner-img').first().click();
    await expect(page.getByText('活动详情')).toBeVisible();
    await expect(page.getByText('春季保温施工季，优质班组招募中。')).toBeVisible();
    // Pages lie on top of each other and each may have its own back button; `last()` takes the one
    // of the topmost page.
    await page.getByLabel('返回').last().click();
    await expect(page.locator('[data-page="bannerDetail"]')).toHaveCount(0);
  });

  test('hostile banner HTML runs nothing and leaves the app bar usable', async ({ page, tenant, fake, policyViolations }) => {
    // Entries that try to run script each write their own number to `__pwned`, so a failure hints
    // at the culprit: 3 would mean the `javascript:` link ran. The others aim at the layout, with
    // a fixed cover, a borrowed app class, a style sheet that hides the app bar, and an unknown
    // tag.
    const hostile = [
      '<p>正文</p>',
      '<script>window.__pwned = 1</script>',
      '<img src="x.png" onerror="window.__pwned = 2">',
      '<a href="javascript:window.__pwned = 3">点我</a>',
      '<a href="https://example.com" onclick="window.__pwned = 4">外链</a>',
      '<iframe src="javascript:parent.__pwned = 5"></iframe>',
      '<div style="position:fixed;inset:0;z-index:99999;background:red">cover</div>',
      '<div class="vm-barrier">borrowed</div>',
      '<style>.vm-appbar{display:none}</style>',
      '<svg><script>window.__pwned = 6</script></svg>',
      '<custom_tag><span>一</span><span>二</span></custom_tag>',
    ].join('');
    // A fault with code 200 replaces the reply's data rather than making it fail. It has to be set
    // before `start`, because the banners are fetched while the home tab loads.
    await fake.fault({ path: '/slide/findByLocation', code: 200, data: [{ type: 'object', image: 'demo/banner-1.png', comment: hostile }] });
    await signedInTeam(page, tenant);
    await start(page);
    await page.locator('.home-banner-img').first().click();
    await expect(page.getByText('正文')).toBeVisible();
    const html = page.locator('.home-html');
    await expect(html.locator('script, iframe, style, [onerror], [onclick]')).toHaveCount(0);
    await expect(html.locator('a[href^="javascript"]')).toHaveCount(0);
    // The styled block may lie over the text inside its box; the links are tapped through it.
    await page.getByText('点我').dispatchEvent('click');
    await page.getByText('外链').dispatchEvent('click');
    await page.getByText('cover').click();
    await expect(page.locator('[data-page="bannerDetail"]')).toHaveCount(1);
    // The two spans sit in a tag the browser does not know. Comparing their top edges checks that
    // they are laid out one below the other, not side by side on one line.
    const tops = await Promise.all(['一', '二'].map((t) => html.getByText(t, { exact: true }).evaluate((p) => p.getBoundingClientRect().top)));
    expect(tops[1]!).toBeGreaterThan(tops[0]!);
    // Nothing in the text lies over the back button.
    const back = page.getByLabel('返回').last();
    const box = (await back.boundingBox())!;
    // Asks the browser which element takes a tap at the centre of the back button. For a box at x
    // 10 with width 40 the point is x 30. Anything lying over the button would be returned
    // instead, and the label would not match.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit).toBe('返回');
    // Read only after the links and the cover were clicked, so that click handlers have had their
    // chance as well.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await page.getByLabel('返回').last().click();
    await expect(page.locator('[data-page="bannerDetail"]')).toHaveCount(0);
    await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible();
    takeSanitiserRefusals(policyViolations);
  });
});

test.describe('search', () => {
  test('the history is kept across a restart', async ({ page, tenant }) => {
    await signedInTeam(page, tenant);
    await start(page);
    await page.locator('.home-searchbox').click();
    const field = page.getByPlaceholder('搜索项目');
    await expect(field).toBeFocused();
    await field.fill('岩棉');
    await field.press('Enter');
    await expect(biddingSearch(page)).toHaveValue('岩棉');

    await page.reload();
    await splashUp(page);
    await page.clock.runFor(3100);
    await homeShown(page);
    await page.locator('.home-searchbox').click();
    // Given a list, `toHaveText` also compares the number of elements, so a duplicate or stray
    // chip fails here.
    await expect(page.locator('.home-search-chip')).toHaveText(['岩棉']);
  });
});

test.describe('into bidding', () => {
  test('the bidding entry and a search open the bidding page', async ({ page, tenant, fake }) => {
    await signedInTeam(page, tenant);
    await start(page, () => location(page, 'setCity', '深圳市'));
    await page.getByRole('button', { name: '项目招标' }).first().click();
    const bidding = page.locator('[data-page="biddingMainPage"]');
    await expect(bidding.getByRole('heading', { name: '项目招标' })).toBeVisible();
    await expect(bidding.getByRole('tab').first()).toBeVisible();
    // Entering the bidding page asks the server for the user's current role, and does so once per
    // tap.
    expect(await fake.log('/user/findLimitNormalUser')).toHaveLength(1);
    await page.getByLabel('返回').last().click();
    await expect(page.locator('[data-page="homeMainPage"]')).toBeVisible();

    await page.locator('.home-searchbox').click();
    await page.getByPlaceholder('搜索项目').fill('外墙');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(biddingSearch(page)).toHaveValue('外墙');
    await expect(async () => {
      const bodies = (await fake.log('/project/findByProject')).map((r) => r.body as { project: { name?: string; city?: string } });
      // `toMatchObject` leaves room for further filter fields. The name is the typed word, while
      // the city comes from the fix set during the splash.
      expect(bodies.at(-1)?.project).toMatchObject({ name: '外墙', city: '深圳市' });
    }).toPass();
  });

  test('a recommended project opens its detail', async ({ page, tenant, fake }) => {
    await signedInTeam(page, tenant);
    await start(page, () => location(page, 'setCity', '深圳市'));
    await page.locator('.home-project').filter({ hasText: '深圳湾公寓外墙保温' }).first().click();
    await expect(page.locator('[data-page="homeProjectDetail"] [data-id="101"]')).toBeVisible();
    await expect(page.locator('[data-page="homeProjectDetail"]').getByText('深圳湾公寓外墙保温').first()).toBeVisible();
    expect((await fake.log('/project/getWithAccountId')).map((r) => r.body)).toEqual([{ id: 101 }]);
  });
});

test.describe('role gates', () => {
  /** Starts on the home tab of `phone`, with the role and certification the store held before. */
  async function startAs(page: Page, phone: string, stored: Record<string, string | boolean> = {}): Promise<void> {
    // The parameter `stored` hides the helper of the same name inside this function; the tests
    // below use the helper again.
    await openApp(page, { as: phone, stored, shows: 'homeMainPage' });
  }

  // The server's role decides where the question leads: a 普通用户 has yet to choose an identity,
  // while a 工人 goes to the certification details. `who` doubles as the role expected in the store
  // afterwards.
  const cases = [
    { who: '普通用户', phone: '13800000001', tap: '项目招标', question: '请先完成班组身份认证后再进行项目投标', leadsTo: 'ChooseIdentity' },
    { who: '工人', phone: '13800000002', tap: '项目招标', question: '请先完成班组身份认证后再进行项目投标', leadsTo: 'CertificationDetails' },
    { who: '普通用户', phone: '13800000001', tap: '班组招聘', question: '请先完成工人身份认证后再进行应聘请求', leadsTo: 'ChooseIdentity' },
  ] as const;
  for (const c of cases) {
    test(`a ${c.who} tapping ${c.tap} is asked to certify; "认证身份" closes the question and opens ${c.leadsTo}`, async ({ page, fake }) => {
      // The store still says certified team: the gate goes by what the server says now.
      await startAs(page, c.phone, { user_type: '班组', certified: true });
      await page.getByRole('button', { name: c.tap }).first().click();
      const ask = page.getByRole('alertdialog');
      await expect(ask).toContainText(c.question);
      await ask.getByRole('button', { name: '认证身份' }).click();
      await expect(page.locator(`.vm-page[data-page="${c.leadsTo}"]`)).toBeVisible();
      // On this route the question is gone once the page opens; from a job posting it stays
      // underneath, as a later test shows.
      await expect(ask).toHaveCount(0);
      // The seeded 班组 has been overwritten with the server's answer, so the first row ends with
      // `s:普通用户`.
      expect(await stored(page, 'user_type')).toBe(`s:${c.who}`);
      expect((await fake.log('/user/findLimitNormalUser')).map((r) => r.body)).toEqual([{}]);
    });
  }

  test('a team whose certification is still under review is told so, and nothing opens', async ({ page, fake }) => {
    // A 班组 role together with `certified: false` is what the app treats as under review. `times:
    // 1` limits the replaced reply to the first request.
    await fake.fault({ path: '/user/findLimitNormalUser', code: 200, data: { role: '班组', certified: false }, times: 1 });
    await startAs(page, '13800000003');
    await page.getByRole('button', { name: '项目招标' }).first().click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('身份认证中，暂时不可操作');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(ask).toHaveCount(0);
    // A count of one means that just the bottom page is left and nothing was pushed onto it.
    await expect(page.locator('.vm-page')).toHaveCount(1);
    expect(await stored(page, 'certified')).toBe('b:false');
  });

  test('from a recommended job posting the question stays under the identity page', async ({ page }) => {
    await startAs(page, '13800000001');
    await page.locator('.home-job').first().click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('请先完成工人身份认证后再投递应聘请求');
    await ask.getByRole('button', { name: '认证身份' }).click();
    const identity = page.locator('.vm-page[data-page="ChooseIdentity"]');
    await expect(identity).toBeVisible();
    await identity.getByRole('button', { name: '返回' }).first().click();
    await expect(identity).toHaveCount(0);
    // Returning from the identity page brings the question back into view, so it takes an explicit
    // 取消 to get rid of it.
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
  });

  test('a team is kept out of recruitment; a certified worker goes straight to the job postings', async ({ page, context }) => {
    await startAs(page, '13800000003');
    await page.getByRole('button', { name: '班组招聘' }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('班组用户不可投递应聘请求');
    // This refusal offers no way on, so there is a single button to acknowledge it.
    await expect(ask.getByRole('button', { name: '取消' })).toHaveCount(0);
    await ask.getByRole('button', { name: '确认' }).click();
    await expect(ask).toHaveCount(0);
    await expect(page.locator('[data-page="recruitmentPage"]')).toHaveCount(0);

    // A second page of the same context shares cookies and localStorage with the first, so the
    // worker's login follows only after the team's checks are done.
    const worker = await context.newPage();
    await startAs(worker, '13800000002');
    await worker.getByRole('button', { name: '班组招聘' }).click();
    await expect(worker.locator('.vm-page[data-page="recruitmentPage"]')).toBeVisible();
    await expect(worker.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('the bell opens the messages of its packet; back on the tab the badges of 首页 and 项目 are gone', async ({ page, fake }) => {
  await openApp(page, { as: '13800000003' });
  const home = page.locator('[data-page="homeMainPage"]');
  await expect(home.locator('.home-badge')).toHaveText('3');
  // The 项目 tab, once made, hears the same event.
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  const projectBadge = page.locator('[data-page="projectMainPage"] .prj-badge-count');
  await expect(projectBadge).toHaveText('3');
  await page.getByRole('tab', { name: '首页', exact: true }).click();

  await home.getByRole('button', { name: '消息' }).click();
  await expect(page.getByTestId('message-card')).toHaveCount(3);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(home.locator('.home-badge')).toHaveCount(0);
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  await expect(projectBadge).toHaveCount(0);

  const [packets] = await fake.log('/messagePacket/findWithAccountId');
  expect(packets!.body).toEqual({});
  const [read] = await fake.log('/message/findByMessagePacketIdWithAccountId');
  // The packet's id is the server's to give, so any number will do, but the first page must be the
  // one requested.
  expect(read!.body).toEqual({ messagePacketId: expect.any(Number), page: 1 });
});

test.describe('a tapped banner', () => {
  // Addresses the app handed to the shell fake for opening outside, in order.
  const launched = (page: Page) => page.evaluate(() => (window.__velmoraFakes!.shell as { launched: string[] }).launched);
  // The optional fields are the expected outcome: `url` leaves the app, `toast` shows an error,
  // `product` opens a detail page. A row with none of them expects nothing to happen. Both
  // `goods:4` and `4` have to end at product 4.
  const cases = [
    { kind: 'a web link leaves the app', banner: { type: 'http', link: 'https://example.com/spring' }, url: 'https://example.com/spring' },
    { kind: 'a link that is no web address stays in', banner: { type: 'http', link: 'javascript:alert(1)' }, toast: '当前链接出错' },
    { kind: 'a product link opens the product after its ":"', banner: { type: 'object', link: 'goods:4' }, product: 4 },
    { kind: 'a bare product number opens that product', banner: { type: 'object', link: '4' }, product: 4 },
    { kind: 'another type does nothing', banner: { type: 'none', link: 'goods:4' } },
  ];
  for (const c of cases) {
    test(c.kind, async ({ page, fake }) => {
      // The reply holds a single banner, which is why the click below can do without `first()`.
      await fake.fault({ path: '/slide/findByLocation', code: 200, data: [{ image: 'demo/banner-1.png', ...c.banner }] });
      await openApp(page, { as: '13800000003' });
      await page.locator('.home-banner-img').click();
      if (c.toast) await expect(page.getByText(c.toast)).toBeVisible();
      if (c.product) {
        await expect(page.locator('.vm-page[data-page="goodsDetail"]')).toBeVisible();
        await expect.poll(async () => (await fake.log('/product/findByProductId')).map((r) => r.body)).toEqual([{ productId: c.product }]);
      } else {
        await expect(page.locator('.vm-page')).toHaveCount(1);
      }
      // Checked for every row, so an address that must stay in the app, such as the `javascript:`
      // one, fails the test if it is launched.
      expect(await launched(page)).toEqual(c.url ? [c.url] : []);
    });
  }
});

test('the shop entry opens the store at once, without asking the server for the user', async ({ page, fake }) => {
  await openApp(page, { as: '13800000001' });
  await page.getByRole('button', { name: 'Corvane商城' }).click();
  await expect(page.locator('.vm-page[data-page="homeStoreDetail"]')).toBeVisible();
  // Unlike the bidding and recruitment entries, the shop has no role gate, so even an uncertified
  // user causes no user request.
  expect(await fake.log('/user/findLimitNormalUser')).toHaveLength(0);
});

test('searching again from the bidding page replaces it with the new words; back leads to the search page', async ({ page, fake }) => {
  await openApp(page, { as: '13800000003', stored: { location: '深圳市' } });
  await page.locator('.home-searchbox').click();
  await page.getByPlaceholder('搜索项目').fill('外墙');
  await page.getByPlaceholder('搜索项目').press('Enter');
  await expect(biddingSearch(page)).toHaveValue('外墙');
  // In search mode the bidding page leaves out its publish button.
  await expect(page.getByRole('button', { name: '发布', exact: true })).toHaveCount(0);

  await biddingSearch(page).fill('公寓');
  await page.locator('[data-page="biddingMainPage"]').getByRole('button', { name: '搜索', exact: true }).click();
  await expect(biddingSearch(page)).toHaveValue('公寓');
  // One bidding page in the stack means the second search took the place of the first instead of
  // lying on top of it.
  await expect(page.locator('.vm-page[data-page="biddingMainPage"]')).toHaveCount(1);
  await expect.poll(async () => (await fake.log('/project/findByProject')).map((r) => (r.body as { project: { name?: string } }).project.name)).toEqual(['外墙', '公寓']);
  // The categories are loaded once per bidding page made; two requests confirm that the page was
  // built anew for 公寓.
  expect(await fake.log('/projectCategory/findAll')).toHaveLength(2);

  await page.locator('[data-page="biddingMainPage"]').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.vm-page[data-page="searchPage"]')).toBeVisible();
  // The search page still holds 外墙, because 公寓 was typed on the bidding page and did not touch
  // this field.
  await expect(page.getByPlaceholder('搜索项目')).toHaveValue('外墙');
});
