import { disc, gradient, icon, layer, place, ring } from '../icon-shapes.mjs';

const BLUE = '#3d77db';

export const icons = {
  // The checkout's address row and its points switch.
  b_icon_address_blue_circle: [21, 21, layer(disc(BLUE, 0.5), place(icon('EnvironmentOutline', '#ffffff'), 0.2, 0.2, 0.6, 0.6))],
  b_icon_choice_s: [16, 16, layer(disc(BLUE, 0.5), place(icon('CheckOutline', '#ffffff'), 0.2, 0.2, 0.6, 0.6))],
  b_icon_choice_n: [16, 16, ring('#bbbbbb', 0.44, 0.08)],
  // The wallet among the payment methods.
  b_icon_pay: [20, 20, layer(disc('#f5a623', 0.5), place(icon('PayCircleOutline', '#ffffff'), 0.18, 0.18, 0.64, 0.64))],
  // The payment result: a tick on a pale disc, a little taller than wide.
  b_bg_success: [
    97,
    104,
    layer(
      place(disc('#eaf1fd', 0.5), 0, 0.034, 1, 0.933),
      place((x, y) => (Math.hypot(x - 0.5, y - 0.5) < 0.3 ? gradient('#6b9cf0', BLUE)(x, y) : null), 0, 0.034, 1, 0.933),
      place(icon('CheckOutline', '#ffffff'), 0.32, 0.35, 0.36, 0.3),
    ),
  ],
};
