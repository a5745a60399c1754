/*
 * Takes the reason for turning down one application and sends it. The applicant's details at the
 * top come from the application handed over by the opener, so nothing is loaded here. Pressing 完成
 * checks the form, sends the refusal and, on success, closes the page with a result the opener can
 * act on.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { useForm, type Rule } from '../../kit/form/useForm';
import { jobApplicationApi } from '../../model/api/job';
import { InputWidget } from '../../widget/inputs/InputWidget';
import type { ToRefusePageProps } from './props';

// Not trimmed: a reason of blanks is sent as typed.
const RULES: Rule<{ reason: string }>[] = [['reason', '请填写拒绝原因']];

/** Refuses one application with the reason the publisher types; closes with 1 once refused. */
export default function ToRefusePage({ application: a }: ToRefusePageProps): ReactNode {
  const page = usePage<1>();
  const form = useForm({ reason: '' });
  const finish = useSend(async () => {
    // A truthy check result means a rule failed and ends the attempt, so an empty reason does not
    // reach the server.
    if (form.check(RULES)) return;
    if (a.id === undefined) return;
    const r = await send(jobApplicationApi.rejectApplicationWithAccountId, { id: a.id, rejectReason: form.current().reason });
    // A failed request leaves the page open with the typed reason still in place for another try.
    // RecruitmentSituation reloads its posting on a defined result, which this 1 provides.
    if (r.ok) page.close(1);
  });
  return (
    <div className="prj-page prj-grey" data-page="toRefusePage">
      <MyAppBar title="拒绝" isBack action={{ text: '完成', onTap: () => void finish(), className: 'prj-bar-action' }} />
      <div className="prj-body">
        <section className="prj-card">
          <div className="prj-refuse-line">{a.userRealname ?? ''}</div>
          <div className="prj-refuse-line prj-ellipsis">{a.userPhone ?? ''}</div>
          <div className="prj-grey-box">{a.userExperience ?? ''}</div>
        </section>
        <section className="prj-card">
          <h4 className="prj-apply-reason-head">拒绝原因</h4>
          <label className="prj-grey-box prj-reason-box">
            <InputWidget
              controller={form.text('reason')}
              hintText="请输入拒绝原因（必填）"
              hintStyle={{ color: '#b3b3b3', fontSize: 14 }}
              textInputType="multiline"
              minLines={4}
              maxLines={10}
            />
          </label>
        </section>
      </div>
    </div>
  );
}
