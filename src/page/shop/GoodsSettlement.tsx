/*
 * Turns one goods item into an order: it shows the price, lets the user pick an address and spend
 * points, and sends the order. The arithmetic and the checks live in the settlement helpers; this
 * component feeds them the current form values and the order total, and draws what they return. A
 * single form holds the remark, the points fields and the picked address, while the default
 * address and the points rules arrive from two separate loads. A successful submit announces that
 * user data should refresh and then replaces this page with the payment page or the order list.
 */
import type { ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { MessageBus, RefreshUserInfo } from '../../common/bus/MessageBus';
import { useLoad, useSend } from '../../kit/load/useLoad';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { send } from '../../kit/request/request';
import { MyAppBar } from '../../widget/appbar/appBar';
import { twoDecimals } from '../../common/util/amount';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { numberText } from '../../common/util/json';
import { usePage } from '../../kit/navigation/page';
import { useForm } from '../../kit/form/useForm';
import { addressApi } from '../../model/api/address';
import { orderApi } from '../../model/api/order';
import type { AddressModel } from '../../model/shop';
import { ProductType } from '../../model/vocabulary';
import { productOrderMainPage } from '../orders/pages';
import { InputWidget } from '../../widget/inputs/InputWidget';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { SeparatorWidget2 } from '../../widget/rows/SeparatorWidget';
import { InfoRow } from '../../widget/rows/InfoRow';
import { Formatters } from '../../widget/inputs/textController';
import { mailAddress } from './pages';
import { repayment } from '../wallet/pages';
import { checkoutRules, deductionFen, fenText, initialPoints, orderRequest, orderTotalFen, pointsArrived, POINTS_TEXT, toggle, typed, type CheckoutForm } from './settlement';
import './checkout.css';
import type { GoodsSettlementProps } from './props';
import { PictureButton } from '../../common/style/PictureButton';

/**
 * Built once at module level, so the points input gets the same formatter array on each render.
 */
const POINTS_FORMAT = [Formatters.allow(POINTS_TEXT)];
const THUMB = { width: 'calc(75px * var(--r))', height: 'calc(75px * var(--r))', flex: 'none' } as const;

/**
 * Shows the delivery address, or 未设置地址 when there is no address or it carries no id. The whole row
 * is one button, so tapping anywhere on it calls onTap. Province, city, district and detail are
 * joined with spaces; an absent part becomes an empty string and its space stays.
 */
function AddressRow({ address, onTap }: { address: AddressModel | undefined; onTap: () => void }): ReactNode {
  const icon = LocalImageSelector.getImage('b_icon_address_blue_circle', { imageWidth: 21, imageHeight: 21 });
  const more = LocalImageSelector.getImage('me_icon_more', { imageWidth: 7, imageHeight: 12 });
  return (
    <button type="button" className="gs-address" data-testid="checkout-address" onClick={onTap}>
      {icon}
      {address?.id === undefined ? (
        <span className="gs-address-none">未设置地址</span>
      ) : (
        <span className="gs-address-texts">
          <span>
            <span className="gs-address-name">{address.realname ?? ''}</span>
            <span className="gs-address-phone">{address.phone ?? ''}</span>
          </span>
          <span className="gs-address-line">{[address.province, address.city, address.district, address.detail].map((x) => x ?? '').join(' ')}</span>
        </span>
      )}
      {more}
    </button>
  );
}

/** The checkout: one goods item becomes an order, then the payment page takes its place. */
export default function GoodsSettlement(props: GoodsSettlementProps): ReactNode {
  const page = usePage();
  // The one total that the deduction, the points helpers and both displayed amounts start from. It
  // depends only on the props, so it stays the same while the user edits the form.
  const total = orderTotalFen(props.price, props.quantity);
  // Decides whether the address row is drawn, and which order list opens when the reply brings no
  // order id.
  const physical = props.type === ProductType.physical;
  const defaulted = useLoad(addressApi.findDefaulted, {});
  const form = useForm<CheckoutForm>({ comment: '', ...initialPoints });
  // A picked address wins over the default one. Before either exists this is undefined, and that
  // undefined also reaches the submit check and the request builder.
  const address = form.values.chosen ?? defaulted.data;
  // The form is read through form.current() when the reply arrives, not taken from the render that
  // started the load, so the helper works on the values as they are by then.
  const pointRules = useLoad(orderApi.pointRules, {}, { onData: (rules) => form.set(pointsArrived(form.current(), rules, total)) });
  const { pointsOn, pointRules: rules } = form.values;
  // Worked out again on each render, so the amount follows the switch and the typed points at
  // once. With a total of 5000 and a deduction of 300, toPay is 4700, shown by fenText as the
  // amount to pay.
  const toPay = total - deductionFen(form.values, total);

  // Handles a tap on the points switch. Only a failed load without rules leads to a reload; in
  // that case the switch itself does not change and a further tap is needed once the rules are
  // there.
  const selectIntegral = () => {
    // A points reply that failed is asked again; the switch waits for the held points.
    if (!rules && pointRules.state === 'failed') return pointRules.reload();
    // A tap while the rules are still loading also comes here, so toggle has to deal with form
    // values that hold no rules yet.
    form.apply(toggle(form.current(), total));
  };
  // The callback runs later, when the address page confirms. The alive check keeps it from writing
  // into the form of a checkout that has been left meanwhile. The stored pick then takes
  // precedence over the default address in the next render.
  const chooseAddress = () => void CommonUtil.openPage(mailAddress, { chooseAddressCallback: (a) => page.alive() && form.set({ chosen: a }) });

  // The order of steps matters: check, build, send, announce, then leave. Using replace instead of
  // opening a page on top means that going back from the payment page does not return to a
  // checkout whose order already exists.
  const submitOrder = useSend(async () => {
    // A truthy result means a rule was broken, and nothing is sent. The address is passed in on
    // its own because it may come from the default address load and not from the form.
    if (form.check(checkoutRules(props, address))) return;
    // Read once after the check, so the points fields and the remark in the request come from the
    // same state of the form.
    const fields = form.current();
    const out = orderRequest(props, fields, fields.comment, address);
    // When the server refuses, the page stays open with its form, so the user can change something
    // and submit again.
    const r = await send(orderApi.create, out.body);
    if (!r.ok) return;
    // Fired only after the order was accepted, and before the navigation, so listeners hear of it
    // whichever page comes next.
    MessageBus.instance.bus.fire(new RefreshUserInfo('刷新'));
    // An order the reply does not name cannot be paid here; it waits unpaid in the order centre.
    if (r.data === undefined) page.replace(productOrderMainPage, { type: physical ? 1 : 2 });
    else page.replace(repayment, { orderId: r.data });
  });

  // The points input exists only while the switch is on, and each edit goes through typed together
  // with the order total. The threshold and ceiling line waits for the rules; until then the
  // switch shows just its label.
  return (
    <div className="gs-page">
      <MyAppBar title="结算" isBack />
      <div className="gs-scroll">
        {physical && <AddressRow address={address} onTap={chooseAddress} />}
        <div className="gs-product">
          <MyNetworkImage className="gs-thumb" style={THUMB} imageUrl={attachmentAddress(props.thumbnail)} />
          <div className="gs-product-texts">
            <span className="gs-name">{props.name ?? ''}</span>
            <span className="gs-spec">{props.specification}</span>
            <span className="gs-price-line">
              <span className="gs-accent">￥ {twoDecimals(props.price)}</span>
              <span className="gs-grey">×{props.quantity}</span>
            </span>
          </div>
        </div>
        <div className="gs-block">
          <div className="gs-heading">结算明细</div>
          <InfoRow className="gs-line gs-grey" label="商品价格" value={fenText(total)} valueTestId="order-total" />
          <button type="button" className="gs-points" role="switch" aria-checked={pointsOn} aria-label="积分抵扣" onClick={selectIntegral}>
            {LocalImageSelector.getImage(pointsOn ? 'b_icon_choice_s' : 'b_icon_choice_n', { imageWidth: 16, imageHeight: 16 })}
            <span className="gs-points-texts">
              <span className="gs-grey" data-testid="held-points">
                {rules ? `积分抵扣(剩余积分:${numberText(rules.totalPoint)})` : '积分抵扣'}
              </span>
              {rules && (
                <span className="gs-accent">
                  {rules.thresholdPoint}积分起用;1积分抵扣1元;最高抵扣{rules.ceilingPoint}积分
                </span>
              )}
            </span>
          </button>
          {pointsOn && (
            <>
              <InfoRow
                as="label"
                className="gs-line gs-points-input"
                labelClassName="gs-grey"
                label="积分"
                value={
                  <InputWidget
                    controller={form.text('points', (t, f) => typed(f, t, total))}
                    textAlign="right"
                    textStyle={{ color: '#333333' }}
                    textInputType="decimal"
                    inputFormatters={POINTS_FORMAT}
                  />
                }
              />
              <SeparatorWidget2 />
            </>
          )}
          <InfoRow className="gs-line" labelClassName="gs-grey" label="合计" valueClassName="gs-accent" value={`￥ ${fenText(toPay)}`} valueTestId="amount-to-pay" />
        </div>
        <div className="gs-block">
          <div className="gs-heading">备注</div>
          <div className="gs-remark">
            <InputWidget controller={form.text('comment')} hintText="备注内容(选填)" maxLines={10} />
          </div>
        </div>
        <PictureButton className="gs-submit" picture="login_btn_blue_s" onTap={() => void submitOrder()}>
          提交订单
        </PictureButton>
      </div>
    </div>
  );
}
