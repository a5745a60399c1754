/*
 * Lists the quotes for one project and lets the user pick one. usePagedList asks for ten rows at a
 * time, RefreshList draws them through renderRow, and a row's button runs choose, which sends the
 * quote's id after a confirmation. A successful send closes the page with 1, so the list is not
 * updated here; a refusal or a failed send leaves the page open.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { load, send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import type { Int } from '../../common/util/json';
import { usePage } from '../../kit/navigation/page';
import { quoteApi, type QuoteRow } from '../../model/api/quote';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { Avatar, QuoteItemRows } from './projectKit';
import { ask } from './projectHelpers';
import type { CheckQuotePriceProps } from './props';

/**
 * A quote without an id is keyed by its position: the third row gets "i2", and the prefix keeps it
 * apart from a quote whose id is 2.
 */
const rowKey = (q: QuoteRow, i: number) => (q.id === undefined ? `i${i}` : String(q.id));

/** The quotes teams sent for a published project; the publisher chooses one. Closes with 1 then. */
export default function CheckQuotePrice({ projectId }: CheckQuotePriceProps): ReactNode {
  const page = usePage<1>();
  const list = usePagedList<QuoteRow>({
    fetchPage: async (n, call) => PageOutcome.fromOpenFirst(await load(quoteApi.findByProjectId, { projectId, pageable: { page: n, size: 10 } }, call), n),
  });
  const { reload } = list;
  // Starts the first load after mounting. It runs again whenever reload changes identity, so
  // reload must stay stable between renders or the list would keep loading.
  useEffect(() => void reload(), [reload]);

  const choose = useSend(async (id: Int) => {
    if (!(await ask('是否确定选择该施工方负责本次项目？', '确定'))) return;
    const r = await send(quoteApi.selectedQuote, { id });
    if (r.ok) page.close(1);
  });

  const renderRow = useCallback(
    (q: QuoteRow) => (
      <section className="prj-quote" data-quote={q.id === undefined ? undefined : String(q.id)}>
        <div className="prj-quote-user">
          <Avatar path={q.userAvatar} />
          <span className="prj-quote-name">{`${q.userRealname ?? ''}(${q.userPhone ?? ''})`}</span>
          <button
            type="button"
            className="prj-small-btn"
            onClick={() => {
              // A quote without an id is still shown, but its button does nothing, because the
              // request needs the id.
              if (q.id !== undefined) void choose(q.id);
            }}
          >
            选择报价
          </button>
        </div>
        <QuoteItemRows items={q.quoteItems} bold materialAlign="start" />
      </section>
    ),
    [choose],
  );

  return (
    <div className="prj-page" data-page="checkQuotePrice">
      <MyAppBar title="查看报价" isBack />
      <RefreshList list={list} className="prj-list" renderRow={renderRow} rowKey={rowKey} />
    </div>
  );
}
