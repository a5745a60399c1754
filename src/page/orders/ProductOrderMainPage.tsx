/*
 * Hosts the order lists of one family behind a strip of tabs, with ways to the after-sales records
 * and to customer service. A tab's list is mounted when the tab is first chosen and from then on
 * only hidden, so it loads late but keeps its rows when the user comes back.
 */
import { useState, type ReactNode } from 'react';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { callService, useServicePhone } from '../../widget/dialogs/servicePhone';
import { TabStrip } from '../../widget/appbar/TabStrip';
import { afterSalesRecords } from './pages';
import { orderTabs } from './orderText';
import { ProductOrderList } from './ProductOrderList';
import './orders.css';

/** The order centre of one family: a tab per state, the after-sales records and customer service. */
export default function ProductOrderMainPage({ type }: { type: number }): ReactNode {
  // Anything but 1 becomes 2, so a type of 3 gives the same title, tabs, lists and records as 2.
  const family = type === 1 ? 1 : 2;
  const tabs = orderTabs(family);
  const [current, setCurrent] = useState(0);
  // A tab keeps its list once shown.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const phone = useServicePhone();
  return (
    <div className="po-page">
      <div className="po-bar">
        <MyAppBar title={family === 1 ? '商品订单' : '服务订单'} isBack />
        <button type="button" className="po-records" onClick={() => void openPage(afterSalesRecords, { family })}>
          售后记录
        </button>
        <TabStrip
          labels={tabs}
          current={current}
          onChange={(i) => {
            setCurrent(i);
            // React compares state by identity, so the set is copied; adding to the old one would
            // not render the new tab.
            setShown((s) => new Set(s).add(i));
          }}
        />
      </div>
      <div className="po-body">
        {tabs.map((label, i) =>
          shown.has(i) ? (
            <div key={label} className="po-tab" hidden={i !== current} data-tab={label}>
              <ProductOrderList type={label} family={family} />
            </div>
          ) : null,
        )}
      </div>
      <div className="po-bottom">
        <button type="button" className="po-btn po-btn-right vm-hit" onClick={() => callService(phone.current, '确认')}>
          联系客服
        </button>
      </div>
    </div>
  );
}
