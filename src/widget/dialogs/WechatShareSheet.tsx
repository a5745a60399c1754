import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { usePage } from '../../kit/navigation/page';

/** WeChat's two ways to share: to a chat (scene 1) and to the moments (scene 2). */
const TARGETS = [
  { name: '微信', icon: 'icon_wechat_1', scene: 1 },
  { name: '朋友圈', icon: 'icon_circle_of_friends_1', scene: 2 },
] as const;

export interface ShareSheetLook {
  sheet: string;
  row: string;
  target?: string;
  cancel: string;
}

/**
 * The bottom sheet of the WeChat targets and "取消"; a tap on the barrier or on "取消" closes
 * it with nothing. `onShare` is given the scene and what closes the sheet.
 */
export function WechatShareSheet({
  onShare,
  look,
  iconSize = 50,
  label,
}: {
  onShare: (scene: 1 | 2, close: (scene?: number) => void) => void;
  look: ShareSheetLook;
  iconSize?: number;
  label?: string;
}): ReactNode {
  const sheet = usePage<number>();
  return (
    <div className="vm-barrier vm-sheet-barrier" onClick={(e) => e.target === e.currentTarget && sheet.close()}>
      <div className={look.sheet} role="menu" aria-label={label}>
        <div className={look.row}>
          {TARGETS.map((t) => (
            <button key={t.name} type="button" className={look.target} onClick={() => onShare(t.scene, (s) => sheet.close(s))}>
              {LocalImageSelector.getImage(t.icon, { imageWidth: iconSize, imageHeight: iconSize })}
              <span>{t.name}</span>
            </button>
          ))}
        </div>
        <button type="button" className={look.cancel} onClick={() => sheet.close()}>
          取消
        </button>
      </div>
    </div>
  );
}
