/*
 * Draws a button around a ready-made icon, turning both insets into CSS margin and padding. The
 * label is the button's accessible name, and type "button" keeps a click from submitting a
 * surrounding form.
 */
import type { ReactNode } from 'react';
import { insetsCss, type EdgeInsets, type Icon } from '../customization/paint';

export interface CustomIconButtonProps {
  icon: Icon;
  onTap: () => void;
  margin: EdgeInsets;
  inset: EdgeInsets;
  label: string;
}

export function CustomIconButton({ icon, onTap, margin, inset, label }: CustomIconButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="vm-cal-icon-btn"
      aria-label={label}
      style={{ margin: insetsCss(margin), padding: insetsCss(inset) }}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}
