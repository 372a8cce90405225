// The floor for a list that pages: the app's rows in the same windowing at
// its defaults, each page asked for as the app asks for it at its ask points.
// A list that grows at its end sends the app's own request to the stand-in
// (which holds its replies back as it does the app's) and parses the reply;
// the chat reads the app's own database through the app's page query in the
// app's SQL worker. Each record a page brings mounts the next copied row, as
// React elements built from the row's copied DOM before the first pass.
import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { IdbFileStore } from '@platform/sqlite/idb_file_store';
import { DB } from '../../packages/zavrin_app_im_message/src/im_service/database_model/db';
import { DbMessage } from '../../packages/zavrin_app_im_message/src/im_service/database_model/db_message';
import { DB_NAME } from '../../packages/zavrin_app_im_message/src/im_service/database_model/schema';
import type { BareList, BareRequests, BareStore } from './bare_list';
import { elementOf, rowsFor } from './react_rows';
import { DownList, UpList, mount, type Shown } from './windows';

/** Gives the records of the next page, one page at a time. */
type NextPage = () => Promise<number>;

/** Page `n`'s body: page 1's as the app encoded it, its page field numbered `n`. */
export function bodyFor(paging: BareRequests, n: number): string {
  return paging.body
    .split('&')
    .map((pair) => (pair.split('=')[0] === paging.pageField ? `${paging.pageField}=${n}` : pair))
    .join('&');
}

/** The records of a parsed reply, where `recordsAt` says they are. */
export function recordsOf(reply: unknown, at: readonly string[]): unknown[] {
  let found: unknown[] = [reply];
  for (const key of at) {
    found = key === '*' ? found.flatMap((value) => (Array.isArray(value) ? value : [])) : found.map((value) => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined));
  }
  return found.flatMap((value) => (Array.isArray(value) ? value : []));
}

function requestedPages(paging: BareRequests): NextPage {
  let page = 0;
  return async () => {
    page += 1;
    const response = await fetch(paging.path, { method: 'POST', headers: paging.headers, body: bodyFor(paging, page) });
    if (!response.ok) throw new Error(`${paging.path}: HTTP ${response.status}`);
    return recordsOf(JSON.parse(await response.text()), paging.recordsAt).length;
  };
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The app's database put where the app's SQL worker reads it on this page, opened as the chat opens it. */
async function storedPages(paging: BareStore): Promise<NextPage> {
  await new IdbFileStore().write(DB_NAME, bytesOf(paging.bytes));
  await DB.init();
  let oldest: DbMessage | undefined;
  return async () => {
    const page = oldest ? await DbMessage.getMessageList(paging.userId, paging.conversationId, oldest.seq, oldest.id) : await DbMessage.getMessageList(paging.userId, paging.conversationId);
    oldest = page[0] ?? oldest;
    return page.length;
  };
}

/** The rows shown for the records the pages brought so far; the first page is in before the list mounts. */
function usePages(list: BareList, rows: ReactElement[], next: NextPage, first: number, fromEnd: boolean): Shown<ReactElement> {
  const [records, setRecords] = useState(first);
  const [ended, setEnded] = useState(first < list.paging.pageSize);
  const asked = useRef(false);
  const ask = useCallback(() => {
    if (asked.current || ended) return;
    asked.current = true;
    next().then(
      (count) => {
        asked.current = false;
        setRecords((n) => n + count);
        if (count < list.paging.pageSize) setEnded(true);
      },
      // As the app's list: a failed page is asked for again at the next scroll.
      (error: unknown) => {
        asked.current = false;
        console.error(error);
      },
    );
  }, [list, next, ended]);
  const shown = rowsFor(list.records, records, fromEnd);
  useEffect(() => {
    window.__bareShown = shown;
  }, [shown]);
  return { rows: fromEnd ? rows.slice(rows.length - shown) : rows.slice(0, shown), more: !ended, ask };
}

interface PagedProps {
  list: BareList;
  rows: ReactElement[];
  end: ReactElement[];
  next: NextPage;
  first: number;
}

function PagedDownList({ list, rows, end, next, first }: PagedProps) {
  return <DownList list={list} shown={usePages(list, rows, next, first, false)} row={(row) => row} end={end} />;
}

function PagedUpList({ list, rows, end, next, first }: PagedProps) {
  return <UpList list={list} shown={usePages(list, rows, next, first, true)} row={(row) => row} end={end} />;
}

window.__bareStart = () => {
  const list = window.__bareList!;
  // Built once, before any pass: a row's elements, one element when the list takes its rows so.
  const rows = list.rows.map((row, i) => (list.windowing === 'virtua' && row.length === 1 ? elementOf(row[0], i) : <Fragment key={i}>{row.map(elementOf)}</Fragment>));
  const end = list.end.map(elementOf);
  void (async () => {
    const next = list.paging.source === 'store' ? await storedPages(list.paging) : requestedPages(list.paging);
    const first = await next();
    const Paged = list.windowing === 'virtua' ? PagedUpList : PagedDownList;
    mount(list, <Paged list={list} rows={rows} end={end} next={next} first={first} />);
  })();
};
