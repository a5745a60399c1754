/*
 * Draws two record lists, the invitations received and the applications sent, as rows that open
 * their record's page when tapped. Both lists share one paging hook, which loads on mount and
 * feeds `RefreshList`; they differ in endpoint and row. Record fields may be missing: absent text
 * is drawn empty, and a row without an id opens nothing. Coming back from an answered invitation
 * reloads its list, while the applications list isn't reloaded on return.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { load } from '../../kit/request/request';
import type { Int } from '../../common/util/json';
import { openPage } from '../../kit/navigation/page';
import { jobApplicationApi } from '../../model/api/job';
import { jobInviteeApi } from '../../model/api/jobInvitation';
import type { Pageable } from '../../model/api/paging';
import type { JobApplicationModel, JobInviteeModel } from '../../model/recruitment';
import type { Endpoint } from '../../kit/request/endpoint';
import { RefreshList } from '../../kit/load/RefreshList';
import { PageOutcome, usePagedList, type PagedList } from '../../kit/load/usePagedList';
import { PositionedDetails, RecruitingDetails } from './pages';
import { salaryPerMetre } from './jobFacts';

/**
 * A record list of ten a page: a refused or empty page ends paging, except the first, which
 * leaves pulling up open; a failed one is asked again.
 */
function useRecords<T>(endpoint: Endpoint<{ pageable: Pageable }, T[]>): PagedList<T> {
  // The page number is passed on to `fromOpenFirst` too, because the outcome of the first page is
  // judged by a different rule.
  const list = usePagedList<T>({
    fetchPage: async (page, call) => PageOutcome.fromOpenFirst(await load(endpoint, { pageable: { page, size: 10 } }, call), page),
  });
  const { reload } = list;
  // `void` drops the promise, since React takes an effect's return value for a cleanup function.
  // The effect runs again whenever `reload` changes identity, which would fetch the list anew.
  useEffect(() => void reload(), [reload]);
  return list;
}

/**
 * A record without an id falls back to its position; the "i" keeps position 3 ("i3") apart from a
 * record whose id is 3 ("3").
 */
const key = (r: { id?: Int }, i: number) => (r.id === undefined ? `i${i}` : String(r.id));

/** The colour of an invitation's state: pending in the accent, agreed grey, anything else red. */
function badgeClass(status: string | undefined): string {
  // A missing status falls through to red as well, with no text in the badge.
  return status === '待确认' ? 'ar-badge' : status === '已同意' ? 'ar-badge ar-badge-grey' : 'ar-badge ar-badge-red';
}

/** A posting's district after the address pin, in grey. */
function District({ text }: { text: string | undefined }): ReactNode {
  return (
    <span className="ar-grey">
      {LocalImageSelector.getImage('home_icon_address', { imageWidth: 10.5, imageHeight: 14.5 })}
      {text ?? ''}
    </span>
  );
}

/** The invitations received; an answered one reloads the list from its first page. */
export function RecruitingInvited(): ReactNode {
  const list = useRecords(jobInviteeApi.findAllWithAccountId);
  // Taken out of `list` so that the row callback depends on this function alone and not on the
  // whole list object.
  const { reload } = list;
  const row = useCallback(
    (x: JobInviteeModel) => (
      <button
        type="button"
        className="ar-record ar-invite"
        onClick={async () => {
          if (x.id === undefined) return;
          // The page closes with a value once the invitation was answered and with undefined
          // otherwise, so merely looking at an invitation keeps the list and its scroll as they
          // are.
          if ((await openPage(RecruitingDetails, { id: x.id })) !== undefined) void reload({ clear: true });
        }}
      >
        <span className="ar-invite-name">{x.job?.projectName ?? ''}</span>
        <span className="ar-line">
          <District text={x.job?.district} />
          <span className="ar-grey">
            {salaryPerMetre(x.job?.salary)}
            <span className={badgeClass(x.status)}>{x.status ?? ''}</span>
          </span>
        </span>
      </button>
    ),
    [reload],
  );
  return <RefreshList list={list} renderRow={row} rowKey={key} className="ar-list" />;
}

/** The applications sent. */
export function DeliveryRecord(): ReactNode {
  const list = useRecords(jobApplicationApi.findAllWithAccountId);
  // The row reads nothing from the component, so the empty dependency list can't leave it with
  // stale values.
  const row = useCallback(
    (a: JobApplicationModel) => (
      <button type="button" className="ar-record" onClick={() => a.id !== undefined && void openPage(PositionedDetails, { id: a.id })}>
        <span className="ar-band">
          <span>{a.job?.createAt ?? ''}发布</span>
          <span className="ar-status">{a.status ?? ''}</span>
        </span>
        <span className="ar-body">
          <span className="ar-line">
            <span>[{a.job?.title ?? ''}]</span>
            <span className="ar-accent">{salaryPerMetre(a.job?.salary)}</span>
          </span>
          <span className="ar-line">
            <span className="ar-grey ar-phone">
              {LocalImageSelector.getImage('b_nav_phone', { imageWidth: 14, imageHeight: 14 })}
              {a.job?.phone ?? ''}
            </span>
            <District text={a.job?.district} />
          </span>
        </span>
      </button>
    ),
    [],
  );
  return <RefreshList list={list} renderRow={row} rowKey={key} className="ar-list" />;
}
