// The form kit's rows, one component per kind of input, each bound to a field by `form.bind`.
import type { CSSProperties, ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { hideKeyboard } from '../../common/util/keyboard';
import { formatDate } from './dates';
import { pickDate, pickOne, pickRegion, type Region, type RegionPickOptions } from './pickers';
import './form.css';

export interface InputRowProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /** The keyboard with digits and a decimal point. */
  numbers?: boolean;
  /** Shown after the field ("㎡"). */
  unit?: string;
}

/** A labelled one-line input, its text at the right end. */
export function InputRow({ label, value, onChange, hint = '请输入', numbers = false, unit }: InputRowProps): ReactNode {
  return (
    <label className="vm-form-row">
      <span className="vm-form-label">{label}</span>
      <input
        className="vm-form-input"
        placeholder={hint}
        aria-label={label}
        inputMode={numbers ? 'decimal' : undefined}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {unit && <span className="vm-form-unit">{unit}</span>}
    </label>
  );
}

/**
 * A page's own look for a chooser row: the row draws only these classes (and no chevron), so
 * the page's stylesheet holds all of its look.
 */
export interface RowLook {
  className: string;
  labelClassName?: string;
  valueClassName?: string;
  /** The value's class while the hint stands in its place; the value's own unless given. */
  hintClassName?: string;
}

export interface TapRowProps {
  label: string;
  /** What was chosen; the hint stands in its place while it is empty. */
  value?: string | undefined;
  hint?: string;
  onTap: () => void;
  look?: RowLook;
}

/** A labelled row that opens a chooser, with the choice (or "请选择") and a chevron. */
export function TapRow({ label, value, hint = '请选择', onTap, look }: TapRowProps): ReactNode {
  if (look)
    return (
      // Named by what it shows, the label and the choice.
      <button type="button" className={look.className} onClick={onTap}>
        <span className={look.labelClassName}>{label}</span>
        <span className={value ? look.valueClassName : (look.hintClassName ?? look.valueClassName)}>{value || hint}</span>
      </button>
    );
  return (
    <button type="button" className="vm-form-row" aria-label={label} onClick={onTap}>
      <span className="vm-form-label">{label}</span>
      <span className={value ? 'vm-form-value' : 'vm-form-hint'}>{value || hint}</span>
      {LocalImageSelector.getImage('common_icon_more_gray', { imageWidth: 6.5, imageHeight: 12 })}
    </button>
  );
}

export interface ChoiceRowProps {
  label: string;
  /** The picker's title. */
  title: string;
  items: readonly string[];
  value?: string;
  onChange: (item: string, index: number) => void;
  look?: RowLook;
}

/** One of a list of texts, from a single-column picker; the keyboard is closed before and after it. */
export function ChoiceRow({ label, title, items, value, onChange, look }: ChoiceRowProps): ReactNode {
  const choose = async () => {
    hideKeyboard();
    const item = await pickOne(title, [...items]);
    if (item === undefined) return;
    hideKeyboard();
    onChange(item, items.indexOf(item));
  };
  return <TapRow label={label} value={value} onTap={() => void choose()} {...(look ? { look } : {})} />;
}

export interface DateRowProps {
  label: string;
  /** The day as text in `format`. */
  value?: string;
  onChange: (text: string) => void;
  min: Date;
  max: Date;
  /** A dayjs pattern; year-month-day unless given. */
  format?: string;
}

/** A day from the date picker, kept as its text. */
export function DateRow({ label, value, onChange, min, max, format }: DateRowProps): ReactNode {
  const choose = async () => {
    hideKeyboard();
    const d = await pickDate(min, max);
    if (d) onChange(formatDate(d, format));
  };
  return <TapRow label={label} value={value} onTap={() => void choose()} />;
}

export interface RegionRowProps extends RegionPickOptions {
  label: string;
  /** The region chosen so far; its district is shown unless `text` is given. */
  value?: Partial<Region>;
  /** Shown in place of the district ("北京市 北京市 朝阳区"). */
  text?: string;
  onChange: (region: Region) => void;
}

/** A province, city and district from the region picker. */
export function RegionRow({ label, value, text, onChange, ...pick }: RegionRowProps): ReactNode {
  const choose = async () => {
    hideKeyboard();
    const r = await pickRegion(pick);
    if (r) onChange(r);
  };
  return <TapRow label={label} value={text ?? value?.district} onTap={() => void choose()} />;
}

export interface TextBoxProps {
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /** Lines the box shows (at the least, where the page's look lets it grow). */
  rows?: number;
  /** Its spoken name, where no label names it. */
  label?: string;
  /** At most this many characters: a longer paste is cut to it. */
  maxLength?: number;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

/** A bare multi-line text of a field, in the page's own box. */
export function TextBox({ value, onChange, hint = '请输入', rows = 4, label, maxLength, className, style }: TextBoxProps): ReactNode {
  return (
    <textarea
      className={className}
      placeholder={hint}
      aria-label={label}
      rows={rows}
      maxLength={maxLength}
      style={style}
      value={value}
      onChange={(e) => onChange(maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength))}
    />
  );
}

export interface TextBlockProps {
  /** The heading above the box, which also names the field. */
  title: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /** Lines the box shows at the least; it grows with the text up to `maxRows`, then scrolls. */
  rows?: number;
  maxRows?: number;
  /**
   * A page's own look: the heading and the text box draw only these classes, with no grey box
   * around the text, and the page's stylesheet sets how far the box grows.
   */
  look?: { title: string; area: string };
}

/** A headed multi-line text in a grey box. */
export function TextBlock({ title, value, onChange, hint = '请输入', rows = 4, maxRows = 6, look }: TextBlockProps): ReactNode {
  const area = (className: string | undefined, style: CSSProperties | undefined) => (
    <TextBox className={className} hint={hint} label={title} rows={rows} style={style} value={value} onChange={onChange} />
  );
  if (look)
    return (
      <>
        <div className={look.title}>{title}</div>
        {area(look.area, undefined)}
      </>
    );
  return (
    <div className="vm-form-text">
      <h3 className="vm-form-text-title">{title}</h3>
      <div className="vm-form-text-box">{area(undefined, { fieldSizing: 'content', minHeight: `${rows}lh`, maxHeight: `${maxRows}lh` })}</div>
    </div>
  );
}
