import { disc, layer, ring, stroke } from '../icon-shapes.mjs';

// The shared components' pictures: status toasts, comment star, search magnifier.
const rgba = (c) => [...[1, 3, 5].map((o) => parseInt(c.slice(o, o + 2), 16)), 1];
const star = (color) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 0.2 : 0.5;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([0.5 + r * Math.cos(a), 0.53 + r * Math.sin(a)]);
  }
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? rgba(color) : null;
  };
};
const dot = (c, cx, cy, r) => (x, y) => (Math.hypot(x - cx, y - cy) < r ? rgba(c) : null);
const bang = (c) => layer(stroke(c, 0.09, [0.5, 0.26], [0.5, 0.58]), dot(c, 0.5, 0.72, 0.055));
const arc = (c, r, w, from, to) => (x, y) => {
  const a = Math.atan2(y - 0.5, x - 0.5);
  const t = (a + 2 * Math.PI) % (2 * Math.PI);
  return Math.abs(Math.hypot(x - 0.5, y - 0.5) - r) < w / 2 && t >= from && t <= to ? rgba(c) : null;
};

export const icons = {
  pop_ic_success: [90, 90, layer(disc('#2eaa78', 0.46), stroke('#ffffff', 0.08, [0.28, 0.5], [0.44, 0.66], [0.73, 0.37]))],
  pop_ic_fail: [90, 90, layer(disc('#e5484d', 0.46), stroke('#ffffff', 0.08, [0.33, 0.33], [0.67, 0.67]), stroke('#ffffff', 0.08, [0.67, 0.33], [0.33, 0.67]))],
  pop_ic_load: [90, 90, layer(disc('#3d77db', 0.46), ring('#ffffff', 0.26, 0.07), arc('#3d77db', 0.26, 0.09, 0, 1.6))],
  pop_ic_lose: [90, 90, layer(disc('#8a8f99', 0.46), bang('#ffffff'))],
  pop_ic_warning: [90, 90, layer(disc('#f5a623', 0.46), bang('#ffffff'))],
  b_icon_star: [14, 13, star('#ffb400')],
  b_nav_ic_search: [15, 15, layer(ring('#9e9e9e', 0.3, 0.12), stroke('#9e9e9e', 0.12, [0.72, 0.72], [0.95, 0.95]))],
};
