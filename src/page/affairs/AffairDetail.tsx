/*
 * Shows one affair and lets the right person move it on. The record is loaded by id, and its
 * status, the stored role and user, and the tab it was opened from decide which button appears.
 * Confirming sends the new status from here, while finishing opens a second page and waits for its
 * result. After either succeeds, the page reloads its own record and then fires the refresh event
 * that makes the affair lists start again from page 1.
 */
import { useRef, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { WorkRefreshEvent } from '../../common/event/WorkRefreshEvent';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import type { Int } from '../../common/util/json';
import { openPage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { workApi } from '../../model/api/work';
import { AffairTab, WorkStatus } from '../../model/vocabulary';
import { CommonRow } from '../../widget/rows/CommonRow';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { isPublisher, personOf } from './affairRules';
import { FinishAffair } from './pages';
import { pathsOf } from './affairKit';
import './affair.css';
import type { AffairDetailProps } from './props';

/**
 * The index is part of the key because the same path may occur twice in one affair.
 */
function Photos({ paths }: { paths: string[] }): ReactNode {
  return paths.map((p, i) => (
    <div className="affair-photo" key={`${i}-${p}`}>
      <span className="affair-photo-box">
        <MyNetworkImage imageUrl={attachmentAddress(p)} fit="cover" />
      </span>
    </div>
  ));
}

/** Whether the stored user id is this one (stored as the number the login reply gave). */
function isMe(id: Int | undefined): boolean {
  // Both sides are compared as text, so 7 and "7" match. The undefined checks come first, as two
  // missing ids would otherwise both read "undefined" and count as the same user.
  const me = LocalStorage.get(StoreKey.userId);
  return id !== undefined && me !== undefined && String(me) === String(id);
}

/** One affair with its completion; the receiver's "去完成" and the publisher's "确认完成". */
export default function AffairDetail({ id, title, tabLabel }: AffairDetailProps): ReactNode {
  const role = LocalStorage.get(StoreKey.userType);
  // Every load of this page shows the overlay.
  const affair = useLoad(workApi.get, { id }, { overlay: 'always' });
  const w = affair.data;
  const person = personOf(role, tabLabel);

  const confirmCompletion = useSend(async () => {
    const r = await send(workApi.updateStatus, { workId: id }, { overlay: true });
    // A refused confirmation leaves the record, the button and the lists as they were.
    if (!r.ok) return;
    showToast('已确认');
    affair.reload();
    WorkRefreshEvent.refreshHandle();
  });
  const toFinish = async () => {
    const r = await openPage(FinishAffair, { title: w?.title ?? '', id });
    // Going back without submitting gives undefined, and nothing is reloaded; FinishAffair closes
    // with 1 after a successful save.
    if (r === undefined) return;
    affair.reload();
    WorkRefreshEvent.refreshHandle();
  };

  const photos = pathsOf(w?.images);
  // A reload whose record holds no completion keeps the one shown before.
  const shownCompletion = useRef(w?.completion);
  // For example, the reload after a confirmation may bring the status "已完成" without a completion;
  // the report then stays on screen.
  if (w?.completion) shownCompletion.current = w.completion;
  const completion = shownCompletion.current;
  // Until a record has loaded, w is undefined and both flags are false, so no button shows.
  // Confirming needs three things at once: a pending review, a publishing role, and being this
  // affair's own assigner.
  const canConfirm = w?.status === WorkStatus.pendingReview && isPublisher(role) && isMe(w.assigner?.id);
  // An affair opened from the sent tab is seen from the publisher's side, so "去完成" is withheld
  // there even while it is unfinished.
  const canFinish = w?.status === WorkStatus.unfinished && tabLabel !== AffairTab.sent;
  return (
    <div className="affair-page" data-page="AffairDetail">
      <MyAppBar title={title} isBack />
      <div className="affair-scroll">
        <div className="affair-band">{w?.title ?? ''}</div>
        <CommonRow title="发布时间" content={w?.createAt ?? '2020-01-01'} isHasBorderBottom />
        <CommonRow title={person.label} content={w?.[person.who]?.nickname ?? ''} isHasBorderBottom />
        <CommonRow title="状态" content={w?.status ?? ''} isHasBorderBottom />
        <div className="affair-gap" />
        <div className="affair-heading">详情</div>
        <div className="affair-text">{w?.content ?? ''}</div>
        <Photos paths={photos} />
        <div className="affair-gap" />
        {completion?.content !== undefined && (
          <>
            <div className="affair-heading">任务完成情况</div>
            <div className="affair-text">{completion.content}</div>
          </>
        )}
        <Photos paths={pathsOf(completion?.images)} />
        {canConfirm && (
          <button type="button" className="affair-btn" onClick={() => void confirmCompletion()}>
            确认完成
          </button>
        )}
        {canFinish && (
          <button type="button" className="affair-btn" onClick={() => void toFinish()}>
            去完成
          </button>
        )}
      </div>
    </div>
  );
}
