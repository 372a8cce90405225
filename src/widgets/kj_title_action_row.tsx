import { dw } from '@platform/screen/screen_util';
import { KJImage, assetUrl, keyboardTap } from 'zavrin_app_ui';

/** What one summary row of the pay page shows. */
export class KJTitleActionRowModel {
  readonly title: string;
  /** CSS pixels; the rows pass 45. */
  readonly height: number;
  /** A grey note after the title. */
  readonly subtitle?: string | null;
  /** CSS colour of the trailing text. */
  readonly trailingColor: string;
  readonly showDoubt: boolean;
  readonly showArrow: boolean;
  /** Asset name or web address of the leading icon. */
  readonly icon?: string | null;
  readonly trailingText?: string | null;

  constructor(init: {
    title: string;
    height?: number;
    subtitle?: string | null;
    trailingColor: string;
    showDoubt?: boolean;
    showArrow?: boolean;
    icon?: string | null;
    trailingText?: string | null;
  }) {
    this.title = init.title;
    this.height = init.height ?? 45;
    this.subtitle = init.subtitle;
    this.trailingColor = init.trailingColor;
    this.showDoubt = init.showDoubt ?? false;
    this.showArrow = init.showArrow ?? false;
    this.icon = init.icon;
    this.trailingText = init.trailingText;
  }
}

export interface KJTitleActionRowViewProps {
  model: KJTitleActionRowModel;
  onTap?: () => void;
  onDoubtTap?: () => void;
}

/** A 45-high row: icon, title with an optional question mark and note, then a coloured trailing text and a chevron. */
export function KJTitleActionRowView({ model, onTap, onDoubtTap }: KJTitleActionRowViewProps) {
  const icon = model.icon?.trim() ? model.icon : undefined;
  // A row whose question mark acts on its own holds a control, and is no button around it.
  const isButton = onTap !== undefined && !(model.showDoubt && onDoubtTap);
  return (
    <div
      className="kj-title-action-row"
      {...(isButton ? { role: 'button', ...keyboardTap } : {})}
      onClick={onTap ? () => onTap() : undefined}
      style={{ display: 'flex', alignItems: 'center', height: model.height, cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0, paddingLeft: dw(12) }}>
        {icon && (
          <span data-part="icon" style={{ display: 'flex', flexShrink: 0, width: dw(18), height: dw(18), marginRight: dw(8), overflow: 'hidden' }}>
            {KJImage.imageNamed(icon, dw(18))}
          </span>
        )}
        <span style={{ flexShrink: 0, color: '#222324', fontSize: dw(14) }}>{model.title}</span>
        <span style={{ width: dw(4), flexShrink: 0 }} />
        {model.showDoubt && (
          <img
            src={assetUrl('assets/images/trb_doubt.png')}
            alt="说明"
            role={onDoubtTap ? 'button' : undefined}
            {...(onDoubtTap ? keyboardTap : {})}
            onClick={(event) => {
              // Without its own action the mark is part of the row.
              if (!onDoubtTap) return;
              event.stopPropagation();
              onDoubtTap();
            }}
            style={{ width: dw(12), height: dw(12), flexShrink: 0, cursor: 'pointer' }}
          />
        )}
        {model.subtitle != null && (
          <span style={{ minWidth: 0, overflow: 'hidden', color: '#6E6E70', fontSize: dw(12), whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
            {model.subtitle}
          </span>
        )}
      </div>
      <span style={{ flexShrink: 0, color: model.trailingColor, fontSize: dw(14) }}>{model.trailingText ?? ''}</span>
      {model.showArrow && <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" style={{ width: dw(12), height: dw(12), flexShrink: 0 }} />}
      <span style={{ width: dw(12), flexShrink: 0 }} />
    </div>
  );
}
