import { dw } from '@platform/screen/screen_util';
import { dropKeyboardFocus } from 'zavrin_app_ui';

export interface WalletSubmitButtonProps {
  text: string;
  /** Dark when the form would pass its checks, grey otherwise; it takes taps in both looks. */
  ready: boolean;
  /** While the request runs: dimmed, and its taps are the controller's to drop. */
  busy?: boolean;
  radius?: number;
  onTap: () => void;
}

/** The full-width submit button of the wallet's forms. */
export function WalletSubmitButton({ text, ready, busy = false, radius = 10, onTap }: WalletSubmitButtonProps) {
  return (
    <button
      type="button"
      className="wallet-submit-button"
      data-ready={ready || undefined}
      aria-busy={busy || undefined}
      onClick={() => {
        dropKeyboardFocus();
        onTap();
      }}
      style={{
        width: '100%',
        height: dw(46),
        border: 'none',
        borderRadius: dw(radius),
        background: ready ? '#232324' : '#C8C9CC',
        color: '#fff',
        fontSize: dw(16),
        fontWeight: 600,
        opacity: busy ? 0.6 : 1,
        cursor: 'pointer',
        transition: 'background 150ms linear',
      }}
    >
      {text}
    </button>
  );
}
