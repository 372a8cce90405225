import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AnimatedList, GlobalKey, type AnimatedListState } from './animated_list';

/** Rows' animations and their height reads, in a page that can animate (jsdom cannot by itself). */
function watchRows() {
  const animated: { phase: string | undefined; keyframes: Keyframe[] }[] = [];
  const heightReads: (string | undefined)[] = [];
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('zv-animated-row')) heightReads.push(this.dataset.phase);
    return 120;
  });
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[] | PropertyIndexedKeyframes | null) {
    animated.push({ phase: this.dataset.phase, keyframes: keyframes as Keyframe[] });
    return { cancel() {} } as Animation;
  };
  return { animated, heightReads };
}

afterEach(() => {
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('AnimatedList', () => {
  it('fades a row in without measuring it, and measures a leaving row once, for its collapse', () => {
    const { animated, heightReads } = watchRows();
    const key = new GlobalKey<AnimatedListState>();
    const items = ['甲', '乙'];
    const scroller = document.createElement('div');
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 120 }}>
        <AnimatedList listKey={key} itemCount={() => items.length} itemBuilder={(index) => <p>{items[index]}</p>} scroller={scroller} />
      </VirtuosoMockContext.Provider>,
    );
    act(() => {
      items.push('丙');
      key.currentState!.insertItem(2);
    });
    expect(animated.map((a) => a.phase)).toEqual(['entering', 'entering']);
    expect(heightReads).toEqual([]);

    act(() => {
      items.splice(0, 1);
      key.currentState!.removeItem(0, () => <p>甲</p>);
    });
    expect(heightReads).toEqual(['leaving']);
    expect(animated.at(-2)).toEqual({ phase: 'leaving', keyframes: [{ height: '120px' }, { height: '1px' }] });
  });
});
