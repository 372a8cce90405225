import type { CSSProperties, ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { TrbShadow, type CssLength } from 'zavrin_app_ui';
import { kCollapsesHeight } from './trb_expansion_tile_card';

// The order form's spacing between its tiles, shared by the card lists.
const tileCardSpacing = dw(10);

/** A full-width shadowed card, at least as high as a collapsed section card. */
export function ItemCard({ children, padding }: { children?: ReactNode; padding?: CssLength }) {
  return (
    <TrbShadow width="100%" padding={padding} radius={10}>
      <div style={{ width: '100%', minHeight: kCollapsesHeight, padding: `${dw(12)} 0`, boxSizing: 'border-box' }}>{children}</div>
    </TrbShadow>
  );
}

/** A card whose content sits in a light red box with a dashed red frame. */
export function DottedLineCard({ children }: { children?: ReactNode }) {
  return (
    <TrbShadow radius={10} width="100%">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minHeight: kCollapsesHeight }}>
        <div
          style={{
            width: '100%',
            padding: `calc(${dw(12)} - 1.5px)`,
            border: '1.5px dashed #F26552',
            borderRadius: 10,
            background: 'rgba(242, 101, 82, 0.051)',
            boxSizing: 'border-box',
          }}
        >
          {children}
        </div>
      </div>
    </TrbShadow>
  );
}

/** The grey sheet behind card lists and skeletons, its top corners rounded over a white underlay. */
export function CardBackground({ children }: { children?: ReactNode }) {
  return (
    <div style={{ background: '#fff' }}>
      <div style={{ width: '100%', background: '#F5F6F7', borderRadius: '16px 16px 0 0' }}>{children}</div>
    </div>
  );
}

/** Cards one under the other, the order form's tile spacing apart. */
export function ListCard({ children }: { children?: ReactNode }) {
  return (
    <div style={{ width: '100%', padding: `${dw(12)} ${dw(10)} 0`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: tileCardSpacing }}>{children}</div>
    </div>
  );
}

export const CardHeadlineDefaultStyle: CSSProperties = { color: '#282829', fontSize: 18, fontWeight: 600 };

export interface CardHeadlineProps {
  text: string;
  /** Inline texts after the title. */
  spans?: ReactNode;
  /** Merged over the default (#282829, 18, semi-bold). */
  style?: CSSProperties;
  trailing?: ReactNode;
}

/** The headline row of an info card: the title at the left, `trailing` at the right. */
export function CardHeadline({ text, spans, style, trailing }: CardHeadlineProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ ...CardHeadlineDefaultStyle, ...style }}>
        {text}
        {spans}
      </span>
      {trailing}
    </div>
  );
}

/** A divider line of the card's colour. */
export function CardDivider({ color }: { color: string }) {
  return (
    <div role="separator" style={{ display: 'flex', alignItems: 'center', height: 16 }}>
      <div style={{ width: '100%', height: 1, background: color }} />
    </div>
  );
}
