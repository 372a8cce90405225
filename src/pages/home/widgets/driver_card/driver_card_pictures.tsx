import type { CSSProperties } from 'react';

// The driver card's small pictures, drawn for the app.

type Size = string | number;

export function DefaultPortrait({ size }: { size: Size }) {
  return (
    <svg className="driver-card__portrait" width={size} height={size} viewBox="0 0 44 44" role="img" aria-label="司机头像">
      <circle cx="22" cy="22" r="22" fill="#E8F5E9" />
      <circle cx="22" cy="17" r="7.5" fill="#7FD19A" />
      <path d="M8 37c2.6-7 8-10.5 14-10.5S33.4 30 36 37a21.9 21.9 0 0 1-28 0Z" fill="#7FD19A" />
    </svg>
  );
}

/** The mark beside the driver's name: a verified return-trip driver. */
export function NameBadge({ height }: { height: Size }) {
  return (
    <svg className="driver-card__name-badge" height={height} viewBox="0 0 46 16" role="img" aria-label="认证司机">
      <rect width="46" height="16" rx="8" fill="#FFF3D6" />
      <path d="M8 3.2 12.4 5v3.1c0 2.7-1.9 4.3-4.4 4.9-2.5-.6-4.4-2.2-4.4-4.9V5L8 3.2Z" fill="#F5A623" />
      <path d="m6.2 8 1.3 1.3 2.4-2.6" fill="none" stroke="#fff" strokeWidth="1.2" strokeLinecap="round" strokeLinejoin="round" />
      <text x="29" y="11.4" fontSize="9" fontWeight="600" textAnchor="middle" fill="#B07A12" fontFamily="sans-serif">
        认证
      </text>
    </svg>
  );
}

export function RatingIcon({ size }: { size: Size }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden>
      <path d="m6 .8 1.6 3.3 3.6.5-2.6 2.5.6 3.6L6 9l-3.2 1.7.6-3.6L.8 4.6l3.6-.5L6 .8Z" fill="#FF8A00" />
    </svg>
  );
}

export function OrderIcon({ size }: { size: Size }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden>
      <rect x="2" y="1" width="8" height="10" rx="1.5" fill="#C9A93A" />
      <path d="M4 4h4M4 6h4M4 8h2.5" stroke="#fff" strokeWidth="1" strokeLinecap="round" />
    </svg>
  );
}

export function DistanceIcon({ size }: { size: Size }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden>
      <path d="M6 .8a4 4 0 0 0-4 4c0 3 4 6.4 4 6.4s4-3.4 4-6.4a4 4 0 0 0-4-4Z" fill="#0ACB5B" />
      <circle cx="6" cy="4.8" r="1.5" fill="#fff" />
    </svg>
  );
}

export function RouteArrow({ width, height }: { width: Size; height: Size }) {
  return (
    <svg className="driver-card__arrow" width={width} height={height} viewBox="0 0 22 8" aria-label="至" role="img">
      <path d="M1 4h18" stroke="#B4B8BF" strokeWidth="1.4" strokeLinecap="round" />
      <path d="m16.5 1 3.5 3-3.5 3" fill="none" stroke="#B4B8BF" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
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
