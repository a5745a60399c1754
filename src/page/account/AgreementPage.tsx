/*
 * Shows the server text that belongs to the given title as scrollable HTML.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '../../widget/appbar/appBar';
import { HtmlView } from '../../widget/media/HtmlView';
import { useTextPage } from './useTextPage';
import './userCentre.css';
import type { AgreementPageProps } from './props';

export default function AgreementPage({ title }: AgreementPageProps): ReactNode {
  // The title is both caption and lookup key, so rewording it requests a different text.
  const content = useTextPage(title);
  return (
    <div className="uc-page">
      <MyAppBar title={title} isBack />
      <div className="vm-scroll uc-text-body">
        <HtmlView html={content} className="uc-html" />
      </div>
    </div>
  );
}
