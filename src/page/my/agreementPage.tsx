import type { ReactNode } from 'react';
import { MyAppBar } from '../../common/style/appbar';
import { HtmlView } from '../../widget/HtmlView';
import { useTextPage } from './useTextPage';
import './userCentre.css';

/** The server-kept text of an agreement, under the title its opener gives ("用户协议" or "隐私政策"). */
export interface AgreementPageProps {
  title: string;
}

export default function AgreementPage({ title }: AgreementPageProps): ReactNode {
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
