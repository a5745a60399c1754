// The role groups the shell and the tabs decide by; the role texts live with the other vocabularies.

import { UserRole, UserRoleGroup } from './vocabulary';

export { UserRole };
export type UserRoleText = UserRole;

export const ALL_ROLES: readonly UserRoleText[] = Object.values(UserRole);

/** The managers: projects, affairs and "我的". */
export const MANAGER_ROLES: readonly string[] = UserRoleGroup.managers;

/** The project side: projects and "我的". */
export const PROJECT_SIDE_ROLES: readonly string[] = UserRoleGroup.projectSide;

/** Roles whose tabs reload their counts on `RefreshEvent`; every other role hears `SecondRefreshEvent`. */
export const FIRST_REFRESH_ROLES: readonly string[] = UserRoleGroup.firstRefreshPush;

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
