import { appEventBus } from './appBus';

export class HttpErrorEvent {
  constructor(readonly message: string) {}

  /** Returns the message; unless `noTip`, also announces it on the app bus. */
  static errorHandleFunction(message: string, noTip: boolean): string {
    if (!noTip) appEventBus.fire(new HttpErrorEvent(message));
    return message;
  }
}
