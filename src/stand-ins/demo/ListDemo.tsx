/*
 * Shows a paged list on a page of its own: `fetchPage` turns each response into a `PageOutcome`,
 * `usePagedList` holds the list built on it, and `RefreshList` draws that through `demoRow`.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { demoApi, type DemoRow } from '../../model/api/demo';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';

const demoRow = (r: DemoRow): ReactNode => (
  <div className="vm-demo-row" data-testid="demo-row" style={{ height: 80, padding: 15, borderBottom: '1px solid #ebebeb' }}>
    {r.title} · 第{r.round}轮
  </div>
);

/** The shared list on a page of its own, for the demo and the browser tests; `rows` rows in all. */
export function ListDemo({ rows }: { rows?: number }): ReactNode {
  // Keeps one identity until `rows` changes; an inline function would be new on every render.
  const fetchPage = useCallback(async (page: number) => PageOutcome.from(await load(demoApi.list, { pageable: { page, size: 10 }, rows })), [rows]);
  const list = usePagedList({ fetchPage });
  const { reload } = list;
  // Asks for the first load after mount, and again if `reload` changes identity.
  useEffect(() => {
    void reload();
  }, [reload]);
  return (
    <>
      <MyAppBar title="列表演示" isBack />
      <RefreshList list={list} renderRow={demoRow} rowKey={(r) => r.id} empty={<p className="vm-refresh-footer">暂无数据</p>} />
    </>
  );
}
