import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { LocalStorage, StoreKey } from '../../../common/local/LocalStorage';
import { Texts } from '../../../common/manager/HttpManager';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { showToast } from '../../../common/util/Toast';
import { ProjectModel } from '../../../model/project';
import { UserRole } from '../../../model/vocabulary';
import { ChooseIdentity } from '../../my/certifiedidentitcard/ChooseIdentity';
import { HomeTargets } from '../homeTargets';
import { isObject, load, showBiddingDialog, write } from './biddingKit';
import { homeProjectDetail } from './homeProjectDetail';

export interface biddingListPageProps {
  /** The tab's category id. */
  id: number;
  /** The search words; absent in the browsing mode. */
  searchKeyword?: string;
}

/** The outcome of one page: failed (no reply), rows added, no more data; none on a refusal. */
export type LoadOutcome = 0 | 1 | 2 | undefined;

/** The body of one page request. */
export function pageBody(categoryId: number, searchKeyword: string | undefined, page: number): Record<string, unknown> {
  const city = LocalStorage.get(StoreKey.location);
  return {
    project: {
      projectCategory: { id: categoryId },
      city: city ?? null,
      ...(searchKeyword !== undefined ? { name: searchKeyword } : {}),
    },
    pageable: { page, size: 10 },
  };
}

/** Refreshes the stored role and certification; false when the login was taken over. */
export async function _findUserState(): Promise<boolean> {
  const r = await write('/user/findLimitNormalUser');
  if (!r.ok) return r.why !== 'stopped';
  if (isObject(r.data)) {
    const { role, certified } = r.data;
    if (typeof role === 'string') LocalStorage.save(StoreKey.userType, role);
    if (typeof certified === 'boolean') LocalStorage.save(StoreKey.certified, certified);
  }
  return true;
}

function _showDialog(message: string, label: string, action: (close: () => void) => void, single = false): void {
  void showBiddingDialog(message, label, action, single);
}

/** The gate of a tapped title: the role and certification the server reports now decide. */
export async function openProjectThroughGate(id: number | undefined): Promise<void> {
  if (!(await _findUserState())) return;
  const role = LocalStorage.get(StoreKey.userType);
  if (role === UserRole.ordinary || role === UserRole.worker) {
    _showDialog('请先完成班组身份认证后再进行项目投标', '认证身份', (close) => {
      close();
      void CommonUtil.openPage(role === UserRole.ordinary ? ChooseIdentity : HomeTargets.CertificationDetails);
    });
    return;
  }
  if (LocalStorage.get(StoreKey.certified) === true) {
    if (id !== undefined) void CommonUtil.openPage(homeProjectDetail, { id });
    return;
  }
  _showDialog('身份认证中，暂时不可操作', '确定', (close) => close(), true);
}

type Footer = 'idle' | 'loading' | 'failed' | 'noMore';
const FOOTER: Record<Exclude<Footer, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  noMore: '没有更多数据了!',
};

/** The published projects of one category in the stored city, paged. */
export function biddingListPage({ id, searchKeyword }: biddingListPageProps): ReactNode {
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [footer, setFooter] = useState<Footer>('idle');
  const page = useRef(1);
  // A reply that arrives after a newer refresh is dropped.
  const generation = useRef(0);
  const loadingMore = useRef(false);
  const gateBusy = useRef(false);
  const alive = useRef(true);
  const touchY = useRef<number | undefined>(undefined);

  const getData = useCallback(
    async (pageNo = 1): Promise<LoadOutcome> => {
      const gen = generation.current;
      const r = await load('/project/findByProject', pageBody(id, searchKeyword, pageNo));
      if (!r.ok) return r.why === 'noReply' ? 0 : undefined;
      let rows: ProjectModel[];
      try {
        rows = ProjectModel.listFromJson(r.data);
      } catch {
        showToast(Texts.noReply);
        return 0;
      }
      if (rows.length === 0) return 2;
      if (alive.current && gen === generation.current) setProjects((p) => [...p, ...rows]);
      return 1;
    },
    [id, searchKeyword],
  );

  useEffect(() => {
    alive.current = true;
    void getData(1);
    return () => {
      alive.current = false;
    };
  }, [getData]);

  const _onRefresh = async () => {
    generation.current++;
    loadingMore.current = false;
    setProjects([]);
    page.current = 1;
    const outcome = (await getData(1)) ?? 1;
    if (outcome !== 0) setFooter('idle');
  };

  const _onLoading = async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    const gen = generation.current;
    setFooter('loading');
    const next = page.current + 1;
    const outcome = await getData(next);
    if (gen !== generation.current || !alive.current) return;
    loadingMore.current = false;
    // A failed page is asked for again on the next pull, so that no page is skipped.
    if (outcome === 0) {
      setFooter('failed');
      return;
    }
    page.current = next;
    setFooter(outcome === 1 ? 'idle' : 'noMore');
  };

  const pullUp = () => {
    if (footer === 'idle' || footer === 'failed') void _onLoading();
  };

  const atBottom = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;

  const tapTitle = async (pid: number | undefined) => {
    if (gateBusy.current) return;
    gateBusy.current = true;
    try {
      await openProjectThroughGate(pid);
    } finally {
      gateBusy.current = false;
    }
  };

  return (
    <div
      className="bid-list"
      data-page="biddingListPage"
      data-category={id}
      onWheel={(e) => e.deltaY > 0 && atBottom(e.currentTarget) && pullUp()}
      onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY)}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (touchY.current !== undefined && y !== undefined && touchY.current - y > 40 && atBottom(e.currentTarget)) {
          touchY.current = undefined;
          pullUp();
        }
      }}
    >
      <PullToRefresh onRefresh={_onRefresh} completeText="刷新成功" pullingText="下拉刷新" canReleaseText="释放刷新" refreshingText="刷新中...">
        <ul className="bid-rows">
          {projects.map((p, i) => (
            <li key={`${p.id ?? 'x'}-${i}`} className="bid-row">
              <button type="button" className="bid-row-title" onClick={() => void tapTitle(p.id)}>
                {p.name ?? ''}
              </button>
              <div className="bid-row-desc">{p.description ?? ''}</div>
            </li>
          ))}
        </ul>
        <div className="bid-footer" role={footer === 'failed' ? 'button' : undefined} onClick={pullUp}>
          {footer === 'loading' ? <span className="vm-activity bid-footer-spin" role="progressbar" /> : FOOTER[footer]}
        </div>
      </PullToRefresh>
    </div>
  );
}
