/*
 * Shows job postings under a strip of category tabs, with a button that calls the service line.
 * The categories are loaded first; until they arrive the page is blank. Two pieces of state hold
 * tab positions: the current tab and the set of tabs shown so far. A list is mounted when its
 * position enters that set and is merely hidden afterwards, so it keeps its rows.
 */
import { useState, type ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar } from '../../widget/appbar/appBar';
import { projectCategoryApi } from '../../model/api/projectCategory';
import { TabStrip } from '../../widget/appbar/TabStrip';
import { callService, useServicePhone } from '../../widget/dialogs/servicePhone';
import { RecruitmentList } from './RecruitmentList';
import './recruitment.css';

/** The job postings of the user's city, one tab per project category with "全部" first. */
export default function RecruitmentPage(): ReactNode {
  const categories = useLoad(projectCategoryApi.findAll, {});
  const phone = useServicePhone();
  // This is a position in the tab strip, not a category id; 0 is "全部".
  const [current, setCurrent] = useState(0);
  // A tab's list is made when first shown and kept while the page is open.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The hooks stand above this early return because React needs the same hooks to run in each
  // render.
  if (!categories.data) return <div className="rc-page" />;
  // Categories without an id are dropped, as they could not be queried. One with id 2 and one with
  // no id give two tabs, 0 and 2.
  const tabs = [{ id: 0, type: '全部' }, ...categories.data.flatMap((c) => (c.id === undefined ? [] : [{ id: c.id, type: c.name ?? '' }]))];
  return (
    <div className="rc-page">
      <div className="rc-top">
        <MyAppBar title="招工" isBack />
        <div className="rc-call">
          <button type="button" className="vm-hit" aria-label="客服热线" onClick={() => callService(phone.current)}>
            {LocalImageSelector.getImage('b_nav_imogic', { imageWidth: 16, imageHeight: 18 })}
          </button>
        </div>
        <TabStrip
          className="rc-tabs"
          labels={tabs.map((t) => t.type)}
          current={current}
          onChange={(i) => {
            setCurrent(i);
            // The set is copied because React skips an update that hands back the same object.
            setShown((s) => new Set(s).add(i));
          }}
        />
      </div>
      {tabs.map((t, i) =>
        shown.has(i) ? (
          <div key={String(t.id)} className="rc-tab" hidden={i !== current} data-category={String(t.id)}>
            <RecruitmentList id={t.id} />
          </div>
        ) : null,
      )}
    </div>
  );
}
