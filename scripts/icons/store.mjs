import { disc, fitted, layer, path } from '../icon-shapes.mjs';

const BLUE = '#3d77db';
const OFF = '#bbbbbb';

/**
 * The price sort mark: a triangle up over a triangle down in an 11 x 13 cell, centred at its own
 * size in a larger picture so that lighting one up does not make the mark grow.
 */
function sortMark(W, H, up, down) {
  const box = [(11 - W) / 2, (13 - H) / 2, W, H];
  return layer(path('M5.5 1.5 L9.5 5.6 L1.5 5.6 Z', up, { box }), path('M1.5 7.4 L9.5 7.4 L5.5 11.5 Z', down, { box }));
}

/** A share target of the share sheet: the set's glyph in white on a disc of the target's colour. */
const target = (colour, glyph) => layer(disc(colour, 0.5), fitted(glyph, '#ffffff', 50, 50, 13));

export const icons = {
  b_ic_share: [17, 17, fitted('UploadOutline', BLUE, 17, 17, 0.5)],
  b_ic_shuaixuan_n: [11, 13, sortMark(11, 13, OFF, OFF)],
  bar_shang: [18, 22, sortMark(18, 22, BLUE, OFF)],
  bar_jiang: [18, 22, sortMark(18, 22, OFF, BLUE)],
  icon_wechat_1: [50, 50, target('#1aad19', 'MessageFill')],
  icon_circle_of_friends_1: [50, 50, target('#ff8a3d', 'PicturesOutline')],
};
