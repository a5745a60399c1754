import { useRef, useState, type ReactNode } from 'react';
import { useSend } from '../../../common/hooks/useLoad';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { send } from '../../../common/net/request';
import { MyAppBar } from '../../../common/style/appbar';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { JsonReal, type Int } from '../../../common/util/json';
import { usePage } from '../../../common/util/page';
import { showToast } from '../../../common/util/Toast';
import { projectApi, type NewProject } from '../../../model/api/project';
import type { ProjectCategoryModel } from '../../../model/site';
import { showAlertDialog } from '../../../widget/MyAlertDialog';
import { useProjectCategories } from './biddingMainPage';
import { hideKeyboard } from './biddingKit';
import { shown } from './checkBiddingPermissions';
import { pickDate, pickOne, pickRegion } from '../../../widget/form/pickers';
import { pulishProjectResult } from './pulishProjectResult';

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

/** year-month-day with two-digit month and day. */
export function dateText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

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

/** The first failing check's toast, in the form's fixed order; none when the form may go. */
export function checkPublishForm(f: PublishForm): string | undefined {
  if (f.name === '') return '请填写项目名称';
  if (!f.startAt) return '请选择开工日期';
  if (!f.completeAt) return '请选择完工日期';
  if (f.area === '') return '请填写施工面积';
  if (readAmount(f.area) === undefined) return '施工面积格式不正确';
  if (f.categoryId === undefined) return '请选择施工类型';
  if (!f.district) return '请选择施工地区';
  if (f.contact === '') return '请填写负责人姓名';
  if (f.phone === '') return '请填写负责人电话';
  if (f.phone.length < 11) return '电话格式不正确';
  if (f.description === '') return '请填写项目描述';
  if (!(f.completeAt > f.startAt)) return '开工日期不能晚于完工日期';
  return undefined;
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

function InputRow(props: { label: string; value: string; onChange: (v: string) => void; numbers?: boolean; unit?: string }): ReactNode {
  return (
    <label className="bid-form-row">
      <span className="bid-form-label">{props.label}</span>
      <input
        className="bid-form-input"
        placeholder="请输入"
        aria-label={props.label}
        inputMode={props.numbers ? 'decimal' : undefined}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.unit && <span className="bid-form-unit">{props.unit}</span>}
    </label>
  );
}

function ChooseRow(props: { label: string; value?: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="bid-form-row bid-form-choose" aria-label={props.label} onClick={props.onTap}>
      <span className="bid-form-label">{props.label}</span>
      <span className={props.value ? 'bid-form-value' : 'bid-form-hint'}>{props.value || '请选择'}</span>
      {LocalImageSelecter.getImage('common_icon_more_gray', { imageWidth: 6.5, imageHeight: 12 })}
    </button>
  );
}

/** "发布项目": the new project's fields, checked in a fixed order before it is published. */
export function pulishProject(): ReactNode {
  const [form, setForm] = useState<PublishForm>(emptyForm);
  const categories = useProjectCategories().data ?? [];
  const [range] = useState(() => {
    const now = new Date();
    return { min: now, max: new Date(now.getFullYear() + 10, 11, 31, 23, 59, 59) };
  });
  const page = usePage();
  const formRef = useRef(form);
  formRef.current = form;

  const set = (change: Partial<PublishForm>) => setForm((f) => ({ ...f, ...change }));

  const _selectStartAt = async (which: 'startAt' | 'endAt') => {
    hideKeyboard();
    const d = await pickDate(range.min, range.max);
    if (!d || !page.alive()) return;
    if (which === 'startAt') set({ startAt: dateText(d) });
    else set({ completeAt: dateText(d) });
  };

  const _selectType = async () => {
    hideKeyboard();
    const name = await pickOne('选择类型', categories.map((c) => c.name ?? ''));
    if (name === undefined || !page.alive()) return;
    set({ categoryName: name, categoryId: categoryIdOf(categories, name) });
  };

  const _selectWorkArea = async () => {
    hideKeyboard();
    const r = await pickRegion();
    if (!r || !page.alive()) return;
    set({ province: r.province, city: r.city, district: r.district });
  };

  const _pulish = async () => {
    const r = await send(projectApi.createProjectWithAccountId, createBody(formRef.current));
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
    const failed = checkPublishForm(formRef.current);
    if (failed) {
      showToast(failed);
      return;
    }
    void issue();
  };

  return (
    <div className="bid-publish-page" data-page="pulishProject">
      <MyAppBar title="发布项目" isBack />
      <div className="vm-scroll bid-form">
        <InputRow label="项目名称" value={form.name} onChange={(v) => set({ name: v })} />
        <ChooseRow label="开工日期" value={form.startAt} onTap={() => void _selectStartAt('startAt')} />
        <ChooseRow label="完工日期" value={form.completeAt} onTap={() => void _selectStartAt('endAt')} />
        <InputRow label="面积" value={form.area} numbers unit="㎡" onChange={(v) => set({ area: v })} />
        <ChooseRow label="类型" value={form.categoryName} onTap={() => void _selectType()} />
        <ChooseRow label="施工地区" value={form.district} onTap={() => void _selectWorkArea()} />
        <InputRow label="负责人" value={form.contact} onChange={(v) => set({ contact: v })} />
        <InputRow label="联系电话" value={form.phone} numbers onChange={(v) => set({ phone: v })} />
        <div className="bid-form-desc">
          <h3 className="bid-form-desc-title">项目简介</h3>
          <div className="bid-form-desc-box">
            <textarea
              placeholder="简介内容"
              aria-label="项目简介"
              rows={4}
              value={form.description}
              onChange={(e) => set({ description: e.target.value })}
            />
          </div>
        </div>
        <button
          type="button"
          className="bid-form-submit"
          style={{ backgroundImage: LocalImageSelecter.getBackgroundImage('login_btn_blue_s') }}
          onClick={() => void _issueProject()}
        >
          发布
        </button>
      </div>
    </div>
  );
}
