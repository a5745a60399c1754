import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const TEAM = '13800000003';

async function openProjectTab(page: Page): Promise<void> {
  await signIn(page, TEAM, { location: '北京市' });
  await page.goto('/');
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  await expect(page.locator('[data-page="projectMainPage"]')).toBeVisible();
}

const row = (page: Page, name: string) => page.locator('[data-page="projectMainPage"] .prj-item', { hasText: name });

test('a publisher chooses a quote on its project and sees the project move on', async ({ page, fake }) => {
  await openProjectTab(page);
  await expect(page.getByRole('tab', { name: '我发布的' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '望京花园外墙保温').locator('.prj-badge')).toHaveText('待报价');
  const [first] = await fake.log('/project/findMyCreatedProjectByStatusWithAccountId');
  expect(first!.body).toEqual({ pageable: { page: 1, size: 10 } });

  await row(page, '望京花园外墙保温').click();
  const detail = page.locator('[data-page="MRProjectDetail"]');
  await expect(detail.locator('.prj-badge')).toHaveText('待报价');
  await detail.getByRole('button', { name: '查看报价' }).click();

  const quotes = page.locator('[data-page="checkQuotePrice"]');
  await expect(quotes.locator('.prj-quote')).toHaveCount(3);
  const chosen = quotes.locator('.prj-quote', { hasText: '13800000010' });
  await expect(chosen).toContainText('68元/m²');
  const quoteId = Number(await chosen.getAttribute('data-quote'));
  await chosen.getByRole('button', { name: '选择报价' }).click();
  await expect(page.getByText('是否确定选择该施工方负责本次项目？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(quotes).toHaveCount(0);
  await expect(detail.locator('.prj-badge')).toHaveText('施工中');
  const party = detail.getByRole('region', { name: '施工方信息' });
  await expect(party).toContainText('13800000010');
  await expect(party).toContainText('12.5元/m²');
  await expect(party.getByRole('button', { name: /项目成员/ })).toContainText('2人');
  await expect(detail.getByRole('button', { name: '项目完工' })).toBeVisible();

  const [selected] = await fake.log('/quote/selectedQuote');
  expect(selected!.body).toEqual({ id: quoteId });
  expect(await fake.log('/quote/findSelectQuoteByProjectId')).toHaveLength(1);

  // The list behind reloaded through the refresh callback.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(row(page, '望京花园外墙保温').locator('.prj-badge')).toHaveText('施工中');
  expect(await fake.log('/project/findMyCreatedProjectByStatusWithAccountId')).toHaveLength(2);
});

test('a team opens its quoted project’s detail', async ({ page, fake }) => {
  await openProjectTab(page);
  await page.getByRole('tab', { name: '我报价的' }).click();
  await expect(row(page, '朝阳医院住院楼外墙保温')).toBeVisible();
  const lists = await fake.log('/project/findMyQuotedProjectByStatusWithAccountId');
  expect(lists.at(-1)!.body).toEqual({ pageable: { page: 1, size: 10 } });

  // The status menu offers the quote states; the chosen one travels as "quoteStatus".
  await page.getByRole('button', { name: '状态：全部状态' }).click();
  await page.getByRole('button', { name: '施工中', exact: true }).click();
  await expect.poll(async () => (await fake.log('/project/findMyQuotedProjectByStatusWithAccountId')).at(-1)?.body).toEqual({
    quoteStatus: '施工中',
    pageable: { page: 1, size: 10 },
  });
  await row(page, '朝阳医院住院楼外墙保温').click();

  const detail = page.locator('[data-page="MQProjectDetailByUser"]');
  await expect(detail.locator('.prj-badge')).toHaveText('施工中');
  await expect(detail.getByRole('region', { name: '报价信息' })).toContainText('96元/m²');
  await expect(detail.getByRole('region', { name: '楼层信息' })).toContainText('1号楼');
  await expect(detail.getByRole('region', { name: '项目管理' }).getByRole('button', { name: '向工厂反馈' })).toBeVisible();
  await expect(detail.getByText('合同编号')).toBeVisible();
  expect((await fake.log('/project/getWithAccountId')).at(-1)!.body).toEqual({ id: 211 });

  await detail.getByRole('button', { name: '招聘情况' }).click();
  const recruit = page.locator('[data-page="recruitmentSituation"]');
  await expect(recruit.getByText('招聘信息状态：招募中')).toBeVisible();
  await expect(recruit.locator('.prj-apply')).toHaveCount(4);
  expect((await fake.log('/job/findByProjectId')).at(-1)!.body).toEqual({ projectId: 211 });
});
