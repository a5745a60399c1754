import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { MessageBus, SecondRefreshEvent } from '../../common/bus/MessageBus';
import { LocalStorage, StoreKey } from '../../common/local/LocalStorage';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { load } from '../../common/net/request';
import { MyAppBar } from '../../common/style/appbar';
import type { Int } from '../../common/util/json';
import { openPage } from '../../common/util/page';
import { messagePacketApi } from '../../model/api/messagePacket';
import { projectApi } from '../../model/api/project';
import type { ProjectModel } from '../../model/project';
import { UserRole } from '../../model/vocabulary';
import { RefreshList } from '../../widget/RefreshList';
import { MySelectMenu } from '../../widget/SelectMenu';
import { PageOutcome, usePagedList } from '../../widget/usePagedList';
import { ItemViedBuild, ProjectTab } from './ItemViedBuild';
import { systemMessage } from './links';
import './project.css';

export const ALL_STATUSES = '全部状态';

/** The status menu of each list tab; the first entry sends no status. */
export const STATUSES: Record<string, readonly string[]> = {
  [ProjectTab.published]: [ALL_STATUSES, '待审核', '待报价', '施工中', '已完成', '已拒绝'],
  [ProjectTab.quoted]: [ALL_STATUSES, '待审核', '施工中', '已完成', '已拒绝', '结算'],
  [ProjectTab.attended]: [ALL_STATUSES, '施工中', '已完成', '已拒绝', '结算'],
};

/** A team publishes and quotes; every other role takes part. */
export function listTabsOf(role: unknown): readonly string[] {
  return role === UserRole.team ? [ProjectTab.published, ProjectTab.quoted] : [ProjectTab.attended];
}

/** The request of one page of a list tab with a status. */
export function pageRequest(tab: string, status: string, page: number) {
  const pageable = { page, size: 10 };
  const all = status === ALL_STATUSES;
  switch (tab) {
    case ProjectTab.published:
      return { endpoint: projectApi.findMyCreated, body: all ? { pageable } : { status, pageable } } as const;
    case ProjectTab.quoted:
      return { endpoint: projectApi.findMyQuoted, body: all ? { pageable } : { quoteStatus: status, pageable } } as const;
    default:
      return { endpoint: projectApi.findMyAttended, body: all ? { pageable } : { status, pageable } } as const;
  }
}

export function badgeText(unread: number): string | undefined {
  if (unread === 0) return undefined;
  return unread > 99 ? '99' : String(unread);
}

function StatusMenu({ statuses, current, onChoose }: { statuses: readonly string[]; current: string; onChoose: (s: string) => void }): ReactNode {
  return (
    <div className="prj-menu" role="group" aria-label="状态">
      {statuses.map((s) => (
        <button key={s} type="button" className={s === current ? 'prj-menu-item prj-menu-on' : 'prj-menu-item'} aria-pressed={s === current} onClick={() => onChoose(s)}>
          {s}
        </button>
      ))}
    </div>
  );
}

/** The 项目 tab of ordinary users, workers and teams: their projects by list tab and status. */
export default function ProjectMainPage(): ReactNode {
  const [role] = useState(() => LocalStorage.get(StoreKey.userType));
  const tabs = listTabsOf(role);
  const [tab, setTab] = useState(tabs[0]!);
  const [status, setStatus] = useState(ALL_STATUSES);
  // Every tab switch and status tap reloads, the current status included.
  const [filterRun, setFilterRun] = useState(0);
  const [packet, setPacket] = useState<{ id: Int; unread: number } | undefined>();
  const filterBar = useRef<HTMLDivElement>(null);
  const menu = useRef<MySelectMenu | undefined>(undefined);
  const overlayNext = useRef(false);

  const list = usePagedList<ProjectModel>({
    fetchPage: async (page) => {
      const overlay = overlayNext.current && page === 1;
      overlayNext.current = false;
      const { endpoint, body } = pageRequest(tab, status, page);
      const r = await load(endpoint, body, { overlay });
      if (!r.ok) {
        if (r.why === 'refused') return page === 1 ? PageOutcome.rows([]) : PageOutcome.noMore();
        return PageOutcome.failed;
      }
      // A first page that comes back empty leaves load-more open; a later one ends it.
      return page === 1 ? PageOutcome.rows(r.data) : PageOutcome.of(r.data);
    },
  });
  const { reload } = list;

  useEffect(() => {
    overlayNext.current = true;
    void reload({ clear: true });
  }, [filterRun, reload]);

  const getUnread = useCallback(async () => {
    const r = await load(messagePacketApi.mine, {});
    if (r.ok && r.data) setPacket(r.data);
  }, []);
  useEffect(() => {
    void getUnread();
    return MessageBus.instance.bus.on(SecondRefreshEvent, () => void getUnread());
  }, [getUnread]);
  useEffect(() => () => menu.current?.dismiss(), []);

  const refreshCallback = useCallback(() => void reload({ clear: true }), [reload]);

  const switchTab = (next: string) => {
    if (next === tab) return;
    setTab(next);
    // A status the new tab does not offer goes back to all.
    if (!STATUSES[next]!.includes(status)) setStatus(ALL_STATUSES);
    setFilterRun((n) => n + 1);
  };
  const choose = (next: string) => {
    setStatus(next);
    menu.current?.dismiss();
    setFilterRun((n) => n + 1);
  };
  const menuWidget = () => {
    const m = new MySelectMenu({ height: 100, child: <StatusMenu statuses={STATUSES[tab]!} current={status} onChoose={choose} /> });
    menu.current = m;
    m.show({ widgetKey: filterBar });
  };
  const badge = badgeText(packet?.unread ?? 0);

  return (
    <div className="prj-page prj-tab" data-page="projectMainPage">
      <MyAppBar
        title="项目列表"
        rightEvent={
          <button
            type="button"
            className="prj-bell"
            aria-label="消息"
            onClick={() => {
              if (packet) void openPage(systemMessage, { messagePacketId: packet.id, type: 2 });
            }}
          >
            {LocalImageSelecter.getImage('home_icon_message', { imageWidth: 20, imageHeight: 18 })}
            {badge !== undefined && <span className="prj-badge-count">{badge}</span>}
          </button>
        }
      />
      <div className="prj-filter" ref={filterBar}>
        <button type="button" className="prj-status" aria-haspopup="menu" aria-label={`状态：${status}`} onClick={menuWidget}>
          <span>{status}</span>
          <i className="prj-down" aria-hidden="true" />
        </button>
        <div className="prj-tabs" role="tablist">
          {tabs.map((t) => (
            <button key={t} type="button" role="tab" aria-selected={t === tab} className={t === tab ? 'prj-tab-label prj-tab-on' : 'prj-tab-label'} onClick={() => switchTab(t)}>
              {t}
            </button>
          ))}
        </div>
      </div>
      <RefreshList list={list} className="prj-list">
        {list.rows.map((p, i) => (
          <ItemViedBuild key={p.id === undefined ? `i${i}` : String(p.id)} project={p} tabLabel={tab} refreshCallback={refreshCallback} />
        ))}
      </RefreshList>
    </div>
  );
}
