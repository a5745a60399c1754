/*
 * Shows a paged list fed by a demo endpoint. The page loads its first rows on mount through
 * `reload`, and the list hook calls `fetchDemoPage` for its pages, which turns each reply into
 * rows or a failure.
 */
import { useEffect, type ReactNode } from 'react';
import { host } from '../../common/APIAddress';
import { HttpManager, Texts } from '../../common/manager/HttpManager';
import { MyAppBar } from '../../common/style/appbar';
import { showToast } from '../../common/util/Toast';
import { RefreshList } from '../RefreshList';
import { PageOutcome, usePagedList } from '../usePagedList';

// The shared list on a page of its own, for the demo and the browser tests.
interface DemoRow {
  id: number;
  title: string;
  round: number;
}

function isRow(v: unknown): v is DemoRow {
  const r = v as DemoRow | null;
  return typeof r === 'object' && r !== null && typeof r.id === 'number' && typeof r.title === 'string';
}

/**
 * The order of checks matters: an invalid token fails without a toast of its own, and only then
 * are a missing reply and a refused one reported.
 */
async function fetchDemoPage(page: number): Promise<PageOutcome<DemoRow>> {
  const r = await HttpManager.netFetch(`${host}/demo/list`, { pageable: { page, size: 10 } });
  if (r?.data === Texts.tokenInvalid) return PageOutcome.failed;
  if (!r) {
    showToast(Texts.noReply);
    return PageOutcome.failed;
  }
  if (!r.result) {
    showToast(String(r.data));
    return PageOutcome.failed;
  }
  // One malformed row fails the whole page, while an empty array passes `every` and counts as a
  // page without rows.
  if (!Array.isArray(r.data) || !r.data.every(isRow)) return PageOutcome.failed;
  return PageOutcome.of(r.data);
}

export function ListDemo(): ReactNode {
  const list = usePagedList({ fetchPage: fetchDemoPage });
  const { reload } = list;
  // Depends on `reload` alone, so new rows don't set off another load.
  useEffect(() => {
    void reload();
  }, [reload]);
  return (
    <>
      <MyAppBar title="列表演示" isBack />
      <RefreshList list={list} empty={<p className="vm-refresh-footer">暂无数据</p>}>
        {list.rows.map((r) => (
          <div key={r.id} className="vm-demo-row" data-testid="demo-row" style={{ height: 80, padding: 15, borderBottom: '1px solid #ebebeb' }}>
            {r.title} · 第{r.round}轮
          </div>
        ))}
      </RefreshList>
    </>
  );
}
