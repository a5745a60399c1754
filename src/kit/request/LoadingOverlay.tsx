// The full-screen veil that a load under the overlay shows.
import { useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayEntry } from './OverlayEntry';

export function LoadingOverlayView({ entry }: { entry: OverlayEntry }): ReactNode {
  const shown = useSyncExternalStore(entry.subscribe, () => entry.shown);
  if (!shown) return null;
  return (
    <div className="vm-loading-veil" data-testid="loading-overlay">
      <img src="asset/images/loading/loading.gif" width={50} alt="" />
    </div>
  );
}
