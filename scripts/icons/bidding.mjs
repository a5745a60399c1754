import { disc, fade, gradient, icon, layer, place, roundRect } from '../icon-shapes.mjs';

const BLUE = '#3d77db';
const at = (W, H) => (s, x, y, w, h) => place(s, x / W, y / H, w / W, h / H);

/** The result pages' picture: a submitted sheet on a pale disc, with a tick badge. */
function submitted() {
  const p = at(97, 104);
  return layer(
    p(disc('#eaf1fd', 0.5), 4, 10, 89, 89),
    p(fade(roundRect('#3d77db', 0, 0.1), 0.14), 27, 24, 46, 58),
    p(roundRect('#ffffff', 0, 0.1), 25, 20, 46, 58),
    p(roundRect(BLUE, 0, 0.5), 32, 29, 22, 4),
    ...[0, 1, 2, 3].map((r) => p(roundRect('#d3e0f7', 0, 0.5), 32, 39 + r * 8, r === 3 ? 20 : 32, 3.5)),
    p(disc('#ffffff', 0.5), 54, 60, 30, 30),
    p((x, y) => (Math.hypot(x - 0.5, y - 0.5) < 0.5 ? gradient('#4fd1a0', '#1f9d68')(x, y) : null), 56, 62, 26, 26),
    p(icon('CheckOutline', '#ffffff'), 61, 67, 16, 16),
  );
}

export const icons = {
  // The floating "发布" button: a disc in the accent colour with a soft halo; the page writes the word on it.
  b7_icon: [80, 80, layer(fade(disc(BLUE, 0.5), 0.16), (x, y) => (Math.hypot(x - 0.5, y - 0.5) < 0.41 ? gradient('#5b9bff', BLUE, 0.2, 0.1, 0.8, 0.9)(x, y) : null))],
  b_bg_blank: [97, 104, submitted()],
  // The arrow at the end of a chooser row: the set's right chevron, cut to its narrow box.
  common_icon_more_gray: [6.5, 12, icon('RightOutline', '#999999', [13.5, 3, 22.7, 42])],
};
