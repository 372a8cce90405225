/**
 * How far each dot stands for the page under the finger: the page at rest is
 * 1 and the others 0; between pages f and f + 1 the two share the weight by
 * how far the swipe has gone.
 */
export function paginationWeights(page: number, count: number): number[] {
  const floor = Math.floor(page);
  const fraction = page - floor;
  const next = fraction > 0 ? Math.ceil(page) : floor + 1;
  return Array.from({ length: count }, (_, i) => (i === floor ? 1 - fraction : i === next ? fraction : 0));
}

/** A dot's width and opacity for its weight: 4 wide at 0.6 up to 10 wide and opaque. */
export function dotLook(weight: number): { width: number; alpha: number } {
  return { width: 4 + 6 * weight, alpha: Math.round(255 * (0.6 + 0.4 * weight)) };
}
