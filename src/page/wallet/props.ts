// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../common/util/json';


export interface CertificationPageProps {
  /** true: certifying as "工人"; false: as "班组". */
  isWorker: boolean;
  phone?: string;
  /** "注册" when the way led from the registration. */
  origin?: string;
}

export interface ChooseIdentityProps {
  phone?: string;
  /** "注册" when the registration opened the page. */
  origin?: string;
}

export interface PayResultProps {
  orderId: Int;
}

export interface RepaymentProps {
  orderId: Int;
}
