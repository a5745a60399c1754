/*
 * Draws each building as a named block with a grid of its floors. It keeps no selection of its
 * own: the marks come from the floor objects, and taps and the finish action go to the callbacks,
 * so the caller must pass updated data for a choice to show.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '../../widget/appbar/appBar';
import type { BuildingModel } from '../../model/site';
import { FloorGrid, FloorTile } from './pmKit';

/** The buildings and floors of a chooser; `pickable` is the state a floor must be in to be tapped. */
export function ChooserView({
  buildings,
  pickable,
  onTap,
  onDone,
}: {
  buildings: readonly BuildingModel[];
  /**
   * Being selected wins over this state: a floor with selected true looks selected even when its
   * status equals pickable.
   */
  pickable: string;
  onTap: (floor: BuildingModel) => void;
  onDone: () => void;
}): ReactNode {
  return (
    <>
      <MyAppBar
        title="面积选择"
        action={{ text: '完成', className: 'pm-action', onTap: onDone }}
      />
      <div className="vm-scroll pm-page" data-page="areaChooser">
        {buildings.map((b, i) => (
          <div key={i} className="pm-block" data-building={b.name ?? ''}>
            <div className="pm-block-name">{b.name ?? ''}</div>
            <FloorGrid>
              {(b.floors ?? []).map((f, j) =>
                f ? (
                  <FloorTile
                    key={j}
                    floor={f}
                    look={f.selected === true ? 'selected' : f.status === pickable ? 'pickable' : 'plain'}
                    onTap={() => onTap(f)}
                  />
                ) : null,
              )}
            </FloorGrid>
          </div>
        ))}
      </div>
    </>
  );
}
