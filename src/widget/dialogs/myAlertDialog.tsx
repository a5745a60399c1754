import { AppNavigator } from '../../kit/navigation/Navigator';
import { AlertBarrier, MyAlertDialog, type MyAlertDialogProps } from './alertDialogView';

export type { MyAlertDialogProps };

export interface AlertOptions extends MyAlertDialogProps {
  /** false: a tap outside leaves the dialog open. */
  barrierDismissible?: boolean;
}

/**
 * The app's one question dialog: shows `MyAlertDialog` as the top entry of the stack; "取消"
 * and a tap outside close it, the labelled button runs `rightEvent`. Completes when it closes.
 */
export function showAlertDialog({ barrierDismissible = true, ...props }: AlertOptions): Promise<unknown> {
  return AppNavigator.push('dialog', () => (
    <AlertBarrier dismissible={barrierDismissible}>
      <MyAlertDialog {...props} />
    </AlertBarrier>
  ));
}
