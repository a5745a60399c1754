import { gradient, roundBox } from '../icon-shapes.mjs';

export const icons = {
  // The floating "添加记录" button of the invoice list: a pill in the accent colour, its ends round.
  b_btn_blue_small2: [110, 40, roundBox(gradient('#4f8cf0', '#3d77db', 0, 0, 1, 0), 110, 40, 20)],
};
