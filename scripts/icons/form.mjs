import { disc, layer, roundRect, stroke } from '../icon-shapes.mjs';

// The form rows' pictures: the add cell of a photo or document list and a photo's delete mark.
export const icons = {
  d_icon_add2: [76, 76, layer(roundRect('#f2f3f5', 0.02, 0.08), stroke('#c0c4cc', 0.04, [0.5, 0.3], [0.5, 0.7]), stroke('#c0c4cc', 0.04, [0.3, 0.5], [0.7, 0.5]))],
  g6_icon_delete: [16, 16, layer(disc('#333333', 0.48), stroke('#ffffff', 0.1, [0.32, 0.32], [0.68, 0.68]), stroke('#ffffff', 0.1, [0.68, 0.32], [0.32, 0.68]))],
};
