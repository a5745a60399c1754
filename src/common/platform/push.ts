import { Capacitor } from '@capacitor/core';
import { createBridge } from './bridge';

/** A notification or custom message as the push service delivers it: a map with text keys. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushBridge {
  /** 'android', 'ios' or 'web': the first-start prompt is an Android matter. */
  platform(): string;
  /** Installs the handlers, replacing any installed earlier. */
  addEventHandler(handlers: PushHandlers): void;
  /** Removes the handlers, if `handlers` are the ones in force (or any, when not given). */
  removeEventHandler(handlers?: PushHandlers): void;
  setup(options: PushSetup): void;
  clearAllNotifications(): void;
  getRegistrationID(): Promise<string>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  setAlias(alias: string): Promise<Record<string, unknown>>;
  deleteAlias(): Promise<Record<string, unknown>>;
  /** Opens the app's page in the system settings; true when it did. */
  openSettings(): Promise<boolean>;
}

/** Keeps the handlers in force; what a platform implementation delivers goes through it. */
export class HandlerSlot {
  current: PushHandlers | undefined;

  set(h: PushHandlers): void {
    this.current = h;
  }

  clear(h?: PushHandlers): void {
    if (!h || this.current === h) this.current = undefined;
  }
}

/** A browser gets no notifications: set-up succeeds and nothing ever arrives. */
export function webPush(slot = new HandlerSlot()): PushBridge {
  return {
    platform: () => Capacitor.getPlatform(),
    addEventHandler: (h) => slot.set(h),
    removeEventHandler: (h) => slot.clear(h),
    setup() {},
    clearAllNotifications() {},
    getRegistrationID: async () => '',
    applyPushAuthority() {},
    setAlias: async (alias) => ({ alias }),
    deleteAlias: async () => ({}),
    openSettings: async () => false,
  };
}

export const Push = createBridge<PushBridge>(webPush());

/** Log-out: the device no longer receives this user's notifications, and no handler acts on any. */
export async function removePushOnLogout(): Promise<void> {
  Push.current.removeEventHandler();
  try {
    await Push.current.deleteAlias();
  } catch {
    // The alias is dropped by the service on the next sign-in anyway.
  }
}
