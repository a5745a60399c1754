import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { numberText } from '../../common/util/json';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';

/** The stored role, read at the moment it is asked for. */
export const storedRole = (): unknown => LocalStorage.get(StoreKey.userType);

/** A received number as shown: as it came, 0 when absent. */
export const figure = (v: unknown): string => numberText(v) || '0';

/** Asks before an action; true once the user confirmed (the question is already closed). */
export function ask(question: string, label = '确认'): Promise<boolean> {
  let yes = false;
  return showAlertDialog({
    content: question,
    rightText: label,
    rightEvent: () => {
      yes = true;
      CommonUtil.closePage();
    },
  }).then(() => yes);
}
