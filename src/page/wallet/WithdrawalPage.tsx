/*
 * Collects an amount, a way to be paid out and the account texts that way needs, then sends the
 * application. Everything typed lives in one form; the chosen type decides which fields are drawn,
 * which rules are checked and how the record is built. On success the result page takes this
 * page's place.
 */
import type { ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { chosenOr, useForm, type Bound } from '../../kit/form/useForm';
import { InfoRow } from '../../widget/rows/InfoRow';
import { valueText } from '../../model/api/costs';
import { walletApi } from '../../model/api/wallet';
import { chooseFromSheet } from '../../widget/dialogs/choiceSheet';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { withdrawalResult } from './pages';
import { WithdrawType, AMOUNT_FILTER, cappedAmount, withdrawalOf, withdrawRules } from './walletKit';
import './wallet.css';
import type { WithdrawTexts } from './walletKit';

/** One text of the chosen way out, typed at the right. */
function Field(p: { label: string; numeric?: boolean } & Bound<string>): ReactNode {
  // The field holds no text itself: value and onChange come from form.bind, so the form stays the
  // only owner. The numeric flag changes just the input type and filters nothing.
  return (
    <InfoRow
      className="wal-form-row"
      label={p.label}
      labelClassName="wal-form-label"
      valueClassName="wal-form-value"
      value={
        <InputWidget
          controller={{ text: p.value, setText: p.onChange }}
          hintText="请输入"
          hintStyle={{ color: '#999999' }}
          textAlign="right"
          textInputType={p.numeric ? 'decimal' : 'text'}
        />
      }
    />
  );
}

/** Applying for a withdrawal to an Alipay account or a bank card. */
export default function WithdrawalPage({ availableAmount }: { availableAmount: unknown }): ReactNode {
  const page = usePage<never>();
  // Empty text falls back to '0', giving a cap of 0 instead of relying on how Number treats an
  // empty string. The hint under the amount shows the value as it was passed in, not this number.
  const available = Number(valueText(availableAmount) || '0');
  // All five texts exist from the start, while type is absent until chosen. Switching the type
  // hides fields without clearing them, and realname is shared, so a name typed for Alipay is
  // still there for a bank card.
  const form = useForm<WithdrawTexts & { type?: WithdrawType }>({ amount: '', realname: '', alipay: '', bank: '', card: '' });
  // This rendered value drives the visible fields and the button's look; the send handler reads
  // form.current() instead.
  const { type } = form.values;
  // Past the cap the amount is cut back and the keyboard closes.
  const amountEdit = (text: string) => {
    const c = cappedAmount(text, available);
    // The form receives the text cappedAmount returned, not the raw typing, so the amount shown is
    // also the one checked.
    return { change: { amount: c.text }, blur: c.capped };
  };

  const _bottomModel = async () => {
    const chosen = await chooseFromSheet<WithdrawType>([
      ['支付宝', WithdrawType.alipay],
      ['银行卡', WithdrawType.bankCard],
    ]);
    // Undefined means the sheet gave no choice, and an earlier type then stays. The alive test
    // covers a page that was left while the sheet was open.
    if (chosen !== undefined && page.alive()) form.set({ type: chosen });
  };

  const _toWithdrawal = useSend(async () => {
    // Sent only once a way out is chosen; until then the button does nothing.
    const type = chosenOr(form.current().type);
    // The button is marked with aria-disabled only, which does not block clicks, so this return is
    // what stops a send without a type. It also narrows the type for the two calls below.
    if (type === undefined) return;
    // A truthy result means a rule failed, and nothing is sent.
    if (form.check(withdrawRules(type))) return;
    const r = await send(walletApi.withdraw, { withdrawRecord: withdrawalOf(form.current(), type) });
    // A failed send leaves the page and its texts in place for another try. After success,
    // replacing the page keeps the sent form out of the way back. The id may be undefined, in
    // which case the result page offers no detail button.
    if (r.ok) page.replace(withdrawalResult, { withdrawalId: r.data });
  });

  return (
    <div className="wal-page">
      <MyAppBar title="提现" isBack />
      <div className="wal-scroll">
        <div className="wal-form-row" style={{ alignItems: 'flex-start', paddingTop: 12, paddingBottom: 12 }}>
          <span className="wal-form-label" style={{ color: 'var(--accent)' }}>
            提现金额
          </span>
          <div className="wal-form-value">
            <InputWidget controller={form.text('amount', amountEdit)} hintText="请输入" textInputType="decimal" inputFormatters={[AMOUNT_FILTER]} />
            <div className="wal-hint">{`当前可提现：￥${valueText(availableAmount) || '0'}`}</div>
          </div>
        </div>
        <InfoRow
          className="wal-form-row"
          style={{ width: '100%', border: 0, borderBottom: '1px solid #ebebeb', fontFamily: 'inherit' }}
          label="提现方式"
          labelClassName="wal-form-label"
          labelStyle={{ textAlign: 'left' }}
          valueClassName="wal-form-choice"
          valueStyle={{ color: type === undefined ? '#999999' : '#333333' }}
          value={
            <>
              {type ?? '请选择'}
              {LocalImageSelector.getImage('me_icon_more', { imageWidth: 7, imageHeight: 12 })}
            </>
          }
          onTap={() => void _bottomModel()}
        />
        {type === WithdrawType.alipay && (
          <>
            <Field label="真实姓名" {...form.bind('realname')} />
            <Field label="支付宝账号" {...form.bind('alipay')} numeric />
          </>
        )}
        {type === WithdrawType.bankCard && (
          <>
            <Field label="真实姓名" {...form.bind('realname')} />
            <Field label="银行" {...form.bind('bank')} />
            <Field label="银行卡号" {...form.bind('card')} numeric />
          </>
        )}
        <button
          type="button"
          className={type === undefined ? 'wal-btn wal-btn-grey' : 'wal-btn wal-btn-on'}
          style={{ width: 'calc(151px * var(--r))', margin: 'calc(170px * var(--r)) auto calc(65px * var(--r))' }}
          aria-disabled={type === undefined}
          onClick={() => void _toWithdrawal()}
        >
          申请提现
        </button>
      </div>
    </div>
  );
}
