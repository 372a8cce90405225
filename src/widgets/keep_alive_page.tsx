import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** What a lazy list or tab view offers its pages: a way to ask to stay mounted while out of view. */
export interface KeepAliveHandle {
  updateKeepAlive(wantKeepAlive: boolean): void;
}

/** Provided by a lazy list or tab view around each of its pages. */
export const KeepAliveContext = createContext<KeepAliveHandle | undefined>(undefined);

/** Asks its enclosing list or tab view to keep it alive, and shows its child. */
export function KeepAlivePage({ children }: { children?: ReactNode }) {
  const handle = useContext(KeepAliveContext);
  useEffect(() => {
    if (!handle) return;
    handle.updateKeepAlive(true);
    return () => handle.updateKeepAlive(false);
  }, [handle]);
  return <>{children}</>;
}
