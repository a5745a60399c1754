// The modal spinner of a write, an entry of the page stack that the back key cannot close.
import type { ReactNode } from 'react';

/** The modal spinner of a write. */
export function LoadingDialog(): ReactNode {
  return (
    <div className="vm-barrier vm-loading-dialog" data-testid="loading-dialog">
      <span className="vm-activity" role="progressbar" />
    </div>
  );
}
