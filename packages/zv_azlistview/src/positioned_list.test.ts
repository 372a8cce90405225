import { describe, expect, it } from 'vitest';
import { ReportedItemPositions, measurePositions } from './positioned_list';

/**
 * A scroller 300 high whose top is 100 px down the screen, scrolled to
 * `scrollTop`, over rows of these heights laid out from the content's top;
 * every read of the layout is counted.
 */
function layout(heights: readonly number[]) {
  const reads = { count: 0 };
  let scrollTop = 0;
  const tops = heights.map((_, i) => heights.slice(0, i).reduce((sum, h) => sum + h, 0));
  const rect = (top: number, height: number) => {
    reads.count += 1;
    return { top, bottom: top + height, height, width: 375 } as DOMRect;
  };
  const rows = heights.map((height, index) => ({
    dataset: { itemIndex: String(index) },
    getBoundingClientRect: () => rect(100 + tops[index] - scrollTop, height),
  })) as unknown as HTMLElement[];
  const scroller = {
    get scrollTop() {
      return scrollTop;
    },
    getBoundingClientRect: () => rect(100, 300),
    querySelectorAll: () => rows,
  } as unknown as HTMLElement;
  return {
    reads,
    rows,
    scroller,
    scrollTo(offset: number) {
      scrollTop = offset;
    },
  };
}

const HEIGHTS = [50, 80, 40, 120, 60, 90, 70];

describe('the rows’ positions from the list’s own reports', () => {
  it.each([0, 45, 130, 210, 330])('scrolled to %i, they are where the rows stand on screen', (offset) => {
    const page = layout(HEIGHTS);
    const reported = new ReportedItemPositions(() => page.scroller);
    // Laid out (and reported) at one offset, asked at another.
    page.scrollTo(60);
    reported.rangeChanged({ startIndex: 0, endIndex: HEIGHTS.length - 1 });
    for (const row of page.rows) expect(reported.itemSize(row, 'offsetHeight')).toBe(Math.round(row.getBoundingClientRect().height));
    page.scrollTo(offset);
    const measured = measurePositions(page.scroller);
    page.reads.count = 0;
    expect(reported.positions(offset, 300)).toEqual(measured);
    expect(page.reads.count).toBe(0);
  });

  it('keeps only the rows the list renders, and tells once per batch of reports', async () => {
    const page = layout(HEIGHTS);
    const reported = new ReportedItemPositions(() => page.scroller);
    let told = 0;
    reported.subscribe(() => (told += 1));
    reported.rangeChanged({ startIndex: 0, endIndex: 6 });
    for (const row of page.rows) reported.itemSize(row, 'offsetHeight');
    await Promise.resolve();
    expect(told).toBe(1);

    reported.rangeChanged({ startIndex: 2, endIndex: 4 });
    await Promise.resolve();
    expect(told).toBe(2);
    expect(reported.positions(0, 300).map((p) => p.index)).toEqual([2, 3, 4]);
    // A row forgotten comes back only once the list reports it again.
    reported.rangeChanged({ startIndex: 0, endIndex: 6 });
    expect(reported.positions(0, 300).map((p) => p.index)).toEqual([2, 3, 4]);
  });

  it('reads the scroller once for a batch of rows, and nothing before the list has a scroller', () => {
    const page = layout(HEIGHTS);
    let scroller: HTMLElement | null = null;
    const reported = new ReportedItemPositions(() => scroller);
    reported.rangeChanged({ startIndex: 0, endIndex: 6 });
    reported.itemSize(page.rows[0], 'offsetHeight');
    expect(reported.positions(0, 300)).toEqual([]);

    scroller = page.scroller;
    page.reads.count = 0;
    for (const row of page.rows) reported.itemSize(row, 'offsetHeight');
    expect(page.reads.count).toBe(HEIGHTS.length + 1);
  });
});
