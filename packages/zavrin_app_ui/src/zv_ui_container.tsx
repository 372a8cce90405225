import { useSyncExternalStore, type ReactNode } from 'react';
import { ZvAppContext, type OverlayEntry } from './overlay';
import './zv_ui.css';

/**
 * Hosts the kit's overlays (toast, dialogs, loading) above every page: its
 * child is the app's navigator, and the entries of `ZvAppContext.overlay`
 * are drawn over it, later ones above earlier ones.
 */
export function ZvUiContainer({ children }: { children: ReactNode }) {
  const overlay = ZvAppContext.overlay;
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  return (
    <div className="zv-ui-container">
      {children}
      <div className="zv-overlay">
        {entries.map((entry) => (
          <OverlayEntryView key={entry.id} entry={entry} />
        ))}
      </div>
    </div>
  );
}

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  return <div className="zv-overlay-entry">{entry.builder()}</div>;
}
