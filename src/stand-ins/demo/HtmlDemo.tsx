import type { ReactNode } from 'react';
import { MyAppBar } from '../../widget/appbar/appBar';
import { HtmlView } from '../../widget/media/HtmlView';

/** Server HTML on a page of its own, for the browser tests of the sanitiser. */
export function HtmlDemo({ html }: { html: string | null }): ReactNode {
  return (
    <div data-page="HtmlDemo">
      <MyAppBar title="富文本" isBack />
      <HtmlView html={html} />
    </div>
  );
}
