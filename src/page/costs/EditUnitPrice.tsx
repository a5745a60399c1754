/*
 * Edits a project's unit prices as a stack of cards, in one of two shapes: contract prices or
 * construction prices with a share. The type prop picks the shape, and with it the form list, the
 * rules, the request and the inputs used. The form is seeded from the rows handed in, edits go to
 * it by row key, and saving sends the full list of that shape. Closing with 1 tells the opener to
 * load its figures again.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import type { Int } from '../../common/util/json';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { costApi, type ConstructionRow, type ContractRow } from '../../model/api/costs';
import { UnitPriceKind } from '../../model/vocabulary';
import { ChoiceRow, type RowLook } from '../../kit/form/rows';
import { hideKeyboard } from '../../common/util/keyboard';
import { SHARES, initialRows, PRICE_RULES, SCALE_RULES, blankPrice, blankScale } from './costKit';
import { checkEach, useForm } from '../../kit/form/useForm';
import { CostInput } from './CostLine';
import './cost.css';
import type { EditUnitPriceProps } from './props';
import type { EditScale, EditPrice } from './costKit';

/**
 * Gives the share picker the label and row classes of the card inputs, so it lines up with them.
 */
const SHARE_LOOK: RowLook = { className: 'cost-field', labelClassName: 'cost-field-label', valueClassName: 'cost-field-choice', hintClassName: 'cost-field-choice cost-field-hint' };

/** The contract or the construction unit prices of a project, edited and sent as one batch. */
export default function EditUnitPrice({ type, projectId, list }: EditUnitPriceProps): ReactNode {
  // The result is 1 after a save; CostControl reloads when it gets any value but undefined.
  const page = usePage<1>();
  // The form works on rows built from the list, and nothing typed here reaches the opener
  // directly; it sees changes through its own reload.
  const form = useForm(() => initialRows(list));
  // The values drive rendering, while current() is read inside the save for the rows as they stand
  // at that moment.
  const { values: rows, current, update } = form;
  const contract = type === UnitPriceKind.contract;
  // Counts only the list on show; the last remaining card depends on it to stay.
  const count = contract ? rows.prices.length : rows.scales.length;

  // Rows are matched by key and not by index, so an edit still lands on its own card after another
  // has been removed.
  const setPrice = (key: number, change: Partial<EditPrice>) =>
    update('prices', (ps) => ps.map((x) => (x.key === key ? { ...x, ...change } : x)));
  const setScale = (key: number, change: Partial<EditScale>) =>
    update('scales', (ss) => ss.map((x) => (x.key === key ? { ...x, ...change } : x)));
  const add = () => {
    hideKeyboard();
    // The blank row goes into the list of the current shape only; the other list is never shown or
    // sent.
    if (contract) update('prices', (ps) => [...ps, blankPrice()]);
    else update('scales', (ss) => [...ss, blankScale()]);
  };
  // Drops the row from the form alone and sends nothing. Only cards without an id offer this, so
  // no stored price is involved.
  const remove = (key: number) => {
    hideKeyboard();
    if (contract) update('prices', (ps) => ps.filter((x) => x.key !== key));
    else update('scales', (ss) => ss.filter((x) => x.key !== key));
  };

  // Check, send, then close: a failed check or a refused request returns early, leaving the page
  // open with everything typed.
  const _toSave = useSend(async () => {
    const project = { id: projectId };
    const { prices, scales } = current();
    if (contract) {
      // checkEach is truthy when every row passes, the reverse of form.check on the other cost
      // pages, hence the negation.
      if (!checkEach(prices, PRICE_RULES)) return;
      // Every row is sent, changed or not, with the amounts as the text typed. A new row carries a
      // null id, a stored one its own, and each names the project.
      const contractList: ContractRow[] = prices.map((r) => ({
        name: r.nameController,
        price: r.unitPriceController,
        area: r.areaController,
        orderFee: r.otherPriceController,
        id: r.id ?? null,
        project,
      }));
      const out = await send(costApi.contractSave, { contractList });
      if (!out.ok) return;
    } else {
      if (!checkEach(scales, SCALE_RULES)) return;
      // The share loses its last character on the way out: "80%" is sent as "80". CostControl adds
      // the percent sign again when it shows the figure.
      const constructionList: ConstructionRow[] = scales.map((r) => ({
        materialName: r.nameController,
        laborPrice: r.unitPriceController,
        completedArea: r.areaController,
        percent: r.scale.slice(0, -1),
        id: r.id ?? null,
        project,
      }));
      const out = await send(costApi.constructionSave, { constructionList });
      if (!out.ok) return;
    }
    // Reached by both shapes, and only once their request has succeeded.
    showToast('保存成功');
    page.close(1);
  });

  // A card can be removed only if it has no id and is not the only one. With one stored and one
  // new card, just the new one shows the button; a single new card shows none.
  const deletable = (id: Int | undefined) => count > 1 && id === undefined;
  // Yields false for a card that must stay, which React renders as nothing.
  const foot = (key: number, id: Int | undefined) =>
    deletable(id) && (
      <div className="cost-card-foot">
        <button type="button" className="cost-delete" onClick={() => remove(key)}>
          删除
        </button>
      </div>
    );

  // Both shapes share the card frame and foot; the construction card has a picker for its share,
  // so that value is chosen from SHARES and never typed.
  return (
    <div className="cost-page">
      <MyAppBar
        title="编辑单价"
        isBack
        action={{ text: '保存', className: 'cost-save-text', onTap: () => void _toSave() }}
      />
      <div className="cost-body">
        {contract
          ? rows.prices.map((r) => (
              <div className="cost-card" key={r.key} data-testid="price-card">
                <CostInput look="card" numbers={false} label="单价名称" value={r.nameController} onChange={(t) => setPrice(r.key, { nameController: t })} />
                <CostInput look="card" label="合同单价" unit="元/m²" value={r.unitPriceController} onChange={(t) => setPrice(r.key, { unitPriceController: t })} />
                <CostInput look="card" label="合同面积" unit="m²" value={r.areaController} onChange={(t) => setPrice(r.key, { areaController: t })} />
                <CostInput look="card" label="其他费用" unit="元" value={r.otherPriceController} onChange={(t) => setPrice(r.key, { otherPriceController: t })} />
                {foot(r.key, r.id)}
              </div>
            ))
          : rows.scales.map((r) => (
              <div className="cost-card" key={r.key} data-testid="price-card">
                <CostInput look="card" numbers={false} label="材料名称" value={r.nameController} onChange={(t) => setScale(r.key, { nameController: t })} />
                <CostInput look="card" label="完成面积" unit="m²" value={r.areaController} onChange={(t) => setScale(r.key, { areaController: t })} />
                <CostInput look="card" label="劳务单价" unit="元/m²" value={r.unitPriceController} onChange={(t) => setScale(r.key, { unitPriceController: t })} />
                <ChoiceRow label="比例" title="比例" items={SHARES} value={r.scale} onChange={(share) => setScale(r.key, { scale: share })} look={SHARE_LOOK} />
                {foot(r.key, r.id)}
              </div>
            ))}
        <button type="button" className="cost-add-card" aria-label="添加" onClick={add}>
          +
        </button>
      </div>
    </div>
  );
}
