import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { DraggableScrollableSheet } from './draggable_sheet';
import type { SheetScrollController } from './draggable_sheet_controller';

/** What lies on top at any point of the screen: jsdom lays nothing out. */
let onTop: Element | null = null;
Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: () => onTop });

afterEach(() => {
  cleanup();
  onTop = null;
});

/** Lengths jsdom doesn't lay out: an element's own and its content's height. */
function sized(element: HTMLElement, clientHeight: number, scrollHeight = clientHeight) {
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
}

function Content({ scroll }: { scroll: SheetScrollController }) {
  const viewport = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The sheet's 800 pixels, its content 100 longer.
    sized(viewport.current!, 800, 900);
    return scroll.attach(viewport.current!);
  }, [scroll]);
  return (
    <div ref={viewport} className="content">
      <button type="button">几行之下</button>
    </div>
  );
}

/** A sheet at 0.4 of an 800-pixel box that grows for the keys (or not), and a control above it on the page. */
function drawn(grows = true) {
  const sizes: number[] = [];
  const { container } = render(
    <>
      <button type="button">地图上</button>
      <div style={{ height: 800 }}>
        <DraggableScrollableSheet
          growsForKeys={grows}
          initialChildSize={0.4}
          minChildSize={0.4}
          builder={(scroll) => <Content scroll={scroll} />}
          onNotification={(n) => sizes.push(n.extent)}
        />
      </div>
    </>,
  );
  const box = container.querySelector<HTMLElement>('.zv-draggable-sheet')!;
  sized(box, 800);
  const content = container.querySelector<HTMLElement>('.content')!;
  /** What the browser does to show a control the keys reached below the sheet's visible part: it scrolls the box. */
  const scrolledBy = (pixels: number) => {
    box.scrollTop = pixels;
    fireEvent.scroll(box);
  };
  return { box, content, sizes, scrolledBy, above: container.querySelector<HTMLElement>('button')! };
}

describe('DraggableScrollableSheet and the keys', () => {
  it('a control below its visible part: the box stays put, the content scrolls as far as it goes and the sheet grows by the rest', () => {
    const { box, content, sizes, scrolledBy } = drawn();
    scrolledBy(180);
    expect([box.scrollTop, content.scrollTop, sizes.at(-1)]).toEqual([0, 100, 0.5]);
  });

  it('a sheet that does not grow for the keys leaves its box as the browser scrolled it', () => {
    const { box, content, sizes, scrolledBy } = drawn(false);
    scrolledBy(180);
    expect([box.scrollTop, content.scrollTop, sizes]).toEqual([180, 0, []]);
  });

  it('grown for the keys, it folds back, its content at its top, once the focus goes to a control it now hides; not for one in sight, nor after a finger', () => {
    const { content, sizes, scrolledBy, above } = drawn();
    scrolledBy(260);
    expect(sizes.at(-1)).toBeCloseTo(0.6, 9);
    onTop = above;
    above.focus();
    expect(sizes.at(-1)).toBeCloseTo(0.6, 9);
    above.blur();
    onTop = content;
    above.focus();
    expect([content.scrollTop, sizes.at(-1)]).toEqual([0, 0.4]);

    above.blur();
    scrolledBy(260);
    fireEvent.pointerDown(content, { pointerId: 1, pointerType: 'touch' });
    above.focus();
    expect(sizes.at(-1)).toBeCloseTo(0.6, 9);
  });
});
