import { EventBus } from './EventBus';

/** The one bus that tells the main tabs to reload their counts and the profile. */
export class MessageBus {
  private static _gInstance: MessageBus | undefined;
  readonly bus = new EventBus();

  private constructor() {}

  static get instance(): MessageBus {
    return (MessageBus._gInstance ??= new MessageBus());
  }
}

/** Reload the unread-message counts of the managers' tabs. */
export class RefreshEvent {
  constructor(readonly data?: string) {}
}

/** Reload the unread-message counts of the other roles' tabs. */
export class SecondRefreshEvent {
  constructor(readonly data?: string) {}
}

/** Reload the user's profile. */
export class RefreshUserInfo {
  constructor(readonly data?: string) {}
}
