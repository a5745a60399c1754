/*
 * Pins down how the buses deliver: by the event's class, after `fire` has returned, in firing
 * order, with nothing kept for late listeners. The tests use the app's own bus objects, so
 * whatever they subscribe they also unsubscribe; a listener left behind would hear the events of
 * later tests.
 */
import { describe, expect, it } from 'vitest';
import { appEventBus } from '../event/appBus';
import { HttpErrorEvent } from '../event/HttpErrorEvent';
import { ProjectRefreshEvent } from '../event/ProjectRefreshEvent';
import { WorkRefreshEvent } from '../event/WorkRefreshEvent';
import { MessageBus, RefreshEvent, RefreshUserInfo, SecondRefreshEvent } from './MessageBus';

/**
 * A zero timeout is a macrotask, so the microtasks queued by `fire` have run by the time this
 * resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('event buses', () => {
  it('is one bus for the whole app', () => {
    expect(MessageBus.instance).toBe(MessageBus.instance);
    expect(MessageBus.instance.bus).toBe(MessageBus.instance.bus);
  });

  it('hands an event only to the listeners of its type, after firing returns', async () => {
    const heard: string[] = [];
    const bus = MessageBus.instance.bus;
    const offs = [
      bus.on(RefreshEvent, () => heard.push('refresh')),
      bus.on(SecondRefreshEvent, () => heard.push('second')),
      bus.on(RefreshUserInfo, () => heard.push('user')),
    ];
    bus.fire(new SecondRefreshEvent('刷新'));
    // Still empty, because the emit waits in a microtask, which can't run until this synchronous
    // code yields.
    expect(heard).toEqual([]);
    await tick();
    expect(heard).toEqual(['second']);
    offs.forEach((o) => o());
  });

  it('keeps firing order and loses events nobody heard', async () => {
    const bus = MessageBus.instance.bus;
    bus.fire(new RefreshEvent('lost'));
    // Lets 'lost' go out while nobody listens. Without this wait the handler below would hear it,
    // since listeners are looked up when the event is emitted, not when it is fired.
    await tick();
    const heard: (string | undefined)[] = [];
    const off = bus.on(RefreshEvent, (e) => heard.push(e.data));
    bus.fire(new RefreshEvent('a'));
    bus.fire(new RefreshEvent('b'));
    await tick();
    off();
    bus.fire(new RefreshEvent('after'));
    await tick();
    expect(heard).toEqual(['a', 'b']);
  });

  it('the refresh handles fire on the app bus', async () => {
    const heard: string[] = [];
    const offs = [
      appEventBus.on(ProjectRefreshEvent, () => heard.push('project')),
      appEventBus.on(WorkRefreshEvent, () => heard.push('work')),
    ];
    ProjectRefreshEvent.refreshHandle();
    WorkRefreshEvent.refreshHandle();
    await tick();
    offs.forEach((o) => o());
    expect(heard).toEqual(['project', 'work']);
  });

  it('errorHandleFunction returns its message and fires only without noTip', async () => {
    const heard: string[] = [];
    const off = appEventBus.on(HttpErrorEvent, (e) => heard.push(e.message));
    // With noTip true, 'a' only comes back as the return value; 'b' is also announced, so `heard`
    // ends as ['b'].
    expect(HttpErrorEvent.errorHandleFunction('a', true)).toBe('a');
    expect(HttpErrorEvent.errorHandleFunction('b', false)).toBe('b');
    await tick();
    off();
    expect(heard).toEqual(['b']);
  });
});
