import { openDialog } from '../../kit/navigation/page';
import { ActionSheetView } from './ActionSheetView';
import type { SheetAction } from './ActionSheetView';

/** A small dialog of actions in the middle of the screen; a tap beside it closes it. */
export function openActionDialog(actions: readonly SheetAction[]): Promise<undefined> {
  return openDialog(() => <ActionSheetView actions={actions} bottom={false} />);
}

/** A bottom sheet of actions with a cancel line under a grey band. */
export function openBottomSheet(actions: readonly SheetAction[], cancel = '取消'): Promise<undefined> {
  return openDialog(() => <ActionSheetView actions={actions} cancel={cancel} bottom />);
}
