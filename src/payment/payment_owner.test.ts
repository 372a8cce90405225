import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..', '..');

/** The app's own sources, tests left out: what ships. */
function sources(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [relative(ROOT, path)] : [];
  });
}

const text = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const OWNER = 'src/payment/';
/** Where the request of a bill payment is written: its path and its body, posted by the owner alone. */
const REQUEST = 'src/dao/order/service.ts';
const outsideOwner = () => sources().filter((path) => !path.startsWith(OWNER));
const mentioning = (paths: string[], pattern: RegExp) => paths.filter((path) => pattern.test(text(path)));

describe('one owner of a payment', () => {
  it('only the owner posts a bill payment: the path is the request\'s alone, and only the owner calls it', () => {
    expect(mentioning(sources(), /\/order\/mobile\/user\/bill\/pay/)).toEqual([REQUEST]);
    const callers = mentioning(
      outsideOwner().filter((path) => path !== REQUEST),
      /\bsubmitOrderBillPayData\b|\bbillPayBody\b/,
    );
    expect(callers).toEqual([]);
    expect(mentioning(sources(), /\bsubmitOrderBillPayData\(/).filter((path) => path !== REQUEST).every((path) => path.startsWith(OWNER))).toBe(true);
  });

  it('only the owner reads or writes the record of payments', () => {
    expect(mentioning(outsideOwner(), /from '[^']*payment_record'|\bpaymentRecord\b/)).toEqual([]);
    expect(mentioning(sources(), /(['"`])(payment_record_|unsettled_payments_)/)).toEqual([`${OWNER}payment_record.ts`]);
  });

  it('only the owner holds a payment\'s key: no payer makes an attempt of a bill payment', () => {
    const payers = mentioning(outsideOwner(), /\bBillPayment\b|bill\/pay|\bsubmitOrderBillPayData\b/);
    expect(payers.length).toBeGreaterThan(0);
    expect(mentioning(payers, /\bIdempotentAttempt\b|\bIdempotency-Key\b|idempotencyKey/).filter((path) => path !== REQUEST)).toEqual([]);
    expect(text(REQUEST)).not.toMatch(/new IdempotentAttempt/);
  });

  it('the owner imports no page or widget', () => {
    const owner = sources().filter((path) => path.startsWith(OWNER));
    expect(owner.length).toBeGreaterThan(0);
    expect(mentioning(owner, /from '(@\/(pages|widgets)\/|\.\.\/)/)).toEqual([]);
  });
});
