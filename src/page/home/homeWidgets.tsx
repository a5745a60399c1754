import type { ReactNode } from 'react';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { CommonUtil } from '../../common/util/CommonUtil';
import { AppNavigator, useEntry } from '../../common/util/Navigator';
import './home.css';

// The home pages' own app bar and confirm dialog, until the shared ones stand in src/widget.

interface BarProps {
  title?: string;
  titleWidget?: ReactNode;
  /** In place of the back arrow; it does not close the page. */
  backIcon?: ReactNode;
  rightEvent?: ReactNode;
  bottomLine?: boolean;
}

export function HomeBar({ title, titleWidget, backIcon, rightEvent, bottomLine = true }: BarProps): ReactNode {
  return (
    <header className={bottomLine ? 'home-bar home-bar-line' : 'home-bar'}>
      <div className="home-bar-left">
        {backIcon ?? (
          <button type="button" className="home-bar-back" aria-label="返回" onClick={() => CommonUtil.closePage()}>
            {LocalImageSelecter.getImage('nav_icon_back_gray', { imageWidth: 8, imageHeight: 15 })}
          </button>
        )}
      </div>
      <div className="home-bar-title">{titleWidget ?? <h1>{title}</h1>}</div>
      <div className="home-bar-right">{rightEvent}</div>
    </header>
  );
}

function HomeDialog(props: {
  message: string;
  label: string;
  single: boolean;
  onLabel: (close: () => void) => void;
}): ReactNode {
  const { id } = useEntry();
  const close = () => AppNavigator.remove(id);
  return (
    <div className="vm-barrier home-dialog-barrier" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="home-dialog" role="dialog" aria-modal="true">
        <p className="home-dialog-message">{props.message}</p>
        <div className="home-dialog-buttons">
          {!props.single && (
            <button type="button" className="home-dialog-cancel" onClick={close}>
              取消
            </button>
          )}
          <button type="button" className="home-dialog-ok" onClick={() => props.onLabel(close)}>
            {props.label}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A modal question over the page. The labelled button only runs `action`, which is handed the
 * function that closes this dialog; "取消" and a tap outside close it.
 */
export function showHomeDialog(message: string, label: string, action: (close: () => void) => void, single: boolean): void {
  void AppNavigator.push('dialog', () => <HomeDialog message={message} label={label} single={single} onLabel={action} />);
}
