import { openDialog } from '../../kit/navigation/page';
import { ChoiceSheetView } from './ChoiceSheetView';

/** A bottom sheet of a few choices and "取消"; completes with the value chosen, or nothing. */
export function chooseFromSheet<T>(options: readonly (readonly [label: string, value: T])[]): Promise<T | undefined> {
  return openDialog<T>(() => <ChoiceSheetView options={options} />);
}
