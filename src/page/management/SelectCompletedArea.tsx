/*
 * Loads the project's floors for the id lists as they stood at opening, then lets each tap edit
 * those lists and a running pair of totals until the done button closes the page with the pair.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { usePage } from '../../kit/navigation/page';
import { buildingApi, selectedOrNotBody } from '../../model/api/building';
import { FloorStatus } from '../../model/vocabulary';
import { shownForCompleted, tapCompleted, type Totals } from './areaChoice';
import { ChooserView } from './ChooserView';
import type { SelectCompletedAreaProps, CompletedAreaResult } from './props';

/** Picks the floors a report records as completed. */
export default function SelectCompletedArea(props: SelectCompletedAreaProps): ReactNode {
  const page = usePage<CompletedAreaResult>();
  // Both totals travel together because unpicking a floor here can also take its area off
  // transferArea.
  const totals = useRef<Totals>({ completedArea: props.completedArea, transferArea: props.transferArea });
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // The floors as they stood when the chooser opened: its taps change the lent lists in place.
  const [asked] = useState(() => selectedOrNotBody(props.projectId, props.completedFloors, props.transferFloors));
  const { data } = useLoad(buildingApi.selectedOrNot, asked, {
    select: (buildings) => shownForCompleted(buildings, props.completedFloors),
  });
  return (
    <ChooserView
      buildings={data ?? []}
      pickable={FloorStatus.unfinished}
      onTap={(f) => {
        totals.current = tapCompleted(f, props.completedFloors, props.transferFloors, totals.current);
        // tapCompleted changes the floor, the lists and the ref without React noticing, so the new
        // state shows only after this push.
        redraw();
      }}
      onDone={() => page.close(totals.current)}
    />
  );
}
