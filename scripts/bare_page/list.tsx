// The benchmark's yardstick for a long list: the app's own rows (their HTML
// and every CSS rule, copied out of the running app) inside the same
// ancestors, in the same windowing at its defaults, paged in as the app
// pages them, and nothing else: no store, no request, no state of
// the app's. The benchmark hands the copy in (`window.__bareList`) and starts it.
import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { Virtualizer } from 'virtua';
import type { BareList, BareNode } from './bare_list';

/** As the app's refresher: the next page once the end is this near (CSS px) and this many screens more. */
const DOWN_AHEAD_PX = 60;
const DOWN_AHEAD_SCREENS = 1;
/** As the app's chat: the older page once the top is this near (CSS px). */
const UP_AHEAD_PX = 800;
/** As the app's chat: the load indicator's box above the rows (CSS px). */
const UP_HEADER_PX = 60;

function styleOf(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const part of text.split(';')) {
    const at = part.indexOf(':');
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    if (!name) continue;
    style[name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = part.slice(at + 1).trim();
  }
  return style as CSSProperties;
}

function propsOf(attributes: [string, string][]): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [name, value] of attributes) {
    if (name === 'class') props.className = value;
    else if (name === 'style') props.style = styleOf(value);
    else if (name === 'tabindex') props.tabIndex = Number(value);
    else props[name] = value;
  }
  return props;
}

function nodes(list: BareNode[]): ReactNode {
  return list.map((node, i) => createElement(node.tag, { key: i, ...propsOf(node.attributes), dangerouslySetInnerHTML: { __html: node.html } }));
}

/** The ancestors around `children`, outermost first. */
function Ancestors({ chain, children }: { chain: BareNode[]; children: ReactNode }) {
  return chain.reduceRight<ReactNode>((inner, node) => createElement(node.tag, propsOf(node.attributes), inner), children);
}

/** Pages in after a turn of the event loop, or the reply's delay, as a reply would arrive. */
function usePaging(list: BareList, fromEnd: boolean) {
  const [shown, setShown] = useState(Math.min(list.firstRows, list.rows.length));
  const asked = useRef(false);
  const more = shown < list.rows.length;
  const ask = useCallback(() => {
    if (asked.current || !more) return;
    asked.current = true;
    setTimeout(() => {
      asked.current = false;
      setShown((n) => Math.min(list.rows.length, n + list.pageRows));
    }, list.pageDelayMs);
  }, [list, more]);
  const rows = fromEnd ? list.rows.slice(list.rows.length - shown) : list.rows.slice(0, shown);
  return { rows, more, ask };
}

const DOWN_PARTS = { Footer: ({ context }: { context?: ReactNode }) => context };

function DownList({ list }: { list: BareList }) {
  const { rows, more, ask } = usePaging(list, false);
  const onScroll = (event: React.UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < DOWN_AHEAD_PX + DOWN_AHEAD_SCREENS * el.clientHeight) ask();
  };
  return (
    <Virtuoso
      {...propsOf(list.scroller.attributes)}
      onScroll={onScroll}
      totalCount={rows.length}
      itemContent={(index) => nodes(rows[index])}
      context={more ? <div style={{ minHeight: 60 }} /> : nodes(list.end)}
      components={DOWN_PARTS}
    />
  );
}

/** A row as one element, as the list that grows at its top takes its rows. */
function oneElement(row: BareNode[], key: number) {
  if (row.length !== 1) return <div key={key}>{nodes(row)}</div>;
  const [node] = row;
  return createElement(node.tag, { key, ...propsOf(node.attributes), dangerouslySetInnerHTML: { __html: node.html } });
}

function UpList({ list }: { list: BareList }) {
  const { rows, more, ask } = usePaging(list, true);
  const viewport = useRef<HTMLDivElement>(null);
  // Resting on the newest row until the benchmark scrolls up, as the app does.
  const following = useRef(true);
  const shown = useRef(rows.length);
  const grew = rows.length > shown.current;
  useLayoutEffect(() => {
    const el = viewport.current!;
    if (following.current) el.scrollTop = el.scrollHeight;
    // As the app does: the list's place corrected from where it stands now.
    else if (rows.length > shown.current) el.dispatchEvent(new Event('scroll'));
    shown.current = rows.length;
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
      <div style={{ height: UP_HEADER_PX }}>{more ? null : nodes(list.end)}</div>
      <Virtualizer data={rows} shift={grew} startMargin={UP_HEADER_PX} onResize={onResize}>
        {(row, index) => oneElement(row, list.rows.length - rows.length + index)}
      </Virtualizer>
    </div>
  );
}

window.__bareStart = () => {
  const list = window.__bareList!;
  const style = document.createElement('style');
  style.textContent = list.css;
  document.head.append(style);
  for (const [name, value] of list.root.html) document.documentElement.setAttribute(name, value);
  for (const [name, value] of list.root.body) document.body.setAttribute(name, value);
  const root = document.getElementById('root')!;
  root.style.display = 'contents';
  createRoot(root).render(<Ancestors chain={list.ancestors}>{list.windowing === 'virtua' ? <UpList list={list} /> : <DownList list={list} />}</Ancestors>);
};
