/*
 * Draws a fixed success layout whose message, second button label and both tap handlers come from
 * the caller. It navigates nowhere itself, so callers decide what happens to the pages beneath.
 */
import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar } from '../../widget/appbar/appBar';
import './recruitment.css';

export interface DoneScreenProps {
  text: string;
  onHome: () => void;
  /**
   * Label of the second button, which runs onMain; the first button's label is fixed and runs
   * onHome.
   */
  mainText: string;
  onMain: () => void;
}

/** The "提交成功" page that ends an application or an invitation: home, or on to what was sent. */
export function DoneScreen({ text, onHome, mainText, onMain }: DoneScreenProps): ReactNode {
  return (
    <div className="rc-page">
      <MyAppBar title="提交成功" isBack />
      <div className="rc-done">
        {LocalImageSelector.getImage('b_bg_blank', { imageWidth: 97, imageHeight: 104 })}
        <span>{text}</span>
      </div>
      <div className="rc-done-actions">
        <button type="button" className="rc-done-btn" onClick={onHome}>
          返回首页
        </button>
        <button type="button" className="rc-done-btn rc-done-main" onClick={onMain}>
          {mainText}
        </button>
      </div>
    </div>
  );
}
