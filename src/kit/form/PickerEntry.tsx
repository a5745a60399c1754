// The stack entry a picker stands in, closing with its answer.
import { useState, type ReactNode } from 'react';
import { usePage } from '../navigation/page';

/** A picker standing as a dialog entry: it completes with the first answer, or nothing. */
export function PickerEntry<T>(props: { render: (done: (v?: T) => void) => ReactNode }): ReactNode {
  const page = usePage<T>();
  // antd-mobile reports a close after a confirm too: only the first answer counts.
  const [done] = useState(() => {
    let answered = false;
    return (v?: T) => {
      if (answered) return;
      answered = true;
      page.close(v);
    };
  });
  return <div className="vm-form-picker">{props.render(done)}</div>;
}
