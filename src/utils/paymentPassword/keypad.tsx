import type { KeyboardEvent } from 'react';
import { dw } from '@platform/screen/screen_util';

export interface PasswordKeypadProps {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** While true the keys take nothing (a check is running). */
  disabled: boolean;
}

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

function BackspaceIcon() {
  return (
    <svg width={dw(26)} height={dw(20)} viewBox="0 0 26 20" aria-hidden="true">
      <path d="M8 1h15.5a1.5 1.5 0 0 1 1.5 1.5v15a1.5 1.5 0 0 1-1.5 1.5H8L1 10z" fill="none" stroke="#282829" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M12 6.5l7 7m0-7l-7 7" stroke="#282829" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** A hardware keyboard on the keypad's dialog: a digit key enters its digit and Backspace deletes one, as the keypad's buttons do. */
export function keypadKeyDown({ onDigit, onDelete, disabled }: PasswordKeypadProps) {
  return (event: KeyboardEvent<HTMLElement>): void => {
    if (disabled || event.altKey || event.ctrlKey || event.metaKey || event.nativeEvent.isComposing) return;
    if (/^\d$/.test(event.key)) onDigit(event.key);
    else if (event.key === 'Backspace') onDelete();
    else return;
    event.preventDefault();
  };
}

/**
 * The digit keypad under the payment-password dialog: 1 to 9, 0 and delete.
 * It is ours rather than the system keyboard, so nothing but digits can be
 * typed, pasted or filled in.
 */
export function PasswordKeypad({ onDigit, onDelete, disabled }: PasswordKeypadProps) {
  const key = (digit: string) => (
    <button key={digit} type="button" className="password-keypad__key" aria-label={digit} disabled={disabled} onClick={() => onDigit(digit)}>
      {digit}
    </button>
  );
  return (
    <div className="password-keypad" role="group" aria-label="数字键盘" aria-disabled={disabled || undefined}>
      {DIGIT_ROWS.map((row) => row.map(key))}
      <div className="password-keypad__blank" />
      {key('0')}
      <button type="button" className="password-keypad__key password-keypad__key--delete" aria-label="删除" disabled={disabled} onClick={onDelete}>
        <BackspaceIcon />
      </button>
    </div>
  );
}
