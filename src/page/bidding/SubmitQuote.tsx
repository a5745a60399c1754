/*
 * Shows the quote items once more, loads the points and deposit figures, and saves the quote when
 * the button is pressed. The loaded figures choose the path: with a freeze flag the press opens a
 * deposit question whose right button sends, without it the press sends directly. A successful
 * save replaces this page with the result page.
 */
import type { ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { quoteApi } from '../../model/api/quote';
import { QuoteItemRows } from '../../widget/rows/QuoteItemRows';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { BidButton } from './biddingKit';
import { biddingResult } from './pages';
import { shown } from './checkBiddingPermissions';
import type { SubmitQuoteProps } from './props';

/** "确认报价": the items, the points a quote costs, the deposit question, and the save. */
export default function SubmitQuote({ origin, name, id, quoteItems }: SubmitQuoteProps): ReactNode {
  const page = usePage();
  const figures = useLoad(quoteApi.getQuotePointAndDeposit, {});
  const loaded = figures.state === 'ok' ? figures.data : undefined;

  /** Sends the quote; `closeQuestion` closes the deposit question when it is open. */
  const _pulish = useSend(async (closeQuestion?: () => void) => {
    // Copying an item keeps a JsonReal price as the same object, so 12.0 still goes out as 12.0.
    const r = await send(quoteApi.save, { quote: { quoteItems: quoteItems.map((q) => ({ ...q })), project: { id } } });
    // A refused save ends here: the page and an open deposit question stay, so the user can press
    // again.
    if (!r.ok) return;
    showToast('报价成功');
    closeQuestion?.();
    page.replace(biddingResult, { origin, id });
  });

  const _submitQuote = () => {
    // Without the figures the deposit question could not be asked: nothing goes out before them.
    if (figures.state === 'loading') return;
    // After a failed load the press fetches the figures again and sends nothing; submitting takes
    // a further press.
    if (!loaded) {
      figures.reload();
      return;
    }
    if (loaded.quoteFreeze) {
      void showAlertDialog({
        content: `本次提交需从钱包余额中冻结${shown(loaded.quoteDeposit)}元作为保证金，是否继续提交？`,
        rightText: '继续提交',
        // Handing `close` on lets the send close the question after a successful save and leave it
        // up otherwise.
        rightEvent: (close) => _pulish(close),
      });
      return;
    }
    void _pulish();
  };

  // Until figures are in, and after a failed load, the text reads 0 points.
  const points = loaded ? shown(loaded.quotePoint) : '0';
  return (
    <div className="bid-submit">
      <MyAppBar title="确认报价" isBack />
      <div className="bid-submit-body">
        <section className="bid-card">
          <h2 className="bid-detail-name">{name ?? ''}</h2>
        </section>
        <section className="bid-card">
          <h3 className="bid-heading">报价信息</h3>
          <QuoteItemRows items={quoteItems} className="bid-quote-item" compact />
        </section>
        <section className="bid-card">
          <h3 className="bid-heading">积分支付</h3>
          <p className="bid-points">{`提交本次报价需支付${points}积分`}</p>
          {figures.state === 'failed' && (
            <button type="button" className="bid-reload" onClick={figures.reload}>
              加载失败，点击重新加载
            </button>
          )}
        </section>
        <div className="bid-submit-bar">
          <BidButton disabled={!loaded} onClick={_submitQuote}>
            提交报价
          </BidButton>
        </div>
      </div>
    </div>
  );
}
