import { disc, layer, ring, roundRect, stroke } from '../icon-shapes.mjs';

// The home tab's placeholders: app bar, bell, entries and the projects panel.
export const icons = {
  b_nva_ic_01: [10, 6, stroke('#3d77db', 0.3, [0.1, 0.15], [0.5, 0.85], [0.9, 0.15])],
  b_nva_ic_search: [14, 14, layer(ring('#999999', 0.3, 0.12), stroke('#999999', 0.12, [0.72, 0.72], [0.95, 0.95]))],
  home_icon_message: [20, 20, layer(roundRect('#3d77db', 0.12, 0.12), stroke('#ffffff', 0.08, [0.22, 0.32], [0.5, 0.55], [0.78, 0.32]))],
  home_icon_address: [8, 10, layer(disc('#999999', 0.42), disc('#ffffff', 0.16))],
  ic_7: [60, 64, layer(disc('#3d77db', 0.4), stroke('#ffffff', 0.08, [0.35, 0.35], [0.65, 0.35], [0.65, 0.65], [0.35, 0.65], [0.35, 0.35]))],
  ic_2: [60, 64, layer(disc('#ff8c42', 0.4), disc('#ffffff', 0.12), stroke('#ffffff', 0.08, [0.32, 0.7], [0.5, 0.58], [0.68, 0.7]))],
  ic_4: [60, 64, layer(disc('#2eaa78', 0.4), roundRect('#ffffff', 0.36, 0.04))],
  ic_5: [90, 68, layer(roundRect('#3d77db', 0.1, 0.12), stroke('#ffffff', 0.06, [0.3, 0.5], [0.45, 0.65], [0.72, 0.35]))],
};
