/*
 * Builds the app's main shell: a tab bar chosen by the stored role, above the pages of the tabs
 * opened so far. The role and the first-start flag are read from LocalStorage once per mount, and
 * the role then decides both the tabs and the refresh event that a received push fires. An effect
 * on mount registers the push handlers and sets up the push service; its cleanup takes the same
 * handlers off again. Received notifications travel on through the MessageBus, while opened ones
 * may lead to a project's detail page.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { MessageBus, RefreshEvent, RefreshUserInfo, SecondRefreshEvent } from '../common/bus/MessageBus';
import { Settings } from '../common/config';
import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { LocalStorage, StoreKey } from '../common/local/LocalStorage';
import { Push, type PushHandlers, type PushMessage } from '../common/platform/push';
import { CommonUtil } from '../common/util/CommonUtil';
import { intFromText, parseJson, type Int } from '../common/util/json';
import { debugLog } from '../common/util/log';
import { PushTitle } from '../model/PushTitle';
import { FIRST_REFRESH_ROLES, roleGroup, type RoleGroup } from '../model/UserRole';
import { showAlertDialog } from '../widget/MyAlertDialog';
import AffairMain from './affair/AffairMain';
import { homeMainPage } from './home/homeMainPage';
import { myMainPage } from './my/myMainPage';
import { MRProjectDetail } from './project/myreleased/MRProjectDetail';
import { projectMainPage } from './project/projectMainPage';
import { PMMainPage } from './projectmanager/PMMainPage';
import './sLeadPage.css';

/**
 * One entry of the bar together with the page it shows. The label also serves as the React key, so
 * it must be unique within one role's tabs.
 */
interface Tab {
  label: string;
  icon: string;
  activeIcon: string;
  page: ComponentType;
}

const HOME: Tab = { label: '首页', icon: 'b_ic_shouyeweixuanzhong', activeIcon: 'b_ic_shouyexuanzhong', page: homeMainPage };
const OWN_PROJECTS: Tab = { label: '项目', icon: 'b_icxiangmuweixuanzhong', activeIcon: 'b_ic_xiangmuxuanzhong', page: projectMainPage };
/**
 * Same label and icons as the other project tab, but a different page behind them. No role group
 * holds both, so their equal labels never clash as keys.
 */
const PM_PROJECTS: Tab = { ...OWN_PROJECTS, page: PMMainPage };
const AFFAIRS: Tab = { label: '事务', icon: 'b_ic_shiwu_s', activeIcon: 'b_ic_shiwu', page: AffairMain };
const MINE: Tab = { label: '我的', icon: 'b_ic_wodeweixuanzhong', activeIcon: 'b_ic_wodexuanzhong', page: myMainPage };

/**
 * The first entry of each list is the tab the shell starts on, so managers and the project side
 * open on their projects and the others on the home page. The Record type makes the compiler
 * demand a list for a newly added group.
 */
const TABS: Record<RoleGroup, readonly Tab[]> = {
  managers: [PM_PROJECTS, AFFAIRS, MINE],
  projectSide: [PM_PROJECTS, MINE],
  others: [HOME, OWN_PROJECTS, MINE],
};

/** The tabs of a stored role. */
export function tabsOf(role: unknown): readonly Tab[] {
  // The role comes from storage as unknown; roleGroup does the narrowing, so callers need not
  // check it first.
  return TABS[roleGroup(role)];
}

/**
 * Milliseconds between the shell's first start on Android and the permission dialog.
 */
export const PERMISSION_PROMPT_MS = 500;

/** What a received notification fires, by the role of the shell that set the handlers up. */
export function eventsForReceived(role: unknown, message: PushMessage): object[] {
  const out: object[] = [];
  // Exactly one of the two refresh events goes out per notification. A role that is missing or not
  // a string falls to the second.
  out.push(typeof role === 'string' && FIRST_REFRESH_ROLES.includes(role) ? new RefreshEvent('刷新') : new SecondRefreshEvent('刷新'));
  // Added to the refresh event, not in place of it: a certification result yields two events, the
  // refresh first.
  if (message.title === PushTitle.certifyResult) out.push(new RefreshUserInfo('刷新'));
  return out;
}

/** The project a "项目审核结果" notification points at, or undefined when there is none to open. */
export function projectIdOfOpened(message: PushMessage): Int | undefined {
  if (message.title !== PushTitle.projectReviewResult) return undefined;
  const extras = message.extras;
  if (extras === null || typeof extras !== 'object') return undefined;
  // The payload is expected under this key as JSON text, not as an object. For example
  // '{"projectId":"42"}' leads to project 42.
  const raw = (extras as Record<string, unknown>)['cn.jpush.android.EXTRA'];
  if (typeof raw !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = parseJson(raw);
  } catch {
    // A malformed payload counts as no project, so tapping the notification does not throw inside
    // the push callback.
    return undefined;
  }
  // JSON may also hold null or a bare value, so the object check has to come before the property
  // is read.
  const id = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>).projectId : undefined;
  // The id must be text of digits alone: "42" passes, while the number 42, "-1", "4a" and an empty
  // text all give undefined.
  if (typeof id !== 'string' || !/^[0-9]+$/.test(id)) return undefined;
  return intFromText(id);
}

/**
 * The role is fixed when the handlers are made, so a different role needs a new set. The effect in
 * sLeadPage keeps the returned object, since removal needs the same one.
 */
function makeHandlers(role: unknown): PushHandlers {
  return {
    onReceiveNotification(message) {
      for (const e of eventsForReceived(role, message)) MessageBus.instance.bus.fire(e);
    },
    onOpenNotification(message) {
      // Signed out, there is no shell to open it from.
      if (LocalStorage.get(StoreKey.userId) === undefined) return;
      const id = projectIdOfOpened(message);
      // An undefined id means another kind of notification or an unusable payload, and then
      // nothing is opened.
      if (id !== undefined) void CommonUtil.openPage(MRProjectDetail, { id });
    },
    onReceiveMessage(message) {
      debugLog('推送自定义消息: ', message);
    },
  };
}

function setUpPush(handlers: PushHandlers): void {
  const push = Push.current;
  try {
    // Handlers are added before setup is called. If adding them throws, that is only logged and
    // the remaining steps still run.
    push.addEventHandler(handlers);
  } catch {
    debugLog('Failed to get platform version.');
  }
  push.setup({ appKey: Settings.jpushAppKey, channel: Settings.jpushChannel, production: false, debug: true });
  push.clearAllNotifications();
  // The id is only logged. The empty rejection callback keeps a failure from surfacing as an
  // unhandled rejection, as it does for the alias below.
  void push.getRegistrationID().then(
    (id) => debugLog(`推送注册id: ${id}`),
    () => undefined,
  );
  push.applyPushAuthority({ sound: true, alert: true, badge: true });
  const userId = LocalStorage.get(StoreKey.userId);
  // Ties this device to the stored user id, turned into text. It is read here on each set-up, so a
  // shell mounted after another sign-in sends that user's id.
  void push.setAlias(userId === undefined ? '' : String(userId)).then(
    (answer) => debugLog('推送别名: ', answer),
    () => undefined,
  );
}

function showPermission(): void {
  void showAlertDialog({
    content: '请前往设置通知权限',
    rightText: '确认',
    barrierDismissible: false,
    // The dialog is closed before the settings open, so it is no longer in the way when the user
    // comes back.
    rightEvent: (close) => {
      close();
      void Push.current.openSettings().then(
        (opened) => debugLog(`打开设置: ${opened}`),
        () => undefined,
      );
    },
  });
}

/** The main shell: the tabs of the stored role; push notifications are set up for the user. */
export function sLeadPage(): ReactNode {
  // Read once through the state initializer: a role stored later does not change the tabs until
  // the shell is mounted anew.
  const [role] = useState(() => LocalStorage.get(StoreKey.userType));
  // Read before this shell stores false, so that a re-run of the start-up still knows.
  const [firstStart] = useState(() => LocalStorage.get(StoreKey.isFirst) !== false);
  const [current, setCurrent] = useState(0);
  // Indexes of the tabs opened so far, starting with the first. A page is mounted on its first
  // visit, so unopened tabs do no work.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const tabs = tabsOf(role);

  useEffect(() => {
    let prompt: ReturnType<typeof setTimeout> | undefined;
    if (firstStart) {
      LocalStorage.save(StoreKey.isFirst, false);
      // Only the first start on Android schedules the dialog. The timer is kept so that the
      // cleanup can cancel it if the shell goes away within the 500 ms.
      if (Push.current.platform() === 'android') prompt = setTimeout(showPermission, PERMISSION_PROMPT_MS);
    }
    const handlers = makeHandlers(role);
    setUpPush(handlers);
    return () => {
      // On the other paths prompt is still undefined, which clearTimeout accepts.
      clearTimeout(prompt);
      // Must receive the very object that was added. Left registered, the old handlers would fire
      // every event a second time once a new shell is mounted.
      Push.current.removeEventHandler(handlers);
    };
  }, [role, firstStart]);

  const jump = (i: number) => {
    // Returning the same set for a known tab avoids a needless state change; a new tab gets a
    // copy, because React compares state by identity.
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
    setCurrent(i);
  };

  // Visited pages stay mounted, so their state survives a switch of tabs. The ones not shown are
  // inert, which keeps focus and clicks out of them.
  return (
    <div className="vm-lead" data-page="sLeadPage">
      <div className="vm-lead-pages">
        {tabs.map((t, i) =>
          visited.has(i) ? (
            <div key={t.label} className="vm-lead-slot" data-tab={t.label} data-current={i === current} inert={i !== current}>
              <t.page />
            </div>
          ) : null,
        )}
      </div>
      <nav className="vm-lead-bar" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'vm-lead-item vm-lead-item-on' : 'vm-lead-item'}
            onClick={() => jump(i)}
          >
            {LocalImageSelecter.getImage(i === current ? t.activeIcon : t.icon, { imageWidth: 24, imageHeight: 24 })}
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
