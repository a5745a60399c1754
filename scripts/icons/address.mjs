import { icon, layer, place, roundBox } from '../icon-shapes.mjs';

const BLUE = '#3d77db';

/** The default-address switch: a pill with its knob at the right (on, blue) or the left (off, grey). */
const toggle = (on) =>
  layer(
    roundBox(on ? BLUE : '#d9dde5', 39, 18, 9),
    place(roundBox('#ffffff', 14, 14, 7), on ? 23 / 39 : 2 / 39, 2 / 18, 14 / 39, 14 / 18),
  );

export const icons = {
  b_icon_edit: [16, 16, icon('EditSOutline', BLUE)],
  b_icon_switch_on: [39, 18, toggle(true)],
  b_icon_switch_off: [39, 18, toggle(false)],
};
