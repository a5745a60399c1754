import { describe, expect, it } from 'vitest';
import { roleGroup } from './UserRole';
import { inRoleGroup, isOf, ProductType, UserRole, UserRoleGroup } from './vocabulary';

describe('vocabularies', () => {
  it.each<[unknown, boolean]>([
    ['实物商品', true],
    ['服务商品', true],
    ['实物', false],
    [' 实物商品', false],
    [undefined, false],
    [1, false],
  ])('tells whether %o is a product type', (text, known) => {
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
    expect(inRoleGroup(UserRoleGroup.management, role)).toBe(management);
  });

  it('splits the pushes by role', () => {
    expect(Object.values(UserRole).filter((r) => inRoleGroup(UserRoleGroup.firstRefreshPush, r))).toEqual([
      '甲方',
      '项目经理',
      '区域项目经理',
    ]);
  });
});
