/*
 * Draws the home tab from the view snapshot of a single _homeMainPageState. The page subscribes to
 * that object and hands it down as s, with the snapshot or single values from it; the blocks keep
 * no state of their own. Taps and carousel moves call methods on s, which replace the view and
 * notify the subscription, so the page is drawn again. Routing by label happens in the state
 * object, so the Chinese titles passed to it are also its branch keys.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { MessageBus, SecondRefreshEvent } from '../../common/bus/MessageBus';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { _homeMainPageState, type HomeView } from './homeState';
import type { Banner } from '../../model/api/slide';
import { Carousel } from '../../widget/media/Carousel';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { PullRefresh } from '../../kit/load/PullRefresh';
import { badgeText, priceText, salaryParts } from './blockTexts';
import { searchPage } from './pages';
import './home.css';

type State = _homeMainPageState;

/** The city in the bar's back slot: the bar's button runs the picker, never a close. */
function CityControl({ city }: { city: string | undefined }): ReactNode {
  // The city is undefined when a location fix reported none, and the slot then shows only the
  // icon. Spreading counts code points instead of UTF-16 units: 广州市 gives 3 and keeps the normal
  // class, 呼和浩特 gives 4 and takes the long one.
  const name = city ?? '';
  return (
    <span className="home-city">
      <span className={[...name].length >= 4 ? 'home-city-name home-city-long' : 'home-city-name'}>{name}</span>
      {LocalImageSelector.getImage('b_nva_ic_01', { imageWidth: 10, imageHeight: 6 })}
    </span>
  );
}

function SearchBox(): ReactNode {
  return (
    <button type="button" className="home-searchbox vm-hit" onClick={() => void CommonUtil.openPage(searchPage)}>
      {LocalImageSelector.getImage('b_nva_ic_search', { imageWidth: 14, imageHeight: 14 })}
      <span>搜索项目</span>
    </button>
  );
}

function Bell({ s, unread }: { s: State; unread: number }): ReactNode {
  // Zero gives undefined and therefore no badge, 5 gives "5", and 100 is capped to "99". The
  // button stays tappable without a badge, but openMessages does nothing until a message packet id
  // has been loaded.
  const badge = badgeText(unread);
  return (
    <button type="button" className="home-bell vm-hit" aria-label="消息" onClick={() => s.openMessages()}>
      {LocalImageSelector.getImage('home_icon_message', { imageWidth: 20, imageHeight: 20 })}
      {badge !== undefined && <span className="home-badge">{badge}</span>}
    </button>
  );
}

/**
 * The index works as key because the dots are identical and hold no state. A current outside 0 to
 * count - 1 simply leaves no dot lit.
 */
function Dots({ count, current, className }: { count: number; current: number; className: string }): ReactNode {
  return (
    <div className={className}>
      {Array.from({ length: count }, (_, i) => (
        <i key={i} className={i === current ? 'home-dot home-dot-on' : 'home-dot'} />
      ))}
    </div>
  );
}

function BannerCarousel({ s, banners, current }: { s: State; banners: Banner[]; current: number }): ReactNode {
  // A refresh empties the list first, so the carousel is unmounted here and a new one is mounted
  // once banners arrive. That fits currentBanner, which the same refresh sets back to 0.
  if (banners.length === 0) return null;
  return (
    <div className="home-banners">
      <Carousel
        autoplay={6000}
        loop
        slideClassName="home-banner-item"
        onIndexChange={(i) => s.setState({ currentBanner: i })}
        onTap={(i) => banners[i] && s._bannerAction(banners[i])}
      >
        {banners.map((b, i) => (
          <MyNetworkImage key={i} className="home-banner-img" imageUrl={typeof b.image === 'string' ? attachmentAddress(b.image) : undefined} fit="fill" />
        ))}
      </Carousel>
      <Dots count={banners.length} current={current} className="home-banner-dots" />
    </div>
  );
}

/**
 * The entry name serves as label, React key and argument of _leadToPage, which compares it with
 * fixed texts. A name changed in ENTRIES alone would leave a button that opens nothing.
 */
function EntryRow({ s, v }: { s: State; v: HomeView }): ReactNode {
  return (
    <nav className="home-entries">
      {v.entries.map((e) => (
        <button type="button" key={e.name} className="home-entry" onClick={() => s._leadToPage(e.name)}>
          {LocalImageSelector.getImage(e.imgUrl, { imageWidth: 60, imageHeight: 64 })}
          <span>{e.name}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * The title panel stays when the city has no projects; only the carousel and its dots depend on
 * the list. loadCityLists resets currentProject together with the list, so the dots start again at
 * the first one. Both the more button and a project tap pass through the state's gate, which
 * ignores taps while an earlier one is still being decided.
 */
function ProjectsBlock({ s, v }: { s: State; v: HomeView }): ReactNode {
  return (
    <section className="home-projects" aria-label="项目招标">
      <div className="home-projects-panel">
        {LocalImageSelector.getImage('ic_5', { imageWidth: 90, imageHeight: 68 })}
        <span className="home-projects-title">项目招标</span>
        <button type="button" className="home-projects-more vm-hit" onClick={() => s._more('项目招标')}>
          点击查看更多&gt;&gt;
        </button>
      </div>
      <div className="home-projects-gap" />
      {v.projects.length > 0 && (
        <div className="home-projects-carousel">
          <Carousel loop onIndexChange={(i) => s.setState({ currentProject: i })}>
            {v.projects.map((p) => (
              <button key={String(p.id)} type="button" className="home-project" onClick={() => s._toDetail('project', p.id)}>
                <span className="home-project-name">{p.name ?? ''}</span>
                <span className="home-project-desc">{p.description ?? ''}</span>
              </button>
            ))}
          </Carousel>
          <Dots count={v.projects.length} current={v.currentProject} className="home-project-dots" />
        </div>
      )}
    </section>
  );
}

/**
 * The title is only shown here; the text that chooses the target is passed separately by the
 * caller inside onMore, so the two have to be kept in step.
 */
function BlockHead({ title, onMore }: { title: string; onMore: () => void }): ReactNode {
  return (
    <div className="home-block-head">
      <h2 className="home-block-label">{title}</h2>
      <button type="button" className="home-block-more vm-hit" onClick={onMore}>
        更多&gt;
      </button>
    </div>
  );
}

function JobsBlock({ s, v }: { s: State; v: HomeView }): ReactNode {
  return (
    <section className="home-jobs" aria-label="招聘信息">
      <BlockHead title="招聘信息" onMore={() => s._more('招聘信息')} />
      <div className="home-jobs-grid">
        {v.jobs.map((j) => {
          // Undefined means the salary could not be read as a number, and the card then shows 面议.
          // A text of "1234.5" has four digits before the point and gets the smaller class, while
          // "999.5" has three and does not; a minus sign is not counted.
          const pay = salaryParts(j.salary);
          return (
            <button type="button" key={j.id} className="home-job" onClick={() => s._toDetail('recruitment', j.id)}>
              <span className="home-job-title">{j.title ?? ''}</span>
              <span className="home-job-foot">
                {LocalImageSelector.getImage('home_icon_address', { imageWidth: 8, imageHeight: 10 })}
                <span className="home-job-district">{j.district ?? ''}</span>
                <span className={pay?.small ? 'home-job-pay home-job-pay-long' : 'home-job-pay'}>
                  {pay ? `￥${pay.text}/m²` : '面议'}
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Prices are shown with two decimals, so 12 becomes ￥12.00, and an unreadable one becomes ￥--.
 * Goods are reloaded along with the city's lists although their request carries no city, and
 * tapping one opens its page without the gate used for projects and jobs.
 */
function GoodsBlock({ s, v }: { s: State; v: HomeView }): ReactNode {
  return (
    <section className="home-goods" aria-label="热门商品">
      <BlockHead title="热门商品" onMore={() => s._more('热门商品')} />
      <div className="home-goods-row">
        {v.goods.map((g) => (
          <button type="button" key={g.id} className="home-good" onClick={() => s._toDetail('hotGoods', g.id)}>
            <img className="home-good-img" src={attachmentAddress(g.thumbnail)} alt="" />
            <span className="home-good-name">{g.name ?? ''}</span>
            <span className="home-good-price">{priceText(g.minPrice)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The 首页 tab: city, search, bell, banners, entries and the city's recommendations. */
export default function HomeMainPage(): ReactNode {
  // The initializer function runs for the first render only, so later renders reuse one object and
  // its loaded data. Calling the constructor directly in the argument would build a discarded
  // instance on each render.
  const [s] = useState(() => new _homeMainPageState());
  // Both members are arrow properties, so they keep their this when passed bare and their identity
  // between renders. The snapshot must stay the same object until setState replaces it, because
  // React compares it by identity to decide on a redraw.
  const v = useSyncExternalStore(s.subscribe, s.snapshot);

  useEffect(() => {
    // Must run before anything else here: it marks the state alive again after a dispose, and
    // starts the first loads only once.
    s.attach();
    // This event reloads just the unread count; the city, banners and lists are left alone.
    const off = MessageBus.instance.bus.on(SecondRefreshEvent, () => void s.getUnread());
    return () => {
      off();
      // After this, setState ignores patches, so replies arriving late change nothing. It is not
      // final, since attach can revive the same object when the effect runs again.
      s.dispose();
    };
  }, [s]);

  // The bar's back button opens the city picker through toggle, which ignores further taps while a
  // picker is open. Pulling down reloads the banners and the three lists, not the location or the
  // unread count; _onRefresh only starts those loads, so the promise given to PullRefresh settles
  // without waiting for the replies.
  return (
    <div className="home-page" data-page="homeMainPage">
      <MyAppBar
        isBack
        backIcon={<CityControl city={v.city} />}
        backEvent={() => void s.toggle()}
        backLabel="城市选择"
        titleWidget={<SearchBox />}
        rightEvent={<Bell s={s} unread={v.unread} />}
        bottomColor={0x00000000}
      />
      <div className="vm-scroll home-body">
        <PullRefresh onRefresh={async () => s._onRefresh()}>
          <BannerCarousel s={s} banners={v.banners} current={v.currentBanner} />
          <EntryRow s={s} v={v} />
          <div className="home-gap" />
          <ProjectsBlock s={s} v={v} />
          <div className="home-gap" />
          <JobsBlock s={s} v={v} />
          <div className="home-gap" />
          <GoodsBlock s={s} v={v} />
        </PullRefresh>
      </div>
    </div>
  );
}
