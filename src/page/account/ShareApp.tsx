/*
 * Shows the sharing rules, loaded as a text page, above which a button invites friends. The button
 * opens a sheet as a dialog and waits for it; the number chosen there goes on to the WeChat share
 * call, together with fixed texts and the link to the download page.
 */
import type { ReactNode } from 'react';
import { sharedPageAddress } from '../../common/APIAddress';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openDialog } from '../../kit/navigation/page';
import { WechatManager } from '../../common/util/WechatManager';
import { PageTitle } from '../../model/api/textPage';
import { HtmlView } from '../../widget/media/HtmlView';
import { WechatShareSheet } from '../../widget/dialogs/WechatShareSheet';
import { useTextPage } from './useTextPage';
import './userCentre.css';

const SHEET_LOOK = { sheet: 'uc-share-sheet', row: 'uc-share-targets', cancel: 'uc-share-cancel' };

/** The sharing rules and an invitation to the app's download page through WeChat. */
export default function ShareApp(): ReactNode {
  const rules = useTextPage(PageTitle.shareRules);
  const invite = async () => {
    // The sheet closes with the chosen number, which makes that number the value of the awaited
    // dialog.
    const scene = await openDialog<number>(() => <WechatShareSheet look={SHEET_LOOK} onShare={(scene, close) => close(scene)} />);
    // Compared with undefined and not tested for truth, as a scene of 0 would otherwise be taken
    // for a sheet closed without a choice.
    if (scene === undefined) return;
    void WechatManager.shareLinkToWechat(scene, '分享', '邀请好友', { link: sharedPageAddress('h5/download.html') });
  };
  return (
    <div className="uc-page">
      <MyAppBar title="分享APP" isBack />
      <div className="vm-scroll">
        <div className="uc-share-block">
          {LocalImageSelector.getImage('g_bg_logo', { imageWidth: 80, imageHeight: 80 })}
          <button type="button" className="uc-accent-btn" onClick={() => void invite()}>
            邀请好友
          </button>
        </div>
        <div className="uc-share-block uc-rules">
          <div className="uc-accent-heading">规则说明</div>
          <HtmlView html={rules} className="uc-html" />
        </div>
      </div>
    </div>
  );
}
