import { dw } from '@platform/screen/screen_util';

/**
 * A small black-ringed circle whose check grows in when chosen (to 1.3 of its
 * size over 150 ms) and shrinks to nothing when not.
 */
export function CheckMark({ checked, size = 16 }: { checked: boolean; size?: number }) {
  return (
    <span
      className="check-mark"
      data-checked={checked || undefined}
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: dw(size),
        height: dw(size),
        flexShrink: 0,
        boxSizing: 'border-box',
        border: `${dw(1)} solid #282829`,
        borderRadius: '50%',
      }}
    >
      <svg
        viewBox="0 0 16 16"
        style={{
          width: dw(size * 0.6),
          height: dw(size * 0.6),
          transform: `scale(${checked ? 1.3 : 0})`,
          transition: 'transform 150ms ease',
        }}
      >
        <circle cx="8" cy="8" r="8" fill="#282829" />
        <path d="M4.4 8.3 7 10.8l4.7-5.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}
