/*
 * Lists the account and app settings, leaving out the two password rows for management roles. The
 * text beside the cache row has two sources, the measuring at opening and the clearing, and both
 * check that the page is still there before writing it. Clearing runs only after the confirm
 * dialog. Other rows open a page or a dialog, or dial the service number.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Settings } from '../../common/config';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { UrlLauncher } from '../../common/platform/urlLauncher';
import { MyAppBar } from '../../widget/appbar/appBar';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { debugLog } from '../../common/util/log';
import { openDialog, openPage, usePage } from '../../kit/navigation/page';
import { PageTitle } from '../../model/api/textPage';
import { isManagementRole } from '../../model/userRole';
import { showAlertDialog } from '../../widget/dialogs/myAlertDialog';
import { InfoRow } from '../../widget/rows/InfoRow';
import { SeparatorWidget2 } from '../../widget/rows/SeparatorWidget';
import { aboutApp, agreementPage, feedbackPage, updatePassword } from './pages';
import { signOut } from './signOut';
import UpdatePayPassword from './UpdatePayPassword';
import './userCentre.css';
import { PictureButton } from '../../common/style/PictureButton';

/** The settings rows' look: each a button with the grey arrow. */
const SET_ROW = {
  as: 'button',
  className: 'uc-set-row',
  labelClassName: 'uc-set-label',
  valueClassName: 'uc-set-value',
  chevron: LocalImageSelector.getImage('common_icon_more_gray', { imageWidth: 14, imageHeight: 14 }),
} as const;

/**
 * Does nothing when the device reports that it can't open a `tel:` address. A failure is only
 * logged, so the user sees no message.
 */
async function callService(): Promise<void> {
  const url = `tel:${Settings.servicePhone}`;
  try {
    // Both calls are awaited inside the try, since a rejection of an unawaited promise would slip
    // past the catch.
    if (await UrlLauncher.current.canLaunch(url)) await UrlLauncher.current.launch(url);
  } catch (e) {
    debugLog(`拨号失败: ${String(e)}`);
  }
}

/** The account and app rows of the user centre, and the log-out. */
export default function SettingPage(): ReactNode {
  const page = usePage();
  // The initialiser function runs on the first render only, so the rows stay the same while the
  // page is open even if the stored role changes.
  const [role] = useState(() => LocalStorage.get(StoreKey.userType));
  const [cacheText, setCacheText] = useState('');
  // Measured once: coming back from a page or a dialog above measures nothing again.
  const { alive } = page;
  // Runs again whenever `alive` gets a new identity, so measuring once relies on that function
  // staying the same between renders.
  useEffect(() => {
    void CommonUtil.loadCache().then((t) => {
      // An undefined result leaves the old text standing, and a result that comes after the page
      // closed is dropped.
      if (t !== undefined && alive()) setCacheText(t);
    });
  }, [alive]);

  const clearCacheNo = async () => {
    // The returned function closes the spinner. It's called before the `alive` check, so the
    // spinner goes away even if the page has gone meanwhile.
    const closeSpinner = CommonUtil.openLoadingDialog();
    const t = await CommonUtil.clearCache();
    closeSpinner();
    if (t !== undefined && page.alive()) setCacheText(t);
  };
  const askClear = () =>
    void showAlertDialog({
      content: '是否清除应用缓存',
      rightText: '确认',
      // The dialog is closed first, so that the loading dialog doesn't open on top of it.
      rightEvent: (close) => {
        close();
        void clearCacheNo();
      },
    });

  const staff = isManagementRole(role);
  return (
    <div className="uc-page uc-settings">
      <MyAppBar title="设置" isBack />
      <div className="uc-settings-list">
        {!staff && <InfoRow {...SET_ROW} label="修改登录密码" onTap={() => void openPage(updatePassword)} />}
        <SeparatorWidget2 />
        {!staff && (
          <>
            <InfoRow {...SET_ROW} label="修改支付密码" onTap={() => void openDialog(() => <UpdatePayPassword />)} />
            <SeparatorWidget2 />
          </>
        )}
        <InfoRow {...SET_ROW} label="清除缓存" value={cacheText} onTap={askClear} />
        <SeparatorWidget2 />
        <InfoRow {...SET_ROW} label="检查更新" value="当前版本: v1.0" />
        <SeparatorWidget2 />
        <div className="uc-set-gap" />
        <InfoRow {...SET_ROW} label="关于我们" onTap={() => void openPage(aboutApp)} />
        <SeparatorWidget2 />
        <InfoRow {...SET_ROW} label="用户协议" onTap={() => void openPage(agreementPage, { title: PageTitle.userAgreement })} />
        <SeparatorWidget2 />
        <InfoRow {...SET_ROW} label="隐私政策" onTap={() => void openPage(agreementPage, { title: PageTitle.privacy })} />
        <SeparatorWidget2 />
        <InfoRow {...SET_ROW} label="意见反馈" onTap={() => void openPage(feedbackPage)} />
        <SeparatorWidget2 />
        <InfoRow {...SET_ROW} label="联系我们" onTap={() => void callService()} />
      </div>
      <PictureButton className="uc-blue-btn" picture="login_btn_blue_s" onTap={signOut}>
        退出登录
      </PictureButton>
    </div>
  );
}
