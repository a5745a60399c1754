// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../common/util/json';


export interface AffairDetailProps {
  id: Int;
  /** The page title: the label of the status tab that opened it. */
  title: string;
  tabLabel: string;
}

export interface FinishAffairProps {
  /** The affair's title, shown at the top. */
  title: string;
  id: Int;
}
