import { showToast } from '../../common/util/toast';
import { send } from '../../kit/request/request';
import { useSend } from '../../kit/load/useLoad';
import { openPage } from '../../kit/navigation/page';
import type { Int } from '../../common/util/json';
import { orderApi } from '../../model/api/order';
import type { OrderModel } from '../../model/shop';
import { OrderStatus, ProductType } from '../../model/vocabulary';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { cancelOrder, evaluateOrder } from './pages';
import { repayment } from '../wallet/pages';

// The buttons an order's state allows and what they do, shared by the order list and the
// order detail; the two places differ only in a few labels and where the order comes from.

export type OrderAction = 'cancel' | 'pay' | 'remind' | 'confirm' | 'use' | 'recall' | 'afterSale' | 'evaluate';
export type OrderPlace = 'list' | 'detail';

export interface OrderButton {
  label: string;
  action: OrderAction;
}

/** The grey and the accent button of a state; undefined: the state has no button line. */
export function orderButtons(order: OrderModel, place: OrderPlace): { left?: OrderButton; right?: OrderButton } | undefined {
  const cancel: OrderButton = { label: '取消订单', action: 'cancel' };
  switch (order.status) {
    case OrderStatus.awaitingPayment:
      return { left: cancel, right: { label: '付款', action: 'pay' } };
    case OrderStatus.awaitingShipment:
      return { left: cancel, right: order.called === true ? undefined : { label: '提醒发货', action: 'remind' } };
    case OrderStatus.awaitingReceipt:
      return { left: cancel, right: { label: '确认收货', action: 'confirm' } };
    case OrderStatus.awaitingService:
      return { left: cancel, right: { label: place === 'list' ? '确认使用' : '确认服务', action: 'use' } };
    case OrderStatus.completed:
      return {
        left: order.service === true ? { label: '申请售后', action: 'afterSale' } : undefined,
        right: order.evaluated === true ? { label: '评价', action: 'evaluate' } : undefined,
      };
    case OrderStatus.cancelRequested:
      return place === 'list' ? { right: { label: '撤销申请', action: 'recall' } } : { left: { label: '撤回申请', action: 'recall' } };
    default:
      return undefined;
  }
}

/** The order an action works on, as its page knows it. */
export interface OrderTarget {
  orderId: Int;
  order: OrderModel;
  /** The kind of goods handed to the after-sales form. */
  physical: boolean;
  /** An after-sales request is still open; undefined when the page does not know. */
  afterSalesPending: boolean | undefined;
}

const QUESTIONS = {
  confirm: { content: '是否已收到货物并确认货物无异常情况？', endpoint: orderApi.completed, done: '提交成功' },
  use: { content: '是否确认服务已使用？', endpoint: orderApi.completed, done: '提交成功' },
  recall: { content: '是否确定撤回取消订单申请？', endpoint: orderApi.recall, done: '撤销成功' },
} as const;

/** Asks a yes-or-no question; true only when "确认" was tapped. */
function ask(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    void showAlertDialog({
      content,
      rightText: '确认',
      rightEvent: (close) => {
        close();
        resolve(true);
      },
    }).then(() => resolve(false));
  });
}

function productOf({ orderId, order }: OrderTarget) {
  return {
    productThumbnail: order.productThumbnail,
    productName: order.productName,
    unitPrice: order.unitPrice,
    productQuantity: order.productQuantity,
    orderId,
  };
}

/** Runs one action; true when it changed the order (the page then rereads it). */
async function runAction(action: OrderAction, t: OrderTarget): Promise<boolean> {
  switch (action) {
    case 'cancel':
      return (await openPage(cancelOrder, productOf(t))) !== undefined;
    case 'pay':
      return (await openPage(repayment, { orderId: t.orderId })) !== undefined;
    case 'remind': {
      const r = await send(orderApi.called, { orderId: t.orderId });
      if (!r.ok) return false;
      showToast('提醒成功');
      return true;
    }
    case 'confirm':
    case 'use':
    case 'recall': {
      const q = QUESTIONS[action];
      if (!(await ask(q.content))) return false;
      const r = await send(q.endpoint, { orderId: t.orderId });
      if (!r.ok) return false;
      showToast(q.done);
      return true;
    }
    case 'afterSale':
      if (t.afterSalesPending === true) {
        showToast('您当前还有未处理的售后服务');
        return false;
      }
      return (
        (await openPage(evaluateOrder, {
          evaluateKind: '申请售后',
          ...productOf(t),
          productType: t.physical ? ProductType.physical : ProductType.service,
        })) !== undefined
      );
    case 'evaluate':
      return (await openPage(evaluateOrder, { ...productOf(t), productId: t.order.productId })) !== undefined;
  }
}

/**
 * The page's action runner: one action at a time (a second tap while one is under way does
 * nothing), and `followUp` after each that changed the order.
 */
export function useOrderActions(followUp: () => void): (action: OrderAction, target: OrderTarget) => Promise<void> {
  return useSend(async (action: OrderAction, target: OrderTarget): Promise<void> => {
    if (await runAction(action, target)) followUp();
  });
}
