import { disc, fade, fitted, gradient, icon, layer, place, roundRect } from '../icon-shapes.mjs';

const BLUE = '#3d77db';
const DOWN = icon('DownFill', BLUE, [1.5, 13, 45, 27]);

/** Places a shader by design units of a picture W x H. */
const at = (W, H) => (s, x, y, w, h) => place(s, x / W, y / H, w / W, h / H);

/** A home entry: a round tile in a soft gradient with the set's glyph in white. */
function entry(from, to, glyph) {
  const p = at(60, 64);
  return layer(
    p(fade(disc('#000000', 0.5), 0.08), 5, 10, 52, 52),
    p(layer(disc(from, 0.5), (x, y) => (Math.hypot(x - 0.5, y - 0.5) < 0.5 ? gradient(from, to, 0.2, 0, 0.8, 1)(x, y) : null)), 4, 6, 52, 52),
    p(icon(glyph, '#ffffff'), 16, 18, 28, 28),
  );
}

/** The projects panel: two buildings, the nearer one wrapped in its insulation layer, and a tender sheet. */
function tender() {
  const p = at(90, 68);
  const windows = [];
  for (let r = 0; r < 5; r++) for (let c = 0; c < 3; c++) windows.push(p(roundRect('#ffffffd9', 0, 0.3), 26 + c * 8, 20 + r * 8.5, 5, 5));
  return layer(
    p(fade(disc('#3d77db', 0.5), 0.12), 8, 58, 70, 8),
    p(roundRect('#b9d1fb', 0, 0.06), 50, 30, 22, 33),
    ...[0, 1, 2].map((r) => p(roundRect('#ffffffcc', 0, 0.3), 55, 36 + r * 8, 12, 4)),
    p(roundRect('#ffb25b', 0, 0.08), 20, 12, 32, 51),
    p((x, y) => gradient('#5b9bff', BLUE, 0, 0, 1, 1)(x, y), 22, 14, 28, 49),
    ...windows,
    p(fade(roundRect('#000000', 0, 0.12), 0.1), 61, 7, 24, 30),
    p(roundRect('#ffffff', 0, 0.12), 60, 5, 24, 30),
    ...[0, 1, 2].map((r) => p(roundRect(r ? '#c8d8f5' : BLUE, 0, 0.5), 64, 11 + r * 6, r === 2 ? 10 : 16, 2.6)),
    p(disc('#2eaa78', 0.5), 72, 23, 14, 14),
    p(icon('CheckOutline', '#ffffff'), 74.5, 25.5, 9, 9),
  );
}

// The home tab: app bar, bell, entries and the projects panel, from the UI library's icon set.
export const icons = {
  b_nva_ic_01: [10, 6, DOWN],
  b_nva_ic_search: [14, 14, icon('SearchOutline', '#999999', [2, 2, 44, 44])],
  home_icon_message: [20, 20, icon('BellOutline', BLUE, [1, 1, 46, 46])],
  home_icon_address: [8, 10, icon('LocationFill', '#999999', [7, 2.75, 34, 42.5])],
  ic_7: [60, 64, entry('#6aa8ff', '#3d77db', 'BillOutline')],
  ic_2: [60, 64, entry('#ffc06b', '#ff7a2f', 'TeamOutline')],
  ic_4: [60, 64, entry('#5fd8a8', '#1f9d68', 'ShopbagOutline')],
  ic_5: [90, 68, tender()],
  // The inner pages: the arrow after a filter or category cell, and the bar's customer-service call.
  b_ic_down: [10, 6, DOWN],
  b_nav_imogic: [16, 18, fitted('PhoneFill', BLUE, 16, 18, 0.5)],
};
