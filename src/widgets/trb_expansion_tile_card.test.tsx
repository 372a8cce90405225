import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../test/render_with_hosts';
import { AnimatedBorder, AnimatedBorderController, TileCard, borderShadowOpacity } from './trb_expansion_tile_card';

afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/** Records the pulses started on any element (jsdom has no Web Animations). */
function recordPulses() {
  const started: { frames: Keyframe[]; cancel: ReturnType<typeof vi.fn> }[] = [];
  HTMLElement.prototype.animate = function (frames: Keyframe[] | PropertyIndexedKeyframes | null) {
    const cancel = vi.fn();
    started.push({ frames: frames as Keyframe[], cancel });
    return { cancel } as unknown as Animation;
  };
  return started;
}

describe('AnimatedBorder', () => {
  it.each([
    [0, 0],
    [0.125, 0.15],
    [0.25, 0.3],
    [0.375, 0.15],
    [0.5, 0],
    [0.75, 0.3],
    [1, 0],
  ])('at %f of the pulse the shadow has the opacity %f', (v, opacity) => {
    expect(borderShadowOpacity(v)).toBeCloseTo(opacity, 6);
  });

  it('restarts the pulse from the start on each notification', () => {
    const pulses = recordPulses();
    const controller = new AnimatedBorderController();
    renderWithHosts(<AnimatedBorder controller={controller}>保险</AnimatedBorder>);
    act(() => controller.notifyListeners());
    act(() => controller.notifyListeners());
    expect(pulses).toHaveLength(2);
    expect(pulses[0].cancel).toHaveBeenCalled();
    expect(pulses[1].frames.map((f) => f.boxShadow)).toEqual([
      '0 0 4px 2px rgba(0, 0, 0, 0)',
      '0 0 4px 2px rgba(0, 0, 0, 0.3)',
      '0 0 4px 2px rgba(0, 0, 0, 0)',
      '0 0 4px 2px rgba(0, 0, 0, 0.3)',
      '0 0 4px 2px rgba(0, 0, 0, 0)',
    ]);
  });

  it('stops listening when it goes', () => {
    const pulses = recordPulses();
    const controller = new AnimatedBorderController();
    const view = renderWithHosts(<AnimatedBorder controller={controller}>保险</AnimatedBorder>);
    view.unmount();
    controller.notifyListeners();
    expect(pulses).toHaveLength(0);
    expect(controller.hasListeners).toBe(false);
  });

  it('without a controller is the plain white rounded box', () => {
    renderWithHosts(<AnimatedBorder>备注</AnimatedBorder>);
    const box = screen.getByText('备注');
    expect([box.style.background, box.style.borderRadius, box.style.boxShadow]).toEqual([
      'rgb(255, 255, 255)',
      '10px',
      '0 0 4px 2px rgba(0, 0, 0, 0)',
    ]);
  });
});

describe('TileCard', () => {
  it('calls onTap on a tap anywhere on the card; without an icon it starts with the title', () => {
    const onTap = vi.fn();
    const { container } = renderWithHosts(<TileCard title="用车时间" value="今天 14:00" onTap={onTap} />);
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByText('今天 14:00'));
    fireEvent.click(screen.getByText('用车时间'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
