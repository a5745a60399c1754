import type { Locator, Page } from '@playwright/test';
import type { WalletFakes } from '../src/stand-ins/wallet';
import { expect, type FakeControl, openApp, signIn, test } from './fixtures';
import { detail, openProject } from './managerKit';

// Every paged list under a floating or bottom control: at the list's end, after a failed
// load-more, the retry stands clear of the control and a tap on it asks for the page again.

interface Case {
  name: string;
  /** Signs in and opens the page; gives the page's own box. */
  open: (page: Page) => Promise<Locator>;
  /** The list request whose page 2 fails. */
  path: string;
  /** The control over or below the list. */
  control: string;
}

const CHIEF = '13800000009';
const REGIONAL = 8;

async function shell(page: Page, phone: string): Promise<void> {
  await openApp(page, { as: phone, shows: 'sLeadPage' });
}

const CASES: Case[] = [
  {
    name: 'the affair list under "发布事项"',
    open: async (page) => {
      const { token } = await signIn(page, CHIEF);
      // Enough sent affairs to fill the screen and more than a page.
      const res = await page.request.post('/api/work/save', {
        headers: { 'Access-Token': token },
        data: { work: { title: '复查外墙保温收口', content: '抽查后拍照。', images: 'a/1.png', users: Array.from({ length: 12 }, () => ({ id: REGIONAL })) } },
      });
      expect(await res.json()).toMatchObject({ code: 200 });
      await openApp(page);
      await page.locator('.vm-lead-bar').getByRole('tab', { name: '事务' }).click();
      const main = page.locator('.vm-page[data-page="sLeadPage"] [data-page="AffairMain"]');
      await main.getByRole('tab', { name: '已发出事项' }).click();
      await expect(main.getByTestId('affair-row')).toHaveCount(10);
      return main;
    },
    path: '/work/findByStatusWithMe',
    control: '发布事项',
  },
  {
    name: 'the invoice list under "添加记录"',
    open: async (page) => {
      await shell(page, '13800000007');
      await openProject(page, '龙华花园二期外墙保温');
      await detail(page).getByText('成本管理').click();
      await page.locator('[data-page="costControl"]').getByRole('button', { name: '管理发票记录>' }).click();
      const invoices = page.locator('.vm-page[data-page="invoiceRecord"]');
      await expect(invoices.getByTestId('invoice-card').first()).toBeVisible();
      return invoices;
    },
    path: '/invoice/findByProjectId',
    control: '添加记录',
  },
  {
    name: 'the order centre over "联系客服"',
    open: async (page) => {
      await shell(page, '13800000001');
      await page.evaluate(() => (window.__velmoraFakes!.wallet as WalletFakes).open('productOrderMainPage', { type: 1 }));
      const centre = page.locator('.vm-page[data-page="productOrderMainPage"]');
      await expect(centre.getByTestId('order-row').first()).toBeVisible();
      return centre;
    },
    path: '/order/findPhysicalOrderWithAccountId',
    control: '联系客服',
  },
  {
    name: 'the worker pool over "招募邀请"',
    open: async (page) => {
      await shell(page, '13800000003');
      await page.getByRole('tab', { name: '项目', exact: true }).click();
      await page.getByRole('tab', { name: '我报价的' }).click();
      await page.locator('[data-page="projectMainPage"] .prj-item', { hasText: '朝阳医院住院楼外墙保温' }).click();
      await page.getByRole('button', { name: '邀请记录' }).click();
      await page.locator('.vm-page[data-page="invitationRecord"]').getByRole('button', { name: '人员招聘' }).click();
      const pool = page.locator('.vm-page[data-page="humanResoutces"]');
      await expect(pool.getByRole('checkbox').first()).toBeVisible();
      return pool;
    },
    path: '/user/findAllWorker',
    control: '招募邀请',
  },
];

const pagesAsked = async (fake: FakeControl, path: string) => (await fake.log(path)).map((r) => (r.body as { pageable: { page: number } }).pageable.page);

for (const c of CASES) {
  test(`${c.name}: the retry of a failed load-more is tapped with the control shown`, async ({ page, fake }) => {
    const screen = await c.open(page);
    const list = screen.getByTestId('refresh-list').first();
    // No reply: the load-more fails (a refusal would end paging).
    await fake.fault({ path: c.path, code: 500, noMessage: true, times: 1 });
    await list.hover();
    const left = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    await page.mouse.wheel(0, left + 20);
    const retry = screen.getByRole('button', { name: '加载失败！点击重试！' });
    await expect(retry).toBeVisible();
    // The list stands at its end: the footer is below the control's top or the bar's.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2);
    const control = screen.getByRole('button', { name: c.control });
    await expect(control).toBeVisible();
    const [f, b] = [(await retry.boundingBox())!, (await control.boundingBox())!];
    const overlaps = f.x < b.x + b.width && b.x < f.x + f.width && f.y < b.y + b.height && b.y < f.y + f.height;
    expect(overlaps, `the footer ${JSON.stringify(f)} under the control ${JSON.stringify(b)}`).toBe(false);
    const before = await pagesAsked(fake, c.path);
    expect(before.slice(-1)).toEqual([2]);
    // A tap at the retry's middle reaches the retry, not the control: no page opens.
    const stack = await page.locator('.vm-page').count();
    await retry.tap({ timeout: 3000 });
    await expect.poll(() => pagesAsked(fake, c.path)).toEqual([...before, 2]);
    await expect(retry).toHaveCount(0);
    await expect(page.locator('.vm-page')).toHaveCount(stack);
  });
}
