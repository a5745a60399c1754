/*
 * Lists workers page by page under a region and a work-type filter, and gathers the ids of those
 * tapped for an invitation. A filter tap opens a side panel that closes with the picked entry; the
 * page stores it and raises a round counter, whose effect reloads the list. The panel reads its
 * entries through a small feed object, because the work types load separately and may arrive after
 * it has opened. The chosen ids live apart from the list and go to the invitation form together.
 */
import mitt, { type Emitter } from 'mitt';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { load } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import type { Int } from '../../common/util/json';
import { openDialog, openPage, usePage } from '../../kit/navigation/page';
import { chosenOr } from '../../kit/form/useForm';
import { certifyApi } from '../../model/api/wallet';
import { workerApi } from '../../model/api/worker';
import type { UserModel } from '../../model/people';
import { Provinces } from '../../widget/inputs/Provinces';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { callService, useServicePhone } from '../../widget/dialogs/servicePhone';
import { humanRecruitmentDetail, workerDetail } from './pages';
import { isChosen, toggleWorker } from './workerChoice';
import './humanResources.css';
import type { HumanResourcesProps } from './props';

/**
 * Both "all" labels double as the marks for no filter: fetchPage compares against them and leaves
 * the field out of the request.
 */
const ALL_REGIONS = '全国';
const ALL_TYPES = '全部类型';
const REGIONS = [ALL_REGIONS, ...Provinces.getMyArea().map((p) => p.txt)];

interface Entry {
  /**
   * Set for work types, where it goes into the request; regions have none and are sent by name.
   */
  id?: Int;
  name: string;
}

/** The panel's entries as they stand now; `changed` is told when they change. */
interface EntryFeed {
  /**
   * Called on each panel render, so it must give the latest entries rather than a list captured at
   * opening.
   */
  read: () => readonly Entry[];
  changed: Emitter<{ changed: undefined }>;
}

const REGION_ENTRIES: readonly Entry[] = REGIONS.map((name) => ({ name }));
/**
 * The regions are fixed, so nothing emits on this feed; it lets the panel treat both sides alike.
 */
const REGION_FEED: EntryFeed = { read: () => REGION_ENTRIES, changed: mitt() };

/**
 * Closes with the tapped entry, or with nothing when the area around the panel is tapped. The
 * current entry is matched by name, since regions carry no id.
 */
function SidePanel({ title, entries: feed, current }: { title: string; entries: EntryFeed; current: string }): ReactNode {
  const panel = usePage<Entry>();
  // Work types that arrive while the panel is open show in it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The feed sits outside React state, so its event has to force a render; the cleanup removes
  // this same handler when the panel closes.
  useEffect(() => {
    const on = () => redraw();
    feed.changed.on('changed', on);
    return () => feed.changed.off('changed', on);
  }, [feed]);
  const entries = feed.read();
  return (
    <div className="hr-panel-barrier" onClick={(e) => e.target === e.currentTarget && panel.close()}>
      <div className="hr-panel" role="dialog" aria-label={title}>
        <div className="hr-panel-head">{title}</div>
        <div className="hr-panel-list">
          {entries.map((e) => (
            <button key={`${String(e.id)}-${e.name}`} type="button" className="hr-panel-entry" aria-pressed={e.name === current} onClick={() => panel.close(e)}>
              <span>{e.name}</span>
              {e.name === current && <span aria-hidden>✓</span>}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The pool of workers, by region and work type, of whom several are chosen and invited. */
export default function HumanResources({ projectId }: HumanResourcesProps): ReactNode {
  // The page's result is 1, given by the app bar's back button.
  const page = usePage<1>();
  const types = useLoad(certifyApi.workTypes, {});
  const phone = useServicePhone();
  const [region, setRegion] = useState(ALL_REGIONS);
  const [type, setType] = useState<Entry>({ id: 0, name: ALL_TYPES });
  // Not cleared by a filter change, so a worker stays chosen while the list shows another region
  // or type.
  const [chosen, setChosen] = useState<readonly Int[]>([]);

  const list = usePagedList<UserModel>({
    fetchPage: async (n, call) => {
      // Under 全国 and 全部类型 just the paging is sent. A picked region adds province by name, a picked
      // type adds workTypeId; a type without an id adds nothing.
      const body = {
        pageable: { size: 8, page: n },
        ...(region === ALL_REGIONS ? {} : { province: region }),
        ...(type.name === ALL_TYPES || type.id === undefined ? {} : { workTypeId: type.id }),
      };
      const r = await load(workerApi.findAllWorker, body, call);
      return PageOutcome.fromOpenFirst(r, n);
    },
  });
  const { reload } = list;
  // A new filter (or the same one chosen again) starts over; replies to the old one are dropped.
  const [filterRound, setFilterRound] = useState(0);
  // Round 0 is the first load and has nothing to clear; from round 1 on the old rows are cleared
  // first. The effect runs after the render that holds the new region or type, so the reload
  // follows the filter change.
  useEffect(() => void reload({ clear: filterRound > 0 }), [reload, filterRound]);

  // Until the types arrive, or if they fail to, the panel still offers the "all" entry. A type
  // without a name gets an empty label.
  const typeEntries = useMemo<readonly Entry[]>(
    () => [{ id: 0, name: ALL_TYPES }, ...(types.data ?? []).map((w) => ({ ...(w.id === undefined ? {} : { id: w.id }), name: w.name ?? '' }))],
    [types.data],
  );
  // One feed object serves the page for its whole life. An open panel holds on to the object it
  // was given, so a new one per render would leave that panel listening to the old.
  const typeFeed = useRef<EntryFeed>(undefined);
  typeFeed.current ??= { read: () => typeEntries, changed: mitt() };
  useEffect(() => {
    const feed = typeFeed.current!;
    // The reader is swapped before the event goes out, because the panel calls read again in the
    // render the event causes.
    feed.read = () => typeEntries;
    feed.changed.emit('changed', undefined);
  }, [typeEntries]);

  const choose = async (side: 'left' | 'right') => {
    const entries: EntryFeed = side === 'left' ? REGION_FEED : typeFeed.current!;
    const picked = await openDialog<Entry>(() => (
      <SidePanel title={side === 'left' ? '选择地区' : '选择类型'} entries={entries} current={side === 'left' ? region : type.name} />
    ));
    // Closing the panel without a pick changes no filter and starts no reload.
    if (!picked) return;
    if (side === 'left') setRegion(picked.name);
    else setType(picked);
    // Counting up triggers the effect even when the same entry is picked, where the region state
    // alone would not change.
    setFilterRound((n) => n + 1);
  };

  // Rebuilt when the choice changes, as the tick and aria-checked are drawn from it. A worker
  // without an id can be neither chosen nor opened.
  const row = useCallback(
    (w: UserModel) => (
      <div
        className="hr-card"
        role="checkbox"
        aria-checked={isChosen(chosen, w.id)}
        tabIndex={0}
        onClick={() => w.id !== undefined && setChosen((c) => toggleWorker(c, w.id!))}
      >
        <div className="hr-card-top">
          {LocalImageSelector.getImage(isChosen(chosen, w.id) ? 'b_icon_choice_s' : 'b_icon_choice_n', { imageWidth: 18, imageHeight: 18 })}
          <span className="hr-name">{w.realname ?? ''}</span>
          <button
            type="button"
            className="hr-detail-btn vm-hit"
            onClick={(e) => {
              // The button lies inside the card, so without this a tap for the details would also
              // toggle the choice.
              e.stopPropagation();
              if (w.id !== undefined) void openPage(workerDetail, { userId: w.id, ...(projectId === undefined ? {} : { projectId }) });
            }}
          >
            详情
          </button>
        </div>
        <div className="hr-tags">
          {(w.workTypes ?? []).map((t, i) => (
            <span key={i} className="hr-tag">
              {typeof t === 'string' ? t : ''}
            </span>
          ))}
        </div>
        <p className="hr-exp">{w.workExperience ?? ''}</p>
      </div>
    ),
    [chosen, projectId],
  );

  const invite = () => {
    // An empty choice ends here with the prompt; otherwise the ids go on in chosen's order.
    if (!chosenOr(chosen, '请选择要招募的人员！')) return;
    void openPage(humanRecruitmentDetail, { origin: 'humanResoutces', userIds: chosen, ...(projectId === undefined ? {} : { projectId }) });
  };

  return (
    <div className="hr-page">
      <MyAppBar
        title="人力资源库"
        isBack
        backEvent={() => page.close(1)}
        rightEvent={
          <button type="button" className="hr-call vm-hit" aria-label="客服热线" onClick={() => callService(phone.current, '确认')}>
            {LocalImageSelector.getImage('b_nav_imogic', { imageWidth: 16, imageHeight: 18 })}
          </button>
        }
      />
      <div className="hr-filters">
        <button type="button" className="hr-filter vm-hit" onClick={() => void choose('left')}>
          {region}
          {LocalImageSelector.getImage('b_ic_down', { imageWidth: 10, imageHeight: 6 })}
        </button>
        <button type="button" className="hr-filter vm-hit" onClick={() => void choose('right')}>
          {type.name}
          {LocalImageSelector.getImage('b_ic_down', { imageWidth: 10, imageHeight: 6 })}
        </button>
      </div>
      <RefreshList list={list} renderRow={row} rowKey={(w, i) => (w.id === undefined ? `i${i}` : String(w.id))} className="hr-list" />
      <div className="hr-bottom">
        <button type="button" className="hr-invite" onClick={invite}>
          招募邀请
        </button>
      </div>
    </div>
  );
}
