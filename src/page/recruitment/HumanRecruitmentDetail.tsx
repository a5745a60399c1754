/*
 * Collects salary, description and project, then sends an invitation to the given workers in two
 * requests. The first asks the server what the invitation costs and whether the points suffice;
 * the second, sent once the user confirms, creates it. The form keeps what was typed, while the
 * project may come from the form or from the page's own load. Success replaces this page with the
 * result page, and too few points lead to the recharge page instead.
 */
import type { ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { numberText, type Int } from '../../common/util/json';
import { openPage, usePage } from '../../kit/navigation/page';
import { useForm, type Rule } from '../../kit/form/useForm';
import { jobApi } from '../../model/api/job';
import { projectApi } from '../../model/api/project';
import type { ProjectModel } from '../../model/project';
import { InfoRow } from '../../widget/rows/InfoRow';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { integralRecharge } from '../wallet/pages';
import { inviteResult, selectProject } from './pages';
import { ProjectCard } from './ProjectCard';
import { SALARY_FILTER, salaryNumber } from './salary';
import './humanResources.css';
import type { HumanRecruitmentDetailProps } from './props';

interface Invitation {
  /**
   * Kept as typed text and turned into a number by salaryNumber when the invitation is sent.
   */
  salary: string;
  description: string;
  /** The project picked in the chooser, which wins over the opener's whenever that one's reply comes. */
  picked?: ProjectModel | undefined;
}

/** The invitation of the chosen workers to one of the team's projects, after the points question. */
export default function HumanRecruitmentDetail({ origin, userIds, projectId }: HumanRecruitmentDetailProps): ReactNode {
  const page = usePage();
  const form = useForm<Invitation>({ salary: '', description: '' });
  // Without a projectId the load is manual, so the placeholder id 0 is not requested on opening.
  const opener = useLoad(projectApi.getWithAccountId, { id: projectId ?? 0 }, { manual: projectId === undefined });
  // Derived on each render rather than copied into the form, so a late reply cannot overwrite a
  // pick. With neither a pick nor a loaded project it is undefined and no card is drawn.
  const project = form.values.picked ?? (opener.state === 'ok' ? opener.data?.project : undefined);

  const chooseProject = async () => {
    const p = await openPage(selectProject);
    // The chooser may return nothing, which keeps the earlier pick, and this page may be gone by
    // the time it returns.
    if (p && page.alive()) form.set({ picked: p });
  };

  // The project rule has its own test because a project loaded for the opener counts too, although
  // picked is then still unset.
  const rules: Rule<Invitation>[] = [
    ['salary', '请输入工资薪酬'],
    // Not trimmed: a description of blanks is sent as typed.
    ['description', '请输入招聘描述'],
    ['picked', '请选择相关项目', () => project?.id !== undefined],
  ];

  // Takes the project as an argument, so the one settled when the button was tapped is the one
  // sent, whatever is loaded in the meantime.
  const pushInvite = useSend(async (projectRef: Int) => {
    const { salary, description } = form.current();
    const r = await send(jobApi.saveInvitedJobWithAccountId, {
      userIds: [...userIds],
      job: { project: { id: projectRef }, salary: salaryNumber(salary), description },
    });
    // On failure the page stays with its input, and the user can send again.
    if (!r.ok) return;
    // Replacing rather than opening keeps the filled form from lying under the result page.
    page.replace(inviteResult, { origin, invitationId: r.data });
  });

  const toInvite = useSend(async () => {
    const projectRef = project?.id;
    // A truthy check means a rule failed and ends the sending. The second test also narrows
    // projectRef to a defined id for the calls below.
    if (form.check(rules) || projectRef === undefined) return;
    const r = await send(jobApi.judgeInvitedJobThreshold, { userIds: [...userIds] });
    if (!r.ok) return;
    const cost = numberText(r.data.invitationPoint);
    // A true threshold means the points suffice: the dialog names the cost and confirming sends.
    // Otherwise the dialog leads to recharging and no invitation is created.
    if (r.data.invitationPointThreshold)
      await showAlertDialog({
        content: `完成本次邀请将扣除${cost}积分，是否继续发送邀请？`,
        rightText: '确认',
        // The dialog is closed before the request starts, so it does not cover the result page
        // that replaces this one.
        rightEvent: (close) => {
          close();
          return pushInvite(projectRef);
        },
      });
    else
      await showAlertDialog({
        content: `本次招募需要使用${cost}积分，您当前的积分不足，请充值积分`,
        rightText: '确认',
        rightEvent: (close) => {
          close();
          page.replace(integralRecharge);
        },
      });
  });

  return (
    <div className="hr-page">
      <MyAppBar title="招募邀请" isBack />
      <div className="vm-scroll hf-body">
        <InfoRow
          as="label"
          className="hf-row"
          labelClassName="hf-label"
          label="工资薪酬"
          valueClassName="hf-value"
          value={<InputWidget controller={form.text('salary')} hintText="请输入" textAlign="right" textInputType="decimal" inputFormatters={[SALARY_FILTER]} />}
          unitClassName="hf-unit"
          unit="元/m²"
        />
        <section className="hf-block">
          <h3 className="hf-head">招募描述</h3>
          <label className="hf-area">
            <InputWidget controller={form.text('description')} hintText="请输入详细内容" textInputType="multiline" minLines={3} maxLines={3} />
          </label>
        </section>
        <InfoRow className="hf-row hf-project" labelClassName="hf-accent" label="相关项目" valueClassName="hf-grey" value="请选择>" onTap={() => void chooseProject()} />
        {project && <ProjectCard project={project} />}
      </div>
      <div className="hf-bottom">
        <button type="button" className="hr-invite" onClick={() => void toInvite()}>
          发送邀请
        </button>
      </div>
    </div>
  );
}
