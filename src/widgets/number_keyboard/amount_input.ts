/** The amount keypad's keys, in their order on screen. */
export const NUMBER_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.'];

/** A key appended to the entry; a second point is ignored. */
export function appendKey(input: readonly string[], key: string): string[] {
  if (key === '.' && input.includes('.')) return [...input];
  return [...input, key];
}

/** The last key taken back; a point left right before it goes with it. */
export function deleteKey(input: readonly string[]): string[] {
  if (input.length === 0) return [];
  if (input.length > 1 && input[input.length - 2] === '.') return input.slice(0, -2);
  return input.slice(0, -1);
}

/** The amount the entry stands for (a trailing point dropped), or undefined when nothing usable was typed. */
export function confirmedAmount(input: readonly string[]): number | undefined {
  const entry = input[input.length - 1] === '.' ? input.slice(0, -1) : input;
  if (entry.length === 0) return undefined;
  const amount = Number(entry.join(''));
  return Number.isFinite(amount) ? amount : undefined;
}
