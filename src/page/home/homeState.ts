import { intFromText, type Int } from '../../common/util/json';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { LatestLoads, type RoundLoad } from '../../kit/load/latest';
import { Location, type LocationOptions } from '../../common/platform/location';
import { isWebLink, UrlLauncher } from '../../common/platform/urlLauncher';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { openPage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import type { JobModel, ProductModel, ProjectModel } from '../../model';
import type { Listed } from '../../model/api/common';
import { jobApi } from '../../model/api/job';
import { messagePacketApi } from '../../model/api/messagePacket';
import { productApi } from '../../model/api/product';
import { projectApi } from '../../model/api/project';
import { slideApi, type Banner } from '../../model/api/slide';
import { BannerLocation, UserRole } from '../../model/vocabulary';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { ChooseIdentity } from '../wallet/pages';
import { bannerDetail, citySelector } from './pages';
import { _findUserState, projectGate, showCertificationPending } from './userState';
import { goodsDetail, homeStoreDetail, recruitmentDetail, recruitmentPage, systemMessage } from './links';
import { biddingMainPage, homeProjectDetail } from '../bidding/pages';

export const START_CITY = '北京';
export const FALLBACK_CITY = '广州市';

export interface HomeEntry {
  name: string;
  imgUrl: string;
}

export type { Listed };

export interface HomeView {
  /** Absent when a fix reported no city. */
  city: string | undefined;
  locatedCity: string | undefined;
  unread: number;
  packetId: Int | undefined;
  currentBanner: number;
  currentProject: number;
  entries: readonly HomeEntry[];
  projects: Listed<ProjectModel>[];
  jobs: Listed<JobModel>[];
  goods: Listed<ProductModel>[];
  banners: Banner[];
}

export const ENTRIES: readonly HomeEntry[] = [
  { name: '项目招标', imgUrl: 'ic_7' },
  { name: '班组招聘', imgUrl: 'ic_2' },
  { name: 'Corvane商城', imgUrl: 'ic_4' },
];

export const LOCATION_OPTIONS: LocationOptions = {
  android: {
    highAccuracy: true,
    gpsFirst: false,
    httpTimeOutMs: 10000,
    intervalMs: 2000,
    needAddress: true,
    onceLocation: false,
    onceLocationLatest: false,
    protocol: 'http',
    sensorEnable: false,
    wifiScan: true,
    locationCache: true,
  },
  ios: {
    allowsBackgroundUpdates: false,
    desiredAccuracyMeters: 100,
    reGeocodeWhileLocating: false,
    locationTimeoutS: 5,
    pausesAutomatically: false,
    reGeocodeTimeoutS: 5,
    detectRiskOfFakeLocation: false,
    distanceFilter: -1,
  },
};

/** A banner's web link may leave the app only as an absolute http(s) address (no dialler either). */
export { isWebLink };

/** The product id of an "object" banner's link: the part after its first ":", or the whole link. */
export function bannerProductId(link: unknown): Int | undefined {
  const t = typeof link === 'number' || typeof link === 'bigint' ? String(link) : typeof link === 'string' ? link : undefined;
  if (t === undefined) return undefined;
  const i = t.indexOf(':');
  const part = i < 0 ? t : t.slice(i + 1);
  return /^\d+$/.test(part) ? intFromText(part) : undefined;
}

type Gate = 'project' | 'recruitment';
type From = 'entry' | 'item';

/**
 * The state of the home tab: its city, lists and counts, and everything it does. The view is
 * an immutable snapshot that the page draws. It lives as long as the tab, through the second
 * run of its effect; each reload of a block starts a new round of its loads, and a reply of an
 * older round, or one after the tab went, is dropped, so a late reply never mixes into newer rows.
 */
export class _homeMainPageState {
  view: HomeView = {
    city: START_CITY,
    locatedCity: START_CITY,
    unread: 0,
    packetId: undefined,
    currentBanner: 0,
    currentProject: 0,
    entries: ENTRIES,
    projects: [],
    jobs: [],
    goods: [],
    banners: [],
  };

  private readonly listeners = new Set<() => void>();
  private alive = true;
  private started = false;
  private readonly cityLists = new LatestLoads(() => this.alive);
  private readonly bannerLoads = new LatestLoads(() => this.alive);
  private readonly unreadLoads = new LatestLoads(() => this.alive);
  /** Fixes taken again after a failure while the permission was granted. */
  private retries = 0;
  private gateBusy = false;
  private picking = false;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): HomeView => this.view;

  setState(patch: Partial<HomeView>): void {
    if (!this.alive) return;
    this.view = { ...this.view, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** The page is on screen (again); a remount keeps what was loaded. */
  attach(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  dispose(): void {
    this.alive = false;
  }

  initState(): void {
    this.startPosition();
    void this.getLocation();
    void this.getBanner();
    void this.getUnread();
  }

  startPosition(): void {
    void Location.current.configure(LOCATION_OPTIONS).catch(() => undefined);
  }

  async getLocation(): Promise<void> {
    const fix = await Location.current.locate().catch(() => ({ success: false, city: undefined }));
    if (!this.alive) return;
    const city = typeof fix.city === 'string' ? fix.city : undefined;
    this.setState({ city, locatedCity: city });
    if (city !== undefined) LocalStorage.save(StoreKey.location, city);
    this.loadCityLists();
    if (!fix.success) await this.checkPermission();
  }

  async checkPermission(): Promise<void> {
    const status = await Location.current
      .requestPermission()
      .then(() => Location.current.checkPermission())
      .catch(() => 'denied' as const);
    if (!this.alive) return;
    if (status === 'granted') {
      // A granted permission with fixes that keep failing would loop for ever: one more try.
      if (this.retries < 1) {
        this.retries++;
        return this.getLocation();
      }
      this.takeCity(FALLBACK_CITY);
      return;
    }
    showToast('定位权限申请被拒绝');
    await Location.current.openAppSettings().catch(() => undefined);
    if (!this.alive) return;
    this.takeCity(FALLBACK_CITY);
  }

  /** Shows the city selector and takes the chosen city. */
  async toggle(): Promise<void> {
    // The selector loads on demand: a second tap meanwhile must not stack a second one.
    if (this.picking) return;
    this.picking = true;
    let picked: string | undefined;
    try {
      const located = this.view.locatedCity;
      picked = await openPage(citySelector, {
        title: '城市选择',
        locationCode: '110100',
        hotCities: located ? [{ name: located, id: 0, tag: '★' }] : [],
      });
    } finally {
      this.picking = false;
    }
    if (picked === undefined || !this.alive) return;
    this.takeCity(picked);
  }

  private takeCity(city: string): void {
    this.setState({ city });
    LocalStorage.save(StoreKey.location, city);
    this.loadCityLists();
  }

  /** Empties the three lists and loads them again for the current city. */
  loadCityLists(order: readonly ('projects' | 'jobs' | 'goods')[] = ['projects', 'jobs', 'goods']): void {
    const round = this.cityLists.next();
    // An emptied carousel starts again at its first page, and so does its row of dots.
    this.setState({ projects: [], jobs: [], goods: [], currentProject: 0 });
    for (const list of order) {
      if (list === 'projects') void this.getThreeRecommend(round);
      else if (list === 'jobs') void this.getThreeRecruitment(round);
      else void this.getThreeHotGoods(round);
    }
  }

  _onRefresh(): void {
    const round = this.bannerLoads.next();
    this.setState({ banners: [], currentBanner: 0 });
    void this.getBanner(round);
    this.loadCityLists(['goods', 'jobs', 'projects']);
  }

  async getBanner(round: RoundLoad = this.bannerLoads.current()): Promise<void> {
    const r = await round(slideApi.findByLocation, { location: BannerLocation.ordinaryHome });
    if (r.ok && r.data) this.setState({ banners: [...this.view.banners, ...r.data] });
  }

  async getThreeRecommend(round: RoundLoad = this.cityLists.current()): Promise<void> {
    const r = await round(projectApi.findThreeRecommendProjectByCity, { city: this.view.city ?? null });
    if (r.ok && r.data) this.setState({ projects: [...this.view.projects, ...r.data] });
  }

  async getThreeRecruitment(round: RoundLoad = this.cityLists.current()): Promise<void> {
    const r = await round(jobApi.findThreeRecommendJobByCity, { city: this.view.city ?? null });
    if (r.ok && r.data) this.setState({ jobs: [...this.view.jobs, ...r.data] });
  }

  async getThreeHotGoods(round: RoundLoad = this.cityLists.current()): Promise<void> {
    const r = await round(productApi.findTreeRecommendProduct, {});
    if (r.ok && r.data) this.setState({ goods: [...this.view.goods, ...r.data] });
  }

  async getUnread(): Promise<void> {
    const round = this.unreadLoads.next();
    const r = await round(messagePacketApi.mine, {});
    if (r.ok && r.data) this.setState({ unread: r.data.unread, packetId: r.data.id });
  }

  /** The bell: the message list of the first packet, once one is known. */
  openMessages(): void {
    const id = this.view.packetId;
    if (id === undefined) return;
    void openPage(systemMessage, { messagePacketId: id, type: 2 });
  }

  _bannerAction(banner: Banner): void {
    if (banner.type === 'http') {
      void this._launchInBrowser(banner.link);
    } else if (banner.type === 'object') {
      if (banner.link === undefined || banner.link === null) {
        void CommonUtil.openPage(bannerDetail, { html: typeof banner.comment === 'string' ? banner.comment : '' });
        return;
      }
      const productId = bannerProductId(banner.link);
      if (productId !== undefined) void CommonUtil.openPage(goodsDetail, { productId });
    }
  }

  async _launchInBrowser(link: unknown): Promise<void> {
    // Only an absolute web address leaves the app; any other scheme could run or open anything.
    if (!isWebLink(link) || !(await UrlLauncher.current.canLaunch(link).catch(() => false))) {
      showToast('当前链接出错');
      return;
    }
    void UrlLauncher.current.launch(link).catch(() => false);
  }

  _leadToPage(name: string): void {
    if (name === '项目招标') void this.gate('project', 'entry');
    else if (name === '班组招聘') void this.gate('recruitment', 'entry');
    else if (name === 'Corvane商城') void CommonUtil.openPage(homeStoreDetail);
  }

  _more(title: string): void {
    if (title === '项目招标') void this.gate('project', 'entry');
    else if (title === '招聘信息') void this.gate('recruitment', 'entry');
    else if (title === '热门商品') void CommonUtil.openPage(homeStoreDetail);
  }

  _toDetail(kind: 'project' | 'recruitment' | 'hotGoods', id: Int): void {
    if (kind === 'project') void this.gate('project', 'item', id);
    else if (kind === 'recruitment') void this.gate('recruitment', 'item', id);
    else void CommonUtil.openPage(goodsDetail, { productId: id });
  }

  /** A gate in front of bidding or recruitment: refresh the user, then decide by role and certification. */
  private async gate(kind: Gate, from: From, id?: Int): Promise<void> {
    if (this.gateBusy) return;
    this.gateBusy = true;
    try {
      if (kind === 'project')
        // From a listed item the question stays under the identity page it opens.
        await projectGate(() => {
          if (from === 'entry') void CommonUtil.openPage(biddingMainPage, {});
          else void CommonUtil.openPage(homeProjectDetail, { origin: 'home', id: id! });
        }, from === 'item');
      else await this.recruitmentGate(from, id);
    } finally {
      this.gateBusy = false;
    }
  }

  private async recruitmentGate(from: From, id?: Int): Promise<void> {
    if (!(await _findUserState())) return;
    const role = LocalStorage.get(StoreKey.userType);
    if (role === UserRole.ordinary) {
      void showAlertDialog({
        content: from === 'entry' ? '请先完成工人身份认证后再进行应聘请求' : '请先完成工人身份认证后再投递应聘请求',
        rightText: '认证身份',
        rightEvent: (close) => {
          // From an entry the question goes away first; from a listed item it stays under the page.
          if (from === 'entry') close();
          return openPage(ChooseIdentity);
        },
      });
    } else if (role === UserRole.team) {
      void showAlertDialog({ content: '班组用户不可投递应聘请求', rightText: '确认', rightEvent: (close) => close(), isSingle: true });
    } else if (LocalStorage.get(StoreKey.certified) === true) {
      if (from === 'entry') void CommonUtil.openPage(recruitmentPage);
      else void CommonUtil.openPage(recruitmentDetail, { jobId: id! });
    } else showCertificationPending();
  }
}
