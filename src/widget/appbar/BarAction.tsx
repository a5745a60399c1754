import type { ReactNode } from 'react';
import '../../common/style/site.css';

/** The text action at the right of a page's bar ("保存", "提交", "完成"). */
export function BarAction({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="sc-bar-action" onClick={onTap}>
      {label}
    </button>
  );
}
