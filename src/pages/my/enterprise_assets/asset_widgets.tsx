import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { ZvDialog } from 'zavrin_app_ui';
import { assetStatusTone } from '@/model/organization_driver_model';
import { TONE_COLORS } from './asset_texts';

/** The small coloured label of an asset's status; none without a text. */
export function AssetStatusTag({ status, text, isVehicle }: { status: string | undefined; text: string | undefined; isVehicle: boolean }) {
  if (!text) return null;
  const { color, background } = TONE_COLORS[assetStatusTone(status, isVehicle)];
  return (
    <span style={{ flexShrink: 0, color, background, fontSize: dw(11), lineHeight: dw(18), padding: `0 ${dw(6)}`, borderRadius: dw(4), fontWeight: 400 }}>
      {text}
    </span>
  );
}

function PersonIcon() {
  return (
    <svg width="60%" height="60%" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="8" r="4" fill="#3D93F5" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="#3D93F5" />
    </svg>
  );
}

function TruckIcon() {
  return (
    <svg width="62%" height="62%" viewBox="0 0 24 24" aria-hidden>
      <path d="M2 6h11v9H2zM13 9h4.5l3.5 3.5V15h-8z" fill="#F08A24" />
      <circle cx="6" cy="17.5" r="2" fill="#F08A24" />
      <circle cx="17" cy="17.5" r="2" fill="#F08A24" />
    </svg>
  );
}

/** The round badge at a card's start: a person for drivers, a truck for vehicles. */
export function AssetBadge({ kind }: { kind: 'driver' | 'vehicle' }) {
  return (
    <span
      style={{
        width: dw(40),
        height: dw(40),
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: kind === 'driver' ? '#EAF3FE' : '#FEF3E6',
      }}
    >
      {kind === 'driver' ? <PersonIcon /> : <TruckIcon />}
    </span>
  );
}

/** A small chip button of a card. */
export function AssetChip({ text, color, background, onTap, label }: { text: string; color: string; background: string; onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ flexShrink: 0, border: 'none', color, background, fontSize: dw(12), lineHeight: dw(22), padding: `0 ${dw(8)}`, borderRadius: dw(11) }}
    >
      {text}
    </button>
  );
}

/** A title line: bold text that gives way with an ellipsis, then the tag. */
export function TitleLine({ text, tag }: { text: string; tag: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), minWidth: 0 }}>
      <span style={{ fontSize: dw(15), fontWeight: 600, color: '#282829', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{text}</span>
      {tag}
    </div>
  );
}

/** An alert with "取消" and one confirming button; true only for that button, a tap outside is no. */
export function confirmAsset(title: string, content: string, confirmText: string): Promise<boolean> {
  let confirmed = false;
  const dialog = ZvDialog.show({
    title,
    content,
    cancelBtnText: '取消',
    confirmBtnText: confirmText,
    closeByTapBackground: true,
    onCancel: (close) => close(),
    onConfirm: (close) => {
      confirmed = true;
      close();
    },
  });
  return dialog.closed.then(() => confirmed);
}
