import type { ReactNode } from 'react';
import { host } from '../../../common/APIAddress';
import { HttpManager, Texts } from '../../../common/manager/HttpManager';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { MyAppBar, MyEmptyAppBar } from '../../../common/style/appbar';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { AppNavigator } from '../../../common/util/Navigator';
import { ChevronGlyph } from '../../../widget/icons';
import { showAlertDialog } from '../../../widget/MyAlertDialog';
import { showToast } from '../../../common/util/Toast';
import { sLeadPage } from '../../sLeadPage';
import './bidding.css';

// What the bidding pages share: their bars, the question dialog, and the two ways a reply is
// handled (a load, and a write behind the spinner).

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
export { isObject };

/** Why a reply came to nothing; the toast has been shown already (none for "stopped"). */
export type Failed = 'stopped' | 'noReply' | 'refused';
export type Reply = { ok: true; data: unknown } | { ok: false; why: Failed };

function settle(r: Awaited<ReturnType<typeof HttpManager.netFetch>>): Reply {
  if (!r) {
    showToast(Texts.noReply);
    return { ok: false, why: 'noReply' };
  }
  if (!r.result) {
    showToast(typeof r.data === 'string' ? r.data : Texts.noReply);
    return { ok: false, why: 'refused' };
  }
  return { ok: true, data: r.data };
}

/** A load: no spinner; silent when the login has been taken over. */
export async function load(path: string, body: Record<string, unknown> = {}): Promise<Reply> {
  const r = await HttpManager.netFetch(host + path, body, null, null, { noTip: true });
  if (r?.result && r.data === Texts.tokenInvalid) return { ok: false, why: 'stopped' };
  return settle(r);
}

/** A write behind the modal spinner, handled in the write order. */
export async function write(path: string, body: Record<string, unknown> = {}): Promise<Reply> {
  const closeSpinner = CommonUtil.openLoadingDialog();
  const r = await HttpManager.netFetch(host + path, body, null, null, { noTip: true });
  // The forced re-login has already replaced every page, the spinner included.
  if (r?.result && r.data === Texts.tokenInvalid) return { ok: false, why: 'stopped' };
  closeSpinner();
  return settle(r);
}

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

/**
 * A modal question (`MyAlertDialog`). The labelled button only runs `action`, which is handed the
 * function that closes this very dialog, wherever it stands by then; "取消" and a tap outside
 * close it. Completes when the dialog is gone.
 */
export function showBiddingDialog(
  message: string,
  label: string,
  action: (close: () => void) => void,
  single = false,
): Promise<unknown> {
  const entry: { id?: number } = {};
  const close = () => {
    if (entry.id !== undefined) AppNavigator.remove(entry.id);
  };
  const done = showAlertDialog({ content: message, rightText: label, rightEvent: () => action(close), isSingle: single });
  entry.id = AppNavigator.snapshot().at(-1)?.id;
  return done;
}

/** Moves the focus off any input, which closes the keyboard. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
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

/** "提交成功" after a quote or a publication: its note, "返回首页" to a new main shell, and the way on. */
export function SubmittedView(props: { page: string; text: string; nextLabel: string; onNext: () => void }): ReactNode {
  return (
    <div className="bid-result" data-page={props.page}>
      <MyAppBar title="提交成功" />
      <div className="bid-result-body">
        {LocalImageSelecter.getImage('b_bg_blank', { imageWidth: 97, imageHeight: 104 })}
        <p className="bid-result-text">{props.text}</p>
      </div>
      <div className="bid-result-buttons">
        <BidButton outline onClick={() => void CommonUtil.resetTo(sLeadPage)}>
          返回首页
        </BidButton>
        <BidButton onClick={props.onNext}>{props.nextLabel}</BidButton>
      </div>
    </div>
  );
}
