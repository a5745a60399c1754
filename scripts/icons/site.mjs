import { icon, layer, roundRect, stroke } from '../icon-shapes.mjs';

// The site-control pages' pictures: the rating star and the
// file-type pictures of documents (written once into asset/images/loading/, not by density).
export const icons = {
  d_icon_star: [30, 30, icon('StarFill', '#ffb400', [3, 3.5, 42, 39])],
};

/** A sheet with a folded corner in the type's colour and three white lines. */
const sheet = (color) =>
  layer(
    roundRect(color, 0.12, 0.08),
    // The folded corner is cut out of the sheet.
    (x, y) => (x > 0.66 && y < 0.34 && x - 0.66 > y ? [0, 0, 0, 0] : null),
    stroke('#ffffff', 0.05, [0.3, 0.5], [0.7, 0.5]),
    stroke('#ffffff', 0.05, [0.3, 0.62], [0.7, 0.62]),
    stroke('#ffffff', 0.05, [0.3, 0.74], [0.58, 0.74]),
  );

export const pictures = {
  'loading/word_bg.png': [120, 120, sheet('#2b579a')],
  'loading/zip_bg.png': [120, 120, sheet('#c99a2e')],
  'loading/rar_bg.png': [120, 120, sheet('#7b4fa0')],
  'loading/ppt_bg.png': [120, 120, sheet('#d04a25')],
  'loading/pdf_bg.png': [120, 120, sheet('#d93025')],
  'loading/xlsx_bg.png': [120, 120, sheet('#1e7145')],
};
