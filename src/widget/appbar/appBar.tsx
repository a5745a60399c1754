import { useEffect, type ReactNode } from 'react';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { SystemBars } from '../../common/platform/systemBars';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import { useEntryPlace } from '../../kit/navigation/Navigator';
import { cssColour, TextStyles, type Colour } from '../../common/style/fonts';
import { BarAction, type BarActionSpec } from './BarAction';
import '../../common/style/appbar.css';

/** Height of the bar's content below the status bar. */
export const APP_BAR_HEIGHT = 50;

export interface MyAppBarProps {
  title?: string;
  titleWidget?: ReactNode;
  isBack?: boolean;
  /** A view of the page's own at the right (a bell, an icon); `action` is the text button. */
  rightEvent?: ReactNode;
  /** The text button at the right; none when undefined. */
  action?: BarActionSpec | undefined;
  isTransparent?: boolean;
  color?: Colour;
  backIcon?: ReactNode;
  /** Runs instead of closing the page. */
  backEvent?: () => void;
  /** The back button's spoken name, for a `backIcon` that is no back arrow. */
  backLabel?: string;
  bottomColor?: Colour;
  /** A dark bar: light status-bar icons, white arrow, the dark-grey title style. */
  isDark?: boolean;
}

// The bar that is on top says which status-bar icons it needs; a page coming back on top
// says it again. Its entry's place is listened to, so covering the page draws no bar again.
function useStatusBarStyle(lightIcons: boolean): void {
  const place = useEntryPlace();
  useEffect(() => {
    let wasTop = false;
    const tell = () => {
      if (place.isTop && !wasTop) void SystemBars.current.setStyle(lightIcons).catch(() => undefined);
      wasTop = place.isTop;
    };
    tell();
    return place.subscribe(tell);
  }, [place, lightIcons]);
}

/** The top bar of nearly every page. */
export function MyAppBar({
  title,
  titleWidget,
  isBack = false,
  rightEvent,
  action,
  isTransparent = false,
  color = 0xffffffff,
  backIcon,
  backEvent,
  backLabel = '返回',
  bottomColor,
  isDark = false,
}: MyAppBarProps): ReactNode {
  useStatusBarStyle(isDark);
  const fill = cssColour(color);
  const _backNavigator = () => {
    if (backEvent) backEvent();
    else CommonUtil.closePage();
  };
  return (
    <header
      className="vm-appbar"
      data-testid="app-bar"
      style={{ background: isTransparent ? 'transparent' : fill }}
    >
      <div className="vm-appbar-inner">
        {isBack && (
          <button type="button" className="vm-appbar-back" aria-label={backLabel} onClick={_backNavigator}>
            {backIcon ?? (
              <span className="vm-appbar-back-box" style={{ width: 50 * Adapt._ratio, background: fill }}>
                {LocalImageSelector.getImage('nav_icon_back_gray', {
                  imageWidth: 8,
                  imageHeight: 15,
                  ...(isDark ? { imageColor: '#ffffff' } : {}),
                })}
              </span>
            )}
          </button>
        )}
        <div className="vm-appbar-right">{rightEvent ?? (action && <BarAction {...action} />)}</div>
        {titleWidget === undefined ? (
          <h1 className="vm-appbar-title" style={isDark ? TextStyles.titleStyleWhite : TextStyles.titleStyle}>
            {title ?? ''}
          </h1>
        ) : (
          <div className="vm-appbar-title vm-appbar-title-view">{titleWidget}</div>
        )}
        {!isTransparent && (
          <div className="vm-appbar-line" style={{ background: cssColour(bottomColor ?? 0xffe6e9f0) }} />
        )}
      </div>
    </header>
  );
}

/** A bar of no height that only sets the status-bar style. */
export function MyEmptyAppBar({ isDark = false }: { isDark?: boolean }): ReactNode {
  useStatusBarStyle(isDark);
  return <div className="vm-appbar-empty" />;
}
