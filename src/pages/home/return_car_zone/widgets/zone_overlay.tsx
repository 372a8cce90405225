import { useEffect, useRef, type ReactNode } from 'react';

/**
 * A sheet hanging from the top of the zone's list area over a 30 % scrim;
 * a tap on the scrim dismisses it. The owner decides when it shows.
 */
export function ZoneOverlay({ title, onDismiss, children }: { title: string; onDismiss: () => void; children: ReactNode }) {
  const sheet = useRef<HTMLDivElement>(null);
  // A screen reader starts reading at the sheet, not behind it.
  useEffect(() => sheet.current?.focus({ preventScroll: true }), []);
  return (
    <div className="zone-overlay">
      <div ref={sheet} className="zone-overlay__sheet" role="dialog" aria-label={title} tabIndex={-1}>
        {children}
      </div>
      <button type="button" className="zone-overlay__scrim" aria-label="关闭" onClick={onDismiss} />
    </div>
  );
}
