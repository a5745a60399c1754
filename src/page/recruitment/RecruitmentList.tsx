/*
 * Lists job postings page by page for the city kept in local storage, narrowed to one category
 * when the id is not 0. Mounting starts the first load, and the paging hook then calls the fetch
 * function with the page number it wants. Rows show the phone number masked, and a tap opens the
 * posting. An empty result is replaced by a blank picture once loading and refreshing are both
 * over.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { load } from '../../kit/request/request';
import { numberText, type Int } from '../../common/util/json';
import { openPage } from '../../kit/navigation/page';
import { jobApi } from '../../model/api/job';
import type { JobModel } from '../../model/recruitment';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList } from '../../kit/load/usePagedList';
import { phoneFormat } from './phoneFormat';
import { recruitmentDetail } from './pages';

/** The postings of the chosen city, of one category (0: all). */
export function RecruitmentList({ id }: { id: Int }): ReactNode {
  const list = usePagedList<JobModel>({
    // The city is read anew for each page fetched, so a city changed in storage takes effect with
    // the next request.
    fetchPage: async (page, call) => {
      // With id 0 the category key is left out rather than sent as 0; id 2 adds projectCategoryId
      // 2. A city not chosen goes out as null, because JSON would drop an undefined one.
      const body = {
        city: LocalStorage.get(StoreKey.location) ?? null,
        pageable: { page, size: 10 },
        ...(id === 0 ? {} : { projectCategoryId: id }),
      };
      const r = await load(jobApi.findByCityAndProjectCategoryId, body, call);
      return PageOutcome.fromOpenFirst(r, page);
    },
  });
  const { reload } = list;
  // The void makes the effect return undefined; React would otherwise get the result of reload
  // where it expects a cleanup function.
  useEffect(() => void reload(), [reload]);
  // The row uses nothing from props or state, so the empty dependency list is right and the
  // function stays the same between renders.
  const row = useCallback(
    (j: JobModel) => (
      <button type="button" className="rc-card" onClick={() => j.id !== undefined && void openPage(recruitmentDetail, { jobId: j.id })}>
        <span className="rc-line">
          <span className="rc-title">[{j.title ?? ''}]</span>
          <span className="rc-salary">￥ {numberText(j.salary)}/m²</span>
        </span>
        <span className="rc-line rc-grey">
          <span className="rc-icon-text">
            {LocalImageSelector.getImage('b_nav_phone', { imageWidth: 14, imageHeight: 14 })}
            <span data-testid="job-phone">{j.phone === undefined ? '' : phoneFormat(j.phone)}</span>
          </span>
          <span className="rc-icon-text">
            {LocalImageSelector.getImage('b_nav_address', { imageWidth: 14, imageHeight: 14 })}
            {j.district ?? ''}
          </span>
        </span>
      </button>
    ),
    [],
  );
  // A pull-down empties the rows while it waits: the list stays until its reply says there are none.
  if (list.loaded && !list.refreshing && list.rows.length === 0)
    return (
      <div className="rc-blank">
        {LocalImageSelector.getImage('b_bg_blank2', { imageWidth: 140, imageHeight: 126 })}
        <span>暂无招工信息</span>
      </div>
    );
  // A posting without an id is keyed by its position with an "i" in front, so position 3 gives
  // "i3" and cannot clash with id 3.
  return <RefreshList list={list} renderRow={row} rowKey={(j, i) => (j.id === undefined ? `i${i}` : String(j.id))} className="rc-list" />;
}
