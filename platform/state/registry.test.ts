import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { DependencyRegistry } from './registry';

class Counter extends Controller {
  static built = 0;
  readonly calls: string[] = [];
  constructor() {
    super();
    Counter.built += 1;
  }
  override onInit() {
    this.calls.push('init');
  }
  override onReady() {
    this.calls.push('ready');
  }
  override onClose() {
    this.calls.push('close');
  }
}

class Other {}

describe('DependencyRegistry', () => {
  let registry: DependencyRegistry;
  beforeEach(() => {
    registry = new DependencyRegistry();
    registry.setFrameScheduler((callback) => callback());
    Counter.built = 0;
  });

  it('builds a lazy registration at the first look-up and shares it', () => {
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(registry.isBuilt(Counter)).toBe(false);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(registry.isBuilt(Counter)).toBe(true);
    expect(first.calls).toEqual(['init', 'ready']);
  });

  it('builds a new instance at every look-up of a factory, and keeps the factory after its route closes', () => {
    registry.runInScope('route:1', () => registry.create(Counter, () => new Counter()));
    const a = registry.find(Counter);
    const b = registry.find(Counter);
    expect(a).not.toBe(b);
    registry.closeScope('route:1');
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(registry.isBuilt(Counter)).toBe(false);
  });

  it('removes what a binding registered lazily when its route closes, and registers anew when it opens again', () => {
    const binding = () => registry.lazyPut(Counter, () => new Counter());
    registry.openScope('route:1');
    registry.runInScope('route:1', binding);
    const first = registry.find(Counter);
    registry.closeScope('route:1');
    expect(first.calls).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(Counter)).toBe(false);

    registry.openScope('route:2');
    registry.runInScope('route:2', binding);
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
  });

  it('keeps one scope per open route of the same name and closes only the top one', () => {
    const binding = () => registry.lazyPut(Counter, () => new Counter());
    registry.openScope('route:1');
    registry.runInScope('route:1', binding);
    registry.openScope('route:2');
    registry.runInScope('route:2', binding);

    const lower = registry.find(Counter, { scope: 'route:1' });
    const upper = registry.find(Counter);
    expect(upper).not.toBe(lower);
    expect(registry.find(Counter, { scope: 'route:2' })).toBe(upper);

    registry.closeScope('route:2');
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
    expect(registry.find(Counter)).toBe(lower);
  });

  it('answers a tagged registration apart from the untagged one', () => {
    const plain = registry.put(Counter, new Counter());
    const tagged = registry.put(Counter, new Counter(), { tag: 'b' });
    expect(registry.find(Counter)).toBe(plain);
    expect(registry.find(Counter, { tag: 'b' })).toBe(tagged);
    expect(registry.isRegistered(Counter, { tag: 'c' })).toBe(false);
  });

  it('keeps the first instance when put twice in one scope', () => {
    const first = registry.put(Counter, new Counter());
    const again = registry.put(Counter, new Counter());
    expect(again).toBe(first);
  });

  it('deletes a registration and closes its instance', () => {
    const c = registry.put(Counter, new Counter());
    expect(registry.delete(Counter)).toBe(true);
    expect(c.calls).toContain('close');
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.delete(Counter)).toBe(false);
  });

  it('throws a clear error for something not registered', () => {
    expect(() => registry.find(Other)).toThrow(/"Other" is not registered/);
    expect(registry.maybeFind(Other)).toBeUndefined();
  });

  it('runs onReady after the frame, and not at all when closed before it', () => {
    const frames: (() => void)[] = [];
    registry.setFrameScheduler((callback) => frames.push(callback));
    const c = registry.put(Counter, new Counter());
    expect(c.calls).toEqual(['init']);
    registry.delete(Counter);
    frames.forEach((f) => f());
    expect(c.calls).toEqual(['init', 'close']);
  });

  it('moves permanent registrations of a closing scope to the global scope', () => {
    registry.openScope('route:1');
    const kept = registry.put(Counter, new Counter(), { scope: 'route:1', permanent: true });
    registry.closeScope('route:1');
    expect(registry.find(Counter)).toBe(kept);
    expect(registry.delete(Counter)).toBe(false);
    expect(registry.delete(Counter, { force: true })).toBe(true);
  });

  it('builds an instance asynchronously and registers it once complete', async () => {
    const builder = vi.fn(async () => new Other());
    const instance = await registry.putAsync(Other, builder);
    expect(registry.find(Other)).toBe(instance);
  });
});
