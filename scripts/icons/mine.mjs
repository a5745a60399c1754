import { at, disc, fade, fitted, gradient, icon, layer, place, roundBox, stroke } from '../icon-shapes.mjs';

const BLUE = '#3d77db';
/** A shader kept only where `mask` paints. */
const within = (mask, s) => (x, y) => (mask(x, y) ? s(x, y) : null);

/** The band across the top of the user centre: the accent gradient with two faint rings of light. */
function band() {
  const p = at(375, 150);
  return layer(
    gradient('#5b9bff', BLUE, 0, 0, 0, 1),
    p(fade(disc('#ffffff', 0.5), 0.1), 250, -110, 220, 220),
    p(fade(disc('#ffffff', 0.5), 0.08), 190, 95, 120, 120),
  );
}

/** The brand mark: a roof over the layers of a wall, the outer one the insulation. */
function mark() {
  const p = at(100, 100);
  return layer(
    roundBox(gradient('#5b9bff', '#2a5fc2'), 100, 100, 24),
    stroke('#ffffff', 0.08, [0.2, 0.47], [0.5, 0.24], [0.8, 0.47]),
    p(roundBox('#ffffff', 42, 7, 3.5), 29, 53, 42, 7),
    p(fade(roundBox('#ffffff', 42, 7, 3.5), 0.8), 29, 65, 42, 7),
    p(roundBox('#ffb25b', 42, 7, 3.5), 29, 77, 42, 7),
  );
}

/** The avatar of a user without a picture: a pale head and shoulders on a soft disc. */
function avatar() {
  const face = disc('#000000', 0.5);
  return layer(
    disc('#dfe8f7', 0.5),
    place(disc('#ffffff', 0.5), 0.33, 0.18, 0.34, 0.34),
    within(face, place(disc('#ffffff', 0.5), 0.16, 0.58, 0.68, 0.68)),
  );
}

export const icons = {
  g_bg: [375, 150, band()],
  g_bg_logo: [80, 80, mark()],
  k_ic_default_d: [60, 60, avatar()],
  // The bell on the band: white, so that it stands out on the accent gradient.
  g_ic_xiaoxi: [20, 20, icon('BellOutline', '#ffffff', [1, 1, 46, 46])],
  // The address card of a physical order, in the accent colour of the name beside it.
  f_icon_address: [12, 16, fitted('LocationFill', BLUE, 12, 16, 0.5)],
  // The user centre's menu.
  me_icon_shenfengzheng: [20, 20, fitted('UserContactOutline', BLUE, 20, 20, 1)],
  me_icon_yingpin: [20, 20, fitted('FileOutline', BLUE, 20, 20, 1)],
  me_icon_qiandao: [20, 20, fitted('CalendarOutline', BLUE, 20, 20, 1)],
  me_icon_share: [20, 20, fitted('UploadOutline', BLUE, 20, 20, 1)],
  me_icon_setting: [20, 20, fitted('SetOutline', BLUE, 20, 20, 1)],
};
