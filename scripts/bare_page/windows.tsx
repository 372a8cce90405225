// The bare pages' windowing at its defaults, around the app's own ancestors
// and CSS: react-virtuoso for a list that grows at its end, virtua for the
// chat, with the app's ask points. Where the rows come from is the page's.
import { createElement, useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { Virtualizer } from 'virtua';
import type { BareList, BareNode } from './bare_list';
import { propsOf } from './react_rows';

/** As the app's refresher: the next page once the end is this near (CSS px) and this many screens more. */
const DOWN_AHEAD_PX = 60;
const DOWN_AHEAD_SCREENS = 1;
/** As the app's chat: the older page once the top is this near (CSS px). */
const UP_AHEAD_PX = 800;
/** As the app's chat: the load indicator's box above the rows (CSS px). */
const UP_HEADER_PX = 60;

/** The rows shown (the newest last for a list that grows at its top), whether more may come, and the ask for them. */
export interface Shown<Row> {
  rows: Row[];
  more: boolean;
  ask: () => void;
}

/** The ancestors around `children`, outermost first. */
function Ancestors({ chain, children }: { chain: BareNode[]; children: ReactNode }) {
  return chain.reduceRight<ReactNode>((inner, node) => createElement(node.tag, propsOf(node.attributes), inner), children);
}

const DOWN_PARTS = { Footer: ({ context }: { context?: ReactNode }) => context };

export function DownList<Row>({ list, shown, row, end }: { list: BareList; shown: Shown<Row>; row: (row: Row) => ReactNode; end: ReactNode }) {
  const { rows, more, ask } = shown;
  const onScroll = (event: React.UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < DOWN_AHEAD_PX + DOWN_AHEAD_SCREENS * el.clientHeight) ask();
  };
  return (
    <Virtuoso
      {...propsOf(list.scroller.attributes)}
      onScroll={onScroll}
      totalCount={rows.length}
      itemContent={(index) => row(rows[index])}
      context={more ? <div style={{ minHeight: 60 }} /> : end}
      components={DOWN_PARTS}
    />
  );
}

/** `row` draws a row as one element, as the list that grows at its top takes its rows; `key` counts from the oldest row. */
export function UpList<Row>({ list, shown, row, end }: { list: BareList; shown: Shown<Row>; row: (row: Row, key: number) => ReactElement; end: ReactNode }) {
  const { rows, more, ask } = shown;
  const viewport = useRef<HTMLDivElement>(null);
  // Resting on the newest row until the benchmark scrolls up, as the app does.
  const following = useRef(true);
  const count = useRef(rows.length);
  const grew = rows.length > count.current;
  useLayoutEffect(() => {
    const el = viewport.current!;
    if (following.current) el.scrollTop = el.scrollHeight;
    // As the app does: the list's place corrected from where it stands now.
    else if (rows.length > count.current) el.dispatchEvent(new Event('scroll'));
    count.current = rows.length;
  }, [rows.length]);
  useEffect(() => {
    const el = viewport.current!;
    let last = el.scrollTop;
    const onScroll = () => {
      if (el.scrollTop < last) following.current = false;
      last = el.scrollTop;
      if (!following.current && el.scrollTop < UP_AHEAD_PX) ask();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ask]);
  const onResize = () => {
    const el = viewport.current;
    if (el && following.current) el.scrollTop = el.scrollHeight;
  };
  return (
    <div ref={viewport} {...propsOf(list.scroller.attributes)}>
      <div style={{ height: UP_HEADER_PX }}>{more ? null : end}</div>
      <Virtualizer data={rows} shift={grew} startMargin={UP_HEADER_PX} onResize={onResize}>
        {(item, index) => row(item, list.rows.length - rows.length + index)}
      </Virtualizer>
    </div>
  );
}

/** Puts the app's CSS and root attributes in and renders `content` inside the copied ancestors. */
export function mount(list: BareList, content: ReactNode): void {
  const style = document.createElement('style');
  style.textContent = list.css;
  document.head.append(style);
  for (const [name, value] of list.root.html) document.documentElement.setAttribute(name, value);
  for (const [name, value] of list.root.body) document.body.setAttribute(name, value);
  const root = document.getElementById('root')!;
  root.style.display = 'contents';
  createRoot(root).render(<Ancestors chain={list.ancestors}>{content}</Ancestors>);
}
