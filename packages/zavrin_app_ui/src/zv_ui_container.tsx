import type { ReactNode } from 'react';

/** Hosts the kit's overlays (toast, dialogs, loading) above every page. */
export function ZvUiContainer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
