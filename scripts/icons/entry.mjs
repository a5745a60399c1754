import { gradient, icon } from '../icon-shapes.mjs';

const GREY = '#9e9e9e';
const BLUE = '#3d77db';

// The bottom tabs draw from the UI library's own icon set, grey at rest and in the accent colour
// when chosen; the glyph keeps a little room inside its 24-unit square.
const TAB = [-1, -1, 50, 50];

export const icons = {
  // Password hidden: a closed eye, drawn small inside its 30-unit touch box.
  a_ic_yinchuang: [30, 30, icon('EyeInvisibleOutline', GREY, [-10, -10, 68, 68])],
  // A button background without corners of its own: the button rounds it, so any box shape keeps it true.
  login_btn_blue_s: [315, 44, gradient('#4f8cf0', BLUE, 0, 0, 1, 0)],
  b_ic_shouyeweixuanzhong: [24, 24, icon('AppOutline', GREY, TAB)],
  b_ic_shouyexuanzhong: [24, 24, icon('AppOutline', BLUE, TAB)],
  b_icxiangmuweixuanzhong: [24, 24, icon('FolderOutline', GREY, TAB)],
  b_ic_xiangmuxuanzhong: [24, 24, icon('FolderOutline', BLUE, TAB)],
  b_ic_shiwu_s: [24, 24, icon('UnorderedListOutline', GREY, TAB)],
  b_ic_shiwu: [24, 24, icon('UnorderedListOutline', BLUE, TAB)],
  b_ic_wodeweixuanzhong: [24, 24, icon('UserOutline', GREY, TAB)],
  b_ic_wodexuanzhong: [24, 24, icon('UserOutline', BLUE, TAB)],
};
