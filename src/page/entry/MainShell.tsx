/*
 * Shows the tabs of the stored role and connects the app to push notifications while it is
 * mounted. On mounting, one effect registers the handlers and sets the user's alias; its clean-up
 * takes the handlers off again. Received notifications become events on the message bus, and an
 * opened one can put a project page on top. Tabs are mounted on their first visit and then stay
 * mounted, so they keep their state across switches.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MessageBus } from '../../common/bus/MessageBus';
import { Settings } from '../../common/config';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { Push, type PushHandlers } from '../../common/platform/push';
import { InlinePage, openPage } from '../../kit/navigation/page';
import { debugLog } from '../../common/util/log';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { eventsForReceived, projectIdOfOpened, tabsOf } from './shell';
import { useLater } from '../../kit/navigation/useLater';
import './mainShell.css';

/**
 * The role is fixed when the handlers are made, so a different role needs a new set; the effect
 * below depends on it for that reason.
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
      // Without a usable id nothing opens. The import on demand keeps the project pages out of the
      // shell's own imports.
      if (id !== undefined) void import('../projects/pages').then((m) => openPage(m.MRProjectDetail, { id }));
    },
    onReceiveMessage(message) {
      debugLog('推送自定义消息: ', message);
    },
  };
}

/**
 * The handlers are added first, so that they are in place for whatever the set-up triggers. An
 * error in adding them is logged and the remaining steps still run.
 */
function setUpPush(handlers: PushHandlers): void {
  const push = Push.current;
  try {
    push.addEventHandler(handlers);
  } catch {
    debugLog('Failed to get platform version.');
  }
  push.setup({ appKey: Settings.jpushAppKey, channel: Settings.jpushChannel, production: false, debug: true });
  push.clearAllNotifications();
  // The rejection is swallowed on purpose: the id is just logged, and a failure must not surface
  // as an unhandled rejection.
  void push.getRegistrationID().then(
    (id) => debugLog(`推送注册id: ${id}`),
    () => undefined,
  );
  push.applyPushAuthority({ sound: true, alert: true, badge: true });
  const userId = LocalStorage.get(StoreKey.userId);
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
    // Closes the prompt before asking for the settings, so it is gone whether or not they open.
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
export const PERMISSION_PROMPT_MS = 500;

export default function MainShell(): ReactNode {
  // Read once on mounting, so the tabs stay the same for the life of this shell even if the stored
  // role changes.
  const [role] = useState(() => LocalStorage.get(StoreKey.userType));
  // Read before this shell stores false, so that a re-run of the start-up still knows.
  const [firstStart] = useState(() => LocalStorage.get(StoreKey.isFirst) !== false);
  const [current, setCurrent] = useState(0);
  // Tab indexes seen so far, starting with the first tab; an index outside this set renders
  // nothing.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const tabs = tabsOf(role);

  const later = useLater();
  useEffect(() => {
    let prompt: (() => void) | undefined;
    if (firstStart) {
      LocalStorage.save(StoreKey.isFirst, false);
      if (Push.current.platform() === 'android') prompt = later(PERMISSION_PROMPT_MS, showPermission);
    }
    const handlers = makeHandlers(role);
    setUpPush(handlers);
    // Cancels a prompt that is still due and removes the very object that was added; a newly built
    // set of handlers would not be the registered one.
    return () => {
      prompt?.();
      Push.current.removeEventHandler(handlers);
    };
  }, [role, firstStart, later]);

  const jump = (i: number) => {
    // A new Set is made because React compares by identity and would miss a change inside the old
    // one. A tab visited before returns the same Set, so this state does not change.
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
    setCurrent(i);
  };

  return (
    <div className="vm-lead">
      <div className="vm-lead-pages">
        {tabs.map((t, i) =>
          visited.has(i) ? (
            <div key={t.label} className="vm-lead-slot" data-tab={t.label} data-current={i === current} inert={i !== current}>
              <InlinePage page={t.page} />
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
            {LocalImageSelector.getImage(i === current ? t.activeIcon : t.icon, { imageWidth: 24, imageHeight: 24 })}
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
