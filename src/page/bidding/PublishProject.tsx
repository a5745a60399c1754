/*
 * Collects a new project in a form and creates it on the server once the user accepts the cost. A
 * tap on the submit button goes through three steps in order: the form rules, a request for the
 * points to be charged, and a dialog quoting that figure. Only a confirmed dialog leads to the
 * create request, and its success swaps this page for the result page.
 */
import { useState, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { projectApi } from '../../model/api/project';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { useProjectCategories } from './useProjectCategories';
import { hideKeyboard } from '../../common/util/keyboard';
import { shown } from './checkBiddingPermissions';
import { ChoiceRow, DateRow, InputRow, RegionRow, TextBlock } from '../../kit/form/rows';
import { useForm } from '../../kit/form/useForm';
import { publishProjectResult } from './pages';
import { PUBLISH_RULES, categoryIdOf, createBody, emptyForm, type PublishForm } from './publishForm';
import { PictureButton } from '../../common/style/PictureButton';

export default function PublishProject(): ReactNode {
  const form = useForm<PublishForm>(emptyForm);
  // Until the categories arrive the type row has an empty list to choose from.
  const categories = useProjectCategories().data ?? [];
  // Computed once per mount, so both date rows share limits that do not shift between renders.
  // Month 11 is December: a form opened in 2025 accepts dates up to the end of 31 December 2035.
  const [range] = useState(() => {
    const now = new Date();
    return { min: now, max: new Date(now.getFullYear() + 10, 11, 31, 23, 59, 59) };
  });

  // The body is built from the form's values at the time of the call, after the dialog. On failure
  // the page stays, with the entries still in the form.
  const _pulish = async () => {
    const r = await send(projectApi.createProjectWithAccountId, createBody(form.current()));
    if (r.ok) void CommonUtil.replacePage(publishProjectResult, { id: r.data });
  };

  const issue = useSend(async () => {
    const r = await send(projectApi.getProjectReleasePoint, {});
    if (!r.ok) return;
    // Turns the dialog into a yes or no answer. A promise keeps its first result, so the false
    // that follows once the dialog has ended has no effect after a confirmation, and counts only
    // when it was dismissed otherwise.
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
    // A truthy check means a rule failed, so neither the points request nor the dialog is reached.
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
        <PictureButton className="bid-form-submit" picture="login_btn_blue_s" onTap={_issueProject}>
          发布
        </PictureButton>
      </div>
    </div>
  );
}
