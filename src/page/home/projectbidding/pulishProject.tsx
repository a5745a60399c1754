import { useState, type ReactNode } from 'react';
import { useSend } from '../../../common/hooks/useLoad';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { send } from '../../../common/net/request';
import { MyAppBar } from '../../../common/style/appbar';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { JsonReal, type Int } from '../../../common/util/json';
import { projectApi, type NewProject } from '../../../model/api/project';
import type { ProjectCategoryModel } from '../../../model/site';
import { showAlertDialog } from '../../../widget/MyAlertDialog';
import { useProjectCategories } from './useProjectCategories';
import { hideKeyboard } from '../../../widget/keyboard';
import { shown } from './checkBiddingPermissions';
import { ChoiceRow, DateRow, InputRow, RegionRow, TextBlock } from '../../../widget/form/rows';
import { checkRules, useForm, type Rule } from '../../../widget/form/useForm';
import { pulishProjectResult } from './pages';

/** What the form holds, each value named by its key in the create request. */
export interface PublishForm {
  name: string;
  startAt?: string;
  completeAt?: string;
  area: string;
  categoryName?: string;
  categoryId?: Int;
  province?: string;
  city?: string;
  district?: string;
  contact: string;
  phone: string;
  description: string;
}

export const emptyForm: PublishForm = { name: '', area: '', contact: '', phone: '', description: '' };

/** A typed amount read once: digits with an optional decimal part, kept a real when it has a point. */
export function readAmount(text: string): number | JsonReal | undefined {
  const t = text.trim();
  if (!/^[0-9]+(\.[0-9]+)?$/.test(t)) return undefined;
  const v = Number(t);
  if (!Number.isFinite(v)) return undefined;
  return t.includes('.') ? new JsonReal(v) : v;
}

/** The id of the first category of that name: two of one name always give the first one's. */
export function categoryIdOf(categories: readonly ProjectCategoryModel[], name: string): Int | undefined {
  return categories.find((c) => (c.name ?? '') === name)?.id;
}

/** The form's checks, in their fixed order. */
export const PUBLISH_RULES: readonly Rule<PublishForm>[] = [
  ['name', '请填写项目名称'],
  ['startAt', '请选择开工日期'],
  ['completeAt', '请选择完工日期'],
  ['area', '请填写施工面积'],
  ['area', '施工面积格式不正确', (f) => readAmount(f.area) !== undefined],
  ['categoryId', '请选择施工类型'],
  ['district', '请选择施工地区'],
  ['contact', '请填写负责人姓名'],
  ['phone', '请填写负责人电话'],
  ['phone', '电话格式不正确', (f) => f.phone.length >= 11],
  ['description', '请填写项目描述'],
  ['completeAt', '开工日期不能晚于完工日期', (f) => (f.completeAt ?? '') > (f.startAt ?? '')],
];

/** The first failing check's toast; none when the form may go. */
export function checkPublishForm(f: PublishForm): string | undefined {
  return checkRules(f, PUBLISH_RULES)?.text;
}

/** The create body; the form has passed its checks. */
export function createBody(f: PublishForm): { project: NewProject } {
  return {
    project: {
      name: f.name,
      startAt: f.startAt,
      completeAt: f.completeAt,
      // The server takes the area as the text typed; the form has checked that it reads as a number.
      area: f.area,
      projectCategory: { id: f.categoryId },
      province: f.province,
      city: f.city,
      district: f.district,
      contact: f.contact,
      phone: f.phone,
      description: f.description,
    },
  };
}

/** "发布项目": the new project's fields, checked in a fixed order before it is published. */
export default function PulishProject(): ReactNode {
  const form = useForm<PublishForm>(emptyForm);
  const categories = useProjectCategories().data ?? [];
  const [range] = useState(() => {
    const now = new Date();
    return { min: now, max: new Date(now.getFullYear() + 10, 11, 31, 23, 59, 59) };
  });

  const _pulish = async () => {
    const r = await send(projectApi.createProjectWithAccountId, createBody(form.current()));
    if (r.ok) void CommonUtil.replacePage(pulishProjectResult, { id: r.data });
  };

  const issue = useSend(async () => {
    const r = await send(projectApi.getProjectReleasePoint, {});
    if (!r.ok) return;
    const confirmed = await new Promise<boolean>((resolve) => {
      void showAlertDialog({
        content: `发布后您将被扣除${shown(r.data)}积分，并冻结部分余额作为保证金，是否继续发布？`,
        rightText: '确认',
        rightEvent: (close) => {
          close();
          resolve(true);
        },
      }).then(() => resolve(false));
    });
    if (confirmed) await _pulish();
  });

  const _issueProject = () => {
    hideKeyboard();
    if (form.check(PUBLISH_RULES)) return;
    void issue();
  };

  const { values } = form;
  return (
    <div className="bid-publish-page">
      <MyAppBar title="发布项目" isBack />
      <div className="vm-scroll bid-form">
        <InputRow label="项目名称" {...form.bind('name')} />
        <DateRow label="开工日期" min={range.min} max={range.max} {...form.bind('startAt')} />
        <DateRow label="完工日期" min={range.min} max={range.max} {...form.bind('completeAt')} />
        <InputRow label="面积" numbers unit="㎡" {...form.bind('area')} />
        <ChoiceRow
          label="类型"
          title="选择类型"
          items={categories.map((c) => c.name ?? '')}
          value={values.categoryName}
          onChange={(name) => form.set({ categoryName: name, categoryId: categoryIdOf(categories, name) })}
        />
        <RegionRow label="施工地区" value={values} onChange={(r) => form.set(r)} />
        <InputRow label="负责人" {...form.bind('contact')} />
        <InputRow label="联系电话" numbers {...form.bind('phone')} />
        <TextBlock title="项目简介" hint="简介内容" {...form.bind('description')} />
        <button
          type="button"
          className="bid-form-submit"
          style={{ backgroundImage: LocalImageSelecter.getBackgroundImage('login_btn_blue_s') }}
          onClick={_issueProject}
        >
          发布
        </button>
      </div>
    </div>
  );
}
