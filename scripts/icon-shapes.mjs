// Shapes for the app's placeholder icons; each is a shader (x, y in 0..1) -> [r, g, b, a] or null.
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
export function png(w, h, shader) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  const S = 4; // supersampling for smooth edges
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) {
          const c = shader((x + (sx + 0.5) / S) / w, (y + (sy + 0.5) / S) / h);
          if (c) { r += c[0] * c[3]; g += c[1] * c[3]; b += c[2] * c[3]; a += c[3]; }
        }
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = a ? r / a : 0; raw[o + 1] = a ? g / a : 0; raw[o + 2] = a ? b / a : 0; raw[o + 3] = (a / (S * S)) * 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const hex = (s) => [parseInt(s.slice(1, 3), 16), parseInt(s.slice(3, 5), 16), parseInt(s.slice(5, 7), 16), s.length > 7 ? parseInt(s.slice(7, 9), 16) / 255 : 1];
function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}
/** Strokes a polyline of points in 0..1 coordinates. */
export const stroke = (color, width, ...pts) => (x, y) => {
  for (let i = 0; i + 1 < pts.length; i++)
    if (segDist(x, y, ...pts[i], ...pts[i + 1]) < width / 2) return hex(color);
  return null;
};
export const disc = (color, r = 0.45) => (x, y) => (Math.hypot(x - 0.5, y - 0.5) < r ? hex(color) : null);
export const ring = (color, r = 0.42, w = 0.08) => (x, y) => (Math.abs(Math.hypot(x - 0.5, y - 0.5) - r) < w / 2 ? hex(color) : null);
export const roundRect = (color, inset = 0.08, radius = 0.2) => (x, y) => {
  const qx = Math.max(Math.abs(x - 0.5) - (0.5 - inset - radius), 0);
  const qy = Math.max(Math.abs(y - 0.5) - (0.5 - inset - radius), 0);
  return Math.hypot(qx, qy) < radius ? hex(color) : null;
};
/** Shaders painted one over the other, later ones on top. */
export const layer = (...shaders) => (x, y) => {
  let out = null;
  for (const s of shaders) {
    const c = s(x, y);
    if (!c) continue;
    if (!out || c[3] >= 1) {
      out = c;
      continue;
    }
    const a = c[3] + out[3] * (1 - c[3]);
    out = [0, 1, 2].map((i) => (c[i] * c[3] + out[i] * out[3] * (1 - c[3])) / a).concat(a);
  }
  return out;
};


// --- Filled SVG paths (the icon set's outlines and our own vector art) ---

const NUM = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
/** Splits path data into commands with their numbers; an arc's flags may be written without separators. */
function tokens(d) {
  const out = [];
  let i = 0;
  let cmd = null;
  let args = [];
  const flagAt = () => cmd && 'Aa'.includes(cmd) && (args.length % 7 === 3 || args.length % 7 === 4);
  while (i < d.length) {
    const c = d[i];
    if (/[MmLlHhVvCcSsQqTtAaZz]/.test(c)) {
      if (cmd) out.push([cmd, args]);
      cmd = c;
      args = [];
      i++;
    } else if (/[\s,]/.test(c)) i++;
    else if (flagAt() && (c === '0' || c === '1')) {
      args.push(Number(c));
      i++;
    } else {
      NUM.lastIndex = i;
      const m = NUM.exec(d);
      if (!m) throw new Error(`bad path data at ${i}: ${d.slice(i, i + 20)}`);
      args.push(Number(m[0]));
      i = NUM.lastIndex;
    }
  }
  if (cmd) out.push([cmd, args]);
  return out;
}

const STEPS = 24; // line pieces per curve
function arcPoints(x1, y1, rx, ry, phi, large, sweep, x2, y2) {
  // Endpoint to centre form, as the SVG implementation notes give it.
  if (rx === 0 || ry === 0) return [[x2, y2]];
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  const cos = Math.cos((phi * Math.PI) / 180), sin = Math.sin((phi * Math.PI) / 180);
  const dx = (x1 - x2) / 2, dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy, yp = -sin * dx + cos * dy;
  const lam = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (lam > 1) {
    rx *= Math.sqrt(lam);
    ry *= Math.sqrt(lam);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (k * rx * yp) / ry, cyp = (-k * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2, cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const ang = (ux, uy, vx, vy) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = ang(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let dt = ang((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  const pts = [];
  const n = Math.max(4, Math.ceil((Math.abs(dt) / (Math.PI / 2)) * STEPS / 2));
  for (let s = 1; s <= n; s++) {
    const t = t1 + (dt * s) / n;
    pts.push([cx + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin, cy + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos]);
  }
  return pts;
}

/** Path data -> closed polygons (lists of [x, y]) in the path's own coordinates. */
export function polygons(d) {
  const polys = [];
  let cur = [];
  let x = 0, y = 0, sx = 0, sy = 0;
  let lastC = null, lastQ = null; // reflected control points of S and T
  const close = () => {
    if (cur.length > 1) polys.push(cur);
    cur = [];
  };
  const cubic = (x1, y1, x2, y2, x3, y3) => {
    for (let s = 1; s <= STEPS; s++) {
      const t = s / STEPS, u = 1 - t;
      cur.push([u * u * u * x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3, u * u * u * y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3]);
    }
  };
  const quad = (x1, y1, x2, y2) => {
    for (let s = 1; s <= STEPS; s++) {
      const t = s / STEPS, u = 1 - t;
      cur.push([u * u * x + 2 * u * t * x1 + t * t * x2, u * u * y + 2 * u * t * y1 + t * t * y2]);
    }
  };
  for (const [cmd, a] of tokens(d)) {
    const rel = cmd === cmd.toLowerCase();
    const C = cmd.toUpperCase();
    const ox = () => (rel ? x : 0), oy = () => (rel ? y : 0);
    if (C === 'Z') {
      close();
      x = sx;
      y = sy;
      lastC = lastQ = null;
      continue;
    }
    const size = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7 }[C];
    for (let i = 0; i + size <= a.length; i += size) {
      const p = a.slice(i, i + size);
      let nc = null, nq = null;
      if (C === 'M' && i === 0) {
        close();
        x = p[0] + ox();
        y = p[1] + oy();
        sx = x;
        sy = y;
        cur.push([x, y]);
      } else if (C === 'M' || C === 'L') {
        x = p[0] + ox();
        y = p[1] + oy();
        cur.push([x, y]);
      } else if (C === 'H') {
        x = p[0] + ox();
        cur.push([x, y]);
      } else if (C === 'V') {
        y = p[0] + oy();
        cur.push([x, y]);
      } else if (C === 'C' || C === 'S') {
        const [x1, y1] = C === 'C' ? [p[0] + ox(), p[1] + oy()] : lastC ? [2 * x - lastC[0], 2 * y - lastC[1]] : [x, y];
        const q = C === 'C' ? p.slice(2) : p;
        const x2 = q[0] + ox(), y2 = q[1] + oy(), x3 = q[2] + ox(), y3 = q[3] + oy();
        cubic(x1, y1, x2, y2, x3, y3);
        nc = [x2, y2];
        x = x3;
        y = y3;
      } else if (C === 'Q' || C === 'T') {
        const [x1, y1] = C === 'Q' ? [p[0] + ox(), p[1] + oy()] : lastQ ? [2 * x - lastQ[0], 2 * y - lastQ[1]] : [x, y];
        const q = C === 'Q' ? p.slice(2) : p;
        const x2 = q[0] + ox(), y2 = q[1] + oy();
        quad(x1, y1, x2, y2);
        nq = [x1, y1];
        x = x2;
        y = y2;
      } else if (C === 'A') {
        const x2 = p[5] + ox(), y2 = p[6] + oy();
        cur.push(...arcPoints(x, y, p[0], p[1], p[2], p[3], p[4], x2, y2));
        x = x2;
        y = y2;
      }
      lastC = nc;
      lastQ = nq;
    }
  }
  close();
  return polys;
}

/**
 * Fills polygons given in a box of `box` = [x, y, w, h] units; the shader maps the picture's
 * 0..1 square onto that box. `paint` is a colour or a function (x, y) -> colour.
 */
export function fillPolygons(polys, paint, { rule = 'nonzero', box = [0, 0, 48, 48] } = {}) {
  const edges = [];
  for (const poly of polys)
    for (let i = 0; i < poly.length; i++) {
      const [x0, y0] = poly[i];
      const [x1, y1] = poly[(i + 1) % poly.length];
      if (y0 !== y1) edges.push([x0, y0, x1, y1]);
    }
  const rows = new Map();
  const crossings = (y) => {
    let c = rows.get(y);
    if (c) return c;
    c = [];
    for (const [x0, y0, x1, y1] of edges)
      if ((y0 <= y && y < y1) || (y1 <= y && y < y0)) c.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
    c.sort((p, q) => p[0] - q[0]);
    if (rows.size > 64) rows.clear();
    rows.set(y, c);
    return c;
  };
  const colour = typeof paint === 'function' ? paint : () => hex(paint);
  return (u, v) => {
    const x = box[0] + u * box[2], y = box[1] + v * box[3];
    let w = 0;
    for (const [cx, dir] of crossings(y)) {
      if (cx >= x) break;
      w += rule === 'evenodd' ? 1 : dir;
    }
    const inside = rule === 'evenodd' ? w % 2 === 1 : w !== 0;
    return inside ? colour(u, v) : null;
  };
}

/** A shader of SVG path data (one text or several). */
export const path = (d, paint, opts) => fillPolygons([d].flat().flatMap(polygons), paint, opts);

/** A linear gradient between two colours, from (x0, y0) to (x1, y1) in 0..1 picture coordinates. */
export const gradient = (from, to, x0 = 0, y0 = 0, x1 = 1, y1 = 1) => {
  const a = hex(from), b = hex(to);
  const dx = x1 - x0, dy = y1 - y0, len = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len));
    return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t).concat(1);
  };
};

/** Draws a shader into the part [x, y, w, h] of the picture (0..1 units). */
export const place = (shader, x0, y0, w, h) => (x, y) =>
  x < x0 || y < y0 || x > x0 + w || y > y0 + h ? null : shader((x - x0) / w, (y - y0) / h);

/** Any shader with its opacity scaled by `a`. */
export const fade = (shader, a) => (x, y) => {
  const c = shader(x, y);
  return c ? [c[0], c[1], c[2], c[3] * a] : null;
};

/** The outline paths of one icon of antd-mobile-icons (48 x 48 units), read from the installed package. */
export function iconPaths(name) {
  const file = new URL(`../node_modules/antd-mobile-icons/es/${name}.js`, import.meta.url);
  const src = readFileSync(file, 'utf8');
  if (/transform/.test(src)) throw new Error(`${name}: transformed shapes are not drawn`);
  // A path without a rule of its own takes its group's, which is "evenodd" throughout the set.
  const out = [];
  for (const m of src.matchAll(/createElement\("path", \{([^}]*)\}/g)) {
    const d = /\bd: "([^"]+)"/.exec(m[1])?.[1];
    if (d) out.push({ d, rule: /fillRule: "(\w+)"/.exec(m[1])?.[1] ?? 'evenodd' });
  }
  if (!out.length) throw new Error(`${name}: no path`);
  return out;
}

/**
 * One icon of the set in a colour, drawn into `box` (the part of its 48-unit square that the
 * picture shows; a narrow glyph such as an arrow is given its own box).
 */
export const icon = (name, paint, box = [0, 0, 48, 48]) =>
  layer(...iconPaths(name).map(({ d, rule }) => fillPolygons(polygons(d), paint, { rule, box })));

/** A box of a w x h picture with corners of radius r, all in design units, so the corners stay round. */
export const roundBox = (paint, w, h, r) => {
  const colour = typeof paint === 'function' ? paint : () => hex(paint);
  return (u, v) => {
    const qx = Math.max(Math.abs(u * w - w / 2) - (w / 2 - r), 0);
    const qy = Math.max(Math.abs(v * h - h / 2) - (h / 2 - r), 0);
    return Math.hypot(qx, qy) < r ? colour(u, v) : null;
  };
};

/**
 * One icon of the set drawn as large as fits a w x h picture (design units) with `pad` to spare
 * on every side, centred and never stretched: the box is worked out from the glyph's own extent.
 */
export function fitted(name, paint, w, h, pad = 0) {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const { d } of iconPaths(name))
    for (const poly of polygons(d))
      for (const [x, y] of poly) {
        x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
      }
  const s = Math.min((w - 2 * pad) / (x1 - x0), (h - 2 * pad) / (y1 - y0)); // design units per glyph unit
  const bw = w / s, bh = h / s;
  return icon(name, paint, [(x0 + x1) / 2 - bw / 2, (y0 + y1) / 2 - bh / 2, bw, bh]);
}

/** Places shaders by design units of a W x H picture: at(W, H)(shader, x, y, w, h). */
export const at = (W, H) => (s, x, y, w, h) => place(s, x / W, y / H, w / W, h / H);
