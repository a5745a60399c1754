import type { Page } from '@playwright/test';
import type { WalletFakes } from '../src/common/platform/fakes/wallet';
import { expect, signIn, test } from './fixtures';

const WORKER = '13800000002';

async function start(page: Page, phone: string): Promise<void> {
  await signIn(page, phone, { location: '深圳市' });
  await page.goto('/');
  await expect(page.locator('[data-page="sLeadPage"]')).toBeVisible({ timeout: 10_000 });
}

test('a worker applies for a posting from the job board and reads the application', async ({ page, fake }) => {
  await start(page, WORKER);
  await page.getByRole('button', { name: '班组招聘' }).first().click();
  const board = page.locator('[data-page="recruitmentPage"]');
  await expect(board.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  const first = board.locator('.rc-card').first();
  await expect(first).toContainText('[');
  await expect(first.getByTestId('job-phone')).toHaveText(/\*\*\*\*$/);
  await board.getByRole('tab', { name: '屋面保温' }).click();
  await expect(board.locator('[data-category="2"] .rc-card').first()).toBeVisible();
  await board.getByRole('tab', { name: '全部' }).click();
  const title = (await first.locator('.rc-title').textContent())!.slice(1, -1);
  await first.click();

  const detail = page.locator('[data-page="recruitmentDetail"]');
  await expect(detail.getByText(`【${title}】`)).toBeVisible();
  await detail.getByRole('button', { name: '提交申请' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('本次提交将扣除10积分，是否继续提交');
  await ask.getByRole('button', { name: '确认' }).dblclick();

  const done = page.locator('[data-page="recruitmentSuccess"]');
  await expect(done.getByText('提交成功，请耐心等候招聘结果')).toBeVisible();
  await expect(detail).toHaveCount(0);
  await done.getByRole('button', { name: '查看详情' }).click();
  const record = page.locator('[data-page="PositionedDetails"]');
  await expect(record.getByText('待审核')).toBeVisible();
  await expect(record.getByText(title, { exact: true })).toBeVisible();
  await expect(done).toHaveCount(0);

  const saved = (await fake.log('/jobApplication/save')).map((r) => r.body);
  expect(saved).toHaveLength(1);
  const lists = (await fake.log('/job/findByCityAndProjectCategoryId')).map((r) => r.body);
  expect(lists[0]).toEqual({ city: '深圳市', pageable: { page: 1, size: 10 } });
  expect(lists[1]).toEqual({ city: '深圳市', pageable: { page: 1, size: 10 }, projectCategoryId: 2 });
  // Back from the application lands on the board, as it was.
  await record.getByRole('button', { name: '返回', exact: true }).click();
  await expect(board).toBeVisible();
  expect(await fake.log('/job/findByCityAndProjectCategoryId')).toHaveLength(2);

  // The application stands first among the sent ones of the records page.
  await page.evaluate(() => (window.__velmoraFakes!.wallet as WalletFakes).open('ApplyRecord'));
  const records = page.locator('[data-page="ApplyRecord"]');
  await expect(records.getByRole('tab', { name: '招募邀请' })).toHaveAttribute('aria-selected', 'true');
  await records.getByRole('tab', { name: '投递记录' }).click();
  const sent = records.locator('.ar-record').first();
  await expect(sent).toContainText(`[${title}]`);
  await expect(sent.locator('.ar-status')).toHaveText('待审核');
  expect((await fake.log('/jobApplication/findAllWithAccountId')).map((r) => r.body)).toEqual([{ pageable: { page: 1, size: 10 } }]);
});

test('a team invites two workers from the pool of its project, across a region filter, through the points question', async ({ page, fake, context }) => {
  await start(page, '13800000003');
  await page.getByRole('tab', { name: '项目', exact: true }).click();
  await page.getByRole('tab', { name: '我报价的' }).click();
  await page.locator('[data-page="projectMainPage"] .prj-item', { hasText: '朝阳医院住院楼外墙保温' }).click();
  await page.getByRole('button', { name: '邀请记录' }).click();
  await page.locator('[data-page="invitationRecord"]').getByRole('button', { name: '人员招聘' }).click();

  const pool = page.locator('[data-page="humanResoutces"]');
  const card = (name: string) => pool.getByRole('checkbox').filter({ hasText: name });
  await expect(pool.getByRole('checkbox')).toHaveCount(8);
  await card('赵德明').click();
  await card('孙立强').click();
  await expect(card('赵德明')).toHaveAttribute('aria-checked', 'true');
  await pool.getByRole('button', { name: /全国/ }).click();
  await page.getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: '广东省' }).click();
  await expect(pool.getByRole('button', { name: /广东省/ })).toBeVisible();
  // The reloaded cards keep their marks; a third tap on one takes it out and back in.
  await expect(card('赵德明')).toHaveAttribute('aria-checked', 'true');
  await card('赵德明').click();
  await card('赵德明').click();
  await pool.getByRole('button', { name: '招募邀请' }).click();

  // The form carries the pool's project; the points question precedes the send.
  const form = page.locator('[data-page="humanRecruitmentDetail"]');
  await expect(form.getByText('朝阳医院住院楼外墙保温')).toBeVisible();
  await form.getByPlaceholder('请输入', { exact: true }).fill('35');
  await form.getByPlaceholder('请输入详细内容').fill('住院楼外墙保温一体板安装，工期约三个月');
  await form.getByRole('button', { name: '发送邀请' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('完成本次邀请将扣除10积分，是否继续发送邀请？');
  await ask.getByRole('button', { name: '确认' }).dblclick();
  const done = page.locator('[data-page="inviteResult"]');
  await expect(done.getByText('发送成功，请耐心等候回复')).toBeVisible();
  await expect(form).toHaveCount(0);

  const bodies = (await fake.log('/user/findAllWorker')).map((r) => r.body);
  expect(bodies).toEqual([{ pageable: { size: 8, page: 1 } }, { pageable: { size: 8, page: 1 }, province: '广东省' }]);
  const [check] = (await fake.log('/job/judgeInvitedJobThreshold')).map((r) => r.body as { userIds: number[] });
  expect(check!.userIds).toHaveLength(2);
  expect(new Set(check!.userIds).size).toBe(2);
  const saved = (await fake.log('/job/saveInvitedJobWithAccountId')).map((r) => r.body);
  expect(saved).toEqual([{ userIds: check!.userIds, job: { project: { id: 211 }, salary: 35, description: '住院楼外墙保温一体板安装，工期约三个月' } }]);

  // The record of the new invitation takes the result page's place: both workers wait to answer.
  await done.getByRole('button', { name: '查看记录' }).click();
  const record = page.locator('[data-page="invitationRecordDetail"]');
  await expect(record.locator('.prj-invitee')).toHaveCount(2);
  await expect(record.locator('.prj-invitee', { hasText: '赵德明' })).toContainText('待确认');
  await record.getByRole('button', { name: '返回', exact: true }).click();
  await expect(pool).toBeVisible();

  // One of the two agrees on their own phone; the team's record of the invitation shows it.
  const worker = await context.newPage();
  await start(worker, '13800000031');
  await worker.getByRole('tab', { name: '我的', exact: true }).click();
  await worker.getByText('应聘记录', { exact: true }).click();
  await worker.locator('[data-page="ApplyRecord"] .ar-invite', { hasText: '朝阳医院住院楼外墙保温' }).click();
  const answer = worker.locator('[data-page="RecruitingDetails"]');
  await expect(answer.getByText('住院楼外墙保温一体板安装，工期约三个月')).toBeVisible();
  await answer.getByRole('button', { name: '同意' }).click();
  await expect(answer.getByText('已同意')).toBeVisible();
  await worker.close();
  await pool.getByRole('button', { name: '返回', exact: true }).click();
  await page.locator('[data-page="invitationRecord"] .prj-invite').first().click();
  const again = page.locator('[data-page="invitationRecordDetail"]');
  await expect(again.locator('.prj-invitee', { hasText: '赵德明' })).toContainText('已同意');
  await expect(again.locator('.prj-invitee', { hasText: '孙立强' })).toContainText('待确认');
});

// The invited pool worker answers from the records page of the 我的 tab; the team's record shows it.
for (const answer of ['agree', 'reject'] as const) {
  test(`a worker answers an invitation: ${answer}`, async ({ page, fake }) => {
    await start(page, WORKER);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('应聘记录', { exact: true }).click();
    const records = page.locator('[data-page="ApplyRecord"]');
    const row = records.locator('.ar-invite', { hasText: '朝阳医院住院楼外墙保温' });
    await expect(row.locator('.ar-badge')).toHaveText('待确认');
    await expect(row).toContainText('￥30/m²');
    await row.click();

    const detail = page.locator('[data-page="RecruitingDetails"]');
    await expect(detail.getByText('抹面层与网格布施工')).toBeVisible();
    const opened = (await fake.log('/jobInvitee/getWithAccountId'))[0]!.body as { id: number };
    if (answer === 'agree') {
      await detail.getByRole('button', { name: '同意' }).dblclick();
      await expect(detail.getByText('已同意')).toBeVisible();
      expect((await fake.log('/jobInvitee/agreeInvitationWithAccountId')).map((r) => r.body)).toEqual([{ id: opened.id }]);
    } else {
      await detail.getByRole('button', { name: '拒绝' }).click();
      const refuse = page.locator('[data-page="RefuseReason"]');
      await refuse.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('请填写拒绝原因')).toBeVisible();
      await refuse.getByPlaceholder('请输入详细内容').fill('近期已有其他工地安排');
      await refuse.getByRole('button', { name: '确定' }).dblclick();
      await expect(page.getByText('拒绝成功')).toBeVisible();
      await expect(detail.getByText('拒绝原因')).toBeVisible();
      await expect(detail.getByText('近期已有其他工地安排')).toBeVisible();
      expect((await fake.log('/jobInvitee/rejectInvitationWithAccountId')).map((r) => r.body)).toEqual([{ id: opened.id, rejectReason: '近期已有其他工地安排' }]);
    }
    await expect(detail.getByRole('button', { name: '同意' })).toHaveCount(0);
    // Leaving by the back arrow after an answer reloads the received list from its first page.
    await detail.getByRole('button', { name: '返回', exact: true }).click();
    await expect(row.locator('.ar-badge')).toHaveText(answer === 'agree' ? '已同意' : '已拒绝');
    expect(await fake.log('/jobInvitee/findAllWithAccountId')).toHaveLength(2);
  });
}
