import { icon } from '../icon-shapes.mjs';

// The managers' pages: the memo entry of the project detail, the arrow of a report row, and the
// edit and delete marks of the building pages.
export const icons = {
  ic_1: [15, 18, icon('BillOutline', '#333333')],
  b_icon_more_gray: [6.5, 12, icon('RightOutline', '#999999', [13.5, 3, 22.7, 42])],
  d_ic_edit: [16, 15.5, icon('EditSOutline', '#999999')],
  d_ic_delete: [16, 15.5, icon('DeleteOutline', '#999999')],
  b_icon_delete: [15, 16, icon('DeleteOutline', '#3d77db')],
};
