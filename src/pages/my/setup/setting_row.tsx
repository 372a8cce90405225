import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import './setting_row.css';

export interface SettingRowProps {
  title: string;
  /** Shown in grey before the arrow. */
  value?: ReactNode;
  onTap: () => void;
  /** The thin line under the row; the last row goes without. */
  border?: boolean;
}

/** A row of the account pages: the title, an optional grey value and a small forward arrow. */
export function SettingRow({ title, value, onTap, border = true }: SettingRowProps) {
  return (
    <ZvClickEvent onTap={onTap} style={{ display: 'block' }}>
      <div className="setting-row" data-border={border || undefined} style={{ minHeight: dw(52), padding: `0 ${dw(16)}`, gap: dw(12), fontSize: dw(15) }}>
        <span className="setting-row__title">{title}</span>
        <span className="setting-row__value" style={{ fontSize: dw(14) }}>
          {value}
        </span>
        <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" style={{ width: dw(14), height: dw(14), flexShrink: 0, opacity: 0.5 }} />
      </div>
    </ZvClickEvent>
  );
}
