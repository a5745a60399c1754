import type { ReactNode } from 'react';
import { attachmentAddress } from '../../common/APIAddress';
import { LocalImageSelector } from '../../common/local/LocalImageSelector';
import type { QuoteItem } from '../../model/api/quote';
import type { ProjectModel } from '../../model/project';
import { QuoteItemRows as QuoteRows } from '../../widget/rows/QuoteItemRows';
import { MyNetworkImage } from '../../widget/media/MyNetworkImage';
import { StateBadge } from '../../widget/rows/StateBadge';
import { InfoRow as Row } from '../../widget/rows/InfoRow';
import { detailTone, ROW_LOOK } from './projectHelpers';
import { TextSection } from '../../widget/rows/TextSection';
import './project.css';

// What the project pages draw alike: the label/value rows, the section headings, the quote items,
// the avatar and a detail's head.

export function Heading({ children }: { children: ReactNode }): ReactNode {
  return <h3 className="prj-heading">{children}</h3>;
}

/**
 * One label/value row in the project pages' look; with `onTap` the whole row is a button, with
 * `arrow` it ends in the grey arrow. The value's cell stands even when empty, so the arrow ends the row.
 */
export function InfoRow({ label, value, arrow, onTap }: { label: string; value?: string; arrow?: boolean; onTap?: () => void }): ReactNode {
  return <Row {...ROW_LOOK} className={onTap ? 'prj-row prj-row-tap' : 'prj-row'} label={label} value={value ?? ''} chevron={arrow} onTap={onTap} />;
}

/** Each quote item as a "材料" row and a "报价" row with a line under it, in the project pages' look. */
export function QuoteItemRows({ items, bold = false, materialAlign = 'end' }: { items: readonly QuoteItem[]; bold?: boolean; materialAlign?: 'start' | 'end' }): ReactNode {
  return <QuoteRows items={items} className="prj-quote-item" bold={bold} materialAlign={materialAlign} darkMaterial />;
}

/** A user's round avatar from the stored files; the default picture when there is none. */
export function Avatar({ path }: { path: string | undefined }): ReactNode {
  return (
    <span className="prj-avatar">
      <MyNetworkImage imageUrl={attachmentAddress(path)} fit="cover" fallback={LocalImageSelector.getImage('k_ic_default_d', { imageWidth: 41, imageHeight: 41 })} />
    </span>
  );
}

/** The top of a project detail: name, category, state badge, then "项目简介". */
export function DetailHead({ p, state }: { p: ProjectModel; state: string | undefined }): ReactNode {
  return (
    <>
      <section className="prj-section prj-header">
        <h2 className="prj-name">{p.name ?? ''}</h2>
        <div className="prj-header-line">
          <span className="prj-category">{p.projectCategoryName ?? ''}</span>
          <StateBadge text={state} tone={detailTone(state)} />
        </div>
      </section>
      <TextSection title="项目简介" text={p.description ?? ''} look={{ section: 'prj-section', head: 'prj-heading', text: 'prj-text' }} />
    </>
  );
}
