/*
 * Draws a strip of project categories with one paged list per category, dressed either for
 * browsing or for searching. The index in `current` picks the list on view, while `visited`
 * records which lists have been mounted, so a list is first built when its tab is opened. A new
 * search does not refilter these lists: it replaces the page with one given the new words. The
 * publish button shows outside search mode and starts with the permission check.
 */
import type { Int } from '../../common/util/json';
import { useMemo, useState, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { usePage } from '../../kit/navigation/page';
import { SearchCardWidget } from '../../widget/inputs/SearchCardWidget';
import { useTextController } from '../../widget/inputs/textController';
import { BiddingListPage } from './BiddingListPage';
import { biddingMainPage } from './pages';
import { useProjectCategories } from './useProjectCategories';
import { MainBar } from './biddingKit';
import { checkBiddingPermissions } from './checkBiddingPermissions';
import type { BiddingMainPageProps } from './props';
import { PictureButton } from '../../common/style/PictureButton';
import { TabStrip } from '../../widget/appbar/TabStrip';

/** A tab: the category id and its name as the label. */
export interface Stars {
  /**
   * 0 when the category came without an id, so several tabs can share it; the panels' keys
   * therefore include the index too.
   */
  id: Int;
  type: string;
}

/** The published projects, one tab per category; in browsing mode the way to publish one. */
export default function BiddingMainPage({ mode, searchKeyword }: BiddingMainPageProps): ReactNode {
  const search = mode === 'search';
  const page = usePage();
  const categories = useProjectCategories().data;
  const tabs = useMemo<Stars[]>(() => (categories ?? []).map((c) => ({ id: c.id ?? 0, type: c.name ?? '' })), [categories]);
  const [current, setCurrent] = useState(0);
  // Tabs once shown stay mounted, so that coming back to one keeps its list.
  const [visited, setVisited] = useState<Set<number>>(() => new Set([0]));
  const field = useTextController(searchKeyword ?? '');
  // The setter is dropped, so the lists keep the words this page was mounted with; typing changes
  // `field` alone until the search is submitted.
  const [words] = useState(searchKeyword);

  const searchAgain = (text: string) => page.replace(biddingMainPage, { mode, searchKeyword: text });

  const publish = useSend(checkBiddingPermissions);

  // Covers categories not yet loaded as well as an empty list. It has to stay below the hooks,
  // since React needs the same hooks to run on each render.
  if (tabs.length === 0) return <div className="bid-blank" />;

  const titleWidget = search ? (
    <div className="bid-search" role="search">
      <SearchCardWidget
        textEditingController={field}
        hintText="搜索项目"
        // The search page hands over its words and the user goes on typing.
        autofocus
        isShowLeading={false}
        elevation={0}
        onSubmitted={searchAgain}
      />
      <button type="button" className="bid-search-go" onClick={() => searchAgain(field.text)}>
        搜索
      </button>
    </div>
  ) : (
    <h1 className="bid-main-title">项目招标</h1>
  );

  return (
    <div className={search ? 'bid-main bid-main-search' : 'bid-main'}>
      <MainBar titleWidget={titleWidget} className="bid-main-bar" />
      <TabStrip
        labels={tabs.map((t) => t.type)}
        current={current}
        onChange={(i) => {
          setCurrent(i);
          // A copy is made because React compares state by reference; returning the same set for a
          // known tab avoids a needless update. Opening tab 2 first turns {0} into {0, 2}, and tab
          // 1 stays unmounted.
          setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
        }}
        look={{ tabs: 'bid-tabs', tab: 'bid-tab', on: 'bid-tab-on' }}
      />
      <div className="bid-tab-view">
        {tabs.map((t, i) =>
          visited.has(i) ? (
            <div key={`${t.id}-${i}`} className="bid-tab-page" role="tabpanel" hidden={i !== current}>
              {<BiddingListPage id={t.id} searchKeyword={words} />}
            </div>
          ) : null,
        )}
      </div>
      {!search && (
        <PictureButton className="bid-publish" picture="b7_icon" onTap={() => void publish()}>
          发布
        </PictureButton>
      )}
    </div>
  );
}
