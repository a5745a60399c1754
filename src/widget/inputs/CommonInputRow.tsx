/*
 * Lays out one form line around the shared `TextField`, keeping the title, line and right-end
 * options for itself and passing the others on. It holds no text: that stays in the caller's
 * controller or in the field.
 */
import type { ReactNode } from 'react';
import { cssColour, type Colour } from '../../common/style/fonts';
import { TextField, type EdgeInsets, type TextFieldProps } from './InputWidget';
import './inputs.css';

export interface CommonInputRowProps extends TextFieldProps {
  title?: string;
  titleColor?: Colour;
  isTitleBold?: boolean;
  isHasBorderBottom?: boolean;
  /**
   * Left out only when undefined; null still draws the empty span around it.
   */
  rightWidget?: ReactNode;
  contentPadding?: EdgeInsets;
}

/** A form row: a title, the field filling the rest, and an optional view at the right end. */
export function CommonInputRow({
  title,
  titleColor = 0xff333333,
  isTitleBold = true,
  isHasBorderBottom = true,
  rightWidget,
  contentPadding = { top: 15, bottom: 15, left: 0, right: 0 },
  ...field
}: CommonInputRowProps): ReactNode {
  // The class, padding and hint colour follow `{...field}`, so the row's values win over the same
  // names there.
  return (
    <div className={isHasBorderBottom ? 'vm-input-row vm-line-bottom' : 'vm-input-row'}>
      <span className="vm-input-row-title" style={{ color: cssColour(titleColor), fontWeight: isTitleBold ? 700 : 400 }}>
        {title ?? ''}
      </span>
      <TextField {...field} className="vm-input vm-input-row-field" contentPadding={contentPadding} hintColor="#999999" />
      {rightWidget !== undefined && <span className="vm-input-row-right">{rightWidget}</span>}
    </div>
  );
}
