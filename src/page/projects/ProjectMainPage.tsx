/*
 * Lists the user's projects page by page, filtered by a list tab and a status. Both filters live
 * in state, and pageRequest turns them plus the page number into an endpoint and a body. Changing
 * either also raises filterRun, which triggers the reload through an effect. Rows open through
 * openProject and carry a callback that reloads the list, while the bell in the title bar shows
 * the unread messages.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { MessageBus, SecondRefreshEvent } from '../../common/bus/MessageBus';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import type { ProjectModel } from '../../model/project';
import { ProjectItem } from '../../widget/rows/ProjectItem';
import { badgeText, useMessagePacket } from '../../widget/appbar/messagePacket';
import { RefreshList } from '../../kit/load/RefreshList';
import { MySelectMenu } from '../../widget/dialogs/SelectMenu';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { systemMessage } from './links';
import { ALL_STATUSES, listTabsOf, openProject, pageRequest, ProjectTab, STATUSES } from './projectList';
import { TabStrip } from '../../widget/appbar/TabStrip';
import './project.css';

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

const rowKey = (p: ProjectModel, i: number) => (p.id === undefined ? `i${i}` : String(p.id));

/** The 项目 tab of ordinary users, workers and teams: their projects by list tab and status. */
export default function ProjectMainPage(): ReactNode {
  // Read once at mount by the lazy initializer, so the role behind the tabs stays the same for the
  // life of the page even if the stored user type changes.
  const [role] = useState(() => LocalStorage.get(StoreKey.userType));
  const tabs = listTabsOf(role);
  const [tab, setTab] = useState(tabs[0]!);
  const [status, setStatus] = useState(ALL_STATUSES);
  // Every tab switch and status tap reloads, the current status included.
  const [filterRun, setFilterRun] = useState(0);
  const filterBar = useRef<HTMLDivElement>(null);
  const menu = useRef<MySelectMenu | undefined>(undefined);

  const list = usePagedList<ProjectModel>({
    early: true,
    // Uses the tab and status of the render that created it, so a reload has to come after the
    // render that holds the new filter, not straight from the tap.
    fetchPage: async (page, call) => {
      const { endpoint, body } = pageRequest(tab, status, page);
      // A first page that comes back empty leaves load-more open; a later one ends it.
      return PageOutcome.fromOpenFirst(await load(endpoint, body, call), page);
    },
  });
  const { reload } = list;

  // The opening load and every filter change stand behind the overlay.
  useEffect(() => void reload({ clear: true, overlay: true }), [filterRun, reload]);

  const { unread, packetId } = useMessagePacket(MessageBus.instance.bus, SecondRefreshEvent);
  // Without this cleanup an open menu could outlive the page that opened it.
  useEffect(() => () => menu.current?.dismiss(), []);

  // Handed to the opened project, which can ask for a fresh list through it; unlike the filter
  // reload, this one requests no overlay.
  const refreshCallback = useCallback(() => void reload({ clear: true }), [reload]);

  const renderRow = useCallback(
    (p: ProjectModel) => (
      <ProjectItem
        project={p}
        showQuoteStatus={tab === ProjectTab.quoted}
        onOpen={(project) => openProject({ project, tabLabel: tab, refreshCallback })}
      />
    ),
    [tab, refreshCallback],
  );

  const switchTab = (next: string) => {
    if (next === tab) return;
    setTab(next);
    // A status the new tab does not offer goes back to all.
    if (!STATUSES[next]!.includes(status)) setStatus(ALL_STATUSES);
    // Batched with the setters above into one render, so the effect sees the new tab, status and
    // counter together. A switch that also resets the status therefore starts one load, not two.
    setFilterRun((n) => n + 1);
  };
  const choose = (next: string) => {
    setStatus(next);
    menu.current?.dismiss();
    // Setting the same status again changes nothing an effect could react to; the counter still
    // moves, say from 4 to 5, and that starts the load.
    setFilterRun((n) => n + 1);
  };
  const menuWidget = () => {
    // The menu gets an element built at this tap, so its statuses and highlight are those of this
    // moment and do not follow later state.
    const m = new MySelectMenu({ height: Adapt.px(100), child: <StatusMenu statuses={STATUSES[tab]!} current={status} onChoose={choose} /> });
    menu.current = m;
    m.show({ widgetKey: filterBar });
  };
  const badge = badgeText(unread);

  return (
    <div className="prj-page prj-tab" data-page="projectMainPage">
      <MyAppBar
        title="项目列表"
        rightEvent={
          <button
            type="button"
            className="prj-bell vm-hit"
            aria-label="消息"
            onClick={() => {
              if (packetId !== undefined) void openPage(systemMessage, { messagePacketId: packetId, type: 2 });
            }}
          >
            {LocalImageSelector.getImage('home_icon_message', { imageWidth: 20, imageHeight: 18 })}
            {badge !== undefined && <span className="prj-badge-count">{badge}</span>}
          </button>
        }
      />
      <div className="prj-filter" ref={filterBar}>
        <button type="button" className="prj-status" aria-haspopup="menu" aria-label={`状态：${status}`} onClick={menuWidget}>
          <span>{status}</span>
          <i className="prj-down" aria-hidden="true" />
        </button>
        <TabStrip labels={tabs} current={tabs.indexOf(tab)} onChange={(i) => switchTab(tabs[i]!)} look={{ tabs: 'prj-tabs', tab: 'prj-tab-label', on: 'prj-tab-on' }} />
      </div>
      <RefreshList list={list} className="prj-list" renderRow={renderRow} rowKey={rowKey} />
    </div>
  );
}
