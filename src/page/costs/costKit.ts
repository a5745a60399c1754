import { readAmount, MONEY_INTEGER_DIGITS } from '../../common/util/amount';
import type { Int } from '../../common/util/json';
import { type InvoiceOut, type CostItemOut, valueText, type PriceElement } from '../../model/api/costs';
import { Formatters } from '../../widget/inputs/textController';
import { CostType } from '../../model/vocabulary';

/** The invoice to send, or the toast that stops the save (the first empty field, then an unreadable amount). */
export function invoiceOf(t: InvoiceTexts, projectId: Int): { invoice: InvoiceOut } | { toast: string } {
  if (t.invoiceAmount === '') return { toast: '请输入发票金额' };
  if (t.paybackAmount === '') return { toast: '请输入回款金额' };
  if (t.taxes === '') return { toast: '请输入已缴纳税金' };
  const invoiceAmount = readAmount(t.invoiceAmount);
  const paybackAmount = readAmount(t.paybackAmount);
  const taxes = readAmount(t.taxes);
  if (invoiceAmount === undefined || paybackAmount === undefined || taxes === undefined) return { toast: '请输入正确的金额' };
  return { invoice: { invoiceAmount, paybackAmount, taxes, project: { id: projectId } } };
}

/** Digits, then at most one point and four decimals; no more integer digits than a number holds exactly. */
export const AMOUNT_FORMATTER = Formatters.allow(new RegExp(`^(\\d{1,${MONEY_INTEGER_DIGITS}}(\\.\\d{0,4})?)?$`));

/** 5 March 2026 as "2026-03-05". */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The items of the added rows, or the toast that stops the save. */
export function costItemsOf(rows: readonly CostEditItem[], projectId: Int, type: string): { items: CostItemOut[] } | { toast: string } {
  const items: CostItemOut[] = [];
  let incomplete = false;
  for (const r of rows) {
    if (!r.isNew) continue;
    const cost = readAmount(r.priceController);
    items.push({ cost: cost ?? 0, type, name: r.costName, project: { id: projectId }, createAt: `${r.date ?? ''} 00:00:00` });
    if (r.costName === '' || r.priceController === '' || r.date === undefined || cost === undefined) incomplete = true;
  }
  if (incomplete) return { toast: '请将信息填完整！' };
  if (items.length === 0) return { toast: '请先添加新的费用！' };
  return { items };
}

export const SHARES = Array.from({ length: 19 }, (_, i) => `${10 + i * 5}%`);

let nextKey = 1;

export const blankPrice = (): EditPrice => ({ key: nextKey++, nameController: '', unitPriceController: '', areaController: '', otherPriceController: '' });

export const blankScale = (): EditScale => ({ key: nextKey++, nameController: '', areaController: '', unitPriceController: '', scale: '' });

function idOf(e: PriceElement): Int | undefined {
  return typeof e.id === 'number' || typeof e.id === 'bigint' ? e.id : undefined;
}

/** The rows a page opens with: one empty row, or one per price it was given. */
export function initialRows(list: readonly PriceElement[] | undefined): { prices: EditPrice[]; scales: EditScale[] } {
  if (!list || list.length === 0) return { prices: [blankPrice()], scales: [blankScale()] };
  return {
    prices: list.map((e) => ({
      key: nextKey++,
      id: idOf(e),
      nameController: valueText(e.name),
      unitPriceController: valueText(e.price),
      areaController: valueText(e.area),
      otherPriceController: valueText(e.orderFee),
    })),
    scales: list.map((e) => {
      const percent = valueText(e.percent);
      return {
        key: nextKey++,
        id: idOf(e),
        nameController: valueText(e.materialName),
        areaController: valueText(e.completedArea),
        unitPriceController: valueText(e.laborPrice),
        scale: percent === '' ? '' : `${percent}%`,
      };
    }),
  };
}

/** The first empty field's toast of one row, or undefined when every field is filled. */
export function priceProblem(r: EditPrice): string | undefined {
  if (r.nameController === '') return '请填写单价名称';
  if (r.unitPriceController === '') return '请填写合同单价';
  if (r.areaController === '') return '请填写合同面积';
  if (r.otherPriceController === '') return '请填写其他费用';
  return undefined;
}

export function scaleProblem(r: EditScale): string | undefined {
  if (r.nameController === '') return '请填写材料名称';
  if (r.unitPriceController === '') return '请填写劳务单价';
  if (r.areaController === '') return '请填写完成面积';
  if (r.scale === '') return '请填写比例';
  return undefined;
}

/** The reply key of each kind's total, in the kinds' order. */
export const COST_KEYS = {
  机措费: 'machineCost',
  安全文明押金: 'safeCivilizationCost',
  水电费: 'waterElectricityCost',
  垃圾清运费: 'garbageClearCost',
  检测费: 'detectionCost',
  签证费: 'visaCost',
  罚款: 'punishmentCost',
  其他费用: 'otherFee',
} as const satisfies Record<CostType, string>;

export interface InvoiceTexts {
  invoiceAmount: string;
  paybackAmount: string;
  taxes: string;
}

/** One row: a stored item (read-only) or one added here until it is saved. */
export interface CostEditItem {
  key: number;
  costName: string;
  /** Year-month-day once chosen; for a stored item the first 11 characters of its "createAt". */
  date?: string;
  priceController: string;
  isNew: boolean;
}

/** A contract unit price being edited; `id` only for one the server holds. */
export interface EditPrice {
  key: number;
  id?: Int;
  nameController: string;
  unitPriceController: string;
  areaController: string;
  otherPriceController: string;
}

/** A construction unit price being edited; `scale` is a share text such as "30%", or "". */
export interface EditScale {
  key: number;
  id?: Int;
  nameController: string;
  areaController: string;
  unitPriceController: string;
  scale: string;
}
