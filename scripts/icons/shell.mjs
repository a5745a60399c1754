import { icon } from '../icon-shapes.mjs';

export const icons = {
  // The bar's back arrow: the set's left chevron, cut to its own narrow box.
  nav_icon_back_gray: [8, 15, icon('LeftOutline', '#333333', [12.9, 2.8, 22.6, 42.4])],
};
