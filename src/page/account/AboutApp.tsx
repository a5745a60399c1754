/*
 * Loads one fixed text through `useTextPage` and renders it as HTML under the logo and brand name.
 */
import type { ReactNode } from 'react';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import { MyAppBar } from '../../widget/appbar/appBar';
import { PageTitle } from '../../model/api/textPage';
import { HtmlView } from '../../widget/media/HtmlView';
import { SeparatorWidget2 } from '../../widget/rows/SeparatorWidget';
import { useTextPage } from './useTextPage';
import './userCentre.css';

/** The logo and brand above the server's "关于我们" text; what does not fit is cut off. */
export default function AboutApp(): ReactNode {
  // The text is looked up by the `PageTitle.about` constant, separately from the caption given to
  // the app bar, so changing one does not change the other.
  const content = useTextPage(PageTitle.about);
  return (
    <div className="uc-page uc-about">
      <MyAppBar title="关于我们" isBack />
      <div className="uc-about-band">
        {LocalImageSelector.getImage('g_bg_logo', { imageWidth: 80, imageHeight: 80 })}
        <strong className="uc-brand">Corvane</strong>
        <SeparatorWidget2 height={2} />
        <HtmlView html={content} className="uc-html" />
      </div>
    </div>
  );
}
