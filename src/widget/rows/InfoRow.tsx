import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { SeparatorWidget2 } from './SeparatorWidget';
import './infoRow.css';

export interface InfoRowProps {
  label: ReactNode;
  /** A text, or a view such as an input; nothing is drawn when undefined. */
  value?: ReactNode;
  /** Drawn after the value ("m²", "元/m²"); nothing when undefined. */
  unit?: ReactNode;
  /** `true` draws the grey "more" arrow; a view draws that view instead. */
  chevron?: ReactNode;
  /** A tap on the row; the row is a button unless `as` says otherwise. */
  onTap?: (() => void) | undefined;
  /** The box: a button when tapped, a label around an input, or a plain box. */
  as?: 'div' | 'label' | 'button';
  /**
   * The page's own look. With `className` the row draws only the classes given to it, so a
   * page's stylesheet holds all of its look; without it the row has the kit's look.
   */
  className?: string;
  labelClassName?: string;
  valueClassName?: string;
  unitClassName?: string;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  /** Names for a test to find the row, or its value, by. */
  testId?: string;
  valueTestId?: string;
}

/** One label-and-value row: a label, a value, and an optional unit and arrow. */
export function InfoRow({
  label,
  value,
  unit,
  chevron,
  onTap,
  as,
  className,
  labelClassName,
  valueClassName,
  unitClassName,
  style,
  labelStyle,
  valueStyle,
  testId,
  valueTestId,
}: InfoRowProps): ReactNode {
  const own = className === undefined;
  const part = (given: string | undefined, kit: string) => given ?? (own ? kit : undefined);
  const body = (
    <>
      <span className={part(labelClassName, 'vm-info-label')} style={labelStyle}>
        {label}
      </span>
      {value !== undefined && (
        <span className={part(valueClassName, 'vm-info-value')} style={valueStyle} data-testid={valueTestId}>
          {value}
        </span>
      )}
      {unit !== undefined && <span className={part(unitClassName, 'vm-info-unit')}>{unit}</span>}
      {chevron === true
        ? LocalImageSelector.getImage('common_icon_more_gray', { imageWidth: 7, imageHeight: 12 })
        : chevron || null}
    </>
  );
  const box = className ?? (onTap ? 'vm-info-row vm-info-row-tap' : 'vm-info-row');
  const kind = as ?? (onTap ? 'button' : 'div');
  if (kind === 'button')
    return (
      <button type="button" className={box} style={style} onClick={onTap} data-testid={testId}>
        {body}
      </button>
    );
  if (kind === 'label')
    return (
      <label className={box} style={style} onClick={onTap} data-testid={testId}>
        {body}
      </label>
    );
  return (
    <div className={box} style={style} onClick={onTap} data-testid={testId}>
      {body}
    </div>
  );
}

/** One row of a list: its label, its value, and any look of its own over the list's. */
export type InfoRowEntry = readonly [label: string, value: ReactNode, own?: Partial<InfoRowProps>];

export interface InfoRowsProps extends Omit<InfoRowProps, 'label' | 'value'> {
  /** The rows in order; a `false` or `undefined` entry (a row the page does not show now) is left out. */
  rows: readonly (InfoRowEntry | false | undefined)[];
  /** A full-width line between neighbouring rows. */
  divided?: boolean;
}

/** Label-and-value rows of one look, one after another, divided by lines when asked. */
export function InfoRows({ rows, divided = false, ...look }: InfoRowsProps): ReactNode {
  const shown = rows.filter((r): r is InfoRowEntry => Boolean(r));
  return shown.map(([label, value, own], i) => (
    <Fragment key={label}>
      {divided && i > 0 && <SeparatorWidget2 />}
      <InfoRow {...look} {...own} label={label} value={value} />
    </Fragment>
  ));
}
