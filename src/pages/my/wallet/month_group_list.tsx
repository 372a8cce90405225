import type { ReactNode } from 'react';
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
  monthRow: (group: G) => ReactNode;
  recordRow: (record: R, group: G) => ReactNode;
}

/** The footer: a spinner while a page loads, the end of the list, or the empty page when nothing came. */
const WALLET_LIST_LOOK: PagedListLook = { textStyle: { fontSize: dw(12), color: '#D7DAE0' }, blank: ['idle', 'canLoading'] };

const WALLET_EMPTY_VIEW = (
  <div style={{ width: '100%', paddingTop: dw(80) }}>
    <ZvEmptyPage text="暂无数据" image="packages/zavrin_app_ui/assets/image/no_data.png" />
  </div>
);

const ROWS_END = <div style={{ height: dw(12) }} />;

/**
 * How far past the screen's edge the rows are drawn, but for a scroll the page
 * drives itself (CSS px, about four screens): a fling scrolls on the browser's
 * compositor, ahead of the page, and shows blank where no row is drawn yet.
 * The browser benchmark's overscan part on the busy wallet's bills, 4× CPU,
 * quiet turns (the yardstick 0.0–0.1 %), medians of 3 in points over the bare
 * page, first pass / loaded:
 *   fling  0 px +17.2 / +5.1, blank 0.4 / 1.2 % of the screen; 800 px +13.1 / +10.2;
 *          3,200 px +8.3 / +8.9, no blank;
 *   wheel  0 px +24.4 / +0.0, blank 0.6 / 0.0 %; 800 px +26.5 / +1.2; 3,200 px +17.2 / +9.2.
 * So the rows ahead stay while the wheel scrolls, unlike the order lists',
 * until the last page is in: by turns against keeping them all along, the
 * bills' loaded pass dropped +1.2 points against +10.4 and the top-ups' +5.3
 * against +7.9, for a first pass within the runs' spread (+28.9 against
 * +25.9, +26.2 against +22.8).
 */
const MONTH_LIST_OVERSCAN_PX = 3200;

/** A wallet list of month groups: each month's header, then its records, as rows of the kit's paged list. */
export function MonthGroupList<G, R>({ refreshController, scrollController, rows, onRefresh, onLoading, monthRow, recordRow }: MonthGroupListProps<G, R>) {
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
        return row.kind === 'month' ? monthRow(row.group) : recordRow(row.record, row.group);
      }}
      trailer={rows.length > 0 ? ROWS_END : null}
      overscan={MONTH_LIST_OVERSCAN_PX}
      overscanByWheel
    />
  );
}
