/*
 * Draws one flex row with a title on the left, content after a gap, and an optional part at the
 * right end. The title and the content each take a view that replaces the text, and a right view
 * replaces the default chevron. The row keeps no state, and clicks inside it bubble up to the one
 * handler on its box.
 */
import type { ReactNode, Ref } from 'react';
import { cssColour, type Colour } from '../../common/style/fonts';
import { ChevronGlyph } from '../media/icons';
import './rows.css';

export interface CommonRowProps {
  title?: string;
  titleColor?: Colour;
  isTitleBold?: boolean;
  /**
   * Wins over `title`, whose colour and weight then have no effect; null or undefined falls back
   * to the text.
   */
  titleWidget?: ReactNode;
  content?: string;
  contentColor?: Colour;
  contentAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  contentWidget?: ReactNode;
  isShowArrowIcon?: boolean;
  /**
   * Drawn only while `isShowArrowIcon` is true, in place of the chevron; given alone it shows
   * nothing.
   */
  rightWidget?: ReactNode;
  isHasBorderBottom?: boolean;
  marginVertical?: number;
  marginHorizontal?: number;
  crossAxisAlignment?: 'start' | 'center' | 'end';
  action?: () => void;
  /** The row's box, for a popup menu that opens under it. */
  menuKey?: Ref<HTMLDivElement>;
}

/** The label-and-value row; a tap anywhere on it runs `action`. */
export function CommonRow({
  title,
  titleColor = 0xff33292b,
  isTitleBold = false,
  titleWidget,
  content,
  contentColor = 0xff999999,
  contentAlign = 'end',
  contentWidget,
  isShowArrowIcon = false,
  rightWidget,
  isHasBorderBottom = false,
  marginVertical = 15,
  marginHorizontal = 15,
  crossAxisAlignment = 'start',
  action,
  menuKey,
}: CommonRowProps): ReactNode {
  // Without `action` the box has neither a click handler nor the pointer cursor.
  return (
    <div
      ref={menuKey}
      className={isHasBorderBottom ? 'vm-row vm-line-bottom' : 'vm-row'}
      style={{
        padding: `${marginVertical}px ${marginHorizontal}px`,
        alignItems: crossAxisAlignment === 'start' ? 'flex-start' : crossAxisAlignment === 'end' ? 'flex-end' : 'center',
        cursor: action ? 'pointer' : undefined,
      }}
      onClick={action}
    >
      {titleWidget ?? (
        <span className="vm-row-title" style={{ color: cssColour(titleColor), fontWeight: isTitleBold ? 700 : 400 }}>
          {title ?? ''}
        </span>
      )}
      <span className="vm-row-gap" />
      <span className="vm-row-content">
        {contentWidget ?? (
          <span className="vm-row-content-text" style={{ color: cssColour(contentColor), textAlign: contentAlign }}>
            {content ?? ''}
          </span>
        )}
      </span>
      {isShowArrowIcon && (
        <>
          <span className="vm-row-gap" />
          <span className="vm-row-right">{rightWidget ?? <ChevronGlyph size={15} color="#999999" />}</span>
        </>
      )}
    </div>
  );
}
