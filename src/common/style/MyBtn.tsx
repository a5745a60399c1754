import { useRef, useState, type ReactNode } from 'react';
import { cssColour, type Colour } from './fonts';
import './appbar.css';

export interface MyBtnProps {
  /** Sizes are used as given: callers pass design lengths already scaled. */
  btnWidth?: number;
  btnHeight?: number;
  btnBackground?: Colour;
  btnRadius?: number;
  btnFontSize?: number;
  btnFontColor?: Colour;
  /** A handler that returns a promise keeps the button from acting again until it settles. */
  btnFn?: () => unknown;
  btnText?: string;
  /** The button's spoken name, where its text alone does not say it (a "×"). */
  label?: string;
}

/** The plain text button. */
export function MyBtn({
  btnWidth = 90,
  btnHeight = 40,
  btnBackground = 0xff3d77db,
  btnRadius = 0,
  btnFontSize = 16,
  btnFontColor = 0xffffffff,
  btnFn,
  btnText = '按钮',
  label,
}: MyBtnProps): ReactNode {
  const busy = useRef(false);
  const [shownBusy, setBusy] = useState(false);
  const tap = () => {
    if (!btnFn || busy.current) return;
    const r = btnFn();
    if (r instanceof Promise) {
      busy.current = true;
      setBusy(true);
      const done = () => {
        busy.current = false;
        setBusy(false);
      };
      r.then(done, done);
    }
  };
  return (
    <button
      type="button"
      className="vm-btn"
      aria-busy={shownBusy || undefined}
      aria-label={label}
      onClick={tap}
      style={{
        width: btnWidth,
        height: btnHeight,
        background: cssColour(btnBackground),
        borderRadius: btnRadius,
        fontSize: btnFontSize,
        color: cssColour(btnFontColor),
      }}
    >
      {btnText}
    </button>
  );
}
