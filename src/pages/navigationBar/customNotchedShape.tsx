import { dw } from '@platform/screen/screen_util';

/** How far the bump behind the centre picture rises above the bar, in design units. */
const BUMP = 19;

/**
 * The outline of the bottom bar: white, flat, with a low bump behind the
 * raised centre picture, and a faint shadow along its top edge.
 */
export function CustomNotchedShape() {
  return (
    <svg
      className="custom-notched-shape"
      viewBox={`0 ${-BUMP} 375 ${56 + BUMP}`}
      preserveAspectRatio="none"
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(-1 * ${dw(BUMP)})`,
        width: '100%',
        height: `calc(100% + ${dw(BUMP)})`,
        filter: 'drop-shadow(0 -1px 3px rgba(0, 0, 0, 0.08))',
        pointerEvents: 'none',
      }}
    >
      <path d={`M0 0 H152 A42.7 42.7 0 0 1 223 0 H375 V${56 + 200} H0 Z`} fill="#fff" />
    </svg>
  );
}
