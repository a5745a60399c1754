import { roundRect } from '../icon-shapes.mjs';

export const icons = {
  // The floating "添加记录" button of the invoice list.
  b_btn_blue_small2: [110, 40, roundRect('#3d77db', 0, 0.5)],
};
