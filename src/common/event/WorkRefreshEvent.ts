import { appEventBus } from './appBus';

/** An affair changed: the affair list reloads. */
export class WorkRefreshEvent {
  static refreshHandle(): void {
    appEventBus.fire(new WorkRefreshEvent());
  }
}
