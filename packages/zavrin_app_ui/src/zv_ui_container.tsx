import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { DialogFrames, OverlayLayerContext } from './dialog_frame';
import { LiveLayer } from './live_region';
import { ZvAppContext, type OverlayEntry } from './overlay';
import './zv_ui.css';

/**
 * Hosts the kit's overlays (toast, dialogs, loading) above every page: its
 * child is the app's navigator, and the entries of `ZvAppContext.overlay`
 * are drawn over it, later ones above earlier ones. While a dialog of the
 * overlay is open, the app under it is out of reach (`inert`). Above them
 * is the page's live region, where the toast and the loading box are drawn.
 */
export function ZvUiContainer({ children }: { children: ReactNode }) {
  const overlay = ZvAppContext.overlay;
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  const app = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Set as the dialogs change, not at the next drawing: a closing dialog hands the focus back to a control under it at once.
    const follow = () => {
      app.current?.toggleAttribute('inert', DialogFrames.coverApp);
    };
    follow();
    return DialogFrames.subscribe(follow);
  }, []);
  return (
    <div className="zv-ui-container">
      <div ref={app} className="zv-ui-container__app">
        {children}
      </div>
      <div className="zv-overlay">
        <OverlayLayerContext.Provider value={true}>
          {entries.map((entry) => (
            <OverlayEntryView key={entry.id} entry={entry} />
          ))}
        </OverlayLayerContext.Provider>
        <LiveLayer />
      </div>
    </div>
  );
}

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  return <div className="zv-overlay-entry">{entry.builder()}</div>;
}
