/** The role texts the server assigns; compared only as exact texts. */
export const UserRole = {
  normal: '普通用户',
  worker: '工人',
  team: '班组',
  partyA: '甲方',
  salesman: '业务员',
  controller: '成控安质员',
  manager: '项目经理',
  regionalManager: '区域项目经理',
  chief: '总负责人',
} as const;

export type UserRoleText = (typeof UserRole)[keyof typeof UserRole];

export const ALL_ROLES: readonly UserRoleText[] = Object.values(UserRole);

/** The managers: projects, affairs and "我的". */
export const MANAGER_ROLES: readonly string[] = [UserRole.manager, UserRole.chief, UserRole.regionalManager];

/** The project side: projects and "我的". */
export const PROJECT_SIDE_ROLES: readonly string[] = [
  UserRole.partyA,
  UserRole.salesman,
  UserRole.controller,
];

/** Roles whose tabs reload their counts on `RefreshEvent`; every other role hears `SecondRefreshEvent`. */
export const FIRST_REFRESH_ROLES: readonly string[] = [
  UserRole.manager,
  UserRole.partyA,
  UserRole.regionalManager,
];

export type RoleGroup = 'managers' | 'projectSide' | 'others';

/** The shell group of a stored role; any other value, or none, belongs to everyone else. */
export function roleGroup(role: unknown): RoleGroup {
  if (typeof role !== 'string') return 'others';
  if (MANAGER_ROLES.includes(role)) return 'managers';
  if (PROJECT_SIDE_ROLES.includes(role)) return 'projectSide';
  return 'others';
}

/** The six roles whose project tab is the managers' one. */
export function isManagementRole(role: unknown): boolean {
  return roleGroup(role) !== 'others';
}
