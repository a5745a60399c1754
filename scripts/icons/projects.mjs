import { at, disc, fade, icon, layer, ring, roundRect } from '../icon-shapes.mjs';

const BLUE = '#3d77db';
const PALE = '#d3e0f7';

/** A project without a valid posting: an empty clipboard on a pale disc, a blank badge where a worker would be. */
function noRecruitment() {
  const p = at(120, 125);
  return layer(
    p(disc('#eaf1fd', 0.5), 8, 12, 104, 104),
    p(fade(roundRect(BLUE, 0, 0.1), 0.14), 35, 29, 52, 68),
    p(roundRect('#ffffff', 0, 0.1), 33, 25, 52, 68),
    p(roundRect(BLUE, 0, 0.35), 49, 20, 20, 10),
    p(layer(disc('#ffffff', 0.5), ring(PALE, 0.42, 0.12)), 47, 36, 24, 24),
    p(icon('UserOutline', BLUE), 52, 41, 14, 14),
    ...[0, 1].map((r) => p(roundRect(PALE, 0, 0.5), 41, 67 + r * 9, r === 1 ? 22 : 36, 3.5)),
  );
}

export const icons = {
  c_bg_blank: [120, 125, noRecruitment()],
};
