/*
 * Lets the shopper pick one option per specification and a quantity, then opens the checkout with
 * the goods item found. Two loads by productId supply the specifications and the open goods, and
 * one form holds the picks, the match and the quantity. A pick that completes the choice is looked
 * up with matchGoods; until there is a match the header shows the price range instead of one
 * price. Confirming needs that match: it closes the sheet and hands the item on, together with the
 * product's own name, picture and type.
 */
import type { ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { useLoad } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { twoDecimals } from '../../common/util/amount';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { JsonReal } from '../../common/util/json';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { useForm, type Rule } from '../../kit/form/useForm';
import { goodsApi, specificationApi } from '../../model/api/specification';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { SeparatorWidget2 } from '../../widget/rows/SeparatorWidget';
import { goodsSettlement } from './pages';
import { matchGoods, type Match } from './specMatch';
import './shop.css';
import type { SpecificationSelectProps } from './props';

/** A price as the server wrote it. */
const asIs = (v: unknown): string => (typeof v === 'number' || typeof v === 'bigint' ? String(v) : v instanceof JsonReal ? v.toString() : '');

/**
 * The picks are positions in each specification's optionList, not option ids. The match belongs to
 * the picks beside it, so whoever changes a full choice has to look it up again.
 */
interface SpecChoice {
  /** The option chosen of each specification, in their order. */
  chosen: (number | undefined)[];
  /** The goods item of a full choice, if one is in stock. */
  match?: Match | undefined;
  /**
   * Starts at 1, and the minus button stops there with a toast, so the checkout is not handed 0 or
   * less.
   */
  quantity: number;
}

/** The bottom sheet that turns a product into one goods item and a quantity. */
export default function SpecificationSelect(props: SpecificationSelectProps): ReactNode {
  const { productId } = props;
  const sheet = usePage();
  const specs = useLoad(specificationApi.findEnableSpecificationAndOption, { productId }).data ?? [];
  const goods = useLoad(goodsApi.findOpenGoods, { productId }).data ?? [];
  const form = useForm<SpecChoice>({ chosen: [], quantity: 1 });
  // chosen starts as [] and gets its full length with the first pick. With two specifications []
  // is read as [undefined, undefined], and picking the second option of the first stores [1,
  // undefined].
  const { chosen, match, quantity } = form.values;
  // Until the specifications came every choice is open.
  const choices = chosen.length === specs.length ? chosen : specs.map(() => undefined);

  const choose = (spec: number, option: number) => {
    // Tapping the chosen option again changes nothing: a pick can be switched but not cleared.
    if (choices[spec] === option) return;
    const next = choices.map((c, k) => (k === spec ? option : c));
    form.set({ chosen: next });
    if (next.some((c) => c === undefined)) return;
    // Takes next, because choices still holds the picks of the current render.
    const m = matchGoods(specs, next, goods);
    // Stored even when undefined. Otherwise the price and goods id of the previous combination
    // would stay and could be ordered under the new picks.
    form.set({ match: m });
    if (!m) showToast('当前规格暂无库存,请重新选择');
  };
  // An open choice leaves match empty too, so both rules can fail at once; the one about the picks
  // stands first.
  const rules: Rule<SpecChoice>[] = [
    ['chosen', '请选择规格', () => choices.every((c) => c !== undefined)],
    ['match', '当前规格暂无库存,不可下单'],
  ];
  const submit = () => {
    // A truthy check means a rule failed. The test of match also narrows its type for the fields
    // read below.
    if (form.check(rules) || !match) return;
    // Closed before the checkout opens, so the checkout does not come to lie over the sheet.
    sheet.close();
    void CommonUtil.openPage(goodsSettlement, {
      thumbnail: props.thumbnail,
      name: props.name,
      specification: match.specification,
      price: match.price,
      quantity,
      type: props.type,
      goodsId: match.goodsId,
      productCategoryName: props.productCategoryName,
    });
  };

  // Scales the confirm button with the screen: a ratio of 1.2 gives a height of 54 px and a font
  // of 19.2 px.
  const r = Adapt._ratio;
  return (
    <div className="vm-barrier vm-sheet-barrier" onClick={(e) => e.target === e.currentTarget && sheet.close()}>
      <div className="ss-sheet" role="dialog" aria-label="选择规格" data-page="specificationSelect">
        <button type="button" className="ss-close" aria-label="关闭" onClick={() => sheet.close()}>
          {LocalImageSelector.getImage('g6_icon_delete', { imageWidth: 20, imageHeight: 20 })}
        </button>
        <div className="ss-head">
          <MyNetworkImage className="ss-thumb" imageUrl={attachmentAddress(props.thumbnail)} />
          <span className="ss-price" data-testid="spec-price">
            {match ? `￥${twoDecimals(match.price)}` : `￥${asIs(props.minPrice)} ~ ￥${asIs(props.maxPrice)}`}
          </span>
        </div>
        <SeparatorWidget2 />
        <div className="ss-list">
          {specs.map((s, i) => (
            <div key={i} className="ss-card" role="radiogroup" aria-label={s.name}>
              <div className="ss-title">{s.name}</div>
              <div className="ss-chips">
                {s.optionList.map((o, j) => (
                  <button
                    key={String(o.id)}
                    type="button"
                    role="radio"
                    aria-checked={choices[i] === j}
                    className={choices[i] === j ? 'ss-chip ss-chip-on' : 'ss-chip'}
                    onClick={() => choose(i, j)}
                  >
                    {o.name}
                  </button>
                ))}
              </div>
            </div>
          ))}
          <div className="ss-quantity">
            <span className="ss-title">订购数量（个）</span>
            <span className="ss-stepper">
              <button type="button" aria-label="减少" onClick={() => (quantity <= 1 ? showToast('不能再减了') : form.set({ quantity: quantity - 1 }))}>
                −
              </button>
              <span className="ss-count" data-testid="spec-quantity">
                {quantity}
              </span>
              <button type="button" aria-label="增加" onClick={() => form.set({ quantity: quantity + 1 })}>
                +
              </button>
            </span>
          </div>
        </div>
        <button type="button" className="ss-confirm" style={{ height: 45 * r, fontSize: 16 * r }} onClick={submit}>
          确定
        </button>
      </div>
    </div>
  );
}
