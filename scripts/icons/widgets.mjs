import { icon, layer, place, roundRect } from '../icon-shapes.mjs';

// The shared components' pictures: status toasts, comment star, search magnifier. A picture
// toast has no box of its own, so each picture is a dark rounded square with a white glyph.
const hud = (glyph) => layer(roundRect('#1f2329c7', 0.02, 0.16), place(icon(glyph, '#ffffff'), 0.24, 0.24, 0.52, 0.52));

export const icons = {
  pop_ic_success: [90, 90, hud('CheckCircleOutline')],
  pop_ic_fail: [90, 90, hud('CloseCircleOutline')],
  pop_ic_load: [90, 90, hud('ClockCircleOutline')],
  pop_ic_lose: [90, 90, hud('ExclamationCircleOutline')],
  pop_ic_warning: [90, 90, hud('ExclamationTriangleOutline')],
  b_icon_star: [14, 13, icon('StarFill', '#ffb400', [3, 3.5, 42, 39])],
  b_nav_ic_search: [15, 15, icon('SearchOutline', '#9e9e9e', [2, 2, 44, 44])],
};
