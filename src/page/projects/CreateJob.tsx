/*
 * Collects a job posting for an existing project and publishes it against the user's points. The
 * order in publish matters: the form is checked first, then the server is asked whether the points
 * suffice, then the user agrees to the deduction, and only then is the posting saved. Each step
 * that fails or is declined ends the run with the page still open and the input kept. The project
 * details at the bottom come from the props and are only displayed; the save sends the project's
 * id.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { numberText } from '../../common/util/json';
import { openPage, usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { jobApi } from '../../model/api/job';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { InputRow } from '../../kit/form/rows';
import { useForm } from '../../kit/form/useForm';
import { integralRecharge } from './links';
import { Heading, InfoRow } from './projectKit';
import { ask } from './projectHelpers';
import { readSalary, JOB_RULES } from './quotedKit';
import type { CreateJobProps } from './props';
import type { JobFields } from './quotedKit';

/** The form that publishes a job posting for a project the user carries out; closes with 1 once saved. */
export default function CreateJob({ id, area, startAt, completeAt, district }: CreateJobProps): ReactNode {
  const page = usePage<1>();
  const form = useForm<JobFields>({ title: '', salary: '', phone: '', description: '' });

  const publish = useSend(async () => {
    // A truthy result means a rule was broken, so nothing is sent.
    if (form.check(JOB_RULES)) return;
    const f = form.current();
    // The non-null assertion holds only while JOB_RULES refuses every text that readSalary cannot
    // read, so the two have to be changed together.
    const salary = readSalary(f.salary)!;
    const r = await send(jobApi.checkApplyJobThreshHold, {});
    if (!r.ok) return;
    // With too few points the run ends here whether or not the user goes on to recharge;
    // publishing has to be pressed again afterwards, which repeats the threshold check.
    if (!r.data.recruitThreshold) {
      if (await ask(`您当前积分不足${numberText(r.data.recruitPoint)}，请先充值积分？`, '前往充值')) void openPage(integralRecharge);
      return;
    }
    // Last point at which the user can back out: declining returns before
    // saveApplyJobWithAccountId is called.
    if (!(await ask(`项目发布成功后您将被扣除${numberText(r.data.releasePoint)}积分，是否继续发布？`, '确认'))) return;
    const saved = await send(jobApi.saveApplyJobWithAccountId, {
      job: { project: { id }, phone: f.phone, salary, description: f.description, title: f.title },
    });
    if (!saved.ok) return;
    showToast('发布成功');
    page.close(1);
  });

  return (
    <div className="prj-page" data-page="createJob">
      <MyAppBar
        title="创建招聘"
        isBack
        backEvent={() => {
          // Takes the focus off the input before leaving. The close that follows carries no value,
          // so the opener can tell it from the 1 of a saved posting.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          page.close();
        }}
      />
      <div className="prj-body">
        <section className="prj-section">
          <InputRow label="招聘标题" {...form.bind('title')} />
          <InputRow label="工资薪酬" numbers unit="元/㎡" {...form.bind('salary')} />
          <InputRow label="咨询电话" numbers {...form.bind('phone')} />
        </section>
        <section className="prj-section">
          <Heading>招聘描述</Heading>
          <label className="prj-framed">
            <InputWidget controller={form.text('description')} hintText="请输入" textInputType="multiline" minLines={5} maxLines={8} />
          </label>
        </section>
        <section className="prj-section">
          <Heading>项目信息</Heading>
          <InfoRow label="施工地区" value={district} />
          <InfoRow label="面积" value={area === undefined ? '' : `${numberText(area)}m²`} />
          <InfoRow label="开工日期" value={startAt} />
          <InfoRow label="完工日期" value={completeAt} />
        </section>
      </div>
      <button type="button" className="prj-publish" onClick={() => void publish()}>
        发布
      </button>
    </div>
  );
}
