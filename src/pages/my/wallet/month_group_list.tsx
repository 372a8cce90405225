import { memo, useRef, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { PagedList, ZvEmptyPage, type PagedListLook, type RefreshController, type ScrollController } from 'zavrin_app_ui';
import type { MonthRow } from './month_groups';

export interface MonthGroupListProps<G, R> {
  refreshController: RefreshController;
  /** The list's scrolling, for a page that moves it. */
  scrollController?: ScrollController;
  rows: readonly MonthRow<G, R>[];
  onRefresh: () => unknown;
  onLoading: () => unknown;
  /** A month's header, drawn from its group alone: drawn again only for another group. */
  monthRow: (group: G) => ReactNode;
  /** A record's row, drawn from the record and its group alone: drawn again only for another one. */
  recordRow: (record: R, group: G) => ReactNode;
}

/** A list's drawing functions, as the rows call them. */
interface RowDraws {
  monthRow: (group: unknown) => ReactNode;
  recordRow: (record: unknown, group: unknown) => ReactNode;
}

/**
 * One row of a month list. The windowed list asks for every row it shows again
 * whenever a page comes or its footer changes; a row whose group and record
 * are the same is not drawn again.
 */
const MonthListRow = memo(function MonthListRow({ group, record, draws }: { group: unknown; record?: unknown; draws: { current: RowDraws } }) {
  return record === undefined ? draws.current.monthRow(group) : draws.current.recordRow(record, group);
});

/** The footer: a spinner while a page loads, the end of the list, or the empty page when nothing came. */
const WALLET_LIST_LOOK: PagedListLook = { textStyle: { fontSize: dw(12), color: '#D7DAE0' }, blank: ['idle', 'canLoading'] };

const WALLET_EMPTY_VIEW = (
  <div style={{ width: '100%', paddingTop: dw(80) }}>
    <ZvEmptyPage text="暂无数据" image="packages/zavrin_app_ui/assets/image/no_data.png" />
  </div>
);

const ROWS_END = <div style={{ height: dw(12) }} />;

/**
 * Rows drawn past the screen's edge (CSS px, about four screens) but for a scroll
 * the page drives itself, and by the wheel only until the last page is in: there
 * the rows ahead paid off while pages came, and cost frames once all had.
 * Measured by `npm run bench:browser -- --only=overscan --overscan=bills:0/800/3200`;
 * its figures are in scripts/BENCHMARKS.md.
 */
const MONTH_LIST_OVERSCAN_PX = 3200;

/** A wallet list of month groups: each month's header, then its records, as rows of the kit's paged list. */
export function MonthGroupList<G, R>({ refreshController, scrollController, rows, onRefresh, onLoading, monthRow, recordRow }: MonthGroupListProps<G, R>) {
  // The page's latest drawing functions, behind one handle that stays the same: the rows compare it as the same.
  const latest = { monthRow, recordRow } as RowDraws;
  const draws = useRef(latest);
  draws.current = latest;
  return (
    <PagedList
      refreshController={refreshController}
      scrollController={scrollController}
      count={rows.length}
      look={WALLET_LIST_LOOK}
      emptyView={WALLET_EMPTY_VIEW}
      onRefresh={onRefresh}
      onLoading={onLoading}
      itemContent={(index) => {
        const row = rows[index];
        return <MonthListRow group={row.group} record={row.kind === 'record' ? row.record : undefined} draws={draws} />;
      }}
      trailer={rows.length > 0 ? ROWS_END : null}
      overscan={MONTH_LIST_OVERSCAN_PX}
      overscanByWheel
    />
  );
}
