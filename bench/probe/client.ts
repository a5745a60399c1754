// The request layer against a plain fetch and JSON.parse of the same reply: one page of 50
// project rows. Pairs run interleaved so that a slow moment hits both sides alike.
import { LocalStorage } from '../../src/kit/store/LocalStorage';
import { api } from '../../src/kit/request/endpoint';
import { load } from '../../src/kit/request/request';
import { parseJson } from '../../src/common/util/json';
import { ProjectModel } from '../../src/model/project';
import { median, medianRange } from '../stats.mjs';

const rows = api<{ pageable: { page: number; size: number } }>('/bench/rows').anything;
const body = { pageable: { page: 1, size: 50 } };

// The same request as the layer sends, its access-token header included: the header belongs to
// the request the server asks for, not to the layer's own cost.
const HEADERS = { 'Access-Token': '', 'Content-Type': 'application/json' };

async function plain(): Promise<unknown> {
  const res = await fetch('/api/bench/rows', { method: 'POST', body: JSON.stringify(body), headers: HEADERS });
  return JSON.parse(await res.text()) as unknown;
}

// The same request by XMLHttpRequest, as the layer sends it: held against this, the overhead is
// the layer's own work alone, with the transport's saving left out.
function plainXhr(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const x = new XMLHttpRequest();
    x.open('POST', '/api/bench/rows');
    for (const [k, v] of Object.entries(HEADERS)) x.setRequestHeader(k, v);
    x.onload = () => resolve(JSON.parse(x.responseText));
    x.onerror = () => reject(new Error('request failed'));
    x.send(JSON.stringify(body));
  });
}

async function ours(): Promise<unknown> {
  const r = await load(rows, body, { quiet: true });
  if (!r.ok) throw new Error(`request failed: ${r.why}`);
  return r.data;
}

export interface ClientFigures {
  plain: number;
  ours: number;
  /** Median of (ours - plain) over the pairs. */
  overhead: number;
  /** Where that median lies with 95% confidence. */
  overheadRange: [number, number];
  /** The same request by a plain XMLHttpRequest and JSON.parse, and the layer's overhead over it. */
  plainXhr: number;
  overXhr: number;
  overXhrRange: [number, number];
  /** Reading a reply text just received, alone: the number-aware reader, and JSON.parse. */
  read: number;
  parse: number;
  /** Making 50 project records of the read rows. */
  records: number;
}

async function run(pairs: number): Promise<ClientFigures> {
  // The bench serves this page cross-origin isolated, so that its clock ticks in 5 µs; elsewhere
  // it ticks in 100 µs, the size of the figure itself.
  if (!crossOriginIsolated) throw new Error('the probe page is not cross-origin isolated: its clock is too coarse');
  await LocalStorage.getInstance();
  for (let i = 0; i < 20; i++) {
    await plain();
    await plainXhr();
    await ours();
  }
  const p: number[] = [];
  const o: number[] = [];
  const d: number[] = [];
  const px: number[] = [];
  const dx: number[] = [];
  const timed = async (f: () => Promise<unknown>): Promise<number> => {
    const t = performance.now();
    await f();
    return performance.now() - t;
  };
  for (let i = 0; i < pairs; i++) {
    // Each side goes first in every other round, so that what one leaves behind (a collection
    // due, a warmed cache) falls on all alike.
    let a: number;
    let b: number;
    let x: number;
    if (i % 2) {
      b = await timed(ours);
      x = await timed(plainXhr);
      a = await timed(plain);
    } else {
      a = await timed(plain);
      x = await timed(plainXhr);
      b = await timed(ours);
    }
    p.push(a);
    o.push(b);
    d.push(b - a);
    px.push(x);
    dx.push(b - x);
  }
  // A reply's text read again and again stays in the caches and reads about twice as fast as
  // one just received, so each reading gets a text of its own, fetched as a request fetches it.
  const received = async (): Promise<string> => (await fetch('/api/bench/rows', { method: 'POST', body: '{}' })).text();
  const read: number[] = [];
  const parse: number[] = [];
  const timeOf = (f: () => unknown, repeat: number): number => {
    const t = performance.now();
    for (let k = 0; k < repeat; k++) f();
    return (performance.now() - t) / repeat;
  };
  for (let i = 0; i < Math.min(pairs, 400); i++) {
    const a = await received();
    const b = await received();
    if (i % 2) {
      read.push(timeOf(() => parseJson(a), 1));
      parse.push(timeOf(() => JSON.parse(b), 1));
    } else {
      parse.push(timeOf(() => JSON.parse(a), 1));
      read.push(timeOf(() => parseJson(b), 1));
    }
  }
  // Each sample times ten makings in a row, as a page makes its records with the code warm.
  const data = (parseJson(await received()) as { data: unknown }).data;
  const records: number[] = [];
  for (let i = 0; i < pairs; i++) records.push(timeOf(() => ProjectModel.listFromJson(data), 10));
  return {
    plain: median(p),
    ours: median(o),
    overhead: median(d),
    overheadRange: medianRange(d),
    plainXhr: median(px),
    overXhr: median(dx),
    overXhrRange: medianRange(dx),
    read: median(read),
    parse: median(parse),
    records: median(records),
  };
}

(window as unknown as { __bench: unknown }).__bench = { run };
