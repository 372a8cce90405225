// The benchmark's yardstick for a long list: the app's own rows (their HTML
// and every CSS rule, copied out of the running app) inside the same
// ancestors, in the same windowing at its defaults, paged in as the app
// pages them, and nothing else: no store, no request, no state of
// the app's. The benchmark hands the copy in (`window.__bareList`) and starts it.
import { createElement, useCallback, useRef, useState, type ReactNode } from 'react';
import type { BareList, BareNode } from './bare_list';
import { propsOf } from './react_rows';
import { DownList, UpList, mount, type Shown } from './windows';

function nodes(list: BareNode[]): ReactNode {
  return list.map((node, i) => createElement(node.tag, { key: i, ...propsOf(node.attributes), dangerouslySetInnerHTML: { __html: node.html } }));
}

/** Pages in after a turn of the event loop, or the reply's delay, as a reply would arrive. */
function usePaging(list: BareList, fromEnd: boolean): Shown<BareNode[]> {
  const [shown, setShown] = useState(Math.min(list.firstRows, list.rows.length));
  const asked = useRef(false);
  const more = shown < list.rows.length;
  const ask = useCallback(() => {
    if (asked.current || !more) return;
    asked.current = true;
    setTimeout(() => {
      asked.current = false;
      window.__barePages = (window.__barePages ?? 0) + 1;
      setShown((n) => Math.min(list.rows.length, n + list.pageRows));
    }, list.pageDelayMs);
  }, [list, more]);
  const rows = fromEnd ? list.rows.slice(list.rows.length - shown) : list.rows.slice(0, shown);
  return { rows, more, ask };
}

function MemoryDownList({ list }: { list: BareList }) {
  return <DownList list={list} shown={usePaging(list, false)} row={nodes} end={nodes(list.end)} />;
}

/** A row as one element, as the list that grows at its top takes its rows. */
function oneElement(row: BareNode[], key: number) {
  if (row.length !== 1) return <div key={key}>{nodes(row)}</div>;
  const [node] = row;
  return createElement(node.tag, { key, ...propsOf(node.attributes), dangerouslySetInnerHTML: { __html: node.html } });
}

function MemoryUpList({ list }: { list: BareList }) {
  return <UpList list={list} shown={usePaging(list, true)} row={oneElement} end={nodes(list.end)} />;
}

window.__bareStart = () => {
  const list = window.__bareList!;
  mount(list, list.windowing === 'virtua' ? <MemoryUpList list={list} /> : <MemoryDownList list={list} />);
};
