import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** What a name field is given (typed or pasted at once) and what it keeps; `cut` when a toast says it was cut. */
export const NAME_CASES: readonly { what: string; given: string; kept: string; cut?: boolean }[] = [
  { what: 'NUL, BEL and ESC', given: '岚\u0000驿\u0007物\u001b流', kept: '岚驿物流' },
  { what: 'a bidi override', given: '\u202e岚驿物流', kept: '岚驿物流' },
  { what: 'a bidi isolate and a zero-width space', given: '\u2066岚\u200b驿\u2069', kept: '岚驿' },
  { what: 'an emoji joined by U+200D', given: '岚驿👨\u200d👩\u200d👧', kept: '岚驿👨\u200d👩\u200d👧' },
  { what: '100 characters', given: '岚'.repeat(100), kept: '岚'.repeat(100) },
  { what: '101 characters', given: '岚'.repeat(101), kept: '岚'.repeat(100), cut: true },
  { what: '10,000 characters', given: '驿'.repeat(10_000), kept: '驿'.repeat(100), cut: true },
];

/** The name the walks save: controls and a bidi override around a plain name, which is what is sent. */
export const SAVED_NAME = { given: '\u202e岚驿冷链\u0000（惠州）\u200b有限公司', kept: '岚驿冷链（惠州）有限公司' };

/** Runs every case through the field: what it keeps, and the toast when it cut. */
export async function expectNameCases(page: Page, field: Locator): Promise<void> {
  for (const { what, given, kept, cut } of NAME_CASES) {
    await field.fill(given);
    await expect(field, what).toHaveValue(kept);
    if (cut) await expect(page.getByTestId('zv-toast').filter({ hasText: '最多输入100个字' }).first(), what).toBeVisible();
  }
}
