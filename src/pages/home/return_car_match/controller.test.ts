import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReturnCarMatchController } from './controller';

describe('ReturnCarMatchController', () => {
  afterEach(() => vi.useRealTimers());

  it('counts down from 4980 s in hours and minutes, and stops at 0', () => {
    vi.useFakeTimers();
    const controller = new ReturnCarMatchController();
    const ticks = vi.fn();
    controller.subscribe(ticks, 'countdown');
    controller.onInit();
    expect(controller.state.countdownText).toBe('1小时23分');
    vi.advanceTimersByTime(1000);
    expect(controller.state.countdownText).toBe('1小时22分');
    vi.advanceTimersByTime((4979 - 3599) * 1000);
    expect(controller.state.countdownText).toBe('0小时59分');
    vi.advanceTimersByTime(3700 * 1000);
    expect([controller.state.remainingSeconds, controller.state.countdownText, controller.hasTimer]).toEqual([0, '0小时0分', false]);
    expect(ticks).toHaveBeenCalledTimes(4980);
  });

  it('flips one section per header tap and rebuilds only that section', () => {
    const controller = new ReturnCarMatchController();
    const rebuilt: string[] = [];
    for (const tag of ['orderInfo', 'returnCarBids', 'normalBids']) controller.subscribe(() => rebuilt.push(tag), tag);
    controller.toggleReturnCarBids();
    controller.toggleReturnCarBids();
    controller.toggleOrderInfo();
    expect([controller.state.returnCarBidsExpanded, controller.state.orderInfoExpanded, controller.state.normalBidsExpanded]).toEqual([true, true, false]);
    expect(rebuilt).toEqual(['returnCarBids', 'returnCarBids', 'orderInfo']);
    expect(controller.state.recommendedOffers.map((o) => [o.totalMatchScore, o.formattedDistanceToStart])).toEqual([
      [92, ''],
      [82, ''],
      [72, ''],
    ]);
  });
});
