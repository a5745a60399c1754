/*
 * Draws the tab from the role, the figures on show and the last profile received. Mounting,
 * pulling down, a bus event or a change made on the profile page lead to the same reload, whose
 * reply is merged into that state and partly written to local storage. The role then decides the
 * next endpoint, whether the counters appear and which menu is built. The bus subscriptions follow
 * the role at creation instead and don't move with a reply. Messages and the profile page open
 * only once the data they need has come.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { MessageBus, RefreshEvent, RefreshUserInfo, SecondRefreshEvent } from '../../common/bus/MessageBus';
import { useBusEvent } from '../../common/bus/useBusEvent';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { useLoad } from '../../kit/load/useLoad';
import { openPage } from '../../kit/navigation/page';
import type { Int } from '../../common/util/json';
import { valueText } from '../../model/api/costs';
import { profileApi, type Profile } from '../../model/api/profile';
import { isManagementRole } from '../../model/userRole';
import { MessagePacketType, UserRole } from '../../model/vocabulary';
import { MessageBell } from '../../widget/appbar/MessageBell';
import { useMessagePacket } from '../../widget/appbar/messagePacket';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { PullRefresh } from '../../kit/load/PullRefresh';
import { RScanCameraDialog } from '../../widget/media/pages';
import { productOrderMainPage } from '../orders/pages';
import { ApplyRecord } from '../recruitment/pages';
import { CertificationDetails, ChooseIdentity, dailySignIn, integralManagement, walletManagement } from '../wallet/pages';
import { CreateRepairForm, myInformation, settingPage, shareApp, systemMessage } from './pages';
import { isManagerOrPartyA, menuOf } from './userCentreRules';
import './userCentre.css';


/**
 * What the page draws, kept apart from the raw profile so that a count missing from a reply can
 * keep its last value.
 */
interface Shown {
  phone: string;
  nickname: string;
  avatar: string;
  certified: boolean;
  goods: Int;
  service: Int;
  points: unknown;
  wallet: unknown;
}

/**
 * Stands until the first reply. As `certified` starts false, the first menu row of a role outside
 * management reads '待审核' until then.
 */
const START: Shown = { phone: '', nickname: '', avatar: '', certified: false, goods: 0, service: 0, points: 0, wallet: 0 };


/** What the points page is given: the points as a whole number. */
function wholePoints(v: unknown): number {
  // Works on the text form: '120.7' gives 120, and text that isn't a number gives NaN here and 0
  // below.
  const n = Number(valueText(v));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The 我的 tab: the profile header, the counters, the menu of the role and the bell. */
export default function MyMainPage(): ReactNode {
  // The ref keeps the value of the first render, so it still holds the role at creation after a
  // reply has overwritten the stored key.
  const firstRole = useRef<unknown>(LocalStorage.get(StoreKey.userType));
  const [role, setRole] = useState<unknown>(firstRole.current);
  const [shown, setShown] = useState<Shown>(START);
  const [user, setUser] = useState<Profile>();
  // The profile follows the role of the moment: a reply that brings another role changes the
  // next load's endpoint, and loads nothing by itself. A reply after the tab went writes nothing.
  const own = isManagerOrPartyA(role);
  const profile = useLoad(own ? profileApi.managerOrPartyA : profileApi.normal, {}, {
    manual: true,
    onData: (p) => {
      setUser(p);
      // Unlike the counts below, these don't keep old values when the reply lacks them: phone and
      // nickname fall back to '', the avatar to a single space.
      const base = { phone: p.phone ?? '', nickname: p.nickname ?? '', avatar: p.avatar ?? ' ' };
      if (p.phone !== undefined) LocalStorage.save(StoreKey.userPhone, p.phone);
      // For these roles only the header comes from the reply; counts, role and the certified flag
      // are neither shown nor stored.
      if (own) {
        setShown((s) => ({ ...s, ...base }));
        return;
      }
      // Merged field by field: a reply with only `goodsOrderQuantity` 2 sets goods to 2 and leaves
      // service, points and wallet alone. The test is for undefined, so 0 and false count as
      // values and are taken.
      setShown((s) => ({
        ...s,
        ...base,
        ...(p.certified !== undefined ? { certified: p.certified } : {}),
        ...(p.goodsOrderQuantity !== undefined ? { goods: p.goodsOrderQuantity } : {}),
        ...(p.serviceOrderQuantity !== undefined ? { service: p.serviceOrderQuantity } : {}),
        ...(p.totalPoint !== undefined ? { points: p.totalPoint } : {}),
        ...(p.totalWallet !== undefined ? { wallet: p.totalWallet } : {}),
      }));
      // State and storage change together, because the settings page reads its role from storage
      // when it opens.
      if (p.role !== undefined) {
        setRole(p.role);
        LocalStorage.save(StoreKey.userType, p.role);
      }
      if (p.certified !== undefined) LocalStorage.save(StoreKey.certified, p.certified);
    },
  });
  const getUserInfo = profile.reload;
  // Depends on the identity of `reload`: one that changed with the role would load at once,
  // against the rule stated above.
  useEffect(() => getUserInfo(), [getUserInfo]);
  // Subscribed by the role the tab was created with; a role a reply brings changes nothing here.
  const first = isManagerOrPartyA(firstRole.current);
  const { unread, packetId } = useMessagePacket(MessageBus.instance.bus, first ? RefreshEvent : SecondRefreshEvent);
  // The check sits inside the handler because a hook must be called on every render; the manager
  // and party A group hears the event and does nothing.
  useBusEvent(MessageBus.instance.bus, RefreshUserInfo, () => {
    if (!first) void getUserInfo();
  });

  const openMessages = () => {
    // Undefined means that no packet is known yet. The first test is only for that, so a null id
    // would go on to the messages page.
    if (packetId === undefined) return;
    void openPage(systemMessage, {
      messagePacketId: packetId,
      type: isManagerOrPartyA(role) ? MessagePacketType.managers : MessagePacketType.others,
    });
  };
  const openProfile = () => {
    if (!user) return;
    void openPage(myInformation, {
      ...(user.avatar !== undefined ? { avatar: user.avatar } : {}),
      ...(user.nickname !== undefined ? { nickname: user.nickname } : {}),
      // The profile page reports only that something was saved, so the new header values are
      // fetched from the server.
      avatarCallback: () => void getUserInfo(),
      nickNameCallback: () => void getUserInfo(),
    });
  };
  // Chooses by the caption of the item, so the captions here must equal those `menuOf` returns.
  // One that matches no case opens the settings.
  const tap = async (text: string) => {
    switch (text) {
      case '认证身份证':
        // For an ordinary user `certified` true means nothing is under review, so an identity can
        // be chosen; with false a certification is waiting and its details open, as they do for
        // other roles.
        if (role === UserRole.ordinary && shown.certified) void openPage(ChooseIdentity, { phone: shown.phone });
        else void openPage(CertificationDetails);
        return;
      case '应聘记录':
        void openPage(ApplyRecord);
        return;
      case '签到领积分':
        void openPage(dailySignIn);
        return;
      case '分享APP领积分':
        void openPage(shareApp);
        return;
      case '扫码报修': {
        const scan = await openPage(RScanCameraDialog);
        // Leaving the scanner without a result opens nothing. An empty string still counts as a
        // text.
        if (scan && typeof scan.text === 'string') void openPage(CreateRepairForm, { code: scan.text });
        return;
      }
      default:
        void openPage(settingPage);
    }
  };

  // Management roles get neither the counters nor the value beside the first menu row.
  const compact = isManagementRole(role);
  const more = LocalImageSelector.getImage('me_icon_more', { imageWidth: 7, imageHeight: 12 });
  const counters: [string, string, () => void][] = [
    [valueText(shown.points), '剩余积分', () => void openPage(integralManagement, { totalPoint: wholePoints(shown.points) })],
    [valueText(shown.wallet), '钱包余额', () => void openPage(walletManagement)],
    [String(shown.goods), '商品订单', () => void openPage(productOrderMainPage, { type: 1 })],
    [String(shown.service), '服务订单', () => void openPage(productOrderMainPage, { type: 2 })],
  ];
  return (
    <div className="uc-tab" data-page="myMainPage">
      <PullRefresh
        onRefresh={async () => {
          // Not awaited, so the refresh handler resolves at once and not with the reply.
          void getUserInfo();
        }}
      >
        <div className="uc-band" style={{ backgroundImage: LocalImageSelector.getBackgroundImage('g_bg') }}>
          <div className="uc-bell">
            <MessageBell unread={unread} onTap={openMessages} onBand />
          </div>
        </div>
        <div className="uc-card uc-head-card">
          <button type="button" className="uc-head" aria-label="个人资料" onClick={openProfile}>
            <span className="uc-avatar">
              <span className="uc-avatar-fallback">{LocalImageSelector.getImage('k_ic_default_d', { imageWidth: 60, imageHeight: 60 })}</span>
              <MyNetworkImage imageUrl={attachmentAddress(shown.avatar)} fit="cover" className="uc-avatar-img" />
            </span>
            <span className="uc-head-text">
              <strong data-testid="my-nickname">{shown.nickname}</strong>
              <span className="uc-tel">{`TEL:${shown.phone}`}</span>
            </span>
            {more}
          </button>
          {!compact && (
            <div className="uc-counters">
              {counters.map(([n, caption, go]) => (
                <button type="button" key={caption} className="uc-counter" onClick={go}>
                  <strong>{n}</strong>
                  <span>{caption}</span>
                </button>
              ))}
            </div>
          )}
        </div>
        <div className="uc-card uc-menu" role="list">
          {menuOf(role).map((item, i, all) => (
            <button type="button" role="listitem" key={item.text} className={i < all.length - 1 ? 'uc-row uc-row-line' : 'uc-row'} onClick={() => void tap(item.text)}>
              {LocalImageSelector.getImage(item.icon, { imageWidth: 20, imageHeight: 20 })}
              <span className="uc-row-text">{item.text}</span>
              {i === 0 && !compact && <span className="uc-row-value">{shown.certified ? valueText(role) : '待审核'}</span>}
              {more}
            </button>
          ))}
        </div>
      </PullRefresh>
    </div>
  );
}
