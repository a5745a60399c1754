import type { ReactNode } from 'react';

/** The classes of a headed text in one page's look. */
export interface TextLook {
  section?: string;
  head: string;
  text: string;
}

/** A heading over a text (a description, a reason), in the page's own look. */
export function TextSection({ title, text, look }: { title: string; text: string; look: TextLook }): ReactNode {
  return (
    <section className={look.section}>
      <h3 className={look.head}>{title}</h3>
      <p className={look.text}>{text}</p>
    </section>
  );
}

