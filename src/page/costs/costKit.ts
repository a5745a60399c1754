import { readAmount, MONEY_INTEGER_DIGITS } from '../../common/util/amount';
import type { Int } from '../../common/util/json';
import { type InvoiceOut, type CostItemOut, valueText, type PriceElement } from '../../model/api/costs';
import { Formatters } from '../../widget/inputs/textController';
import { CostType } from '../../model/vocabulary';
import type { Rule } from '../../kit/form/useForm';

function amountsOf(t: InvoiceTexts): Omit<InvoiceOut, 'project'> | undefined {
  const invoiceAmount = readAmount(t.invoiceAmount);
  const paybackAmount = readAmount(t.paybackAmount);
  const taxes = readAmount(t.taxes);
  if (invoiceAmount === undefined || paybackAmount === undefined || taxes === undefined) return undefined;
  return { invoiceAmount, paybackAmount, taxes };
}

/** An invoice's checks: the first empty field, then an unreadable amount. */
export const INVOICE_RULES: Rule<InvoiceTexts>[] = [
  ['invoiceAmount', '请输入发票金额'],
  ['paybackAmount', '请输入回款金额'],
  ['taxes', '请输入已缴纳税金'],
  ['invoiceAmount', '请输入正确的金额', (t) => amountsOf(t) !== undefined],
];

/** The invoice to send; none while an amount is unreadable (which the rules refuse first). */
export function invoiceOut(t: InvoiceTexts, projectId: Int): InvoiceOut | undefined {
  const amounts = amountsOf(t);
  return amounts && { ...amounts, project: { id: projectId } };
}

/** Digits, then at most one point and four decimals; no more integer digits than a number holds exactly. */
export const AMOUNT_FORMATTER = Formatters.allow(new RegExp(`^(\\d{1,${MONEY_INTEGER_DIGITS}}(\\.\\d{0,4})?)?$`));

/** 5 March 2026 as "2026-03-05". */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const complete = (r: CostEditItem) => r.costName !== '' && r.priceController !== '' && r.date !== undefined && readAmount(r.priceController) !== undefined;

/** The cost items' checks: every added row complete, then at least one added. */
export const COST_ITEM_RULES: Rule<CostItemsForm>[] = [
  ['rows', '请将信息填完整！', (f) => f.rows.every((r) => !r.isNew || complete(r))],
  ['rows', '请先添加新的费用！', (f) => f.rows.some((r) => r.isNew)],
];

/** The items of the added rows. */
export function costItemsOut(rows: readonly CostEditItem[], projectId: Int, type: string): CostItemOut[] {
  return rows
    .filter((r) => r.isNew)
    .map((r) => ({ cost: readAmount(r.priceController) ?? 0, type, name: r.costName, project: { id: projectId }, createAt: `${r.date ?? ''} 00:00:00` }));
}

export interface CostItemsForm {
  rows: CostEditItem[];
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

/** A contract price row's checks, in order. */
export const PRICE_RULES: Rule<EditPrice>[] = [
  ['nameController', '请填写单价名称'],
  ['unitPriceController', '请填写合同单价'],
  ['areaController', '请填写合同面积'],
  ['otherPriceController', '请填写其他费用'],
];

/** A construction price row's checks, in order. */
export const SCALE_RULES: Rule<EditScale>[] = [
  ['nameController', '请填写材料名称'],
  ['unitPriceController', '请填写劳务单价'],
  ['areaController', '请填写完成面积'],
  ['scale', '请填写比例'],
];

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
