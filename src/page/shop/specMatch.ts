import type { GoodsItem, Specification } from '../../model/api/specification';

export interface Match {
  price: unknown;
  goodsId: GoodsItem['id'];
  /** The item's option names joined by ";". */
  specification: string;
}

/**
 * The goods item of the chosen options: one with exactly one option for each specification (one
 * to five), each the chosen one of the specification in its position. An item with fewer options
 * would sell something other than what was chosen, so it never fits a full choice. The last such
 * item in list order wins. Undefined while a specification has no choice, or when no item fits.
 */
export function matchGoods(specs: readonly Specification[], chosen: readonly (number | undefined)[], goods: readonly GoodsItem[]): Match | undefined {
  if (specs.length === 0 || chosen.length !== specs.length || chosen.some((c) => c === undefined)) return undefined;
  const ids = specs.map((s, k) => s.optionList[chosen[k]!]?.id);
  let found: Match | undefined;
  for (const item of goods) {
    const n = item.optionList.length;
    if (n < 1 || n > 5 || n !== specs.length) continue;
    if (item.optionList.every((o, k) => ids[k] !== undefined && String(o.id) === String(ids[k])))
      found = { price: item.price, goodsId: item.id, specification: item.optionList.map((o) => o.name).join(';') };
  }
  return found;
}
