import type { ReactNode } from 'react';
import { MyAppBar } from '../../common/style/appbar';

/** The server-kept text of an agreement, chosen by its title ("用户协议" or "隐私政策"). */
export interface AgreementPageProps {
  title: string;
}

export default function AgreementPage({ title }: AgreementPageProps): ReactNode {
  return (
    <>
      <MyAppBar title={title} isBack />
      <div className="vm-scroll" />
    </>
  );
}
