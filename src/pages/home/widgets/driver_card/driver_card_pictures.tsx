import type { CSSProperties } from 'react';
import './driver_card_pictures.css';

// The driver card's small pictures, drawn for the app.

type Size = string | number;

/**
 * A picture the stylesheet draws: one element, where inline SVG gave a card some
 * forty elements and attributes to create, lay out and remove as a list scrolls its cards in and out.
 * The card's own pictures take their sizes from the stylesheet too.
 */
function Picture({ name, className, size, label }: { name: string; className?: string; size?: Size; label?: string }) {
  const look = `driver-picture driver-picture--${name}${className ? ` ${className}` : ''}`;
  const style: CSSProperties | undefined = size === undefined ? undefined : { width: size, height: size };
  return label ? <span className={look} style={style} role="img" aria-label={label} /> : <span className={look} style={style} aria-hidden />;
}

/** Without a size, the size its place in the stylesheet gives it (44 design units in a driver card). */
export function DefaultPortrait({ size }: { size?: Size }) {
  return <Picture name="portrait" className="driver-card__portrait" size={size} label="司机头像" />;
}

/** The mark beside the driver's name: a verified return-trip driver. */
export function NameBadge() {
  return <Picture name="name-badge" className="driver-card__name-badge" label="认证司机" />;
}

export function RatingIcon() {
  return <Picture name="rating" />;
}

export function OrderIcon() {
  return <Picture name="orders" />;
}

export function DistanceIcon() {
  return <Picture name="distance" />;
}

export function RouteArrow() {
  return <Picture name="route-arrow" className="driver-card__arrow" label="至" />;
}

const BADGE_COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  未响应: ['#FFF1E0', '#FF8A00'],
  协商中: ['#E6F1FF', '#2F7CF6'],
  已接受: ['#E8F8EE', '#0ACB5B'],
  已拒绝: ['#F2F3F5', '#8A8E99'],
};

/** The sent invitation's status over the card's top right corner. */
export function InviteStatusBadge({ label, height }: { label: string; height: Size }) {
  const [background, colour] = BADGE_COLOURS[label] ?? ['#F2F3F5', '#8A8E99'];
  const style: CSSProperties = { height };
  return (
    <svg className="driver-card__status" style={style} viewBox="0 0 60 22.5" role="img" aria-label={label}>
      <path d="M0 0h48a12 12 0 0 1 12 12v10.5H12A12 12 0 0 1 0 10.5V0Z" fill={background} />
      <text x="30" y="15.5" fontSize="11" fontWeight="600" textAnchor="middle" fill={colour} fontFamily="sans-serif">
        {label}
      </text>
    </svg>
  );
}
