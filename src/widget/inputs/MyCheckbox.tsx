import { useState, type ReactNode } from 'react';
import { cssColour, type Colour } from '../../common/style/fonts';
import { nextCheckValue } from './checkValue';
import './checkbox.css';

export interface MyCheckboxProps {
  /** null: undecided (only with `tristate`). */
  value: boolean | null;
  onChanged?: (value: boolean | null) => void;
  activeColor?: Colour;
  tristate?: boolean;
  width: number;
  isCircle?: boolean;
}

/** A check box of free size, square or round; the page owns the value. */
export function MyCheckbox(props: MyCheckboxProps): ReactNode {
  const { value, onChanged, activeColor = 0xff3d77db, tristate = false, width, isCircle = false } = props;
  // The value of the last tap, until the page draws the box again: the box's own redraw keeps
  // the props it had, a redraw by the page brings new ones and with them the page's value.
  const [tapped, setTapped] = useState<{ v: boolean | null; props: MyCheckboxProps } | undefined>(undefined);
  const shown = tapped && tapped.props === props ? tapped.v : value;
  const active = cssColour(activeColor);
  const inactive = onChanged ? 'rgba(0, 0, 0, 0.54)' : 'rgba(0, 0, 0, 0.38)';
  // The first drawing is at rest; only a change of value animates.
  const [initial] = useState(shown);
  const [changed, setChanged] = useState(false);
  if (!changed && shown !== initial) setChanged(true);
  const on = shown !== false;
  const w = width;
  const tap = () => {
    const next = nextCheckValue(shown, tristate);
    setTapped({ v: next, props });
    onChanged?.(next);
  };
  const r = isCircle ? w / 2 : 1;
  return (
    <span
      role="checkbox"
      aria-checked={shown === true}
      tabIndex={0}
      className={changed ? 'vm-checkbox vm-hit vm-checkbox-changed' : 'vm-checkbox vm-hit'}
      style={{ width: 2 * w, height: 2 * w }}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          tap();
        }
      }}
    >
      <svg width={w} height={w} viewBox={`0 0 ${w} ${w}`} aria-hidden="true" data-state={shown === null ? 'undecided' : String(shown)}>
        <rect
          className="vm-checkbox-box"
          x={on ? 0 : 1}
          y={on ? 0 : 1}
          width={on ? w : w - 2}
          height={on ? w : w - 2}
          rx={on ? r : Math.max(0, r - 1)}
          fill={on ? active : 'none'}
          stroke={on ? active : inactive}
          strokeWidth={on ? 0 : 2}
        />
        {shown === true && (
          <path
            className="vm-checkbox-mark"
            d={`M${0.15 * w} ${0.45 * w}L${0.4 * w} ${0.7 * w}L${0.85 * w} ${0.25 * w}`}
            pathLength={1}
            stroke="#fff"
            strokeWidth={2}
            fill="none"
          />
        )}
        {shown === null && (
          <path className="vm-checkbox-mark" d={`M${0.2 * w} ${0.5 * w}H${0.8 * w}`} pathLength={1} stroke="#fff" strokeWidth={2} fill="none" />
        )}
      </svg>
    </span>
  );
}
