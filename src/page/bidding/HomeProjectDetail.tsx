/*
 * Loads one project by id, shows its facts and collects quote rows of material and price for the
 * quote submission page. The load decides what is on screen: a project already quoted on gives way
 * to another page, and the rows are drawn only once there is a project. Edits find their row by
 * its key. The next button runs the form rules first, then asks the server about wallet, points
 * and deposit, and opens the submission page with the rows when all three pass; the quote itself
 * is not sent from here.
 */
import type { ReactNode } from 'react';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { AfterPaint } from '../../kit/load/AfterPaint';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { numberText, realShown } from '../../common/util/json';
import { openPage, useOnTopAgain, usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { projectApi } from '../../model/api/project';
import { quoteApi } from '../../model/api/quote';
import type { ProjectModel } from '../../model/project';
import { WalletStatus } from '../../model/vocabulary';
import { CommonInputRow } from '../../widget/inputs/CommonInputRow';
import { InfoRow } from '../../widget/rows/InfoRow';
import { useForm } from '../../kit/form/useForm';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { integralRecharge } from '../wallet/pages';
import { MQProjectDetailByUser } from '../projects/pages';
import { hideKeyboard } from '../../common/util/keyboard';
import { BidButton } from './biddingKit';
import { submitQuote } from './pages';
import { QUOTE_RULES, quoteItems, type QuoteForm } from './quoteRows';
import { regionText } from '../../model/project';
import { Quote, priceFormatter, type QuoteItem } from './Quote';
import type { HomeProjectDetailProps } from './props';
import { TextSection } from '../../widget/rows/TextSection';

/**
 * Held outside the component so that the price inputs get the same array on every render.
 */
const PRICE_FILTERS = [priceFormatter];

/** The labelled facts under "项目信息", in their order; no divider under the last. */
function info(p: ProjectModel): [string, string][] {
  // Each label doubles as the React key of its section, so labels must stay distinct. The caller
  // finds the last entry by index, so a fact appended here takes over the look without a divider.
  // A missing area reads "0m²", while missing dates, contact, phone and building type are left
  // blank.
  return [
    ['施工地区', regionText(p)],
    ['面积', `${p.area === undefined ? '0' : numberText(p.area)}m²`],
    ['开工日期', p.startAt ?? ''],
    ['完工日期', p.completeAt ?? ''],
    ['负责人', p.contact ?? ''],
    ['联系电话', p.phone ?? ''],
    ['建筑类型', p.buildingType ?? ''],
    ['建筑高度', `${realShown(p.buildingHeight)}m`],
    ['门窗占比', realShown(p.doorsWindowsPercent)],
  ];
}

const INFO_LOOK = { className: 'bid-info-row', labelClassName: 'bid-info-label', valueClassName: 'bid-info-value' };

/** A published project as a work team sees it before quoting, with its quote rows. */
export default function HomeProjectDetail({ origin, id }: HomeProjectDetailProps): ReactNode {
  // The form opens with one blank row, so there is something to fill in without tapping the add
  // button first.
  const form = useForm<QuoteForm>(() => ({ rows: [new Quote()] }));
  const { rows } = form.values;
  // The change is applied to the form's current rows rather than to the `rows` of this render, so
  // a handler kept from an earlier render does not put old rows back.
  const setRows = (change: (list: Quote[]) => Quote[]) => form.set({ rows: change(form.current().rows) });
  /** Adds or removes a row, the keyboard put away first. */
  const reshape = (change: (list: Quote[]) => Quote[]) => {
    hideKeyboard();
    setRows(change);
  };
  const page = usePage();
  const loaded = useLoad(projectApi.getWithAccountId, { id }, {
    // Already quoted: the quoted-project detail takes this page's place.
    onData: (d) => {
      // Only an explicit true leaves the page; a reply without the flag counts as not quoted yet.
      if (d.project.quoted === true) page.replace(MQProjectDetailByUser, { id });
    },
  });
  // A quoted project is treated as absent, so its facts and quote rows are not drawn while the
  // replacement takes over. Undefined therefore has three causes: still loading, failed, or
  // already quoted; `usable` below tells the failed case apart.
  const project = loaded.data?.project.quoted === true ? undefined : loaded.data?.project;
  // A failed load leaves "下一步" usable (the rows stay placeholders, so its check stops at the
  // one empty row); while it is under way it waits, since its reply may say the project is
  // already quoted on.
  const usable = project !== undefined || loaded.state === 'failed';
  // A quote sent from the pages opened here makes this a quoted project: look again on return.
  useOnTopAgain(() => loaded.reload());

  // Matching by key instead of position keeps the text with its row when an earlier one is
  // deleted. Only the matching row is replaced, through `with`; the others pass through as the
  // same objects.
  const setMaterial = (key: number, text: string) =>
    setRows((list) => list.map((q) => (q.key === key ? q.with({ materialController: text }) : q)));
  const setPrice = (key: number, text: string) =>
    setRows((list) => list.map((q) => (q.key === key ? q.with({ priceController: text }) : q)));

  // The tests run in a fixed order and the first that fails ends the attempt with its own message:
  // frozen wallet, then too few points, then too little deposit. With a normal wallet but both
  // thresholds unmet, only the points dialog appears. A failed request ends it here without
  // opening anything.
  const check = useSend(async (items: QuoteItem[]) => {
    const r = await send(quoteApi.judgeQuoteThreshold, {});
    if (!r.ok || !usable) return;
    const d = r.data;
    if (d.walletStatus !== WalletStatus.normal) {
      showToast('您的钱包已被冻结，不可操作');
      return;
    }
    if (!d.quotePointThreshold) {
      void showAlertDialog({
        content: '积分不足，请充值积分',
        rightText: '前去充值',
        // The dialog is closed before the recharge page opens, so it is not left waiting over or
        // under that page. The attempt has already ended by then; the user must press the next
        // button again after recharging.
        rightEvent: (close) => {
          close();
          void openPage(integralRecharge);
        },
      });
      return;
    }
    if (!d.quoteDepositThreshold) {
      void showAlertDialog({ content: '钱包余额不足', rightText: '确认', rightEvent: (close) => close(), isSingle: true });
      return;
    }
    // The rows travel as the items built when the button was pressed. The name is undefined if no
    // project was loaded.
    void CommonUtil.openPage(submitQuote, { origin, name: project?.name, id, quoteItems: items });
  });

  const _nextStep = () => {
    hideKeyboard();
    if (!usable) return;
    // A truthy result means a rule failed, so the server is not asked about thresholds for an
    // incomplete form.
    if (form.check(QUOTE_RULES)) return;
    // Rows are turned into items before the request starts, so edits made while it is under way do
    // not reach the submission page.
    void check(quoteItems(form.current().rows));
  };

  const p = project;
  return (
    <div className="bid-detail" data-id={id}>
      <MyAppBar title="项目详情" isBack />
      <div
        className="vm-scroll bid-detail-list"
        onClick={(e) => {
          // Clicks inside an input bubble up to this container as well; without the test, tapping
          // a field would put away the keyboard it had just called up.
          if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
        }}
      >
        {p ? (
          <>
            <section className="bid-item">
              <h2 className="bid-detail-name">{p.name ?? ''}</h2>
            </section>
            <TextSection title="项目简介" text={p.description ?? ''} look={{ section: 'bid-item', head: 'bid-heading', text: 'bid-detail-desc' }} />
            <section className="bid-item">
              <h3 className="bid-heading">项目信息</h3>
              <InfoRow {...INFO_LOOK} label="类型" value={p.projectCategoryName ?? ''} />
            </section>
            {info(p).map(([label, value], i, all) => (
              <section key={label} className={i === all.length - 1 ? 'bid-item bid-item-last' : 'bid-item'}>
                <InfoRow {...INFO_LOOK} label={label} value={value} />
              </section>
            ))}
          </>
        ) : (
          <div className="bid-placeholder" aria-busy="true" />
        )}
        {/* The quote rows wait for the project (a placeholder stands for every item until then, and
            after a failed load), and come in the frame after it, so that its facts are painted first. */}
        {p && (
          <AfterPaint>
            <section className="bid-item bid-quote-head">
              <h3 className="bid-heading">提交报价</h3>
              <button
                type="button"
                className="bid-add vm-hit"
                aria-label="添加报价"
                onClick={() => reshape((list) => [...list, new Quote()])}
              >
                ⊕
              </button>
            </section>
            {rows.map((q, i) => (
              <section className="bid-quote" key={q.key} data-row={i}>
                <CommonInputRow
                  title="材料"
                  hintText="请输入材料种类"
                  isHasBorderBottom={false}
                  controller={{ text: q.materialController, setText: (t) => setMaterial(q.key, t) }}
                  rightWidget={
                    <button
                      type="button"
                      className="bid-delete vm-hit"
                      aria-label="删除"
                      onClick={() => reshape((list) => list.filter((x) => x.key !== q.key))}
                    >
                      ✕
                    </button>
                  }
                />
                <CommonInputRow
                  title="报价"
                  hintText="请输入报价"
                  isHasBorderBottom={false}
                  textInputType="decimal"
                  inputFormatters={PRICE_FILTERS}
                  controller={{ text: q.priceController, setText: (t) => setPrice(q.key, t) }}
                  rightWidget={<span className="bid-unit">元/m²</span>}
                />
              </section>
            ))}
          </AfterPaint>
        )}
      </div>
      <footer className="bid-bottom">
        <BidButton disabled={!usable} onClick={_nextStep}>
          下一步
        </BidButton>
      </footer>
    </div>
  );
}
