/*
 * Drives the paged list and its hook together against a fetch function whose replies are held back
 * until a test gives them, so replies can fail, come late or come out of order. A small component
 * asks for page 1 on mounting and publishes the hook's result in the shared `list`; a wheel event
 * stands for the pull-up that asks for more. The tests then compare the page numbers asked for
 * with the rows and footer shown. The second group hands the list a row-drawing function and
 * records which rows it draws. `list` and `drawn` are shared between tests, so a test must render
 * before it reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { flush, nextTask, renderApp } from '../../test/render';
import { RefreshList } from './RefreshList';
import { PageOutcome, usePagedList, type PagedList } from './usePagedList';

/** A server whose every page answer the test gives by hand. */
function manualServer() {
  // In the order of asking, so an index is the nth request and not a page number: in the retry
  // test calls[1] and calls[2] both ask for page 2.
  const calls: { page: number; answer: (o: PageOutcome<string>) => Promise<void> }[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageOutcome<string>>((resolve) => {
      calls.push({
        page,
        answer: async (o) => {
          // Resolving inside an awaited act lets the state changes that follow the reply be drawn
          // before the test's next line looks at the page.
          await act(async () => resolve(o));
        },
      });
    });
  return { calls, fetchPage, pages: () => calls.map((c) => c.page) };
}

/**
 * Reassigned on every drawing of the component, so a test reads the newest state through it; a
 * copy kept from before an answer would be stale.
 */
let list!: PagedList<string>;
function Harness({ fetchPage, loadOnOpen = true }: { fetchPage: (p: number) => Promise<PageOutcome<string>>; loadOnOpen?: boolean }): ReactNode {
  list = usePagedList({ fetchPage });
  const { reload } = list;
  // Runs again whenever `reload` gets a new identity, so a `reload` that changed on each drawing
  // would ask for page 1 over and over; the expected [1] after opening would catch that.
  useEffect(() => {
    if (loadOnOpen) void reload();
  }, [reload, loadOnOpen]);
  return (
    <RefreshList list={list} empty={<p>暂无数据</p>}>
      {list.rows.map((r) => (
        <p key={r}>{r}</p>
      ))}
    </RefreshList>
  );
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `row ${from + i}`);
/**
 * The retry button carries the same class, so its text is found too; undefined when the empty view
 * stands in the footer's place.
 */
const footer = () => document.querySelector('.vm-refresh-footer')?.textContent;
const pullUp = async () => {
  // The list takes a wheel event only with a positive deltaY and at its end. Where nothing is laid
  // out the sizes are all 0, and 0 + 0 >= 0 - 2 holds, so the list counts as at its end.
  fireEvent.wheel(screen.getByTestId('refresh-list'), { deltaY: 60 });
  // The list calls loadMore from a zero timeout, not from the wheel handler, so the request can't
  // be seen until that task has run.
  await nextTask();
};

async function opened() {
  const s = manualServer();
  renderApp(() => <Harness fetchPage={s.fetchPage} />);
  await flush();
  return s;
}

describe('RefreshList with usePagedList', () => {
  it('loads only page 1 on opening; the next page waits for a pull-up', async () => {
    const s = await opened();
    expect(s.pages()).toEqual([1]);
    await s.calls[0]!.answer(PageOutcome.rows(rows(1, 10)));
    expect(screen.getByText('row 10')).toBeTruthy();
    expect(screen.getByText('上拉加载')).toBeTruthy();
    await flush();
    expect(s.pages()).toEqual([1]);
    await pullUp();
    await flush();
    expect(s.pages()).toEqual([1, 2]);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    // Page 2 is still unanswered and the list's own timer has already fired, so this pull-up does
    // reach loadMore; it is the running load that keeps a second request from going out.
    await pullUp();
    await flush();
    expect(s.pages()).toEqual([1, 2]);
    await s.calls[1]!.answer(PageOutcome.rows(rows(11, 10)));
    expect(screen.getByText('row 20')).toBeTruthy();
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it('a failed load-more keeps the page, and the retry asks for the same page', async () => {
    const s = await opened();
    await s.calls[0]!.answer(PageOutcome.rows(rows(1, 10)));
    await pullUp();
    await flush();
    await s.calls[1]!.answer(PageOutcome.failed);
    // The page number moves on only with a successful reply: still 1 here, so the retry asks for 1
    // + 1 = 2 again.
    expect(list.page).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    await flush();
    expect(s.pages()).toEqual([1, 2, 2]);
    await s.calls[2]!.answer(PageOutcome.rows(rows(11, 3)));
    expect(list.rows).toHaveLength(13);
    expect(list.page).toBe(2);
  });

  it('the page says when paging ends; after that a pull-up asks nothing', async () => {
    const s = await opened();
    await s.calls[0]!.answer(PageOutcome.rows(rows(1, 10)));
    await pullUp();
    await flush();
    // A page whose rule ends paging with a short last page, rows included.
    await s.calls[1]!.answer(PageOutcome.noMore(rows(11, 2)));
    expect(list.rows).toHaveLength(12);
    expect(footer()).toBe('没有更多数据了!');
    await pullUp();
    await flush();
    expect(s.pages()).toEqual([1, 2]);
  });

  it('a load-more reply that arrives after a newer reload is dropped', async () => {
    const s = await opened();
    await s.calls[0]!.answer(PageOutcome.rows(rows(1, 10)));
    await pullUp();
    await flush();
    // Not awaited inside act: the reload settles only when calls[2] is answered, and waiting for
    // it here would hang the test.
    await act(async () => void list.reload());
    expect(s.pages()).toEqual([1, 2, 1]);
    await s.calls[1]!.answer(PageOutcome.rows(['stale row']));
    expect(screen.queryByText('stale row')).toBeNull();
    await s.calls[2]!.answer(PageOutcome.rows(['fresh row']));
    expect(list.rows).toEqual(['fresh row']);
    expect(list.page).toBe(1);
    await pullUp();
    await flush();
    // The reload set the count back to page 1, so the next pull-up asks for 2 and not 3.
    expect(s.pages()).toEqual([1, 2, 1, 2]);
  });

  it('of two reloads (a filter changed twice) only the later one is shown, whatever the order of replies', async () => {
    const s = await opened();
    await act(async () => void list.reload({ clear: true }));
    // calls[0] is the load made on opening, still unanswered; the later request is answered first.
    await s.calls[1]!.answer(PageOutcome.rows(['second filter']));
    await s.calls[0]!.answer(PageOutcome.rows(['first filter']));
    expect(list.rows).toEqual(['second filter']);
    expect(list.refreshing).toBe(false);
  });

  it('an empty first page shows the empty view; a failed refresh keeps the rows shown', async () => {
    const s = await opened();
    await s.calls[0]!.answer(PageOutcome.of<string>([]));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(async () => void list.reload());
    await s.calls[1]!.answer(PageOutcome.rows(['a']));
    await act(async () => void list.reload());
    await s.calls[2]!.answer(PageOutcome.failed);
    expect(list.rows).toEqual(['a']);
    // A failed refresh leaves the footer idle; the retry button belongs to a failed load-more.
    expect(footer()).toBe('上拉加载');
  });

  // What a pull-down asks for (its drag is the browser test's business).
  it('a clearing reload empties the list at once; after a failed one it stays empty and a pull-up asks for page 1', async () => {
    const s = await opened();
    await s.calls[0]!.answer(PageOutcome.rows(rows(1, 10)));
    await pullUp();
    await flush();
    // Ends paging without adding rows, so the reload below has both ten rows to clear and a "no
    // more" footer to set back to idle.
    await s.calls[1]!.answer(PageOutcome.noMore());
    await act(async () => void list.reload({ clear: true }));
    expect(list.rows).toEqual([]);
    expect(list.footer).toBe('idle');
    await s.calls[2]!.answer(PageOutcome.failed);
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Nothing of page 1 is shown, so the next pull-up asks for page 1, not for page 2.
    await pullUp();
    await flush();
    await s.calls[3]!.answer(PageOutcome.rows(rows(1, 10)));
    expect(list.rows).toHaveLength(10);
    await pullUp();
    await flush();
    // In order: opening, pull-up, clearing reload that fails, pull-up that asks for page 1 again,
    // and page 2 once those rows are in.
    expect(s.pages()).toEqual([1, 2, 1, 1, 2]);
  });

  it('a fetch that throws ends the load as failed', async () => {
    renderApp(() => <Harness fetchPage={() => Promise.reject(new Error('bad shape'))} />);
    await flush();
    expect(list.loaded).toBe(true);
    // The failed first load shows no retry by itself; this pull-up makes a second load, whose
    // failure turns the footer into the button.
    await pullUp();
    await flush();
    expect(screen.getByRole('button', { name: '加载失败！点击重试！' })).toBeTruthy();
  });
});

describe('rows drawn by the list', () => {
  let drawn: string[] = [];
  let setMark!: (m: string) => void;
  function Rows({ fetchPage }: { fetchPage: (p: number) => Promise<PageOutcome<string>> }): ReactNode {
    list = usePagedList({ fetchPage });
    const [mark, set] = useState('');
    setMark = set;
    const { reload } = list;
    useEffect(() => void reload(), [reload]);
    // Keeps its identity until `mark` changes. The list compares this function to decide whether a
    // row is drawn again, so an unstable one would redraw old rows with each page.
    const renderRow = useCallback(
      (r: string) => {
        drawn.push(r);
        return <p>{`${r}${mark}`}</p>;
      },
      [mark],
    );
    // The inline `rowKey` is new on every drawing, which is harmless: the list leaves it out of
    // its comparison of blocks.
    return <RefreshList list={list} renderRow={renderRow} rowKey={(r) => r} empty={<p>暂无数据</p>} />;
  }

  async function openedRows() {
    drawn = [];
    const s = manualServer();
    renderApp(() => <Rows fetchPage={s.fetchPage} />);
    await flush();
    return s;
  }

  it('a new page draws only its own rows, below the old ones and above the footer', async () => {
    const s = await openedRows();
    await s.calls[0]!.answer(PageOutcome.rows(rows(1, 10)));
    // Compared as sets, so a row drawn more than once, or in another order, does not matter; only
    // which rows were drawn does.
    expect(new Set(drawn)).toEqual(new Set(rows(1, 10)));
    drawn = [];
    await pullUp();
    await flush();
    // The footer has changed to loading by now, and that alone must draw no row.
    expect(drawn).toEqual([]);
    await s.calls[1]!.answer(PageOutcome.rows(rows(11, 10)));
    expect(new Set(drawn)).toEqual(new Set(rows(11, 10)));
    const items = screen.getAllByRole('listitem');
    expect(items.map((e) => e.textContent)).toEqual(rows(1, 20));
    // An exact match on the position bits: the footer comes after the last row and is not inside
    // it.
    expect(items.at(-1)!.compareDocumentPosition(document.querySelector('.vm-refresh-footer')!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(footer()).toBe('上拉加载');
  });

  it('a change to what the rows show draws every row again', async () => {
    const s = await openedRows();
    await s.calls[0]!.answer(PageOutcome.rows(rows(1, 3)));
    drawn = [];
    act(() => setMark('*'));
    expect(new Set(drawn)).toEqual(new Set(rows(1, 3)));
    expect(screen.getAllByRole('listitem').map((e) => e.textContent)).toEqual(['row 1*', 'row 2*', 'row 3*']);
  });

  it('an empty first page shows the empty view and no rows', async () => {
    const s = await openedRows();
    await s.calls[0]!.answer(PageOutcome.noMore());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
