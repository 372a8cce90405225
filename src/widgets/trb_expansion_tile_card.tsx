import { useEffect, useRef, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { ChangeNotifier } from '@platform/state/change_notifier';
import { dw } from '@platform/screen/screen_util';
import { TrbShadow, assetUrl, keyboardTap } from 'zavrin_app_ui';
import { TrbExpansionTile, type ExpansionController, type TrbExpansionTileProps } from './trb_expansion_tile';

/** The header height of a section card and the least height of a tile card. */
export const kCollapsesHeight = dw(46);
/** The widest a card's description or value text may be. */
export const kDescMaxWidth = dw(200);

/** Each notification makes the listening `AnimatedBorder` pulse once more, from the start. */
export class AnimatedBorderController extends ChangeNotifier {}

const PULSE_MS = 1000;
const PEAK_OPACITY = 0.3;
const _intervals: readonly (readonly [number, number])[] = [
  [0, 0.25],
  [0.25, 0.5],
  [0.5, 0.75],
  [0.75, 1.0],
];

/** The shadow's opacity at the pulse's value v (0…1): up, down, up, down, linear in each quarter. */
export function borderShadowOpacity(v: number): number {
  const index = _intervals.findIndex(([, end]) => end >= v);
  if (index < 0 || v <= 0) return 0;
  const [begin, end] = _intervals[index];
  const t = (v - begin) / (end - begin);
  return PEAK_OPACITY * (index % 2 === 0 ? t : 1 - t);
}

const shadow = (opacity: number) => `0 0 4px 2px rgba(0, 0, 0, ${+opacity.toFixed(4)})`;

/** A white rounded card whose shadow flashes twice in a second when its controller notifies. */
export function AnimatedBorder({ children, controller }: { children?: ReactNode; controller?: AnimatedBorderController }) {
  const box = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | undefined>(undefined);

  useEffect(() => {
    if (!controller) return;
    const _forward = () => {
      const element = box.current;
      // Web Animations are missing in jsdom; the card then just stays at rest.
      if (!element || typeof element.animate !== 'function') return;
      running.current?.cancel();
      const frames = [0, 0.25, 0.5, 0.75, 1].map((offset) => ({ offset, boxShadow: shadow(borderShadowOpacity(offset)) }));
      running.current = element.animate(frames, { duration: PULSE_MS, easing: 'linear' });
    };
    const remove = controller.addListener(_forward);
    return () => {
      remove();
      running.current?.cancel();
      running.current = undefined;
    };
  }, [controller]);

  return (
    <div ref={box} className="animated-border" style={{ borderRadius: 10, background: '#fff', boxShadow: shadow(0) }}>
      {children}
    </div>
  );
}

export interface TileCardProps {
  /** Asset name of a 20 × 20 icon. */
  icon?: string | null;
  title: string;
  value: string;
  borderController?: AnimatedBorderController;
  onTap?: () => void;
}

/** One line of the order form that opens a picker or a sub-page: icon, title, value and an arrow. */
export function TileCard({ icon, title, value, borderController, onTap }: TileCardProps) {
  return (
    <div
      className="tile-card"
      {...(onTap ? { role: 'button', ...keyboardTap } : {})}
      onClick={onTap ? () => onTap() : undefined}
      style={{ width: '100%', cursor: onTap ? 'pointer' : undefined }}
    >
      <TrbShadow width="100%" radius={10} padding="0 2px">
        <div style={{ width: '100%' }}>
          <AnimatedBorder controller={borderController}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                minHeight: kCollapsesHeight,
                padding: `${dw(12)} 10px`,
                boxSizing: 'border-box',
              }}
            >
              {icon ? <img src={assetUrl(icon)} alt="" style={{ width: 20, height: 20, marginRight: 4, flexShrink: 0 }} /> : null}
              <span style={{ color: '#282829', fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' }}>{title}</span>
              <span style={{ flex: '1 1 auto' }} />
              <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', width: kDescMaxWidth, flexShrink: 0 }}>
                <span
                  style={{
                    flex: '1 1 auto',
                    minWidth: 0,
                    overflow: 'hidden',
                    color: '#6E6E70',
                    fontSize: 12,
                    textAlign: 'right',
                    whiteSpace: 'nowrap',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {value}
                </span>
                <RightOutline style={{ flexShrink: 0, fontSize: 20, color: '#6E6E70' }} aria-hidden />
              </span>
            </div>
          </AnimatedBorder>
        </div>
      </TrbShadow>
    </div>
  );
}

export interface BasicExpansionTileProps {
  /** Asset name of the header icon; the empty text shows none. */
  icon: string;
  iconWidth?: number;
  iconHeight?: number;
  title: string;
  /** A short text at the right end of the header. */
  description?: string;
  /** The body. */
  child: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  controller?: ExpansionController;
  borderController?: AnimatedBorderController;
  /** Around the header row; the app's cards draw a 1-wide bottom line in #F5F6F7. */
  border?: TrbExpansionTileProps['border'];
  expandable?: boolean;
  /** Where the page storage keeps the open flag. */
  storageKey?: string;
}

/** The order form's section card: icon, title and description in a header that opens and closes the body. */
export function BasicExpansionTile({
  icon,
  iconWidth = 20,
  iconHeight = 20,
  title,
  description,
  child,
  onExpansionChanged,
  controller,
  borderController,
  border,
  expandable = true,
  storageKey,
}: BasicExpansionTileProps) {
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', height: kCollapsesHeight }}>
      {icon !== '' ? <img src={assetUrl(icon)} alt="" style={{ width: iconWidth, height: iconHeight, marginRight: 4, flexShrink: 0 }} /> : null}
      <span style={{ color: '#282829', fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' }}>{title}</span>
      <span style={{ flex: '1 1 auto' }} />
      {description !== undefined ? (
        <span
          className="basic-expansion-tile__description"
          style={{ maxWidth: kDescMaxWidth, overflow: 'hidden', color: '#6E6E70', fontSize: 12, whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
        >
          {description}
        </span>
      ) : null}
    </div>
  );
  return (
    <TrbShadow width="100%" radius={10} padding="0 2px">
      <div style={{ width: '100%' }}>
        <AnimatedBorder controller={borderController}>
          <TrbExpansionTile
            title={header}
            onExpansionChanged={onExpansionChanged}
            border={border}
            expandable={expandable}
            controller={controller}
            maintainState
            tilePadding={{ left: 10, right: 10 }}
            expandedAlignment="topLeft"
            storageKey={storageKey}
          >
            <div style={{ padding: '0 10px 12px' }}>{child}</div>
          </TrbExpansionTile>
        </AnimatedBorder>
      </div>
    </TrbShadow>
  );
}
