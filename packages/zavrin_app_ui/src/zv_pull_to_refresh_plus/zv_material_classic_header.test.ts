import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZvMaterialClassicHeaderState } from './zv_material_classic_header';

afterEach(() => {
  vi.useRealTimers();
});

describe('ZvMaterialClassicHeader', () => {
  it.each([
    [0, 0],
    [40, 0.5],
    [80, 1],
    [120, 1],
  ])('a pull of %i puts the disc and its fill at %f', (offset, expected) => {
    const header = new ZvMaterialClassicHeaderState();
    header.onOffsetChange(offset);
    expect(header.position).toBe(expected);
    expect(header.value).toBe(expected);
  });

  it('rests at 0.625 and spins while refreshing, shrinks away at the end and is reset', async () => {
    vi.useFakeTimers();
    const header = new ZvMaterialClassicHeaderState({ height: 80, distance: 50 });
    header.onOffsetChange(100);
    header.onModeChange('refreshing');
    expect(header.position).toBe(0.625);
    const ready = vi.fn();
    void header.readyToRefresh().then(ready);
    await vi.advanceTimersByTimeAsync(300);
    expect(ready).toHaveBeenCalled();

    header.setFloating(true);
    header.onOffsetChange(20);
    expect(header.position).toBe(0.625);

    const ended = vi.fn();
    void header.endRefresh().then(ended);
    expect(header.scale).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(ended).toHaveBeenCalled();

    header.setFloating(false);
    header.resetValue();
    expect([header.position, header.value, header.scale]).toEqual([0, 0, 1]);
  });
});
