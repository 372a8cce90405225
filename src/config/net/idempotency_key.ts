import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { envelopeOf } from '@/config/service/call_frame';
import { encodeForm, type FormBody } from './form_encoder';

/**
 * A new idempotency key: a random UUID (version 4). `crypto.randomUUID` is
 * missing outside secure contexts, `getRandomValues` is everywhere.
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The backend's refusal of a repeat whose first attempt it is still handling: no answer yet. */
export const IDEMPOTENCY_KEY_IN_FLIGHT = 100423;
/** The backend's refusal of a key it holds with another body: no answer for this body. */
export const IDEMPOTENCY_KEY_REUSED = 100422;

/** A refusal that says nothing of the request itself, only of its key: the attempt has no answer yet. */
export function isKeyRefusal(code: unknown): boolean {
  return code === IDEMPOTENCY_KEY_IN_FLIGHT || code === IDEMPOTENCY_KEY_REUSED;
}

/**
 * The key of one attempt of a request that must happen once (an order made,
 * a bill paid, a withdrawal): one key for one body; the same key only for a
 * repeat of that body after an ending without an answer; a new key after any
 * answer, a refusal included, and for another body. Only a digest of the
 * body is kept: a payment body carries the payment password.
 */
export class IdempotentAttempt {
  private _key: string;
  private _digest: string | undefined;

  /** A new attempt; with `key`, the repeat of one sent before under that key (its first body goes with it). */
  constructor(key: string = newIdempotencyKey()) {
    this._key = key;
  }

  /** The key the last body went with, or the next one goes with; a new one once the backend has answered. */
  get key(): string {
    return this._key;
  }

  /** The key to send with `body`. */
  keyFor(body: FormBody): string {
    const digest = bytesToHex(sha256(utf8ToBytes(encodeForm(body))));
    if (this._digest !== undefined && this._digest !== digest) this._key = newIdempotencyKey();
    this._digest = digest;
    return this._key;
  }

  /** The backend answered, whatever it said: the next request is a new attempt. */
  answered(): void {
    this._key = newIdempotencyKey();
    this._digest = undefined;
  }

  /**
   * Sends `body` with its key through `post`. A reply or a refusal in the
   * backend's envelope ends the attempt, unless the refusal is of the key
   * alone (`isKeyRefusal`); any other failure (no answer, a gateway's page)
   * keeps the key for the user's repeat too. Nothing is resent here.
   */
  async send<T>(body: FormBody, post: (idempotencyKey: string) => Promise<T>): Promise<T> {
    const key = this.keyFor(body);
    try {
      const reply = await post(key);
      this.answered();
      return reply;
    } catch (error) {
      const envelope = envelopeOf(error);
      if (envelope !== undefined && !isKeyRefusal(envelope.code)) this.answered();
      throw error;
    }
  }
}
