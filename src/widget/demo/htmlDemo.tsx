import type { ReactNode } from 'react';
import { MyAppBar } from '../../common/style/appbar';
import { HtmlView } from '../HtmlView';

/** Server HTML on a page of its own, for the browser tests of the sanitiser. */
export function HtmlDemo({ html }: { html: string | null }): ReactNode {
  return (
    <div data-page="HtmlDemo">
      <MyAppBar title="富文本" isBack />
      <HtmlView html={html} />
    </div>
  );
}
