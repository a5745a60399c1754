import { openDialog } from '../common/util/page';
import { ActionSheetView } from './ActionSheetView';

export interface SheetAction {
  label: string;
  /** Runs with the sheet still open; `close` closes exactly this sheet. */
  onTap: (close: () => void) => unknown;
}

/** A small dialog of actions in the middle of the screen; a tap beside it closes it. */
export function openActionDialog(actions: readonly SheetAction[]): Promise<undefined> {
  return openDialog(() => <ActionSheetView actions={actions} bottom={false} />);
}

/** A bottom sheet of actions with a cancel line under a grey band. */
export function openBottomSheet(actions: readonly SheetAction[], cancel = '取消'): Promise<undefined> {
  return openDialog(() => <ActionSheetView actions={actions} cancel={cancel} bottom />);
}
