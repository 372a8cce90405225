// The home tab's fixed pictures, drawn for the app.

type Size = string | number;

/** The enterprise mark before the enterprise's name. */
export function EnterpriseIcon({ size }: { size: Size }) {
  return (
    <svg width={size} height={size} viewBox="0 0 34 34" aria-hidden>
      <rect width="34" height="34" rx="10" fill="#1A1817" />
      <path d="M10 25V11.5l7-3 7 3V25" fill="none" stroke="#FEE019" strokeWidth="2" strokeLinejoin="round" />
      <path d="M14 15h2M18 15h2M14 19h2M18 19h2" stroke="#FEE019" strokeWidth="2" strokeLinecap="round" />
      <path d="M8 25h18" stroke="#FEE019" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The truck beside the greeting. */
export function GreetingPicture({ width, height }: { width: Size; height: Size }) {
  return (
    <svg width={width} height={height} viewBox="0 0 120 80" aria-hidden>
      <ellipse cx="62" cy="70" rx="52" ry="6" fill="#F2E3A6" opacity="0.7" />
      <rect x="14" y="22" width="60" height="36" rx="5" fill="#FEE019" />
      <rect x="14" y="22" width="60" height="8" rx="4" fill="#F5C400" />
      <path d="M74 34h18l12 12v12H74Z" fill="#1A1817" />
      <path d="M78 38h12l8 8H78Z" fill="#9FD8FF" />
      <circle cx="32" cy="62" r="8" fill="#1A1817" />
      <circle cx="32" cy="62" r="3.2" fill="#fff" />
      <circle cx="90" cy="62" r="8" fill="#1A1817" />
      <circle cx="90" cy="62" r="3.2" fill="#fff" />
      <path d="M24 40h28M24 47h18" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      <path d="M100 16l4-4M106 24h6M96 10V4" stroke="#F5C400" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The return-trip zone's title. */
export function ZoneTitle({ height }: { height: Size }) {
  return (
    <svg height={height} viewBox="0 0 124 45" role="img" aria-label="返程车专区">
      <text x="0" y="31" fontSize="22" fontWeight="800" fontStyle="italic" fill="#1A1817" fontFamily="sans-serif">
        返程车专区
      </text>
      <path d="M2 37h64" stroke="#FEE019" strokeWidth="5" strokeLinecap="round" opacity="0.9" />
    </svg>
  );
}

export function HotIcon({ size }: { size: Size }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <path d="M8 1.5c.5 2.6 3.8 4 3.8 7.6A3.8 3.8 0 0 1 8 13a3.8 3.8 0 0 1-3.8-3.9c0-1.6 1-2.6 1.6-3.3.1 1 .6 1.7 1.3 2C7.6 6 7.3 3.6 8 1.5Z" fill="#FF6B00" />
    </svg>
  );
}

export function ChevronIcon({ size, color = '#A3A6AD' }: { size: Size; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <path d="m6 3.5 4.5 4.5L6 12.5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function SwitchIcon({ size }: { size: Size }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden>
      <path d="M2 4.5h7.5L7.5 2.5M10 7.5H2.5l2 2" fill="none" stroke="#fff" strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
