import { disc, layer, ring, roundRect, stroke } from '../icon-shapes.mjs';

const BLUE = '#3d77db';
const PALE = '#dbe6f8';

export const icons = {
  // The floating "发布" button: a blue disc with a soft edge.
  b7_icon: [80, 80, layer(disc(PALE, 0.5), disc(BLUE, 0.42))],
  // The empty-state picture of the result pages: a sheet with lines and a tick.
  b_bg_blank: [97, 104, layer(roundRect(PALE, 0.1, 0.08), stroke(BLUE, 0.05, [0.3, 0.3], [0.7, 0.3]), stroke(BLUE, 0.05, [0.3, 0.45], [0.62, 0.45]), ring(BLUE, 0.16, 0.05), stroke(BLUE, 0.05, [0.42, 0.7], [0.49, 0.77], [0.6, 0.63]))],
  // The arrow at the end of a chooser row.
  common_icon_more_gray: [6.5, 12, stroke('#999999', 0.25, [0.15, 0.06], [0.85, 0.5], [0.15, 0.94])],
};
