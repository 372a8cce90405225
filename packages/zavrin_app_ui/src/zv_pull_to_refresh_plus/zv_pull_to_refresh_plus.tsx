import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useScope, useUpdate } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { ZvEmptyPage } from '../pages/base_page';
import { RefreshController, type LoadStatus } from '../refresher/refresh_controller';
import { Refresher, useRefresherScroller, type RefresherScrollSlot } from '../refresher/refresher';
import { RefresherRows } from '../refresher/refresher_rows';
import { AnimatedList } from './animated_list';
import type { FetchPage } from './paged_fetch';
import { ZvMaterialClassicHeader } from './zv_material_classic_header';
import { ListType, ZvPullToRefreshController, dataListId } from './zv_pull_to_refresh_controller';
import './zv_pull_to_refresh_plus.css';

/** The footer's content for a load status; `noData` is shown at the end of an empty list. */
export function loadStatusView(status: LoadStatus, { empty, noData, textStyle }: { empty: boolean; noData: ReactNode; textStyle: CSSProperties }): ReactNode {
  const text = (value: string) => (
    <span className="zv-paged-footer__text" style={textStyle}>
      {value}
    </span>
  );
  switch (status) {
    case 'idle':
      return text('加载中...');
    case 'loading':
      return <span className="zv-paged-footer__spinner" role="status" aria-label="加载中" />;
    case 'failed':
      return text('加载失败！');
    case 'canLoading':
      return text('松手,加载更多!');
    case 'noMore':
      return empty ? noData : text('没有更多了');
  }
}

/** A tenth of the screen below the list's end: the empty list's picture and text. */
function DefaultEmptyView() {
  return (
    <div style={{ width: '100%', paddingTop: '10vh' }}>
      <ZvEmptyPage text="数据空空如也" image="packages/zavrin_app_ui/assets/image/no_data.png" />
    </div>
  );
}

export interface ZvPullToRefreshPlusProps<T> {
  /** The list's controller, as the page registered it under its type and `tag`. */
  controller: ZvPullToRefreshController<T>;
  itemBuilder: (index: number, item: T) => ReactNode;
  /** The registry tag of the controller; the widget deletes that registration when it goes. */
  tag?: string;
  listType: ListType;
  /** Loads page 1 as soon as the list shows. */
  initialRefresh?: boolean;
  fetchPage: FetchPage<T>;
  /** Shown instead of the default empty view when there are no rows. */
  emptyWidget?: ReactNode;
  /** Around the rows; 20 at the bottom by default. */
  padding?: CSSProperties['padding'];
  /**
   * Scrolls with the list, above its rows. In an animated list each element is
   * a direct child of the scrolling element (so a `position: sticky` one stays
   * pinned over the rows); a list view draws it in the list's own header.
   */
  header?: ReactNode;
  /** The windowed list's own reports of its rows (a list view only): how it measures them, and which it renders. */
  rowReports?: RowReports;
}

/** What a windowed list tells of its rows as it lays them out. */
export interface RowReports {
  itemSize?: (element: HTMLElement, field: 'offsetHeight' | 'offsetWidth') => number;
  rangeChanged?: (range: { startIndex: number; endIndex: number }) => void;
}

/**
 * The app's paged list: pull down to refresh, scroll to the end for the next
 * page. Only the rows near the screen are mounted.
 */
export function ZvPullToRefreshPlus<T>({
  controller,
  itemBuilder,
  tag,
  listType,
  initialRefresh = true,
  fetchPage,
  emptyWidget,
  padding = '0 0 20px',
  header,
  rowReports,
}: ZvPullToRefreshPlusProps<T>) {
  const scope = useScope();
  const [refreshController] = useState(() => {
    controller.listType = listType;
    controller.refreshController = new RefreshController({ initialRefresh });
    return controller.refreshController;
  });
  useUpdate(controller, dataListId);
  const listView = controller.listType === ListType.listView;

  useEffect(
    () => () => {
      // Only the registration that is still this list's own: a page opened again keeps its fresh one.
      if (Deps.maybeFind(ZvPullToRefreshController, { tag, scope }) === controller) {
        Deps.delete(ZvPullToRefreshController, { tag, scope });
      }
    },
    [controller, tag, scope],
  );

  return (
    <Refresher
      controller={refreshController}
      enablePullDown
      enablePullUp
      header={<ZvMaterialClassicHeader height={80} distance={50} offset={0} completeDuration={500} />}
      footer={(status) =>
        loadStatusView(status, { empty: controller.items.length === 0, noData: emptyWidget ?? <DefaultEmptyView />, textStyle: {} })
      }
      onRefresh={() => controller.refreshData(fetchPage)}
      onLoading={() => controller.loadData(fetchPage)}
      scrollController={controller.scrollController}
      scroller={
        listView
          ? (slot) => <PagedListView slot={slot} controller={controller} itemBuilder={itemBuilder} padding={padding} header={header} rowReports={rowReports} />
          : undefined
      }
    >
      {listView ? null : (
        <>
          {header}
          <AnimatedRows controller={controller} itemBuilder={itemBuilder} padding={padding} />
        </>
      )}
    </Refresher>
  );
}

/**
 * How far past the screen's edge the rows are drawn (CSS px, about four
 * screens). A fling or the wheel scrolls on the browser's compositor, ahead of
 * the page: rows not drawn yet show blank until the page catches up. The
 * browser benchmark's overscan part on the order list, 4× CPU, medians of 3 by
 * turns on a busy share of the machine (its yardstick 7–21 %), first pass /
 * loaded, frames dropped and the share of the screen left blank:
 *   fling   0 px 31.2 / 43.2 %, blank 0.6 / 10.3 %;  400 px 26.3 / 46.2 %,
 *           blank 0.1 / 8.7 %;  3,200 px 15.9 / 32.0 %, blank 0.0 / 0.2 %
 *           (the bare page at the windowing's defaults 32.5 / 41.3 %, blank 1.6 / 12.1 %);
 *   wheel   0 px 44.5 / 37.3 %, blank 1.1 / 0.5 %;  400 px 51.3 / 33.8 %,
 *           blank 0.5 / 0.0 %;  3,200 px 40.2 / 28.0 %, no blank (bare 36.1 / 26.4 %).
 * At 80 px a frame, which the page drives itself and never outruns, 0 px
 * drops the fewest (1.7 / 0.2 % against 7.4 / 6.9 % at 3,200 px, quiet
 * turns); a finger flings.
 */
const PAGED_LIST_OVERSCAN_PX = 3200;

/** A list view scrolls its own element, which the refresher around it drives; the padding's top and bottom scroll with the rows. */
function PagedListView<T>({
  slot,
  controller,
  itemBuilder,
  padding,
  header,
  rowReports,
}: {
  slot: RefresherScrollSlot;
  controller: ZvPullToRefreshController<T>;
  itemBuilder: (index: number, item: T) => ReactNode;
  padding: CSSProperties['padding'];
  header: ReactNode;
  rowReports?: RowReports;
}) {
  const parts = useMemo(
    () => ({
      header: (
        <>
          {header}
          <div style={{ padding, paddingBottom: 0 }} />
        </>
      ),
      trailer: <div style={{ padding, paddingTop: 0 }} />,
      rowsStyle: { padding },
    }),
    [header, padding],
  );
  return (
    <RefresherRows
      slot={slot}
      count={controller.items.length}
      itemContent={(index) => itemBuilder(index, controller.items[index])}
      {...parts}
      overscan={PAGED_LIST_OVERSCAN_PX}
      itemSize={rowReports?.itemSize}
      rangeChanged={rowReports?.rangeChanged}
    />
  );
}

function AnimatedRows<T>({
  controller,
  itemBuilder,
  padding,
}: {
  controller: ZvPullToRefreshController<T>;
  itemBuilder: (index: number, item: T) => ReactNode;
  padding: CSSProperties['padding'];
}) {
  const scroller = useRefresherScroller();
  if (!scroller) return null;
  return (
    <AnimatedList
      listKey={controller.listKey}
      scroller={scroller}
      padding={padding}
      itemCount={() => controller.items.length}
      itemBuilder={(index) => controller.buildItemWidget(index, controller.items[index], itemBuilder)}
    />
  );
}
