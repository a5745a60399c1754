import type { ReactNode } from 'react';
import { sharedPageAddress } from '../../common/APIAddress';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar } from '../../widget/appbar/appBar';
import { openDialog, usePage } from '../../kit/navigation/page';
import { WechatManager } from '../../common/util/WechatManager';
import { PageTitle } from '../../model/api/textPage';
import { HtmlView } from '../../widget/media/HtmlView';
import { useTextPage } from './useTextPage';
import './userCentre.css';

const TARGETS = [
  { name: '微信', icon: 'icon_wechat_1', scene: 1 },
  { name: '朋友圈', icon: 'icon_circle_of_friends_1', scene: 2 },
] as const;

function ShareSheet(): ReactNode {
  const sheet = usePage<number>();
  return (
    <div className="vm-barrier vm-sheet-barrier" onClick={(e) => e.target === e.currentTarget && sheet.close()}>
      <div className="uc-share-sheet" role="menu">
        <div className="uc-share-targets">
          {TARGETS.map((t) => (
            <button type="button" key={t.name} onClick={() => sheet.close(t.scene)}>
              {LocalImageSelector.getImage(t.icon, { imageWidth: 50, imageHeight: 50 })}
              <span>{t.name}</span>
            </button>
          ))}
        </div>
        <button type="button" className="uc-share-cancel" onClick={() => sheet.close()}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The sharing rules and an invitation to the app's download page through WeChat. */
export default function ShareApp(): ReactNode {
  const rules = useTextPage(PageTitle.shareRules);
  const invite = async () => {
    const scene = await openDialog<number>(() => <ShareSheet />);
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
