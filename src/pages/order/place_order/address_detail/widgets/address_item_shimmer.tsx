import type { ReactNode } from 'react';
import { argb, cssColor } from 'zavrin_app_ui';
import './address_item_shimmer.css';

/** Colours from hex texts. */
export class Colours {
  /** "#222324" gives 0xFF222324: opaque, the text read as hex after its "#". */
  static fromHex(text: string): number {
    return Number.parseInt(`ff${text.replace(/^#/, '')}`, 16);
  }
}

const BASE = cssColor(argb(Colours.fromHex('#222324')));
const HIGHLIGHT = cssColor(argb(0x19000000));

/** The address lines, shimmering while a fresh lookup settles. */
export function AddressItemShimmer({ child, loading }: { child: ReactNode; loading: boolean }) {
  if (!loading) return <>{child}</>;
  return (
    <div
      className="address-item-shimmer"
      data-shimmering="true"
      style={{ ['--shimmer-base' as string]: BASE, ['--shimmer-highlight' as string]: HIGHLIGHT }}
    >
      {child}
    </div>
  );
}
