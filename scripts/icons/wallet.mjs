import { disc, fade, gradient, icon, layer, place, roundRect } from '../icon-shapes.mjs';

const BLUE = '#3d77db';
const GREY = '#b8c2d3';
const at = (W, H) => (s, x, y, w, h) => place(s, x / W, y / H, w / W, h / H);

/** A round identity picture: an icon on a soft disc, in colour when chosen, grey when not. */
const identity = (name, on) =>
  layer(disc(on ? '#eaf1fd' : '#f2f4f7', 0.5), disc(on ? BLUE : GREY, 0.36), place(icon(name, '#ffffff'), 0.3, 0.3, 0.4, 0.4));

/** The placeholder of one side of the ID card: a pale card with a portrait or an emblem. */
function idCard(front) {
  const p = at(150, 85);
  return layer(
    p(roundRect('#eef3fb', 0, 0.08), 0, 0, 150, 85),
    ...(front
      ? [p(roundRect('#d3e0f7', 0, 0.5), 14, 20, 60, 6), p(roundRect('#d3e0f7', 0, 0.5), 14, 34, 48, 6), p(roundRect('#d3e0f7', 0, 0.5), 14, 48, 56, 6), p(disc('#c6d6f3', 0.5), 98, 18, 38, 38)]
      : [p(disc('#d3e0f7', 0.5), 14, 14, 26, 26), p(roundRect('#d3e0f7', 0, 0.5), 50, 22, 80, 7), p(roundRect('#d3e0f7', 0, 0.5), 30, 58, 100, 6)]),
  );
}

export const icons = {
  b_icon_wechat_pay: [20, 20, layer(disc('#1aad19', 0.5), place(icon('MessageFill', '#ffffff'), 0.2, 0.2, 0.6, 0.6))],
  b_icon_zhifubao: [20, 20, layer(disc('#ffffff', 0.5), icon('AlipayCircleFill', '#1677ff'))],
  // The result pages of a certification and a withdrawal: a tick on a pale disc.
  g_bg_blank_success: [
    100,
    100,
    layer(disc('#eaf1fd', 0.5), (x, y) => (Math.hypot(x - 0.5, y - 0.5) < 0.3 ? gradient('#4fd1a0', '#1f9d68')(x, y) : null), place(icon('CheckOutline', '#ffffff'), 0.32, 0.32, 0.36, 0.36)),
  ],
  g10_bg_n: [150, 85, idCard(true)],
  g10_bg_s: [150, 85, idCard(false)],
  g10_icon_photo: [50, 50, layer(fade(disc('#000000', 0.5), 0.35), place(icon('CameraOutline', '#ffffff'), 0.22, 0.22, 0.56, 0.56))],
  g_icon_gongren: [142, 142, identity('UserOutline', true)],
  g10_1_n: [142, 142, identity('UserOutline', false)],
  g10_2_s: [142, 142, identity('TeamOutline', true)],
  g_icon_banzu: [142, 142, identity('TeamOutline', false)],
  // The sign-in badge: blue before today's sign-in, grey after it.
  g4_s: [105, 105, (x, y) => (Math.hypot(x - 0.5, y - 0.5) < 0.48 ? gradient('#6b9cf0', BLUE)(x, y) : null)],
  g4_n: [105, 105, (x, y) => (Math.hypot(x - 0.5, y - 0.5) < 0.48 ? gradient('#c9d1de', '#9aa6b8')(x, y) : null)],
  // The same thin chevron as the settings rows' arrow.
  me_icon_more: [7, 12, icon('RightOutline', '#999999', [13.5, 3, 22.7, 42])],
};
