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
import { SeparatorWidget2 } from '../../widget/rows/SeparatorWidget';
import { aboutApp, agreementPage, feedbackPage, updatePassword } from './pages';
import { signOut } from './signOut';
import UpdatePayPassword from './UpdatePayPassword';
import './userCentre.css';

function Row({ label, value, onTap }: { label: string; value?: string; onTap?: () => void }): ReactNode {
  return (
    <button type="button" className="uc-set-row" onClick={onTap}>
      <span className="uc-set-label">{label}</span>
      {value !== undefined && <span className="uc-set-value">{value}</span>}
      {LocalImageSelector.getImage('common_icon_more_gray', { imageWidth: 14, imageHeight: 14 })}
    </button>
  );
}

async function callService(): Promise<void> {
  const url = `tel:${Settings.servicePhone}`;
  try {
    if (await UrlLauncher.current.canLaunch(url)) await UrlLauncher.current.launch(url);
  } catch (e) {
    debugLog(`拨号失败: ${String(e)}`);
  }
}

/** The account and app rows of the user centre, and the log-out. */
export default function SettingPage(): ReactNode {
  const page = usePage();
  const [role] = useState(() => LocalStorage.get(StoreKey.userType));
  const [cacheText, setCacheText] = useState('');
  // Measured once: coming back from a page or a dialog above measures nothing again.
  const { alive } = page;
  useEffect(() => {
    void CommonUtil.loadCache().then((t) => {
      if (t !== undefined && alive()) setCacheText(t);
    });
  }, [alive]);

  const clearCacheNo = async () => {
    const closeSpinner = CommonUtil.openLoadingDialog();
    const t = await CommonUtil.clearCache();
    closeSpinner();
    if (t !== undefined && page.alive()) setCacheText(t);
  };
  const askClear = () =>
    void showAlertDialog({
      content: '是否清除应用缓存',
      rightText: '确认',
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
        {!staff && <Row label="修改登录密码" onTap={() => void openPage(updatePassword)} />}
        <SeparatorWidget2 />
        {!staff && (
          <>
            <Row label="修改支付密码" onTap={() => void openDialog(() => <UpdatePayPassword />)} />
            <SeparatorWidget2 />
          </>
        )}
        <Row label="清除缓存" value={cacheText} onTap={askClear} />
        <SeparatorWidget2 />
        <Row label="检查更新" value="当前版本: v1.0" />
        <SeparatorWidget2 />
        <div className="uc-set-gap" />
        <Row label="关于我们" onTap={() => void openPage(aboutApp)} />
        <SeparatorWidget2 />
        <Row label="用户协议" onTap={() => void openPage(agreementPage, { title: PageTitle.userAgreement })} />
        <SeparatorWidget2 />
        <Row label="隐私政策" onTap={() => void openPage(agreementPage, { title: PageTitle.privacy })} />
        <SeparatorWidget2 />
        <Row label="意见反馈" onTap={() => void openPage(feedbackPage)} />
        <SeparatorWidget2 />
        <Row label="联系我们" onTap={() => void callService()} />
      </div>
      <button type="button" className="uc-blue-btn" style={{ backgroundImage: LocalImageSelector.getBackgroundImage('login_btn_blue_s') }} onClick={signOut}>
        退出登录
      </button>
    </div>
  );
}
