import { layer, ring, roundRect, stroke } from '../icon-shapes.mjs';

const GREY = '#9e9e9e';
const BLUE = '#3d77db';

const house = (c) => layer(stroke(c, 0.09, [0.12, 0.5], [0.5, 0.15], [0.88, 0.5]), stroke(c, 0.09, [0.24, 0.42], [0.24, 0.86], [0.76, 0.86], [0.76, 0.42]));
const folder = (c) => layer(stroke(c, 0.09, [0.12, 0.25], [0.4, 0.25], [0.48, 0.35], [0.88, 0.35], [0.88, 0.84], [0.12, 0.84], [0.12, 0.25]), stroke(c, 0.08, [0.3, 0.6], [0.7, 0.6]));
const list = (c) => layer(stroke(c, 0.09, [0.18, 0.15], [0.82, 0.15], [0.82, 0.88], [0.18, 0.88], [0.18, 0.15]), stroke(c, 0.07, [0.32, 0.38], [0.68, 0.38]), stroke(c, 0.07, [0.32, 0.58], [0.68, 0.58]));
const person = (c) => (x, y) => ring(c, 0.17, 0.09)(x, y + 0.17) ?? stroke(c, 0.09, [0.15, 0.9], [0.25, 0.68], [0.5, 0.6], [0.75, 0.68], [0.85, 0.9])(x, y);

export const icons = {
  // Password hidden: a closed eye.
  a_ic_yinchuang: [30, 30, layer(stroke(GREY, 0.05, [0.2, 0.45], [0.35, 0.56], [0.5, 0.6], [0.65, 0.56], [0.8, 0.45]), stroke(GREY, 0.04, [0.32, 0.56], [0.26, 0.66]), stroke(GREY, 0.04, [0.5, 0.6], [0.5, 0.71]), stroke(GREY, 0.04, [0.68, 0.56], [0.74, 0.66]))],
  login_btn_blue_s: [315, 44, roundRect(BLUE, 0, 0.08)],
  b_ic_shouyeweixuanzhong: [24, 24, house(GREY)],
  b_ic_shouyexuanzhong: [24, 24, house(BLUE)],
  b_icxiangmuweixuanzhong: [24, 24, folder(GREY)],
  b_ic_xiangmuxuanzhong: [24, 24, folder(BLUE)],
  b_ic_shiwu_s: [24, 24, list(GREY)],
  b_ic_shiwu: [24, 24, list(BLUE)],
  b_ic_wodeweixuanzhong: [24, 24, person(GREY)],
  b_ic_wodexuanzhong: [24, 24, person(BLUE)],
};
