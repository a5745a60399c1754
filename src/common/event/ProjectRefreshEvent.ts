import { appEventBus } from './appBus';

/** A cost was saved: the cost pages reload. */
export class ProjectRefreshEvent {
  static refreshHandle(): void {
    appEventBus.fire(new ProjectRefreshEvent());
  }
}
