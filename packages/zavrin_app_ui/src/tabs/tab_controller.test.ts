import { describe, expect, it } from 'vitest';
import { ManualFrames, settled } from '../../../../test/manual_frames';
import { Curves } from '../animation/curves';
import { TabController } from './tab_controller';

function setUp(options: { length?: number; initialIndex?: number; animationDuration?: number } = {}) {
  const frames = new ManualFrames();
  const controller = new TabController({ length: 5, ...options, vsync: frames });
  const heard: string[] = [];
  controller.addListener(() => heard.push(`change ${controller.index} ${controller.indexIsChanging ? 'changing' : 'settled'}`));
  const ticks: { value: number; changing: boolean }[] = [];
  controller.animation!.addListener(() => ticks.push({ value: controller.animation!.value, changing: controller.indexIsChanging }));
  return { frames, controller, heard, ticks };
}

describe('TabController', () => {
  it('animates a tap over its duration along the ease curve, telling its listeners at the start and at the end', async () => {
    const { frames, controller, heard } = setUp();
    controller.animateTo(3);
    expect([controller.index, controller.previousIndex, controller.indexIsChanging]).toEqual([3, 0, true]);
    expect(heard).toEqual(['change 3 changing']);

    await frames.advance(150, 150);
    expect(controller.animation!.value).toBeCloseTo(3 * Curves.ease.transform(0.5), 5);
    expect(controller.indexIsChanging).toBe(true);

    await frames.advance(150);
    expect(controller.animation!.value).toBe(3);
    expect(controller.indexIsChanging).toBe(false);
    expect(heard).toEqual(['change 3 changing', 'change 3 settled']);
  });

  it.each([
    ['the index setter', (c: TabController) => (c.index = 2)],
    ['a controller without duration', (c: TabController) => c.animateTo(2)],
  ])('jumps with %s: one notification, the tick seen while the change runs', async (_case, move) => {
    const { controller, heard, ticks } = setUp({ animationDuration: 0 });
    move(controller);
    await settled();
    expect(heard).toEqual(['change 2 settled']);
    expect(ticks).toEqual([{ value: 2, changing: true }]);
    expect(controller.previousIndex).toBe(0);
  });

  it('ignores a move to its own index and any move with fewer than two tabs', async () => {
    const { controller, heard, ticks } = setUp({ initialIndex: 1 });
    controller.animateTo(1);
    const single = new TabController({ length: 1 });
    single.index = 0;
    await settled();
    expect([heard, ticks, single.indexIsChanging]).toEqual([[], [], false]);
  });

  it('takes a page offset between −1 and 1, and none while a tapped change runs', async () => {
    const { frames, controller, ticks } = setUp({ initialIndex: 2 });
    controller.offset = 0.4;
    expect(controller.animation!.value).toBeCloseTo(2.4);
    controller.offset = -3;
    expect(controller.animation!.value).toBe(1);
    controller.animateTo(4);
    const before = ticks.length;
    controller.offset = 0.5;
    expect(ticks.length).toBe(before);
    await frames.advance(300);
    expect(controller.offset).toBe(0);
  });

  it('follows a second tap made while the first animates, and settles once both are done', async () => {
    const { frames, controller, heard } = setUp();
    controller.animateTo(4);
    await frames.advance(100);
    controller.animateTo(1);
    expect([controller.index, controller.previousIndex]).toEqual([1, 4]);
    await frames.advance(300);
    expect([controller.animation!.value, controller.indexIsChanging]).toEqual([1, false]);
    expect(heard.at(-1)).toBe('change 1 settled');
  });

  it('tells nobody after it is disposed, and refuses an index outside its tabs', async () => {
    const { frames, controller, heard } = setUp();
    controller.animateTo(2);
    controller.dispose();
    await frames.advance(300);
    expect(heard).toEqual(['change 2 changing']);
    expect(controller.animation).toBeNull();
    expect(() => new TabController({ length: 3 }).animateTo(3)).toThrow(RangeError);
    expect(() => new TabController({ length: 3, initialIndex: 5 })).toThrow(RangeError);
  });
});
