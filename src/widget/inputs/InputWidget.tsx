/*
 * Turns one set of options into an `input` for a single line or a `textarea` for more. The text is
 * kept in the page's controller when there is one, otherwise in the field's own state. An edit
 * passes through the formatters first, and only a result that differs from the kept text is stored
 * and then reported to `onChanged`. `InputWidget` is a thin front that hands the hint's look on to
 * `TextField`.
 */
import { useState, type ChangeEvent, type ClipboardEvent, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { applyFormatters, formattersFor, type InputFormatter, type TextController } from './textController';
import './inputs.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';
export type KeyboardAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'enter';
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface TextFieldProps {
  /** The page's text; without it the field keeps its own. */
  controller?: TextController;
  /**
   * The intersection lets the same ref fit whichever of the two elements is drawn.
   */
  focusNode?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  hintText?: string;
  textAlign?: TextAlign;
  textInputType?: KeyboardType;
  textInputAction?: KeyboardAction;
  obscureText?: boolean;
  autofocus?: boolean;
  readOnly?: boolean;
  /** Lines the field grows to; one unless given, none at all for a multi-line field without it. */
  maxLines?: number;
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

export interface InputWidgetProps extends TextFieldProps {
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  minLines?: number;
  maxLength?: number;
  contentPadding?: EdgeInsets;
  onEditingComplete?: () => void;
  onTap?: () => void;
}

/**
 * Numbers keep the type `text` and differ only in the keyboard asked for: a browser's `number`
 * input reports "" for unfinished text such as "-", which would wipe what was typed.
 */
const MODE: Record<KeyboardType, { type: string; inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

/**
 * CSS order, top first and then clockwise, with 0 for a missing side: top 15 and left 4 give "15px
 * 0px 0px 4px".
 */
const padding = (p?: EdgeInsets): string =>
  `${p?.top ?? 0}px ${p?.right ?? 0}px ${p?.bottom ?? 0}px ${p?.left ?? 0}px`;

export interface FieldCore extends InputWidgetProps {
  className: string;
  style?: CSSProperties;
  /** Given to the hint through a CSS variable. */
  hintColor?: string;
}

/** The one text field behind the input components. */
export function TextField(p: FieldCore): ReactNode {
  // Infinity stands for no limit. It is not 1, so such a field becomes a `textarea`, and it is not
  // finite, so no maximum height is set.
  const maxLines = p.maxLines ?? (p.textInputType === 'multiline' ? Infinity : 1);
  const limited = Number.isFinite(maxLines);
  // Created even when a controller is given, because hooks must run in the same order on each
  // drawing.
  const [own, setOwn] = useState('');
  const text = p.controller ? p.controller.text : own;
  const formatters = formattersFor(maxLines, p.inputFormatters);
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = applyFormatters(e.target.value, text, formatters, p.maxLength);
    if (next === text) {
      // A refused edit: the field shows the kept text again.
      e.target.value = text;
      return;
    }
    if (p.controller) p.controller.setText(next);
    else setOwn(next);
    p.onChanged?.(next);
  };
  const key = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter finishes a one-line field; with more lines it breaks the line and Ctrl+Enter finishes.
    // An Enter that confirms an input method's candidate is left alone, or half-composed text
    // would be submitted.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || (maxLines !== 1 && !e.ctrlKey)) return;
    e.preventDefault();
    // `onEditingComplete` replaces the blur, so a page that gives it decides about the focus
    // itself; `onSubmitted` follows in both cases.
    if (p.onEditingComplete) p.onEditingComplete();
    else e.currentTarget.blur();
    p.onSubmitted?.(text);
  };
  // A hidden text offers neither copy nor cut.
  const guard = p.obscureText ? (e: ClipboardEvent) => e.preventDefault() : undefined;
  const mode = MODE[p.textInputType ?? 'text'];
  const common = {
    className: p.className,
    value: text,
    placeholder: p.hintText ?? '',
    readOnly: p.readOnly ?? false,
    autoFocus: p.autofocus ?? false,
    enterKeyHint: p.textInputAction ?? 'done',
    inputMode: mode.inputMode,
    onChange: change,
    onKeyDown: key,
    onClick: p.onTap,
    onCopy: guard,
    onCut: guard,
    ref: p.focusNode,
    style: {
      textAlign: p.textAlign ?? 'start',
      padding: padding(p.contentPadding),
      ...(p.hintColor ? { ['--vm-hint' as string]: p.hintColor } : {}),
      ...p.textStyle,
      ...p.style,
    } as CSSProperties,
  };
  const pad = (p.contentPadding?.top ?? 0) + (p.contentPadding?.bottom ?? 0);
  // Given both, a field grows with its text from the fewer lines to the more, then scrolls.
  const grows = limited && p.minLines !== undefined && p.minLines < maxLines;
  // With 2 to 5 lines and 15 px padding above and below, the height runs from 2lh + 30px to 5lh +
  // 30px. With `maxLines` 3 and no `minLines` there is just a ceiling of 3 * 1.4em + 30px.
  const lines: CSSProperties = grows
    ? { fieldSizing: 'content', minHeight: `calc(${p.minLines}lh + ${pad}px)`, maxHeight: `calc(${maxLines}lh + ${pad}px)` }
    : limited
      ? { maxHeight: `calc(${maxLines} * 1.4em + ${pad}px)` }
      : {};
  const field =
    maxLines === 1 ? (
      <input {...common} type={p.obscureText ? 'password' : mode.type} autoComplete={p.obscureText ? 'off' : undefined} />
    ) : (
      <textarea
        {...common}
        rows={p.minLines ?? (limited ? maxLines : 1)}
        data-max-lines={limited ? maxLines : undefined}
        style={{ ...common.style, ...lines }}
      />
    );
  // The counter spreads the text into code points, so a character stored as two UTF-16 units
  // counts once. Without `maxLength` the field stands bare, with no span around it.
  if (p.maxLength === undefined) return field;
  return (
    <span className="vm-field-counted">
      {field}
      <span className="vm-field-counter">{`${[...text].length}/${p.maxLength}`}</span>
    </span>
  );
}

/** A bare, borderless one-field input that a page places in its own rows. */
export function InputWidget(props: InputWidgetProps): ReactNode {
  // A placeholder can't be styled inline, so its colour and size travel as CSS variables; a
  // numeric size of 14 becomes "14px".
  const hint = props.hintStyle?.color;
  return (
    <TextField
      {...props}
      className="vm-input"
      {...(typeof hint === 'string' ? { hintColor: hint } : {})}
      style={props.hintStyle?.fontSize !== undefined ? { ['--vm-hint-size' as string]: `${String(props.hintStyle.fontSize)}px` } : undefined}
    />
  );
}
