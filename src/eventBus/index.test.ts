import { describe, expect, it, vi } from 'vitest';
import { AppListenOnHide, AppListenOnShow, EventBus, SwitchTabBarIndex } from './index';

describe('EventBus', () => {
  it('delivers after the sender goes on, in firing order, to listeners of the class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AppListenOnShow, () => seen.push('show'));
    bus.on(SwitchTabBarIndex, (e) => seen.push(`tab ${String(e.data.index)}`));
    bus.fire(new SwitchTabBarIndex({ index: 2 }));
    bus.fire(new AppListenOnShow());
    bus.fire(new AppListenOnHide());
    seen.push('sender done');
    await Promise.resolve();
    expect(seen).toEqual(['sender done', 'tab 2', 'show']);
  });

  it('never delivers an event fired before the listener subscribed', async () => {
    const bus = new EventBus();
    const seen = vi.fn();
    bus.fire(new AppListenOnShow());
    bus.on(AppListenOnShow, seen);
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
  });

  it('stops delivering once cancelled, even an event already fired', async () => {
    const bus = new EventBus();
    const seen = vi.fn();
    const subscription = bus.on(AppListenOnShow, seen);
    bus.fire(new AppListenOnShow());
    subscription.cancel();
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when a listener throws', async () => {
    const bus = new EventBus();
    const seen = vi.fn();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.on(AppListenOnShow, () => {
      throw new Error('boom');
    });
    bus.on(AppListenOnShow, seen);
    bus.fire(new AppListenOnShow());
    await Promise.resolve();
    expect(seen).toHaveBeenCalledOnce();
    errors.mockRestore();
  });
});
