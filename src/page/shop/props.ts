// The props of this folder's pages, named by the pages and by their registry alike.

import type { Int } from '../../common/util/json';
import type { AddressModel } from '../../model/shop';
import type { Chosen } from './settlement';


export interface AllCommentProps {
  productId: Int;
}

export interface EditingAddressProps {
  /** The address to change; a new one is written without it. */
  id?: Int;
}

export interface GoodsDetailProps {
  productId: Int;
}

/** The eight values of the chosen goods item. */
export interface GoodsSettlementProps extends Chosen {
  thumbnail?: string;
}

export interface MailAddressProps {
  chooseAddressCallback: (address: AddressModel) => void;
}

export interface SpecificationSelectProps {
  productId: Int;
  thumbnail?: string;
  minPrice?: unknown;
  maxPrice?: unknown;
  type?: string;
  name?: string;
  productCategoryName?: string;
}
