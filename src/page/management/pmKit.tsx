import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import type { BuildingModel } from '../../model/site';
import { InfoRow } from '../../widget/rows/InfoRow';
import { figure } from './pmHelpers';
import './pm.css';

/** A white line: the label on the left, the value on the right, an arrow when it leads somewhere. */
export function Line({
  label,
  value,
  onTap,
  arrow = 'b_icon_more_gray',
  children,
}: {
  label: string;
  value?: string;
  onTap?: () => void;
  /** The arrow picture of a row that leads somewhere. */
  arrow?: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <InfoRow
      className={onTap ? 'pm-line pm-tap' : 'pm-line'}
      labelClassName="pm-line-label"
      valueClassName="pm-line-value"
      label={label}
      value={children ?? value ?? ''}
      onTap={onTap}
      chevron={onTap && LocalImageSelector.getImage(arrow, { imageWidth: arrow === 'b_icon_more_gray' ? 6.5 : 6, imageHeight: 12 })}
    />
  );
}

/** A full-width white bar with its text in the accent colour. */
export function SectionTitle({ text }: { text: string }): ReactNode {
  return <div className="pm-title">{text}</div>;
}

export type TileLook = 'selected' | 'pickable' | 'plain' | 'handed' | 'done';

/**
 * A floor tile: the name on a white label, then its contract and construction areas; party A
 * sees the name alone.
 */
export function FloorTile({
  floor,
  look = 'plain',
  nameOnly = false,
  onTap,
  extra,
}: {
  floor: BuildingModel;
  look?: TileLook;
  nameOnly?: boolean;
  onTap?: () => void;
  extra?: ReactNode;
}): ReactNode {
  return (
    <div
      className={`pm-tile pm-tile-${look}${nameOnly ? ' pm-tile-small' : ''}`}
      data-floor={floor.id === undefined ? undefined : String(floor.id)}
      data-look={look}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      {nameOnly ? (
        <span className="pm-tile-name-only">{floor.name ?? ''}</span>
      ) : (
        <>
          <span className="pm-tile-name">{floor.name ?? ''}</span>
          <span className="pm-tile-area">{`合同  ${figure(floor.contractArea)}m²`}</span>
          <span className="pm-tile-area">{`施工  ${figure(floor.constructionArea)}m²`}</span>
          {extra}
        </>
      )}
    </div>
  );
}

/** The floors of a building as a grid of tiles, 3 to a row (6 for party A's name-only tiles). */
export function FloorGrid({ children, small = false, square = false }: { children: ReactNode; small?: boolean; square?: boolean }): ReactNode {
  return <div className={`pm-grid${small ? ' pm-grid-6' : ''}${square ? ' pm-grid-square' : ''}`}>{children}</div>;
}
