/*
 * Shows a quote's items for confirmation and sends them. On mount it asks the server for the
 * points, the deposit and the freeze flag, and the submit button stays disabled until these are in
 * state. A press then saves at once or asks about the deposit first; both ways end in the same
 * save, which replaces this page with the result. Two refs sit beside the state: one stops
 * overlapping saves, the other drops a figures reply that arrives after unmount.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Texts } from '../../../common/manager/HttpManager';
import { MyAppBar } from '../../../common/style/appbar';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { numberText, type Int } from '../../../common/util/json';
import { showToast } from '../../../common/util/Toast';
import { CommonRow } from '../../../widget/CommonRow';
import { BidButton, isObject, load, showBiddingDialog, write } from './biddingKit';
import { biddingResult } from './biddingResult';
import { shown } from './checkBiddingPermissions';
import type { QuoteItem } from './Quote';

export interface submitQuoteProps {
  origin?: string;
  name?: string;
  id: Int;
  quoteItems: QuoteItem[];
}

/**
 * Points and deposit stay unknown because only the flag's type is checked on arrival; both pass
 * through shown before they are displayed.
 */
interface Figures {
  quotePoint: unknown;
  quoteDeposit: unknown;
  quoteFreeze: boolean;
}

type FiguresState = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; figures: Figures };

/** "确认报价": the items, the points a quote costs, the deposit question, and the save. */
export function submitQuote({ origin, name, id, quoteItems }: submitQuoteProps): ReactNode {
  const [loaded, setLoaded] = useState<FiguresState>({ state: 'loading' });
  // A ref rather than state, so a second tap before the next render already sees it.
  const busy = useRef(false);
  const alive = useRef(true);

  const checkQuotePoint = useCallback(async () => {
    setLoaded({ state: 'loading' });
    const r = await load('/quote/getQuotePointAndDeposit');
    // Tested before either outcome is stored, so a late reply sets no state and raises no toast
    // from here.
    if (!alive.current) return;
    if (!r.ok) {
      setLoaded({ state: 'failed' });
      return;
    }
    const d = r.data;
    // The flag decides whether the deposit question is asked, so a reply without a boolean there
    // counts as failed even if it carries points.
    if (!isObject(d) || typeof d.quoteFreeze !== 'boolean') {
      showToast(Texts.noReply);
      setLoaded({ state: 'failed' });
      return;
    }
    setLoaded({ state: 'loaded', figures: { quotePoint: d.quotePoint, quoteDeposit: d.quoteDeposit, quoteFreeze: d.quoteFreeze } });
  }, []);

  useEffect(() => {
    // Set on each run, not just at creation: React's Strict Mode cleans up and reruns effects on
    // the same refs, and a ref left false would drop every later reply.
    alive.current = true;
    void checkQuotePoint();
    return () => {
      alive.current = false;
    };
  }, [checkQuotePoint]);

  /** Sends the quote; `closeQuestion` closes the deposit question when it is open. */
  const _pulish = async (closeQuestion?: () => void) => {
    if (busy.current) return;
    busy.current = true;
    let r;
    try {
      r = await write('/quote/save', { quote: { quoteItems: quoteItems.map((q) => ({ ...q })), project: { id } } });
    } finally {
      // Released on failure too, so the user can submit again.
      busy.current = false;
    }
    // A failed save leaves the page, and the deposit question if open, in place for another try.
    if (!r.ok) return;
    showToast('报价成功');
    closeQuestion?.();
    void CommonUtil.replacePage(biddingResult, { origin, id });
  };

  const _submitQuote = () => {
    // Without the figures the deposit question could not be asked: nothing goes out before them.
    if (loaded.state === 'loading') return;
    if (loaded.state === 'failed') {
      void checkQuotePoint();
      return;
    }
    const f = loaded.figures;
    // The question's close function travels into the save, which calls it only after success.
    if (f.quoteFreeze) {
      void showBiddingDialog(`本次提交需从钱包余额中冻结${shown(f.quoteDeposit)}元作为保证金，是否继续提交？`, '继续提交', (close) => {
        void _pulish(close);
      });
      return;
    }
    void _pulish();
  };

  // The line reads 0 points until the figures are loaded; the button is disabled for that time.
  const points = loaded.state === 'loaded' ? shown(loaded.figures.quotePoint) : '0';
  return (
    <div className="bid-submit" data-page="submitQuote">
      <MyAppBar title="确认报价" isBack />
      <div className="bid-submit-body">
        <section className="bid-card">
          <h2 className="bid-detail-name">{name ?? ''}</h2>
        </section>
        <section className="bid-card">
          <h3 className="bid-heading">报价信息</h3>
          {quoteItems.map((q, i) => (
            <div key={i} className="bid-quote-item">
              <CommonRow title="材料" content={q.material} marginHorizontal={0} marginVertical={6} />
              <CommonRow
                title="报价"
                content={`${numberText(q.price) || '0'}元/m²`}
                contentAlign="end"
                isHasBorderBottom
                marginHorizontal={0}
                marginVertical={6}
              />
            </div>
          ))}
        </section>
        <section className="bid-card">
          <h3 className="bid-heading">积分支付</h3>
          <p className="bid-points">{`提交本次报价需支付${points}积分`}</p>
          {loaded.state === 'failed' && (
            <button type="button" className="bid-reload" onClick={() => void checkQuotePoint()}>
              加载失败，点击重新加载
            </button>
          )}
        </section>
        <div className="bid-submit-bar">
          <BidButton disabled={loaded.state !== 'loaded'} onClick={_submitQuote}>
            提交报价
          </BidButton>
        </div>
      </div>
    </div>
  );
}
