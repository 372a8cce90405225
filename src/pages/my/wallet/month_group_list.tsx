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
 * compositor, ahead of the page, and shows blank where no row is drawn yet. The browser benchmark's overscan part
 * on the busy wallet's bills by a fling, 4× CPU, medians of 2 by turns (first
 * pass / loaded, frames dropped and the share of the screen left blank): 0 px
 * (the windowing's default) 45.8 / 46.7 %, blank 0.8 / 9.8 %; 400 px 37.3 /
 * 46.0 %, blank 0.2 / 3.0 %; 3,200 px 28.8 / 31.5 %, blank 0.1 / 0.0 %.
 * The rows ahead stay while the wheel scrolls, unlike the order lists': by
 * the wheel, on quiet turns, none ahead dropped more frames while the pages
 * came (bills +30.9 against +22.1 points over the bare page, top-ups +27.0
 * against +15.1) and left 1.4 % of the screen blank, for as many or fewer
 * once loaded (+1.7 against +9.9, +5.3 against +5.4).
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
