/*
 * Checks how matchGoods pairs chosen options with goods items, using small generated
 * specifications. The choices are positions in each option list, while the items hold option ids.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsItem, Specification } from '../../model/api/specification';
import { matchGoods } from './specMatch';

/**
 * Option ids count up from base, so position 1 of spec(20) is id 21. Bases ten apart keep the ids
 * of different specifications distinct.
 */
const spec = (base: number, n = 2): Specification => ({ name: `规格${base}`, optionList: Array.from({ length: n }, (_, i) => ({ id: base + i, name: `选项${base + i}` })) });
const item = (id: number, optionIds: number[], price = 10): GoodsItem => ({ id, price, optionList: optionIds.map((o) => ({ id: o, name: `选项${o}` })) });

describe('goods item match', () => {
  const two = [spec(10), spec(20)];
  it.each([
    ['equal', [item(1, [10, 21])], 1],
    ['one option differs', [item(1, [10, 20])], undefined],
    ['fewer options, the ones held equal', [item(1, [10])], undefined],
    ['fewer options, beside an equal item', [item(1, [10, 21]), item(2, [10])], 1],
    ['more options, the first ones equal', [item(1, [10, 21, 30])], undefined],
    ['no options', [item(1, [])], undefined],
    ['two equal items: the later wins', [item(1, [10, 21]), item(2, [10, 21])], 2],
  ])('%s', (_, goods, id) => {
    // Positions 0 and 1 choose ids 10 and 21, so only an item holding exactly those two, in that
    // order, fits.
    expect(matchGoods(two, [0, 1], goods)?.goodsId).toBe(id);
  });

  it('matches an item of five options and joins their names; one of six never matches', () => {
    const five = [10, 20, 30, 40, 50].map((b) => spec(b));
    expect(matchGoods(five, [1, 0, 1, 0, 1], [item(7, [11, 20, 31, 40, 51], 19.9)])).toEqual({
      goodsId: 7,
      price: 19.9,
      specification: '选项11;选项20;选项31;选项40;选项51',
    });
    const six = [...five, spec(60)];
    expect(matchGoods(six, [1, 0, 1, 0, 1, 0], [item(7, [11, 20, 31, 40, 51, 60])])).toBeUndefined();
  });

  it('matches nothing while a specification is open', () => {
    expect(matchGoods(two, [0, undefined], [item(1, [10, 20])])).toBeUndefined();
    // Without specifications an item with no options would match trivially, so the empty case must
    // be refused up front.
    expect(matchGoods([], [], [item(1, [])])).toBeUndefined();
  });

  it('compares 64-bit ids digit for digit', () => {
    // As plain numbers both ids would round to 9007199254740992 and look equal; bigint keeps the
    // last digit.
    const big: Specification[] = [{ name: '厚度', optionList: [{ id: 9007199254740993n, name: '50mm' }] }];
    expect(matchGoods(big, [0], [{ id: 1, price: 5, optionList: [{ id: 9007199254740992n, name: '50mm' }] }])).toBeUndefined();
    expect(matchGoods(big, [0], [{ id: 1, price: 5, optionList: [{ id: 9007199254740993n, name: '50mm' }] }])?.goodsId).toBe(1);
  });
});
