import { memo, useEffect, type ReactNode } from 'react';
import { appEventBus } from '../../common/event/appBus';
import { WorkRefreshEvent } from '../../common/event/WorkRefreshEvent';
import { useBusEvent } from '../../common/bus/useBusEvent';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { load } from '../../kit/request/request';
import { openPage } from '../../kit/navigation/page';
import type { WorkModel } from '../../model/affair';
import { ChevronGlyph } from '../../widget/media/icons';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { listEndpoint, personOf } from './affairRules';
import { AffairDetail } from './pages';
import { affairListBody } from './affairKit';

const Row = memo(function Row({ w, tabLabel, role }: { w: WorkModel; tabLabel: string; role: unknown }): ReactNode {
  const person = personOf(role, tabLabel);
  return (
    <button
      type="button"
      className="affair-row"
      data-testid="affair-row"
      onClick={() => w.id !== undefined && void openPage(AffairDetail, { id: w.id, title: tabLabel, tabLabel })}
    >
      <div className="affair-row-title">{w.title ?? ''}</div>
      <div className="affair-row-line">
        <span className="affair-grow">
          <span>{(w.createAt ?? '').slice(0, 11)}</span>
          <span>{`${person.label}：${w[person.who]?.nickname ?? ''}`}</span>
          <span>{`状态：${w.status ?? ''}`}</span>
        </span>
        <span className="affair-row-more">
          {'详情 '}
          <ChevronGlyph size={12} color="#999999" />
        </span>
      </div>
    </button>
  );
});

// The space after the footer reaches past the tab's floating button, so the footer, its retry
// above all, never lies under it.
const CLEARANCE = 'calc(var(--affair-publish-bottom) + var(--affair-publish-height) + 10px * var(--r))';

/** The affairs of one status tab, paged; back to page 1 whenever an affair changes. */
export function AffairList({ tabLabel }: { tabLabel: string }): ReactNode {
  const role = LocalStorage.get(StoreKey.userType);
  // Only the opening load shows the overlay.
  const list = usePagedList<WorkModel>({
    fetchPage: async (page, call) => {
      const r = await load(listEndpoint(role, tabLabel), affairListBody(tabLabel, page), call);
      // A refusal is toasted and ends the load as done: the footer stays ready for another pull.
      return !r.ok && r.why === 'refused' ? PageOutcome.rows<WorkModel>([]) : PageOutcome.from(r);
    },
    overlay: 'first',
  });
  const { reload } = list;
  useEffect(() => void reload(), [reload]);
  useBusEvent(appEventBus, WorkRefreshEvent, () => void reload({ clear: true }));
  return (
    <RefreshList list={list} clearance={CLEARANCE}>
      {list.rows.map((w, i) => (
        <Row key={w.id === undefined ? `r${i}` : String(w.id)} w={w} tabLabel={tabLabel} role={role} />
      ))}
    </RefreshList>
  );
}
