import { stroke } from '../icon-shapes.mjs';

export const icons = {
  nav_icon_back_gray: [8, 15, stroke('#333333', 0.22, [0.85, 0.06], [0.15, 0.5], [0.85, 0.94])],
};
