/*
 * Asks for the reason of refusing an invitation and sends the refusal. The form is checked first,
 * then the reason goes to the server with the invitation's id. Success shows a toast and closes
 * the page with the reason, which tells the opener that the refusal was made.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { useForm, type Rule } from '../../kit/form/useForm';
import { jobInviteeApi } from '../../model/api/jobInvitation';
import { InputWidget } from '../../widget/inputs/InputWidget';
import './applyRecord.css';
import type { RefuseReasonProps } from './props';

// Not trimmed: a reason of blanks is sent as typed.
const RULES: Rule<{ reason: string }>[] = [['reason', '请填写拒绝原因']];

/** The reason of a refusal; closes with the reason once the server has it. */
export default function RefuseReason({ id }: RefuseReasonProps): ReactNode {
  const page = usePage<string>();
  const form = useForm({ reason: '' });
  const reject = useSend(async () => {
    // A truthy result means a rule was broken, and nothing is sent.
    if (form.check(RULES)) return;
    const { reason } = form.current();
    const r = await send(jobInviteeApi.rejectInvitationWithAccountId, { id, rejectReason: reason });
    // After a failed send the page stays open with the typed text, so the user can send it again.
    if (!r.ok) return;
    showToast('拒绝成功');
    // Leaving by the back arrow gives the opener no reason, which is how it tells the two endings
    // apart.
    page.close(reason);
  });
  return (
    <div className="ar-page ar-grey-page">
      <MyAppBar title=" 拒绝邀请" isBack action={{ text: '确定', onTap: () => void reject() }} />
      <h3 className="ar-refuse-label">拒绝原因</h3>
      <div className="ar-refuse-block">
        <label className="ar-refuse-box">
          <InputWidget controller={form.text('reason')} hintText="请输入详细内容" textInputType="multiline" minLines={4} />
        </label>
      </div>
    </div>
  );
}
