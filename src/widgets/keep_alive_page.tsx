import { useContext, useEffect, type ReactNode } from 'react';
import { KeepAliveContext } from 'zavrin_app_ui';

export { KeepAliveContext, type KeepAliveHandle } from 'zavrin_app_ui';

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
