import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { AzListView } from './az_listview';
import { IndexBar, IndexBarDragDetails, IndexBarDragListener, IndexBarOptions, indexHintShown } from './index_bar';
import { ItemScrollController } from './positioned_list';

afterEach(() => {
  vi.restoreAllMocks();
});

const TAGS = ['A', 'B', 'C'];

/** The bar lays out from the top of the page in jsdom: a letter's slot is 16 high from y = 0. */
function renderBar() {
  const listener = IndexBarDragListener.create();
  const events: string[] = [];
  listener.dragDetails.listen((d: IndexBarDragDetails) => events.push(`${d.action}:${d.tag}`));
  const view = renderWithHosts(<IndexBar data={TAGS} indexBarDragNotifier={listener} options={IndexBarOptions.create()} />);
  const bar = view.container.querySelector('.zv-index-bar')!;
  const finger = {
    down: (y: number) => fireEvent.pointerDown(bar, { pointerId: 1, clientY: y }),
    move: (y: number) => fireEvent.pointerMove(bar, { pointerId: 1, clientY: y }),
    up: () => fireEvent.pointerUp(bar, { pointerId: 1 }),
  };
  return { events, finger, view };
}

describe('IndexBar', () => {
  it('sends one event per letter entered, and shows the letter until the finger lifts', () => {
    const { events, finger } = renderBar();
    finger.down(8);
    expect(indexHintShown()).toBe('A');
    finger.move(24);
    finger.move(30);
    finger.move(40);
    expect(indexHintShown()).toBe('C');
    finger.move(24);
    finger.up();
    expect(events).toEqual(['0:A', '2:B', '2:C', '2:B', '3:B']);
    expect(indexHintShown()).toBeUndefined();
  });

  it('keeps the last letter below the bar, takes up to 16 above it as the first, and nothing beyond', () => {
    const { events, finger } = renderBar();
    finger.down(40);
    finger.move(200);
    finger.move(-10);
    finger.move(-20);
    finger.up();
    expect(events).toEqual(['0:C', '2:A', '3:A']);
  });

  it('ends a tap without a move as cancelled', () => {
    const { events, finger } = renderBar();
    finger.down(20);
    finger.up();
    expect(events).toEqual(['0:B', '4:B']);
  });

  it('takes its hint away when it goes', () => {
    const { finger, view } = renderBar();
    finger.down(8);
    view.unmount();
    expect(indexHintShown()).toBeUndefined();
  });
});

describe('AzListView', () => {
  it('jumps to the first item of each letter the finger enters, and not for a letter without items', () => {
    const jumps = vi.spyOn(ItemScrollController.prototype, 'jumpTo');
    const items = ['A', 'A', 'C'].map((tag) => ({ tag, showsHeader: false, getSuspensionTag: () => tag }));
    const view = renderWithHosts(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
        <AzListView
          data={items}
          itemCount={items.length}
          indexTags={TAGS}
          indexBarOptions={IndexBarOptions.create()}
          itemBuilder={(i) => <div>{`${items[i].tag}${i}`}</div>}
          headerBuilder={(i) => <div>{items[i].tag}</div>}
        />
      </VirtuosoMockContext.Provider>,
    );
    const bar = view.container.querySelector('.zv-index-bar')!;
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 8 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 24 });
    expect(indexHintShown()).toBe('B');
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 40 });
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(jumps.mock.calls.map(([target]) => target.index)).toEqual([0, 2]);
  });
});
