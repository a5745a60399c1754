import { useState, type ReactNode } from 'react';
import './pinBoxes.css';

export interface PinBoxesProps {
  value: string;
  onChange: (v: string) => void;
  /** Typed digits show as dots. */
  masked: boolean;
  label: string;
  /** Sizes the boxes (the page's own look). */
  className?: string;
}

/**
 * Six boxes of digits over one hidden input that takes the focus at once; the sixth digit
 * closes the keyboard. While focused, the box for the next digit is marked. The text lives
 * only in the caller's memory.
 */
export function PinBoxes({ value, onChange, masked, label, className }: PinBoxesProps): ReactNode {
  const [focused, setFocused] = useState(false);
  return (
    <label className={className ? `vm-pin ${className}` : 'vm-pin'}>
      <input
        className="vm-pin-input"
        aria-label={label}
        inputMode="numeric"
        autoComplete="off"
        autoFocus
        maxLength={6}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The boxes fill from the left: a tap on the row never puts the caret between digits.
        onSelect={(e) => {
          const t = e.currentTarget;
          const end = t.value.length;
          if (t.selectionStart !== end || t.selectionEnd !== end) t.setSelectionRange(end, end);
        }}
        onChange={(e) => {
          const digits = e.target.value.replace(/[^0-9]/g, '').slice(0, 6);
          onChange(digits);
          if (digits.length === 6) e.target.blur();
        }}
      />
      {Array.from({ length: 6 }, (_, i) => (
        <span
          key={i}
          className={['vm-pin-box', i < value.length && 'vm-pin-filled', focused && i === value.length && 'vm-pin-next'].filter(Boolean).join(' ')}
          aria-hidden
        >
          {i < value.length ? (masked ? '●' : value[i]) : ''}
        </span>
      ))}
    </label>
  );
}
