/*
 * Shows a project's output value, labour fees, other costs and invoice totals from a single cost
 * reply. Each section may carry a link to the page behind its figures, shown only when the stored
 * role, the managed flag and the project status all permit editing. The figures are refreshed in
 * two ways: by a project refresh event, or by an opened page that closes with a result. The
 * sections stay hidden until there is data.
 */
import { useState, type ReactNode } from 'react';
import { appEventBus } from '../../common/event/appBus';
import { ProjectRefreshEvent } from '../../common/event/ProjectRefreshEvent';
import { useBusEvent } from '../../common/bus/useBusEvent';
import { useLoad } from '../../kit/load/useLoad';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { MyAppBar } from '../../widget/appbar/appBar';
import { twoDecimals } from '../../common/util/amount';
import { openPage } from '../../kit/navigation/page';
import { costApi, valueText, type PriceElement } from '../../model/api/costs';
import { ProjectStatus, UnitPriceKind, UserRoleGroup } from '../../model/vocabulary';
import { NewOtherCostDetail, editUnitPrice, invoiceRecord } from './pages';
import { CostLine } from './CostLine';
import './cost.css';
import type { CostControlProps } from './props';

/**
 * The reply keys that total() accepts; a misspelt key fails to compile instead of showing a wrong
 * figure.
 */
type Figure =
  | 'projectTotalOutputValue'
  | 'profit'
  | 'workServiceTotalFee'
  | 'workServicePaidFee'
  | 'workServiceRemainingFee'
  | 'otherTotalCost'
  | 'invoicedTotal'
  | 'invoicedReturnedTotal'
  | 'paidTaxes';

/**
 * Leaving out the link text removes the button, so the onLink handler, though required, can then
 * never run.
 */
function Section(p: { title: string; link?: string; onLink: () => void; children: ReactNode }): ReactNode {
  return (
    <section className="cost-section">
      <div className="cost-title">
        <span>{p.title}</span>
        {p.link !== undefined && (
          <button type="button" className="cost-link" onClick={p.onLink}>
            {p.link}
          </button>
        )}
      </div>
      {p.children}
    </section>
  );
}

/**
 * Turns an unchecked reply value into a list that is safe to map: anything but an array, a missing
 * list included, becomes empty, and null or primitive entries are dropped. For example, [null, 3,
 * {name: 'A'}] keeps one element. The fields inside are not checked here.
 */
function elements(v: unknown): PriceElement[] {
  return Array.isArray(v) ? v.filter((x): x is PriceElement => typeof x === 'object' && x !== null) : [];
}

/** The cost figures of one project, with links to the pages that edit them for its managers. */
export default function CostControl({ id, managed, status }: CostControlProps): ReactNode {
  // Read once when the page mounts; a role stored later does not change the links of a page
  // already open.
  const [role] = useState(() => LocalStorage.get(StoreKey.userType));
  // The opening load and a return from an editing page show the overlay; an event reload not.
  const cost = useLoad(costApi.costDetail, { id }, { overlay: 'first' });
  // CostEdit signals this event after saving, which is how its changes reach this page: it closes
  // with no result of its own.
  useBusEvent(appEventBus, ProjectRefreshEvent, cost.reload);

  // All four conditions must hold. A managed flag that is undefined counts as no, while any status
  // other than completed, even a missing one, leaves editing open.
  const canEdit = typeof role === 'string' && (UserRoleGroup.managers as readonly string[]).includes(role) && managed === true && status !== ProjectStatus.completed;
  // Waits for the opened page to close. EditUnitPrice closes with 1 after a save, which triggers
  // the reload; an undefined result means nothing was reported as changed, so no request is made.
  const follow = (opened: Promise<unknown>) =>
    void opened.then((v) => {
      if (v !== undefined) cost.reloadUnderOverlay();
    });

  // Undefined until data has arrived, hence the optional chaining in the lines below, which run on
  // every render.
  const p = cost.data;
  const total = (key: Figure) => `${twoDecimals(p?.[key])}元`;
  // The same filtered lists are drawn here and handed to the edit page as its starting rows.
  const contracts = elements(p?.contractList);
  const constructions = elements(p?.constructionList);
  // Undefined for those who may not edit, which makes Section leave out its button.
  const link = (text: string) => (canEdit ? text : undefined);

  return (
    <div className="cost-page">
      <MyAppBar title="成本管理" isBack />
      <div className="cost-body">
        {p && (
          <>
            <Section
              title="产值统计"
              link={link('编辑合同单价>')}
              onLink={() => follow(openPage(editUnitPrice, { type: UnitPriceKind.contract, projectId: id, list: contracts }))}
            >
              {contracts.map((e, i) => (
                <div className="cost-block" key={i}>
                  <CostLine label="单价名称" value={valueText(e.name)} />
                  <CostLine label="合同单价" value={`${valueText(e.price)}元/m²`} />
                  <CostLine label="合同面积" value={`${valueText(e.area)}m²`} />
                  <CostLine label="其他费用" value={`${valueText(e.orderFee)}元`} />
                </div>
              ))}
              <CostLine label="项目总产值" value={total('projectTotalOutputValue')} />
              <CostLine label="利润" value={total('profit')} />
            </Section>
            <Section
              title="劳务费统计"
              link={link('编辑施工单价>')}
              onLink={() => follow(openPage(editUnitPrice, { type: UnitPriceKind.construction, projectId: id, list: constructions }))}
            >
              {constructions.map((e, i) => (
                <div className="cost-block" key={i}>
                  <CostLine label="材料名称" value={valueText(e.materialName)} />
                  <CostLine label="完成面积" value={`${valueText(e.completedArea)}m²`} />
                  <CostLine label="劳务单价" value={`${valueText(e.laborPrice)}元/m²`} />
                  <CostLine label="比例" value={`${valueText(e.percent)}%`} />
                </div>
              ))}
              <CostLine label="劳务费总额" value={total('workServiceTotalFee')} />
              <CostLine label="已付劳务费总额" value={total('workServicePaidFee')} />
              <CostLine label="剩余劳务费总额" value={total('workServiceRemainingFee')} />
            </Section>
            <Section title="费用总额" link={link('费用明细>')} onLink={() => follow(openPage(NewOtherCostDetail, { id }))}>
              <CostLine label="费用总额" value={total('otherTotalCost')} />
            </Section>
            <Section title="发票金额管理" link={link('管理发票记录>')} onLink={() => follow(openPage(invoiceRecord, { id }))}>
              <CostLine label="已开发票总额" value={total('invoicedTotal')} />
              <CostLine label="已汇款总额" value={total('invoicedReturnedTotal')} />
              <CostLine label="已缴纳税金总额" value={total('paidTaxes')} />
            </Section>
          </>
        )}
      </div>
    </div>
  );
}
