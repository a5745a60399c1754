import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar, MyEmptyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { ChevronGlyph } from '../../widget/media/icons';
import { mainShell } from '../entry/pages';
import './bidding.css';

// What the bidding pages share: their bars, buttons and the submitted view.

/** The bidding page's own bar: its title view (the title or the search field) and the back chevron. */
export function MainBar({ titleWidget, className }: { titleWidget: ReactNode; className?: string }): ReactNode {
  return (
    <header className={`bid-bar${className ? ` ${className}` : ''}`}>
      {/* A white bar: dark status-bar icons whenever this page is on top. */}
      <MyEmptyAppBar />
      <div className="bid-bar-left">
        <button type="button" className="bid-bar-back" aria-label="返回" onClick={() => CommonUtil.closePage()}>
          <ChevronGlyph size={25} color="#999999" left />
        </button>
      </div>
      <div className="bid-bar-title">{titleWidget}</div>
      <div className="bid-bar-right" />
    </header>
  );
}

/** The accent-coloured button of the bottom bars (151 by 45). */
export function BidButton(props: { children: ReactNode; onClick: () => void; disabled?: boolean; outline?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={props.outline ? 'bid-btn bid-btn-outline' : 'bid-btn'}
      aria-disabled={props.disabled || undefined}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/**
 * "提交成功" after a quote or a publication: its note, "返回首页" to a new main shell, and (when
 * `onNext` is given) the way on to what was submitted.
 */
export function SubmittedView(props: { text: string; nextLabel: string; onNext?: () => void }): ReactNode {
  return (
    <div className="bid-result">
      <MyAppBar title="提交成功" />
      <div className="bid-result-body">
        {LocalImageSelector.getImage('b_bg_blank', { imageWidth: 97, imageHeight: 104 })}
        <p className="bid-result-text">{props.text}</p>
      </div>
      <div className="bid-result-buttons">
        <BidButton outline onClick={() => void CommonUtil.resetTo(mainShell)}>
          返回首页
        </BidButton>
        {props.onNext && <BidButton onClick={props.onNext}>{props.nextLabel}</BidButton>}
      </div>
    </div>
  );
}
