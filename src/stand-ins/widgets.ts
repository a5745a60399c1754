// Demo pages of the shared components that no real page shows yet. Fakes never ship, so this
// one may reach the widgets, against the usual direction of imports.
import { ListDemo } from './demo/ListDemo';
import { HtmlDemo } from './demo/HtmlDemo';
import { sanitizeHtml } from '../widget/media/sanitizeHtml';
import { definePage, openPage } from '../kit/navigation/page';
import type { FakeBridges } from './install';

export interface WidgetFakes {
  /** Opens a page with the shared pull-to-refresh list over "/demo/list", of `rows` rows in all (23 when not given). */
  openListDemo(rows?: number): void;
  /** Opens a page showing server HTML through the shared view. */
  openHtmlDemo(html: string | null): void;
  /** The shared view's sanitiser, run by the browser's own parser. */
  sanitizeHtml(html: string): string;
}

export function install(fakes: FakeBridges): void {
  const widgets: WidgetFakes = {
    openListDemo(rows) {
      void openPage(definePage('', ListDemo), { rows });
    },
    openHtmlDemo(html) {
      void openPage(definePage('', HtmlDemo), { html });
    },
    sanitizeHtml,
  };
  fakes.widgets = widgets;
}
