import { Controller } from '@platform/state/controller';
import { envelopeOf } from '@/config/service/call_frame';

/** What the dialog's logic needs from outside; the real ones ask the backend, close the dialog's route and toast. */
export interface PaymentPasswordPorts {
  /** True when the backend accepts the password; a wrong one fails with code 1. */
  check(password: string): Promise<boolean>;
  /** Takes the dialog's own route away (never the route beneath it). */
  close(): void;
  toast(text: string, durationMs: number): void;
}

export const PAYMENT_PASSWORD_LENGTH = 6;

/** The business code of a wrong payment password. */
const WRONG_PASSWORD = 1;

type Phase = 'open' | 'checking' | 'stepping' | 'gone';

/**
 * The payment-password dialog's logic. The digits live here until the check
 * has answered: the sixth one starts the one check, the keypad is inert until
 * it answers, and every answer empties the cells. Only an accepted password
 * closes the dialog, and only then does the caller's step get it, once.
 */
export class PaymentPasswordController extends Controller {
  static readonly codeId = 'codeId';
  private _digits = '';
  private _phase: Phase = 'open';
  private _settle!: () => void;
  /** Settles once the dialog is gone and the step, when it ran, has finished. */
  readonly finished = new Promise<void>((resolve) => {
    this._settle = resolve;
  });

  constructor(
    private readonly _step: (password: string) => unknown,
    private readonly _ports: PaymentPasswordPorts,
  ) {
    super();
  }

  /** How many cells are filled. */
  get filled(): number {
    return this._digits.length;
  }

  /** True while the check runs: the keypad takes nothing. */
  get checking(): boolean {
    return this._phase === 'checking';
  }

  get isOpen(): boolean {
    return this._phase === 'open' || this._phase === 'checking';
  }

  press(digit: string): void {
    if (this._phase !== 'open' || !/^\d$/.test(digit) || this._digits.length >= PAYMENT_PASSWORD_LENGTH) return;
    this._digits += digit;
    this._changed();
    if (this._digits.length === PAYMENT_PASSWORD_LENGTH) void this._check();
  }

  deleteDigit(): void {
    if (this._phase !== 'open' || this._digits === '') return;
    this._digits = this._digits.slice(0, -1);
    this._changed();
  }

  /** The close icon: the dialog goes and the step never runs. */
  close(): void {
    if (!this.isOpen) return;
    this._ports.close();
    this.dismissed();
  }

  /** The dialog's route went away (barrier, system back, the close icon); an answer still to come is dropped. */
  dismissed(): void {
    if (!this.isOpen) return;
    this._phase = 'gone';
    this._digits = '';
    this._settle();
  }

  private async _check(): Promise<void> {
    const password = this._digits;
    this._phase = 'checking';
    this._changed();
    let accepted = false;
    let wrong: string | undefined;
    try {
      accepted = await this._ports.check(password);
    } catch (error) {
      // The network layer has shown its toast; a wrong password gets the backend's message for longer.
      const envelope = envelopeOf(error);
      if (envelope?.code === WRONG_PASSWORD) wrong = typeof envelope.message === 'string' ? envelope.message : '';
    }
    if (this._phase !== 'checking') return;
    this._digits = '';
    if (!accepted) {
      this._phase = 'open';
      this._changed();
      if (wrong !== undefined) this._ports.toast(wrong, 3000);
      return;
    }
    this._phase = 'stepping';
    this._changed();
    this._ports.close();
    try {
      await this._step(password);
    } catch (error) {
      // Steps report their own failures; this only keeps one from going unhandled.
      console.warn('【paymentPassword】step failed:', error instanceof Error ? error.message : String(error));
    } finally {
      this._phase = 'gone';
      this._settle();
    }
  }

  private _changed(): void {
    if (!this.isClosed) this.update([PaymentPasswordController.codeId]);
  }
}
