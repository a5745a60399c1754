import { at, disc, fade, fitted, gradient, layer, ring, roundRect, stroke } from '../icon-shapes.mjs';

const BLUE = '#3d77db';
const GREY = '#999999';

/** The empty job list: a blank posting on a pale disc with a magnifier that found nothing. */
function noPostings() {
  const p = at(140, 126);
  return layer(
    p(disc('#eaf1fd', 0.5), 17, 8, 106, 106),
    p(fade(roundRect(BLUE, 0, 0.1), 0.14), 43, 27, 50, 64),
    p(roundRect('#ffffff', 0, 0.1), 41, 23, 50, 64),
    p(roundRect(BLUE, 0, 0.5), 48, 32, 22, 4),
    ...[0, 1, 2].map((r) => p(roundRect('#d3e0f7', 0, 0.5), 48, 43 + r * 9, r === 2 ? 22 : 36, 3.5)),
    p(layer(disc('#ffffff', 0.5), ring(BLUE, 0.42, 0.14)), 72, 62, 32, 32),
    p(stroke(BLUE, 0.3, [0.15, 0.15], [0.85, 0.85]), 97, 87, 15, 15),
  );
}

export const icons = {
  b_bg_blank2: [140, 126, noPostings()],
  // The "提交申请" button: no corners of its own, the button rounds it (as the sign-in button's picture).
  b_btn_blue_secondary: [295, 70, gradient('#4f8cf0', BLUE, 0, 0, 1, 0)],
  // A posting's contact line: the phone and the district, grey as the text beside them.
  b_nav_phone: [14, 14, fitted('PhoneFill', GREY, 14, 14, 1)],
  b_nav_address: [14, 14, fitted('LocationFill', GREY, 14, 14, 1)],
};
