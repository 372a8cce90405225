import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import {
  Refresher,
  RefresherRows,
  ZvEmptyPage,
  ZvMaterialClassicHeader,
  loadStatusView,
  type LoadStatus,
  type RefreshController,
  type RefresherScrollSlot,
  type ScrollController,
} from 'zavrin_app_ui';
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

const FOOTER_TEXT = { fontSize: dw(12), color: '#D7DAE0' };

/** The footer: a spinner while a page loads, the end of the list, or the empty page when nothing came. */
function footer(status: LoadStatus, empty: boolean): ReactNode {
  switch (status) {
    case 'loading':
    case 'failed':
      return loadStatusView(status, { empty, noData: null, textStyle: FOOTER_TEXT });
    case 'noMore':
      return empty ? (
        <div style={{ width: '100%', paddingTop: dw(80) }}>
          <ZvEmptyPage text="暂无数据" image="packages/zavrin_app_ui/assets/image/no_data.png" />
        </div>
      ) : (
        <span style={FOOTER_TEXT}>没有更多了</span>
      );
    default:
      return null;
  }
}

/**
 * A wallet list of month groups: each month's header, then its records, as
 * rows of one windowed list under the kit's pull-to-refresh. Only the rows
 * near the screen are mounted.
 */
export function MonthGroupList<G, R>({ refreshController, scrollController, rows, onRefresh, onLoading, monthRow, recordRow }: MonthGroupListProps<G, R>) {
  return (
    <Refresher
      controller={refreshController}
      enablePullDown
      enablePullUp
      header={<ZvMaterialClassicHeader height={80} distance={50} offset={0} completeDuration={500} />}
      footer={(status) => footer(status, rows.length === 0)}
      onRefresh={onRefresh}
      onLoading={onLoading}
      scrollController={scrollController}
      scroller={(slot) => <Rows slot={slot} rows={rows} monthRow={monthRow} recordRow={recordRow} />}
    />
  );
}

const ROWS_END = <div style={{ height: dw(12) }} />;

/**
 * How far past the screen's edges the rows are drawn (CSS px, about four
 * screens): a fling scrolls on the browser's compositor, ahead of the page, and
 * shows blank where no row is drawn yet. The browser benchmark's overscan part
 * on the busy wallet's bills by a fling, 4× CPU, medians of 2 by turns (first
 * pass / loaded, frames dropped and the share of the screen left blank): 0 px
 * (the windowing's default) 45.8 / 46.7 %, blank 0.8 / 9.8 %; 400 px 37.3 /
 * 46.0 %, blank 0.2 / 3.0 %; 3,200 px 28.8 / 31.5 %, blank 0.1 / 0.0 %.
 */
const MONTH_LIST_OVERSCAN_PX = 3200;

function Rows<G, R>({ slot, rows, monthRow, recordRow }: { slot: RefresherScrollSlot } & Pick<MonthGroupListProps<G, R>, 'rows' | 'monthRow' | 'recordRow'>) {
  return (
    <RefresherRows
      slot={slot}
      count={rows.length}
      itemContent={(index) => {
        const row = rows[index];
        return row.kind === 'month' ? monthRow(row.group) : recordRow(row.record, row.group);
      }}
      trailer={rows.length > 0 ? ROWS_END : null}
      overscan={MONTH_LIST_OVERSCAN_PX}
    />
  );
}
