import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { numberText } from '../../common/util/json';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import type { BadgeTone } from '../../widget/rows/StateBadge';

// What the project pages share besides their pieces: the state's tone, the texts, the question before a write.

/**
 * The tone of a project's state in a detail: "施工中" accent, "已完成" grey, "已拒绝" red,
 * everything else (absent included) orange.
 */
export function detailTone(state: string | undefined): BadgeTone {
  switch (state) {
    case '施工中':
      return 'accent';
    case '已完成':
      return 'grey';
    case '已拒绝':
      return 'red';
    default:
      return 'orange';
  }
}

/** A received number as sent, 0 when absent. */
export const shownNumber = (v: unknown): string => numberText(v) || '0';

/**
 * The question before a write (`MyAlertDialog` with "取消"). Completes with true when the
 * labelled button was tapped, once the dialog has closed, so that the write starts after it.
 */
export function ask(content: string, rightText: string): Promise<boolean> {
  let chosen = false;
  return showAlertDialog({
    content,
    rightText,
    rightEvent: () => {
      chosen = true;
      CommonUtil.closePage();
    },
  }).then(() => chosen);
}

/** The look of the project pages' label/value rows, for the shared InfoRow. */
export const ROW_LOOK = { labelClassName: 'prj-row-label', valueClassName: 'prj-row-value' } as const;
