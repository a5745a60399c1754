/*
 * Draws a search card whose text lives in the page's controller, or in the card's own state when
 * none is given. Typed text goes through the text field to that controller and to `onChanged`,
 * while the clear button does both itself. A single flag swaps the clear button inside the box for
 * the grey mark beside it, so exactly one of the two is drawn.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { CancelGlyph, CloseGlyph, SearchGlyph } from '../media/icons';
import { TextField } from './InputWidget';
import type { TextController } from './textController';
import './inputs.css';

export interface SearchCardWidgetProps {
  textEditingController?: TextController;
  focusNode?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  hintText?: string;
  autofocus?: boolean;
  isShowLeading?: boolean;
  isShowSuffixIcon?: boolean;
  /**
   * Shadow depth: 2 gives an offset of 1px and a blur of 3px; 0 or less draws none.
   */
  elevation?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
}

const GREY = '#9e9e9e';

/** The rounded search field with a clear button for the typed text. */
export function SearchCardWidget({
  textEditingController,
  focusNode,
  hintText,
  autofocus = false,
  isShowLeading = true,
  isShowSuffixIcon = true,
  elevation = 2,
  onChanged,
  onSubmitted,
  onTap,
}: SearchCardWidgetProps): ReactNode {
  const [ownText, setOwnText] = useState('');
  // The state hook above runs even when the page passes a controller, since hooks may not be
  // conditional; `ownText` then just stays empty.
  const controller: TextController = textEditingController ?? { text: ownText, setText: setOwnText };
  // False for empty text and also when the page turns the suffix off, so in both cases the mark is
  // drawn.
  const showClear = controller.text.length > 0 && isShowSuffixIcon;
  const clear = () => {
    // Setting the text from here is no edit of the field, so the page has to be told separately.
    controller.setText('');
    onChanged?.('');
  };
  const icon = 15 * Adapt._ratio;
  return (
    <div
      className="vm-search-card"
      style={{ boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.2)` : 'none' }}
    >
      {isShowLeading ? (
        <span className="vm-search-leading">
          <SearchGlyph size={20} color={GREY} />
        </span>
      ) : (
        <span style={{ width: 10, flex: 'none' }} />
      )}
      <span className="vm-search-box">
        <span className="vm-search-prefix">{LocalImageSelector.getImage('b_nav_ic_search', { imageWidth: icon, imageHeight: icon })}</span>
        <TextField
          className="vm-input vm-search-field"
          controller={controller}
          // The 8 of padding split above and below, so the text centres on the magnifier.
          contentPadding={{ top: 4, bottom: 4 }}
          autofocus={autofocus}
          textInputAction="search"
          {...(focusNode ? { focusNode } : {})}
          {...(hintText !== undefined ? { hintText } : {})}
          {...(onChanged ? { onChanged } : {})}
          {...(onSubmitted ? { onSubmitted } : {})}
          {...(onTap ? { onTap } : {})}
        />
        {showClear && (
          <button type="button" className="vm-search-clear" aria-label="清除" onClick={clear}>
            <CancelGlyph size={16} color={GREY} />
          </button>
        )}
      </span>
      {!showClear && (
        <span className="vm-search-mark" data-testid="search-mark">
          <CloseGlyph size={20} color={GREY} />
        </span>
      )}
    </div>
  );
}
