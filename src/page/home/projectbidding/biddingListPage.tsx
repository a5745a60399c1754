import type { Int } from '../../../common/util/json';
import { useEffect, useRef, type ReactNode } from 'react';
import { LocalStorage, StoreKey } from '../../../common/local/LocalStorage';
import { Texts } from '../../../common/manager/HttpManager';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { showToast } from '../../../common/util/Toast';
import { ProjectModel } from '../../../model/project';
import { UserRole } from '../../../model/vocabulary';
import { RefreshList } from '../../../widget/RefreshList';
import { PageOutcome, usePagedList } from '../../../widget/usePagedList';
import { ChooseIdentity } from '../../my/certifiedidentitcard/ChooseIdentity';
import { HomeTargets } from '../homeTargets';
import { _findUserState } from '../userState';
import { load, showBiddingDialog } from './biddingKit';
import { homeProjectDetail } from './homeProjectDetail';

export interface biddingListPageProps {
  /** The tab's category id. */
  id: Int;
  /** The search words; absent in the browsing mode. */
  searchKeyword?: string;
}

/** The outcome of one page: failed (no reply), rows added, no more data; none on a refusal. */
export type LoadOutcome = 0 | 1 | 2 | undefined;

/** The body of one page request. */
export function pageBody(categoryId: Int, searchKeyword: string | undefined, page: number): Record<string, unknown> {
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

function _showDialog(message: string, label: string, action: (close: () => void) => void, single = false): void {
  void showBiddingDialog(message, label, action, single);
}

/** The gate of a tapped title: the role and certification the server reports now decide. */
export async function openProjectThroughGate(id: Int | undefined): Promise<void> {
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

/** The published projects of one category in the stored city, paged. */
export function biddingListPage({ id, searchKeyword }: biddingListPageProps): ReactNode {
  const gateBusy = useRef(false);

  /** One page; completes with the outcome, none when the server refused. */
  const getData = async (pageNo = 1): Promise<{ outcome: LoadOutcome; rows: ProjectModel[] }> => {
    const r = await load('/project/findByProject', pageBody(id, searchKeyword, pageNo));
    if (!r.ok) return { outcome: r.why === 'noReply' ? 0 : undefined, rows: [] };
    try {
      const rows = ProjectModel.listFromJson(r.data);
      return { outcome: rows.length === 0 ? 2 : 1, rows };
    } catch {
      showToast(Texts.noReply);
      return { outcome: 0, rows: [] };
    }
  };

  const list = usePagedList<ProjectModel>({
    fetchPage: async (pageNo) => {
      const { outcome, rows } = await getData(pageNo);
      if (outcome === 0) return PageOutcome.failed;
      // A refresh ends as completed whatever the server said, and leaves pulling up open.
      if (pageNo === 1) return PageOutcome.rows(rows);
      return outcome === 1 ? PageOutcome.rows(rows) : PageOutcome.noMore();
    },
  });
  const { reload } = list;

  useEffect(() => {
    void reload();
  }, [reload]);

  const tapTitle = async (pid: Int | undefined) => {
    if (gateBusy.current) return;
    gateBusy.current = true;
    try {
      await openProjectThroughGate(pid);
    } finally {
      gateBusy.current = false;
    }
  };

  return (
    <div className="bid-list" data-page="biddingListPage" data-category={id}>
      <RefreshList list={list}>
        <ul className="bid-rows">
          {list.rows.map((p, i) => (
            <li key={`${p.id ?? 'x'}-${i}`} className="bid-row">
              <button type="button" className="bid-row-title" onClick={() => void tapTitle(p.id)}>
                {p.name ?? ''}
              </button>
              <div className="bid-row-desc">{p.description ?? ''}</div>
            </li>
          ))}
        </ul>
      </RefreshList>
    </div>
  );
}
