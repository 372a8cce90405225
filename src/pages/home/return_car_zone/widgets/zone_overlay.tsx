import type { CSSProperties, ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { DialogFrame, radioGroupKeys } from 'zavrin_app_ui';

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

/**
 * A filter's panel in the overlay: its title, one chip at most of its
 * presets (`onPick` decides what a tap on the chosen one does), what the
 * filter adds below them, and "确定".
 */
export function ZonePresetPanel({
  title,
  presets,
  selected,
  chipStyle,
  onPick,
  onConfirm,
  onDismiss,
  children,
}: {
  title: string;
  presets: readonly string[];
  selected: string | undefined;
  chipStyle: CSSProperties;
  onPick: (preset: string) => void;
  onConfirm: () => void;
  onDismiss: () => void;
  children?: ReactNode;
}) {
  return (
    <ZoneOverlay title={title} onDismiss={onDismiss}>
      <div className="zone-panel" style={{ padding: dw(16), gap: dw(12) }}>
        <div className="zone-panel__title" style={{ fontSize: dw(15) }}>
          {title}
        </div>
        <div className="zone-panel__grid" role="radiogroup" aria-label={title} {...radioGroupKeys} style={{ gap: dw(10) }}>
          {presets.map((preset) => (
            <button key={preset} type="button" className="zone-chip" role="radio" aria-checked={preset === selected} style={chipStyle} onClick={() => onPick(preset)}>
              {preset}
            </button>
          ))}
        </div>
        {children}
        <button type="button" className="zone-panel__confirm" style={{ height: dw(44), fontSize: dw(16), borderRadius: dw(22) }} onClick={onConfirm}>
          确定
        </button>
      </div>
    </ZoneOverlay>
  );
}
