import type { ReactNode } from 'react';
import { numberText } from '../../common/util/json';
import { CommonRow } from './CommonRow';

export interface QuoteItemRowsProps {
  items: readonly { material?: string | undefined; price?: unknown }[];
  /** The block of each item: the page's own look. */
  className: string;
  bold?: boolean;
  materialAlign?: 'start' | 'end';
  /** The material in the dark text colour rather than grey. */
  darkMaterial?: boolean;
  /** Rows without side margins, 6 above and below (a quote inside a card). */
  compact?: boolean;
}

/** Each quote item as a "材料" row and a "报价" row (its price per m², 0 when absent) with a line under it. */
export function QuoteItemRows({ items, className, bold = false, materialAlign = 'end', darkMaterial = false, compact = false }: QuoteItemRowsProps): ReactNode {
  const margins = compact ? { marginHorizontal: 0, marginVertical: 6 } : {};
  return items.map((item, i) => (
    <div key={i} className={className}>
      <CommonRow title="材料" content={item.material ?? ''} isTitleBold={bold} contentAlign={materialAlign} {...(darkMaterial ? { contentColor: 0xff33292b } : {})} {...margins} />
      <CommonRow title="报价" content={`${numberText(item.price) || '0'}元/m²`} isTitleBold={bold} isHasBorderBottom {...margins} />
    </div>
  ));
}
