// Demo pages of the shared components that no real page shows yet. Fakes never ship, so this
// one may reach the widgets, against the usual direction of imports.
// eslint-disable-next-line no-restricted-imports
import { ListDemo } from '../../../widget/demo/listDemo';
import { CommonUtil } from '../../util/CommonUtil';
import type { FakeBridges } from '../fakes';

export interface WidgetFakes {
  /** Opens a page with the shared pull-to-refresh list over "/demo/list". */
  openListDemo(): void;
}

export function install(fakes: FakeBridges): void {
  const widgets: WidgetFakes = {
    openListDemo() {
      void CommonUtil.openPage(ListDemo);
    },
  };
  fakes.widgets = widgets;
}
