/*
 * Lets the user hand over completed floors: one load at opening, taps that edit the lent
 * transferFloors list and a running total, and a done button that closes the page with that total.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { usePage } from '../../kit/navigation/page';
import { buildingApi, selectedOrNotBody } from '../../model/api/building';
import type { JsonNumber } from '../../model/record';
import { FloorStatus } from '../../model/vocabulary';
import { shownForTransfer, tapTransfer } from './areaChoice';
import { ChooserView } from './ChooserView';
import type { SelectTransferAreaProps } from './props';

/** Picks the floors a report records as handed over. */
export default function SelectTransferArea(props: SelectTransferAreaProps): ReactNode {
  const page = usePage<JsonNumber>();
  const total = useRef<JsonNumber>(props.transferArea);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // The floors as they stood when the chooser opened: its taps change the lent lists in place.
  const [asked] = useState(() => selectedOrNotBody(props.projectId, props.completedFloors, props.transferFloors));
  const { data } = useLoad(buildingApi.selectedOrNot, asked, {
    // Floors in completedFloors are set to completed here; without that, tapTransfer would return
    // the total unchanged for a floor finished in this same report.
    select: (buildings) => shownForTransfer(buildings, props.completedFloors, props.transferFloors),
  });
  return (
    <ChooserView
      buildings={data ?? []}
      pickable={FloorStatus.completed}
      onTap={(f) => {
        total.current = tapTransfer(f, props.transferFloors, total.current);
        // The ref and the floor objects change in place, which React does not notice by itself.
        redraw();
      }}
      onDone={() => page.close(total.current)}
    />
  );
}
