/*
 * Takes words from the field or from a history chip and opens the bidding page in search mode with
 * them. The history lives in two state copies, both read at mount: the panel draws its own, while
 * SearchPage uses the other to detect repeats and to write. Only a deletion passes between them,
 * through onDeleted, so a newly searched word becomes a chip when the page is next mounted.
 */
import { useState, type ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyEmptyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { SearchCardWidget } from '../../widget/inputs/SearchCardWidget';
import { useTextController } from '../../widget/inputs/textController';
import { biddingMainPage } from '../bidding/pages';
import { clearSearchHistory, readSearchHistory, writeSearchHistory } from './searchHistory';

function openSearch(searchKeyword: string): void {
  void CommonUtil.openPage(biddingMainPage, { mode: 'search', searchKeyword });
}

/** The words searched before, read once when the search page opens. */
function SearchSuggestPage({ onDeleted }: { onDeleted: () => void }): ReactNode {
  // The function itself is passed, so storage is read on the first render only.
  const [history, setHistory] = useState(readSearchHistory);
  const _deleteHistory = () => {
    clearSearchHistory();
    setHistory([]);
    // Makes the parent drop its copy as well; otherwise the next new word would be appended to the
    // deleted ones and all of them stored again.
    onDeleted();
  };
  return (
    <section className="home-search-panel">
      <div className="home-search-head">
        <b>历史搜索</b>
        <button type="button" className="home-search-delete vm-hit" aria-label="删除历史" onClick={_deleteHistory}>
          <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
            <path d="M3 4h10M6 4V2.5h4V4M4.5 4l.7 9.5h5.6l.7-9.5" fill="none" stroke="#999" strokeWidth="1.3" />
          </svg>
        </button>
      </div>
      <div className="home-search-chips">
        {history.map((w) => (
          <button type="button" key={w} className="home-search-chip" onClick={() => openSearch(w)}>
            {w}
          </button>
        ))}
      </div>
    </section>
  );
}

export default function SearchPage(): ReactNode {
  const controller = useTextController();
  const [history, setHistory] = useState(readSearchHistory);

  // The words exactly as typed, blanks included.
  const _onSearch = () => {
    const text = controller.text;
    // Empty or already listed words skip the storing but are still searched. With A and B stored,
    // another A changes nothing and keeps its place. Since the chips use the word as React key,
    // this check also keeps those keys unique.
    if (text !== '' && !history.includes(text)) {
      // Builds a new array, since React would ignore a mutated one, and appends, so the oldest
      // word stays first.
      const next = [...history, text];
      setHistory(next);
      writeSearchHistory(next);
    }
    openSearch(text);
  };

  // The keyboard submit and the button share _onSearch, so both store and search alike.
  return (
    <div className="home-search-page">
      <MyEmptyAppBar />
      <div className="home-search-top">
        <button type="button" className="home-search-back vm-hit" aria-label="返回" onClick={() => CommonUtil.closePage()}>
          {LocalImageSelector.getImage('nav_icon_back_gray', { imageWidth: 8, imageHeight: 13 })}
        </button>
        <span className="home-search-card">
          <SearchCardWidget
            textEditingController={controller}
            hintText="搜索项目"
            onSubmitted={_onSearch}
            autofocus
            isShowLeading={false}
            elevation={0}
          />
        </span>
        <button type="button" className="home-search-go vm-hit" onClick={() => _onSearch()}>
          搜索
        </button>
      </div>
      <SearchSuggestPage onDeleted={() => setHistory([])} />
    </div>
  );
}
