/*
 * Runs the WeChat and Alipay managers against fake bridges and checks what reaches the SDK, what
 * the caller gets back and what the user sees. Before every test the fakes go in and the app is
 * rendered, because text toasts are read back through it. Outcomes arrive over two separate
 * channels: toasts() for texts such as the install hint, and pictures for the success or failure
 * picture. Most tests check that one channel spoke and that the other, or the SDK, stayed silent.
 * Afterwards both bridges are reset, so no fake outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../config';
import { registerPictureToast, type PictureToastType } from './pictureToast';
import { Alipay } from '../platform/alipay';
import type { PayFakes } from '../../stand-ins/pay';
import { installPayFakes } from '../../test/payFakes';
import { Wechat } from '../platform/wechat';
import { flush, renderApp, toasts } from '../../test/render';
import { AlipayManager } from './AlipayManager';
import { WechatManager } from './WechatManager';

/**
 * Both are assigned anew before every test, so recorded payments, shares and pictures start from
 * an empty record and whole lists can be compared with toEqual.
 */
let fake: PayFakes;
let pictures: PictureToastType[];

/**
 * The keys are spelled as the manager expects them from the server, not as the SDK names them. The
 * time stamp is text here and must leave as an integer. The bad orders further down are copies of
 * this one with a single key changed.
 */
const order = {
  partnerid: 'p1',
  prepayid: 'wx201',
  package: 'Sign=WXPay',
  noncestr: 'n0',
  timestamp: '1700000000',
  paySign: 'SIG',
};

beforeEach(() => {
  ({ pay: fake, pictures } = installPayFakes());
  renderApp();
});

afterEach(() => {
  Wechat.reset();
  Alipay.reset();
});

describe('the web bridges', () => {
  it('report WeChat and Alipay as not installed', async () => {
    // Takes out the fakes that beforeEach put in, which leaves the bridges in their reset state.
    // That state must answer "not installed" rather than throw.
    Wechat.reset();
    Alipay.reset();
    expect(await WechatManager.checkWechatInstall()).toBe(false);
    await WechatManager.sendPayRequest(order);
    await WechatManager.shareLinkToWechat(1, 't', 'd');
    expect(await AlipayManager.sendPayRequest('order')).toBe(false);
    await flush();
    // Three WeChat hints for three calls: the plain check, the payment and the share each ask for
    // the app on their own. No picture appears, since a missing app is not counted as a failed
    // payment.
    expect(toasts()).toEqual(['请先安装微信', '请先安装微信', '请先安装微信', '请先安装支付宝']);
    expect(pictures).toEqual([]);
  });
});

describe('WechatManager', () => {
  it('is installed: true and nothing shown', async () => {
    expect(await WechatManager.checkWechatInstall()).toBe(true);
    await flush();
    expect(toasts()).toEqual([]);
  });

  it('hands the order over in the SDK roles with the integer time stamp, and the response reaches the page', async () => {
    const heard: unknown[] = [];
    const off = WechatManager.onPayResponse((r) => heard.push(r));
    await WechatManager.sendPayRequest(order);
    // Comparing the whole list proves that there was exactly one hand-over and that no key was
    // mixed up: package becomes packageValue, paySign becomes sign, and the text '1700000000'
    // becomes the number 1700000000.
    expect(fake.wechat.payments).toEqual([
      {
        appId: Settings.wechatAppId,
        partnerId: 'p1',
        prepayId: 'wx201',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0',
        timeStamp: 1700000000,
        sign: 'SIG',
      },
    ]);
    fake.wechat.respond(-2, 'cancel');
    // The second response comes after unsubscribing, so heard must still hold the -2 alone. A
    // listener that stayed on would show up as a second entry.
    off();
    fake.wechat.respond(0);
    expect(heard).toEqual([{ errCode: -2, errStr: 'cancel' }]);
    expect(pictures).toEqual([]);
  });

  it('when WeChat is missing, completes after the toast and starts nothing', async () => {
    fake.wechat.installed = false;
    await WechatManager.sendPayRequest(order);
    await flush();
    expect(toasts()).toEqual(['请先安装微信']);
    expect(fake.wechat.payments).toEqual([]);
  });

  // The order is checked in full before the SDK is called. A time stamp has to be text made of
  // digits: '-1' and '' are refused, and so is the number 1700000000, although its value would be
  // right.
  it.each([
    ['a letter in the time stamp', { ...order, timestamp: '17000a0000' }],
    ['a negative time stamp', { ...order, timestamp: '-1' }],
    ['an empty time stamp', { ...order, timestamp: '' }],
    ['a number instead of a text', { ...order, timestamp: 1700000000 }],
    ['a missing key', { ...order, paySign: undefined }],
    ['a null value', { ...order, prepayid: null }],
    ['no map at all', null],
    ['a text instead of a map', 'partnerid=p1'],
  ])('%s starts no payment, does not throw and shows the failure picture', async (_n, bad) => {
    await expect(WechatManager.sendPayRequest(bad)).resolves.toBe(false);
    expect(fake.wechat.payments).toEqual([]);
    expect(pictures).toEqual(['failure']);
  });

  it('a hand-over that fails shows the failure picture instead of throwing', async () => {
    // Replaces pay alone and keeps the rest of the current fake, so the order gets past the
    // install check and the rejection comes from the hand-over itself.
    Wechat.install({ ...Wechat.current, pay: () => Promise.reject(new Error('sdk')) });
    await expect(WechatManager.sendPayRequest(order)).resolves.toBe(false);
    expect(pictures).toEqual(['failure']);
  });

  // Scene 1 is the one value here that goes to a chat session; 2, 0 and the out-of-range 7 all end
  // in the timeline, so an unknown scene is not an error.
  it.each([
    [1, 'session'],
    [2, 'timeline'],
    [0, 'timeline'],
    [7, 'timeline'],
  ])('scene %d shares to the %s', async (scene, to) => {
    await WechatManager.shareLinkToWechat(scene, '分享', '邀请好友', {
      link: 'https://x.test/h5/download.html',
    });
    expect(fake.wechat.shares).toEqual([
      {
        webPage: 'https://x.test/h5/download.html',
        title: '分享',
        description: '邀请好友',
        thumbnail: '',
        scene: to,
      },
    ]);
  });

  it('an absent link takes the default address, an empty one stays empty; the thumbnail is passed on', async () => {
    // The default address is a getter, hence the 'get' spy. The fixed value makes the fallback
    // visible: only a link left out may take it, while the '' in the second share has to arrive as
    // ''.
    vi.spyOn(Settings, 'shareDefaultUrl', 'get').mockReturnValue('https://default.test/');
    await WechatManager.shareLinkToWechat(2, '商品分享', '', {
      thumbnail: 'https://x.test/attachment/t.png',
    });
    await WechatManager.shareLinkToWechat(2, 't', 'd', { link: '' });
    expect(fake.wechat.shares.map((s) => [s.webPage, s.thumbnail])).toEqual([
      ['https://default.test/', 'https://x.test/attachment/t.png'],
      ['', ''],
    ]);
  });

  it('with WeChat missing shares nothing', async () => {
    fake.wechat.installed = false;
    await WechatManager.shareLinkToWechat(1, 't', 'd');
    expect(fake.wechat.shares).toEqual([]);
  });
});

describe('AlipayManager', () => {
  it('"9000" is success with the success picture', async () => {
    expect(await AlipayManager.sendPayRequest('app_id=1&sign=x')).toBe(true);
    expect(fake.alipay.orders).toEqual(['app_id=1&sign=x']);
    expect(pictures).toEqual(['success']);
  });

  // The status is compared as exact text. The number 9000 and ' 9000' with a leading space both
  // count as failure, so loosening the comparison or trimming the value would break these rows.
  it.each([
    ['"6001" (cancelled)', { resultStatus: '6001' }],
    ['"4000"', { resultStatus: '4000' }],
    ['the number 9000', { resultStatus: 9000 }],
    ['" 9000"', { resultStatus: ' 9000' }],
    ['no status', {}],
  ])('%s gives false with the failure picture', async (_n, result) => {
    fake.alipay.result = result;
    expect(await AlipayManager.sendPayRequest('o')).toBe(false);
    expect(pictures).toEqual(['failure']);
  });

  it('not installed: the toast, no payment, no picture', async () => {
    fake.alipay.installed = false;
    expect(await AlipayManager.sendPayRequest('o')).toBe(false);
    await flush();
    expect(toasts()).toEqual(['请先安装支付宝']);
    expect(fake.alipay.orders).toEqual([]);
    expect(pictures).toEqual([]);
  });

  it.each([
    ['an order that is no text', { a: 1 }],
    ['an empty order', ''],
    ['no order', undefined],
  ])('%s pays nothing and reports failure', async (_n, bad) => {
    // A refused order still answers false and shows the picture, unlike a missing app, which shows
    // a toast and no picture.
    expect(await AlipayManager.sendPayRequest(bad)).toBe(false);
    expect(fake.alipay.orders).toEqual([]);
    expect(pictures).toEqual(['failure']);
  });

  it('an SDK that throws or answers no map reports failure', async () => {
    Alipay.install({ isInstalled: async () => true, pay: () => Promise.reject(new Error('sdk')) });
    expect(await AlipayManager.sendPayRequest('o')).toBe(false);
    // The cast gets a null answer past the type, to stand for an SDK that replies with nothing
    // readable. Reading resultStatus from it must end in false, not in an exception.
    Alipay.install({ isInstalled: async () => true, pay: async () => null as never });
    expect(await AlipayManager.sendPayRequest('o')).toBe(false);
    expect(pictures).toEqual(['failure', 'failure']);
  });
});

describe('the picture toast slot', () => {
  it('shows a text toast until the picture toast is registered', async () => {
    // Empties the slot that normally records into pictures. showPictureToast then falls back to
    // its text for 'success', which is '成功', and the payment result stays true either way.
    registerPictureToast(undefined);
    expect(await AlipayManager.sendPayRequest('o')).toBe(true);
    await flush();
    expect(toasts()).toEqual(['成功']);
  });
});
