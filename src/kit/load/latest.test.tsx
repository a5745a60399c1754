/*
 * Runs rounds of `LatestLoads` against the fake server and checks which replies come through. Each
 * test holds one answer back, changes what keeps its round wanted (a newer round, or the owner's
 * flag), then releases it. The late load must end as 'stopped' while loads that are still wanted
 * return their data.
 */
import { describe, expect, it } from 'vitest';
import { api, reads } from '../request/endpoint';
import { allAnswered, holdNextAnswer } from '../../test/fakeServer';
import { renderApp, toasts } from '../../test/render';
import { LatestLoads } from './latest';

const echo = api<{ n: number }>('/ping').reads((d) => reads.object(d).echo as { n: number });

describe('loads where only the newest round counts', () => {
  it('drops the replies of an earlier round, a failure without its toast, and keeps all of the newest', async () => {
    renderApp();
    const loads = new LatestLoads();
    const release = holdNextAnswer('/ping', { code: 500, message: '不行' });
    const first = loads.next();
    const old = first(echo, { n: 1 });
    // The second round starts while the first request is still held, so the check behind `old`
    // compares round 1 with round 2 and turns false. `current()` below starts nothing and shares
    // round 2, so both replies count.
    const round = loads.next();
    const [a, b] = await Promise.all([round(echo, { n: 2 }), loads.current()(echo, { n: 3 })]);
    release();
    await allAnswered();
    expect(await old).toEqual({ ok: false, why: 'stopped' });
    expect([a, b]).toEqual([{ ok: true, data: { n: 2 } }, { ok: true, data: { n: 3 } }]);
    expect(toasts()).toEqual([]);
  });

  it('drops every reply once its owner has gone, and takes them again once it is back', async () => {
    renderApp();
    let alive = true;
    const loads = new LatestLoads(() => alive);
    const release = holdNextAnswer('/ping');
    const late = loads.next()(echo, { n: 1 });
    alive = false;
    release();
    expect(await late).toEqual({ ok: false, why: 'stopped' });
    alive = true;
    expect(await loads.current()(echo, { n: 2 })).toEqual({ ok: true, data: { n: 2 } });
  });
});
