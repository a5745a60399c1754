/*
 * Lists a project's people together with the ratings they have received and, where permitted, a
 * way to rate them. Two loads run side by side: the members, and the viewer's own role in the
 * project. The role decides through mayRate who gets a rating button, and through partyATitle how
 * the second comment is headed. A saved rating empties the list and loads it anew.
 */
import type { ReactNode } from 'react';
import { useLoad } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openPage } from '../../kit/navigation/page';
import { memberApi } from '../../model/api/member';
import type { MemberModel } from '../../model/people';
import { evaluateOrder } from './links';
import { Avatar } from './projectKit';
import { mayRate, partyATitle, RATED } from './memberKit';
import type { MemberListPageProps } from './props';

function Stars({ count }: { count: number | undefined }): ReactNode {
  // Clamped to 0 through 5, with a missing count taken as 0: 7 lights five stars and -1 none. A
  // fraction lights its last star whole, since 3.5 passes i < n for 0, 1, 2 and 3, which makes
  // four.
  const n = Math.max(0, Math.min(5, count ?? 0));
  return (
    <span className="prj-stars" role="img" aria-label={`${n}星`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <i key={i} className="prj-star">
          {LocalImageSelector.getImage('d_icon_star', i < n ? { imageWidth: 14, imageHeight: 14 } : { imageWidth: 14, imageHeight: 14, imageColor: '#e1e2e6' })}
        </i>
      ))}
    </span>
  );
}

function Comment({ title, star, text }: { title: string; star: number | undefined; text: string | undefined }): ReactNode {
  return (
    <div className="prj-comment">
      <div className="prj-comment-head">
        <span>{title}</span>
        <Stars count={star} />
      </div>
      <p className="prj-comment-text">{text ?? ''}</p>
    </div>
  );
}

/** The members of a project with their role and ratings; the rating side rates a finished project's workers. */
export default function MemberListPage({ projectId, projectStatus }: MemberListPageProps): ReactNode {
  const members = useLoad(memberApi.findByProjectId, { projectId });
  const viewer = useLoad(memberApi.findByProjectIdWithAccountId, { projectId });
  // The member rows can be drawn before this answer arrives; mayRate and partyATitle then receive
  // an empty role.
  const role = viewer.data ?? '';

  const rate = async (m: MemberModel) => {
    if (m.id === undefined) return;
    const saved = await openPage(evaluateOrder, { mode: 'project', type: 1, memberId: m.id });
    if (saved !== 1) return;
    // Dropping the held data first blanks the list during the reload, so the old rating is not
    // shown as current.
    members.mutate(undefined);
    members.reload();
  };
  const rating = (m: MemberModel) =>
    mayRate(role, m, projectStatus) && (
      <button type="button" className="prj-rate" onClick={() => void rate(m)}>
        评价
        {LocalImageSelector.getImage('me_icon_more', { imageWidth: 7, imageHeight: 12 })}
      </button>
    );

  return (
    <div className="prj-page" data-page="memberListPage">
      <MyAppBar title="成员列表" isBack />
      <div className="prj-body">
        {(members.data ?? []).map((m, i) => {
          const rated = RATED.includes(m.role ?? '');
          // Affects the spacing class alone; both comments below repeat their own flag check. A
          // flag must be exactly true, so a missing one counts as not commented.
          const comments = rated && (m.managerCommented === true || m.partyACommented === true);
          // The i prefix keeps index keys apart from ids: a member at index 3 without an id gets
          // i3, not 3. A 工人 has the rating button in place of the role name, while a 施工方 can have
          // both.
          return (
            <section key={m.id === undefined ? `i${i}` : String(m.id)} className="prj-member" data-member={m.id === undefined ? undefined : String(m.id)}>
              <div className="prj-member-row">
                <Avatar path={m.userAvatar} />
                <div className="prj-member-who">
                  <span className="prj-member-name">{m.userRealname ?? ''}</span>
                  <span className="prj-member-phone">{m.userPhone ?? ''}</span>
                </div>
                {m.role === '工人' ? rating(m) : <span className="prj-role">{m.role ?? ''}</span>}
                {m.role === '施工方' && rating(m)}
              </div>
              {rated && (
                <div className={comments ? 'prj-comments prj-comments-gap' : 'prj-comments'}>
                  {m.managerCommented === true && <Comment title="项目经理评价" star={m.managerStar === undefined ? undefined : Number(m.managerStar)} text={m.managerComment} />}
                  {m.partyACommented === true && <Comment title={partyATitle(role)} star={m.partyAStar === undefined ? undefined : Number(m.partyAStar)} text={m.partyAComment} />}
                </div>
              )}
            </section>
          );
        })}
      </div>
    </div>
  );
}
