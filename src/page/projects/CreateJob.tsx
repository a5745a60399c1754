import { useState, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { numberText } from '../../common/util/json';
import { openPage, usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { jobApi } from '../../model/api/job';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { integralRecharge } from './links';
import { Heading, InfoRow } from './projectKit';
import { ask } from './projectHelpers';
import { readSalary, checkJob } from './quotedKit';
import type { CreateJobProps } from './props';
import type { JobFields } from './quotedKit';

function Field({ label, value, onChange, numeric, unit }: { label: string; value: string; onChange: (t: string) => void; numeric?: boolean; unit?: string }): ReactNode {
  return (
    <label className="prj-row prj-input-row">
      <span className="prj-row-label">{label}</span>
      <span className="prj-row-value">
        <InputWidget controller={{ text: value, setText: onChange }} hintText="请输入" textAlign="end" textInputType={numeric ? 'decimal' : 'text'} />
      </span>
      {unit && <span className="prj-unit">{unit}</span>}
    </label>
  );
}

/** The form that publishes a job posting for a project the user carries out; closes with 1 once saved. */
export default function CreateJob({ id, area, startAt, completeAt, district }: CreateJobProps): ReactNode {
  const page = usePage<1>();
  const [f, setF] = useState<JobFields>({ title: '', salary: '', phone: '', description: '' });
  const set = (key: keyof JobFields) => (text: string) => setF((x) => ({ ...x, [key]: text }));

  const publish = useSend(async () => {
    const failing = checkJob(f);
    if (failing !== undefined) {
      showToast(failing);
      return;
    }
    const salary = readSalary(f.salary)!;
    const r = await send(jobApi.checkApplyJobThreshHold, {});
    if (!r.ok) return;
    if (!r.data.recruitThreshold) {
      if (await ask(`您当前积分不足${numberText(r.data.recruitPoint)}，请先充值积分？`, '前往充值')) void openPage(integralRecharge);
      return;
    }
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
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          page.close();
        }}
      />
      <div className="prj-body">
        <section className="prj-section">
          <Field label="招聘标题" value={f.title} onChange={set('title')} />
          <Field label="工资薪酬" value={f.salary} onChange={set('salary')} numeric unit="元/㎡" />
          <Field label="咨询电话" value={f.phone} onChange={set('phone')} numeric />
        </section>
        <section className="prj-section">
          <Heading>招聘描述</Heading>
          <label className="prj-framed">
            <InputWidget controller={{ text: f.description, setText: set('description') }} hintText="请输入" textInputType="multiline" minLines={5} maxLines={8} />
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
