import type { ReactNode } from 'react';
import { DialogFrame } from 'zavrin_app_ui';

/**
 * A sheet hanging from the top of the zone's list area over a 30 % scrim;
 * a tap on the scrim dismisses it. The owner decides when it shows. The
 * filter bar above stays in use, so it keeps no focus inside.
 */
export function ZoneOverlay({ title, onDismiss, children }: { title: string; onDismiss: () => void; children: ReactNode }) {
  return (
    <div className="zone-overlay">
      <DialogFrame className="zone-overlay__sheet" label={title} modal={false}>
        {children}
      </DialogFrame>
      <button type="button" className="zone-overlay__scrim" aria-label="关闭" onClick={onDismiss} />
    </div>
  );
}
