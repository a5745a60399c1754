import { RefreshEvent, RefreshUserInfo, SecondRefreshEvent } from '../../common/bus/MessageBus';
import type { PushMessage } from '../../common/platform/push';
import { intFromText, parseJson, type Int } from '../../common/util/json';
import { pageFromRegistry } from '../../kit/navigation/page';
import type { PageRef } from '../../kit/navigation/pageRef';
import { PushTitle } from '../../model/pushTitle';
import { FIRST_REFRESH_ROLES, roleGroup, type RoleGroup } from '../../model/userRole';

// What the main shell decides: its tabs by role, and what a notification fires or opens.

export interface Tab {
  label: string;
  icon: string;
  activeIcon: string;
  page: PageRef<object, unknown>;
}

// Each tab's registry loads with the tab: a role's shell carries none of the others' registries.
const home = pageFromRegistry('homeMainPage', async () => (await import('../home/pages')).homeMainPage);
const projects = pageFromRegistry('projectMainPage', async () => (await import('../projects/pages')).projectMainPage);
const managed = pageFromRegistry('PMMainPage', async () => (await import('../management/pages')).PMMainPage);
const affairs = pageFromRegistry('AffairMain', async () => (await import('../affairs/pages')).AffairMain);
const mine = pageFromRegistry('myMainPage', async () => (await import('../account/pages')).myMainPage);

const HOME: Tab = { label: '首页', icon: 'b_ic_shouyeweixuanzhong', activeIcon: 'b_ic_shouyexuanzhong', page: home };
const OWN_PROJECTS: Tab = { label: '项目', icon: 'b_icxiangmuweixuanzhong', activeIcon: 'b_ic_xiangmuxuanzhong', page: projects };
const PM_PROJECTS: Tab = { ...OWN_PROJECTS, page: managed };
const AFFAIRS: Tab = { label: '事务', icon: 'b_ic_shiwu_s', activeIcon: 'b_ic_shiwu', page: affairs };
const MINE: Tab = { label: '我的', icon: 'b_ic_wodeweixuanzhong', activeIcon: 'b_ic_wodexuanzhong', page: mine };

const TABS: Record<RoleGroup, readonly Tab[]> = {
  managers: [PM_PROJECTS, AFFAIRS, MINE],
  projectSide: [PM_PROJECTS, MINE],
  others: [HOME, OWN_PROJECTS, MINE],
};

/** The tabs of a stored role. */
export function tabsOf(role: unknown): readonly Tab[] {
  return TABS[roleGroup(role)];
}

/** What a received notification fires, by the role of the shell that set the handlers up. */
export function eventsForReceived(role: unknown, message: PushMessage): object[] {
  const out: object[] = [];
  out.push(typeof role === 'string' && FIRST_REFRESH_ROLES.includes(role) ? new RefreshEvent('刷新') : new SecondRefreshEvent('刷新'));
  if (message.title === PushTitle.certifyResult) out.push(new RefreshUserInfo('刷新'));
  return out;
}

/** The project a "项目审核结果" notification points at, or undefined when there is none to open. */
export function projectIdOfOpened(message: PushMessage): Int | undefined {
  if (message.title !== PushTitle.projectReviewResult) return undefined;
  const extras = message.extras;
  if (extras === null || typeof extras !== 'object') return undefined;
  const raw = (extras as Record<string, unknown>)['cn.jpush.android.EXTRA'];
  if (typeof raw !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = parseJson(raw);
  } catch {
    return undefined;
  }
  const id = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>).projectId : undefined;
  if (typeof id !== 'string' || !/^[0-9]+$/.test(id)) return undefined;
  return intFromText(id);
}

