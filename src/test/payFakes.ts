import { registerPictureToast, type PictureToastType } from '../common/util/pictureToast';
import { install, type PayFakes } from '../stand-ins/pay';

/**
 * Installs the stand-in payments for a test of paying: the stand-ins answer no payment by
 * themselves (the test answers each), and the picture toasts shown are collected in order.
 */
export function installPayFakes(): { pay: PayFakes; pictures: PictureToastType[] } {
  const fakes: Record<string, unknown> = {};
  install(fakes);
  const pay = fakes.pay as PayFakes;
  pay.wechat.autoRespond = null;
  const pictures: PictureToastType[] = [];
  registerPictureToast((t) => pictures.push(t));
  return { pay, pictures };
}
