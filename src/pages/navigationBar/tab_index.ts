/** The my page's position in the bar. */
export const MY_TAB_INDEX = 4;

/** The positions that show a page: home, orders, messages, my page (2 is the centre button). */
const PAGE_POSITIONS = new Set([0, 1, 3, 4]);

/**
 * The tab position an `index` from a route parameter, a push or an advert
 * names: its decimal text (or the number itself). Anything else, the centre
 * button and out-of-range positions give undefined, so the bar stays as it is.
 */
export function parseTabIndex(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const index = Number.parseInt(text, 10);
  return PAGE_POSITIONS.has(index) ? index : undefined;
}
