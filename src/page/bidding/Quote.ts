import { JsonReal } from '../../common/util/json';
import { applyFormatters, type InputFormatter } from '../../widget/inputs/textController';

/** One quote row: the material kind and the unit price in yuan per square metre, as typed. */
export class Quote {
  private static next = 1;
  /** Tells rows apart while they are added and removed. */
  readonly key = Quote.next++;
  constructor(
    readonly materialController = '',
    readonly priceController = '',
  ) {}

  with(values: { materialController?: string; priceController?: string }): Quote {
    const q = new Quote(values.materialController ?? this.materialController, values.priceController ?? this.priceController);
    (q as { key: number }).key = this.key;
    return q;
  }
}

/** A quote item as it leaves the detail: the price is a number, never NaN. */
export interface QuoteItem {
  material: string;
  price: number | JsonReal;
}

/** What the price input lets through: digits, then at most four decimals after a dot. */
export const QUOTE_PRICE_PATTERN = /^[0-9]+(\.[0-9]{0,4})?$/;

/** The price field's allow-pattern filter; the field may still be emptied. */
export const priceFormatter: InputFormatter = (next) => (next === '' || QUOTE_PRICE_PATTERN.test(next) ? next : null);

/** The text an edit of the price field leaves: an edit outside the pattern is not taken. */
export function filterPrice(previous: string, next: string): string {
  return applyFormatters(next, previous, [priceFormatter]);
}

/**
 * Reads a typed price once: empty is 0, a text with a decimal point stays a real (12.0 is
 * sent and shown as 12.0), anything that does not read as a number is undefined.
 */
export function readPrice(text: string): number | JsonReal | undefined {
  if (text === '') return 0;
  if (!QUOTE_PRICE_PATTERN.test(text)) return undefined;
  const v = Number(text);
  if (!Number.isFinite(v)) return undefined;
  return text.includes('.') ? new JsonReal(v) : v;
}
