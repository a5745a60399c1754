/*
 * Lists the cost items of one project and kind, and lets new ones be added below the stored ones.
 * Every row lives in one form list, where isNew alone decides whether it can be edited. Loading
 * fills the list, adding appends blank rows, and a successful save turns all rows read-only. The
 * page closes with no result, so other pages learn of a save through the project refresh event.
 */
import type { ReactNode } from 'react';
import { ProjectRefreshEvent } from '../../common/event/ProjectRefreshEvent';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { costApi } from '../../model/api/costs';
import { CommonInputRow } from '../../widget/inputs/CommonInputRow';
import { CommonRow } from '../../widget/rows/CommonRow';
import { hideKeyboard } from '../../common/util/keyboard';
import { pickDate } from '../../kit/form/pickers';
import { AMOUNT_FORMATTER, COST_ITEM_RULES, dayText, costItemsOut, type CostItemsForm } from './costKit';
import { useForm } from '../../kit/form/useForm';
import './cost.css';
import type { CostEditProps } from './props';
import type { CostEditItem } from './costKit';

/**
 * Shared by all openings of this page and only ever raised, so a loaded row and an added row
 * cannot get the same key. Both React and the edits below find rows by it.
 */
let nextKey = 1;

/** The cost items of one kind: the stored ones read-only, new ones typed in and saved together. */
export default function CostEdit({ projectId, type }: CostEditProps): ReactNode {
  // No result is ever given; the handle serves only to ask whether the page is still open.
  const page = usePage<never>();
  const form = useForm<CostItemsForm>({ rows: [] });
  const { values: { rows }, set, update } = form;
  const setRows = (change: (rs: CostEditItem[]) => CostEditItem[]) => update('rows', change);

  // A finished load replaces the whole list, giving each stored item a fresh key and isNew false.
  // Rows added before it arrives would be lost.
  useLoad(costApi.costItems, { projectId, type }, {
    overlay: 'always',
    onData: (items) => set({ rows: items.map((x) => ({ key: nextKey++, costName: x.name, date: x.createAt.slice(0, 11), priceController: x.cost, isNew: false })) }),
  });

  // Merges the changed fields into the row with this key and leaves the others as they are; an
  // unknown key changes nothing.
  const change = (key: number, c: Partial<CostEditItem>) => setRows((rs) => rs.map((r) => (r.key === key ? { ...r, ...c } : r)));
  const add = () => {
    hideKeyboard();
    // The date is left undefined, so the row shows "请选择" until one is picked.
    setRows((rs) => [...rs, { key: nextKey++, costName: '', priceController: '', isNew: true }]);
  };
  const chooseDate = async (r: CostEditItem) => {
    // Stored rows keep their date.
    if (!r.isNew) return;
    hideKeyboard();
    const now = new Date();
    // Months count from zero, so 11 is December: opened in 2025, the range runs from 31 December
    // 2015 to the present moment.
    const d = await pickDate(new Date(now.getFullYear() - 10, 11, 31), now);
    // The picker may be cancelled, or the page closed while it was open; either way the row is
    // left alone.
    if (d === undefined || !page.alive()) return;
    change(r.key, { date: dayText(d) });
  };

  const saveCost = useSend(async () => {
    if (form.check(COST_ITEM_RULES)) return;
    // Reads the rows at the moment of sending and passes the whole list, stored rows included, to
    // costItemsOut.
    const r = await send(costApi.costSave, { costDetails: costItemsOut(form.current().rows, projectId, type) }, { overlay: true });
    // A failed save leaves the new rows editable, so the user can correct them and try again.
    if (!r.ok) return;
    showToast('保存成功');
    ProjectRefreshEvent.refreshHandle();
    // The rows are locked in place without loading again, so they keep their keys and order.
    setRows((rs) => rs.map((x) => ({ ...x, isNew: false })));
  });

  // Comparing target with currentTarget limits this to taps on the bare background; a tap on an
  // input must not hide the keyboard it has just opened.
  return (
    <div className="cost-page" onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <MyAppBar title="费用管理" isBack />
      <CommonRow
        title={type}
        titleColor={0xff3d77db}
        isShowArrowIcon
        rightWidget={
          <button type="button" className="cost-link" style={{ fontSize: 14 }} onClick={add}>
            添加
          </button>
        }
        isHasBorderBottom
      />
      <div className="cost-items" onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        {rows.map((r) => (
          <div className="cost-item" key={r.key} data-testid="cost-row">
            <CommonInputRow
              title="事项"
              titleColor={0xff999999}
              isTitleBold={false}
              hintText="请输入"
              textAlign="center"
              controller={{ text: r.costName, setText: (t) => change(r.key, { costName: t }) }}
              readOnly={!r.isNew}
            />
            <div className="cost-item-split">
              <CommonRow
                title="日期"
                titleColor={0xff999999}
                content={r.date ?? '请选择'}
                contentAlign="center"
                contentColor={r.date === undefined ? 0xff999999 : 0xff33292b}
                action={r.isNew ? () => void chooseDate(r) : undefined}
              />
              <CommonInputRow
                title="金额"
                titleColor={0xff999999}
                isTitleBold={false}
                hintText="请输入"
                textInputType="decimal"
                inputFormatters={[AMOUNT_FORMATTER]}
                controller={{ text: r.priceController, setText: (t) => change(r.key, { priceController: t }) }}
                readOnly={!r.isNew}
                isHasBorderBottom={false}
              />
            </div>
          </div>
        ))}
        <button type="button" className="cost-wide-btn" onClick={() => void saveCost()}>
          保存
        </button>
      </div>
    </div>
  );
}
