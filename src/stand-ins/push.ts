/*
 * Builds a push bridge on top of `webPush` and pairs it with a `fake` object that tests hold.
 * Calls the app makes through the overridden methods are recorded on `fake`; in the other
 * direction, `fake` passes messages to the handlers in a slot both sides share.
 */
import { HandlerSlot, Push, webPush, type PushBridge, type PushMessage, type PushSetup } from '../common/platform/push';
import type { FakeBridges } from './install';

/** A push service that tests drive: they deliver notifications and read what the app asked. */
export interface PushFakes {
  platform: string;
  alias: string | undefined;
  setups: PushSetup[];
  cleared: number;
  settingsOpened: number;
  /** Whether handlers are installed now. */
  hasHandlers(): boolean;
  receive(message: PushMessage): void;
  open(message: PushMessage): void;
  message(message: PushMessage): void;
}

export function makeFakePush(): { bridge: PushBridge; fake: PushFakes } {
  const slot = new HandlerSlot();
  const base = webPush(slot);
  const fake: PushFakes = {
    platform: 'web',
    alias: undefined,
    setups: [],
    cleared: 0,
    settingsOpened: 0,
    hasHandlers: () => slot.current !== undefined,
    // The slot is read at each delivery, so replaced handlers take effect; with none installed the
    // message is dropped, not queued.
    receive: (m) => slot.current?.onReceiveNotification(m),
    open: (m) => slot.current?.onOpenNotification(m),
    message: (m) => slot.current?.onReceiveMessage(m),
  };
  // The spread must come first, so that the members below override `webPush`'s and the rest stay
  // its own.
  const bridge: PushBridge = {
    ...base,
    // Read on each call, so a test can change it after install.
    platform: () => fake.platform,
    setup: (o) => void fake.setups.push(o),
    clearAllNotifications: () => void fake.cleared++,
    getRegistrationID: async () => 'fake-registration-id',
    setAlias: async (alias) => {
      fake.alias = alias;
      return { alias, isSuccess: true };
    },
    deleteAlias: async () => {
      fake.alias = undefined;
      return { isSuccess: true };
    },
    openSettings: async () => {
      fake.settingsOpened++;
      return true;
    },
  };
  return { bridge, fake };
}

export function install(fakes: FakeBridges): void {
  const { bridge, fake } = makeFakePush();
  Push.install(bridge);
  fakes.push = fake;
}
