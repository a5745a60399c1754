import { useRef, useState, type ReactNode } from 'react';
import { useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { usePage } from '../../kit/navigation/page';
import { showToast } from '../../common/util/toast';
import { valueText } from '../../model/api/costs';
import { walletApi } from '../../model/api/wallet';
import { chooseFromSheet } from '../../widget/dialogs/choiceSheet';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { withdrawalResult } from './pages';
import { WithdrawType, AMOUNT_FILTER, cappedAmount, withdrawalOf } from './walletKit';
import './wallet.css';
import type { WithdrawTexts } from './walletKit';

function Field(p: { label: string; value: string; onChange: (t: string) => void; numeric?: boolean }): ReactNode {
  return (
    <div className="wal-form-row">
      <label>{p.label}</label>
      <span className="wal-form-value">
        <InputWidget
          controller={{ text: p.value, setText: p.onChange }}
          hintText="请输入"
          hintStyle={{ color: '#999999' }}
          textAlign="right"
          textInputType={p.numeric ? 'decimal' : 'text'}
        />
      </span>
    </div>
  );
}

/** Applying for a withdrawal to an Alipay account or a bank card. */
export default function WithdrawalPage({ availableAmount }: { availableAmount: unknown }): ReactNode {
  const page = usePage<never>();
  const available = Number(valueText(availableAmount) || '0');
  const [texts, setTexts] = useState<WithdrawTexts>({ amount: '', realname: '', alipay: '', bank: '', card: '' });
  const [type, setType] = useState<WithdrawType | undefined>(undefined);
  const amountBox = useRef<HTMLDivElement>(null);
  const set = (k: keyof WithdrawTexts) => (t: string) => setTexts((x) => ({ ...x, [k]: t }));

  const setAmount = (text: string) => {
    const c = cappedAmount(text, available);
    setTexts((x) => ({ ...x, amount: c.text }));
    // Past the cap the keyboard closes.
    if (c.capped) amountBox.current?.querySelector('input')?.blur();
  };

  const _bottomModel = async () => {
    const chosen = await chooseFromSheet<WithdrawType>([
      ['支付宝', WithdrawType.alipay],
      ['银行卡', WithdrawType.bankCard],
    ]);
    if (chosen !== undefined && page.alive()) setType(chosen);
  };

  const _toWithdrawal = useSend(async () => {
    if (type === undefined) return;
    const out = withdrawalOf(texts, type);
    if ('toast' in out) return void showToast(out.toast);
    const r = await send(walletApi.withdraw, { withdrawRecord: out.record });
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
          <div className="wal-form-value" ref={amountBox}>
            <InputWidget controller={{ text: texts.amount, setText: setAmount }} hintText="请输入" textInputType="decimal" inputFormatters={[AMOUNT_FILTER]} />
            <div className="wal-hint">{`当前可提现：￥${valueText(availableAmount) || '0'}`}</div>
          </div>
        </div>
        <button type="button" className="wal-form-row" style={{ width: '100%', border: 0, borderBottom: '1px solid #ebebeb', fontFamily: 'inherit' }} onClick={() => void _bottomModel()}>
          <span className="wal-form-label" style={{ textAlign: 'left' }}>
            提现方式
          </span>
          <span className="wal-form-choice" style={{ color: type === undefined ? '#999999' : '#333333' }}>
            {type ?? '请选择'}
            {LocalImageSelector.getImage('me_icon_more', { imageWidth: 7, imageHeight: 12 })}
          </span>
        </button>
        {type === WithdrawType.alipay && (
          <>
            <Field label="真实姓名" value={texts.realname} onChange={set('realname')} />
            <Field label="支付宝账号" value={texts.alipay} onChange={set('alipay')} numeric />
          </>
        )}
        {type === WithdrawType.bankCard && (
          <>
            <Field label="真实姓名" value={texts.realname} onChange={set('realname')} />
            <Field label="银行" value={texts.bank} onChange={set('bank')} />
            <Field label="银行卡号" value={texts.card} onChange={set('card')} numeric />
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
