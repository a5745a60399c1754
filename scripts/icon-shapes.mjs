// Shapes for the app's placeholder icons; each is a shader (x, y in 0..1) -> [r, g, b, a] or null.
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
  const S = 3; // supersampling for smooth edges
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

const hex = (s) => [parseInt(s.slice(1, 3), 16), parseInt(s.slice(3, 5), 16), parseInt(s.slice(5, 7), 16), 1];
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
export const layer = (...shaders) => (x, y) => {
  let out = null;
  for (const s of shaders) out = s(x, y) ?? out;
  return out;
};

