import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { TrbDottedLine, dottedLineCounts } from './trb_dotted_line';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TrbDottedLine', () => {
  it.each([
    [20, 3, 2],
    [19, 2, 2],
    [12, 2, 1],
    [10, 1, 1],
    [7, 1, 0],
    [3, 0, 0],
    [0, 0, 0],
  ])('a line %i long has %i dashes and %i gaps', (length, dashes, gaps) => {
    expect(dottedLineCounts(length, 4, 4)).toEqual({ dashes, gaps });
  });

  it('lays dashes and gaps alternately from a dash, 1 wide and 4 long', () => {
    const { container } = renderWithHosts(<TrbDottedLine direction="vertical" lineLength={12} dashColor="#EDEEF2" />);
    const parts = [...container.querySelectorAll<HTMLElement>('[data-part]')];
    expect(parts.map((p) => p.dataset.part)).toEqual(['dash', 'gap', 'dash']);
    expect([parts[0].style.width, parts[0].style.height, parts[0].style.background]).toEqual(['1px', '4px', 'rgb(237, 238, 242)']);
    expect(parts[1].style.background).toBe('transparent');
  });

  it('an unbounded line in a box 100 high has 13 dashes and 12 gaps', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 1, height: 100 } as DOMRect);
    const { container } = renderWithHosts(<TrbDottedLine direction="vertical" dashColor="#EDEEF2" />);
    const line = container.querySelector<HTMLElement>('.trb-dotted-line')!;
    expect([line.dataset.dashes, line.dataset.gaps]).toEqual(['13', '12']);
  });
});
