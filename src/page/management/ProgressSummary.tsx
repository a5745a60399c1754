/*
 * Loads a project's schedule and draws its totals, followed by one foldable block of floor tiles
 * per building. The stored role splits the content: party A gets floor counts and plain floor
 * names, while other roles get areas instead of the total floor count. Null buildings and null
 * floors are skipped.
 */
import { useState, type ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import type { Int } from '../../common/util/json';
import { projectApi } from '../../model/api/project';
import { FloorStatus, UserRole } from '../../model/vocabulary';
import { FloorGrid, FloorTile, Line, type TileLook } from './pmKit';
import { figure, storedRole } from './pmHelpers';

/**
 * A floor whose status is missing or not listed here is drawn with the 'plain' look.
 */
const LOOK: Record<string, TileLook> = { [FloorStatus.handedOver]: 'handed', [FloorStatus.completed]: 'done' };

/** How far a project's construction has come: floor counts and areas, and each building's floors by state. */
export function ProgressSummary({ projectId }: { projectId: Int }): ReactNode {
  const { data: p } = useLoad(projectApi.schedule, { projectId });
  const [role] = useState(storedRole);
  // Nothing is drawn until the schedule has arrived. This return has to stay below the hooks,
  // because React needs the same hooks at each render.
  if (!p) return null;
  // Adds the total floor count, drops the six area rows and makes the tiles small and name-only.
  const a = role === UserRole.partyA;
  const m2 = (v: unknown) => `${figure(v)}m²`;
  return (
    <div className="vm-scroll pm-summary" data-testid="progressSummary">
      {a && <Line label="总楼层数" value={figure(p.totalFloorCount)} />}
      {!a && <Line label="合同总面积" value={m2(p.totalContractArea)} />}
      {!a && <Line label="实际施工总面积" value={m2(p.actualConstructionArea)} />}
      <Line label="已完成层数" value={figure(p.completedFloorCount)} />
      {!a && <Line label="已完成合同面积" value={m2(p.completedContractArea)} />}
      {!a && <Line label="已完成实际面积" value={m2(p.completedConstructionArea)} />}
      <Line label="已移交层数" value={figure(p.transferFloorCount)} />
      {!a && <Line label="已移交合同面积" value={m2(p.transferContractArea)} />}
      {!a && <Line label="已移交实际面积" value={m2(p.transferConstructionArea)} />}
      {(p.buildings ?? []).map((b, i) =>
        b ? (
          <details key={i} className="pm-expansion" open>
            <summary>{b.name ?? ''}</summary>
            <FloorGrid small={a}>
              {(b.floors ?? []).map((f, j) => (f ? <FloorTile key={j} floor={f} nameOnly={a} look={LOOK[f.status ?? ''] ?? 'plain'} /> : null))}
            </FloorGrid>
          </details>
        ) : null,
      )}
    </div>
  );
}
