import type { ReactNode } from 'react';
import './barAction.css';

/** The text button at the right of a page's bar ("保存", "提交", "完成"). */
export interface BarActionSpec {
  text: string;
  onTap: () => void;
  /** The page's own look in place of the bar's blue text. */
  className?: string;
  disabled?: boolean;
}

/** Draws a bar's text action; `MyAppBar`'s `action` uses it. */
export function BarAction({ text, onTap, className = 'vm-bar-action', disabled }: BarActionSpec): ReactNode {
  return (
    // A short word in the bar: it takes taps on 44 x 44 about its middle, drawn as it is.
    <button type="button" className={`${className} vm-hit`} onClick={onTap} disabled={disabled}>
      {text}
    </button>
  );
}
