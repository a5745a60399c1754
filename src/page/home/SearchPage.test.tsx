/*
 * Runs the search page inside the rendered app against the fake server. Effects are checked in two
 * places: the stored history, and the bidding page that a search puts on top along with its list
 * request. The page reads the history when it mounts, so a test that needs earlier words has to
 * save them before calling open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../kit/store/LocalStorage';
import { AppNavigator } from '../../kit/navigation/Navigator';
import { requests, tenant } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/render';
import searchPage from './SearchPage';
import { readSearchHistory } from './searchHistory';

/** The bidding page on top, in search mode, with these words in its field and its first list request. */
async function biddingSearched(words: string): Promise<void> {
  // A function, not a constant, so that each retry of waitFor looks up the last page in the
  // document anew.
  const top = () => [...document.querySelectorAll('.vm-page')].at(-1)!;
  await waitFor(() => expect(top().querySelector<HTMLInputElement>('.bid-main-search input')?.value).toBe(words));
  expect(top().getAttribute('data-page')).toBe('biddingMainPage');
  // Takes the latest request to this path, as earlier searches may have sent some too;
  // toMatchObject lets the body hold further fields.
  await waitFor(() => expect(requests('/project/findByProject').at(-1)?.body).toMatchObject({ project: { name: words } }));
}

beforeEach(() => {
  tenant().sessions.set('tok', 3);
  LocalStorage.save('TOKEN', 'tok');
});

async function open(): Promise<void> {
  renderApp(searchPage);
  await flush();
}

async function search(words: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText('搜索项目'), { target: { value: words } });
  fireEvent.click(screen.getByText('搜索'));
  await flush();
  // Leaves the bidding page so the next call finds the search page's field again. That page stays
  // mounted meanwhile, so its own copy of the history carries over between searches.
  AppNavigator.pop();
  await flush();
}

describe('search page', () => {
  it('stores each word once in the order first searched, as typed', async () => {
    await open();
    // The second A is already listed and is skipped, while the A with a leading blank counts as a
    // different word.
    for (const w of ['A', 'B', 'A', ' A']) await search(w);
    expect(readSearchHistory()).toEqual(['A', 'B', ' A']);
  });

  it('an empty search opens the bidding page with empty words and stores nothing', async () => {
    await open();
    fireEvent.click(screen.getByText('搜索'));
    await flush();
    await biddingSearched('');
    expect(LocalStorage.get('SearchHistory')).toBeUndefined();
  });

  it('the field has the focus, the keyboard submit searches too, and the field keeps its text', async () => {
    await open();
    const field = screen.getByPlaceholderText('搜索项目');
    fireEvent.change(field, { target: { value: '保温' } });
    // fireEvent.change does not move the focus, so this holds only if the field took it when the
    // page opened.
    expect(document.activeElement).toBe(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    await biddingSearched('保温');
    AppNavigator.pop();
    await flush();
    expect(screen.getByPlaceholderText<HTMLInputElement>('搜索项目').value).toBe('保温');
  });

  it('a chip searches its word without moving it', async () => {
    LocalStorage.save('SearchHistory', ['甲', '乙']);
    await open();
    fireEvent.click(screen.getByText('甲'));
    await flush();
    await biddingSearched('甲');
    // A chip goes straight to the bidding page and never reaches the code that writes the history.
    expect(readSearchHistory()).toEqual(['甲', '乙']);
  });

  it('deleting the history keeps every other key, and a later search stores its word alone', async () => {
    LocalStorage.save('SearchHistory', ['甲', '乙']);
    // Replaces the token from beforeEach. The saved values mix strings, a number and a boolean, so
    // a lost key or a changed type would both show.
    LocalStorage.save('TOKEN', 't');
    LocalStorage.save('user_id', 7);
    LocalStorage.save('user_type', '班组');
    LocalStorage.save('is_agree', true);
    LocalStorage.save('dailyContent', '草稿');
    await open();
    fireEvent.click(screen.getByLabelText('删除历史'));
    await flush();
    expect(screen.queryByText('甲')).toBeNull();
    expect(LocalStorage.get('SearchHistory')).toBeUndefined();
    expect([LocalStorage.get('TOKEN'), LocalStorage.get('user_id'), LocalStorage.get('user_type'), LocalStorage.get('is_agree'), LocalStorage.get('dailyContent')]).toEqual(['t', 7, '班组', true, '草稿']);
    // Covers the page's second copy of the history: had it kept the old words, this search would
    // write them back in front of 丙.
    await search('丙');
    expect(readSearchHistory()).toEqual(['丙']);
  });

  it('with no history or an unreadable one the panel shows only its header', async () => {
    // Written directly to the browser's storage, because saving through LocalStorage would not
    // produce this malformed text.
    window.localStorage.setItem('SearchHistory', '{broken');
    await LocalStorage.getInstance();
    await open();
    expect(screen.getByText('历史搜索')).toBeTruthy();
    expect(document.querySelectorAll('.home-search-chip')).toHaveLength(0);
  });
});
