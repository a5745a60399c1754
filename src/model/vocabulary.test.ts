/*
 * Pins the server vocabularies to their exact Chinese texts and checks the role helpers built on
 * them. The first table looks each vocabulary up by its export name, and the later ones feed
 * known, near-miss and non-text values to `isOf`, `roleGroup` and `inRoleGroup`.
 */
import { describe, expect, it } from 'vitest';
import { roleGroup } from './userRole';
import * as vocabularies from './vocabulary';
import { inRoleGroup, isOf, ProductType, UserRole, UserRoleGroup } from './vocabulary';

describe('vocabularies', () => {
  // The server's own texts, letter for letter, in the order the server's documents list them.
  it.each<[string, string[]]>([
    [
      'UserRole',
      ['普通用户', '工人', '班组', '甲方', '业务员', '成控安质员', '项目经理', '区域项目经理', '总负责人'],
    ],
    ['ProjectMemberRole', ['工人', '施工方', '项目经理', '甲方', '发布方']],
    ['ProjectStatus', ['待审核', '待报价', '施工中', '结算', '已完成', '已拒绝']],
    ['QuoteStatus', ['待审核', '施工中', '已完成', '已拒绝', '结算']],
    ['SurveyorStatus', ['整改中', '已整改', '返工', '未确认结算', '已确认结算']],
    ['FloorStatus', ['未完成', '已完成', '已移交']],
    ['JobStatus', ['招募中', '待审核', '已拒绝', '已结束']],
    ['JobApplicationStatus', ['待审核', '已通过', '已拒绝']],
    ['JobInvitationStatus', ['待确认', '已同意', '已拒绝']],
    ['CertifyStatus', ['已通过']],
    ['WorkStatus', ['未完成', '待审核', '已完成']],
    ['OrderStatus', ['待付款', '待发货', '待收货', '待服务', '已完成', '申请取消', '已取消']],
    ['ProductType', ['实物商品', '服务商品']],
    ['AfterSalesType', ['更换货品', '退货退款', '服务维保']],
    ['AfterSalesStatus', ['已拒绝']],
    ['WalletStatus', ['正常']],
    ['PayMethod', ['weixin', 'Alipay', 'balance']],
    ['BannerLocation', ['普通用户首页广告', '首页广告']],
    ['PushTitle', ['身份认证结果', '项目审核结果']],
  ])('%s holds exactly the server texts', (name, texts) => {
    // `Object.values` keeps declaration order, so moving an entry fails a row just as a changed
    // character does. The `!` only quiets the type checker: a name that is not exported gives
    // undefined, on which `Object.values` throws.
    expect(Object.values((vocabularies as unknown as Record<string, Record<string, string>>)[name]!)).toEqual(
      texts,
    );
  });

  it.each<[unknown, boolean]>([
    ['实物商品', true],
    ['服务商品', true],
    ['实物', false],
    [' 实物商品', false],
    [undefined, false],
    [1, false],
  ])('tells whether %o is a product type', (text, known) => {
    // The match is exact, without trimming or prefixes, so the leading space and the shortened
    // "实物" both fail.
    expect(isOf(ProductType, text)).toBe(known);
  });

  it.each<[unknown, string, boolean]>([
    ['项目经理', 'managers', true],
    ['总负责人', 'managers', true],
    ['甲方', 'projectSide', true],
    ['成控安质员', 'projectSide', true],
    ['班组', 'others', false],
    ['普通用户', 'others', false],
    ['经理', 'others', false],
    [undefined, 'others', false],
  ])('puts the role %o in the group %s', (role, group, management) => {
    expect(roleGroup(role)).toBe(group);
    // `management` is written out by hand beside the two smaller groups, so both helpers are asked
    // about the same role to catch the lists drifting apart.
    expect(inRoleGroup(UserRoleGroup.management, role)).toBe(management);
  });

  it('splits the pushes by role', () => {
    // Filtering keeps the order of `UserRole`, so "甲方" comes first here although the group itself
    // starts with "项目经理".
    expect(Object.values(UserRole).filter((r) => inRoleGroup(UserRoleGroup.firstRefreshPush, r))).toEqual([
      '甲方',
      '项目经理',
      '区域项目经理',
    ]);
  });
});
