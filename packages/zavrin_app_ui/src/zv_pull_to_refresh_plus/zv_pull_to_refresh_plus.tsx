import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useScope, useUpdate } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { ZvEmptyPage } from '../pages/base_page';
import { RefreshController } from '../refresher/refresh_controller';
import type { RefresherScrollSlot } from '../refresher/refresher';
import { AnimatedList } from './animated_list';
import type { FetchPage } from './paged_fetch';
import { PagedList } from './paged_list';
import { ListType, ZvPullToRefreshController, dataListId } from './zv_pull_to_refresh_controller';
import './zv_pull_to_refresh_plus.css';

/** A tenth of the screen below the list's end: the empty list's picture and text. */
const DEFAULT_EMPTY_VIEW = (
  <div style={{ width: '100%', paddingTop: '10vh' }}>
    <ZvEmptyPage text="数据空空如也" image="packages/zavrin_app_ui/assets/image/no_data.png" />
  </div>
);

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
  /** Shown instead of the kit's failure page when the first page failed and there are no rows. */
  errorWidget?: ReactNode;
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
  /** Every row is drawn at one height (an animated list only): the list measures the first row and takes its height for all. */
  rowsOfOneHeight?: boolean;
}

/** What a windowed list tells of its rows as it lays them out. */
export interface RowReports {
  itemSize?: (element: HTMLElement, field: 'offsetHeight' | 'offsetWidth') => number;
  rangeChanged?: (range: { startIndex: number; endIndex: number }) => void;
}

/**
 * The kit's paged list over a `ZvPullToRefreshController`: pull down to
 * refresh, scroll to the end for the next page. Only the rows near the screen
 * are mounted.
 */
export function ZvPullToRefreshPlus<T>({
  controller,
  itemBuilder,
  tag,
  listType,
  initialRefresh = true,
  fetchPage,
  emptyWidget,
  errorWidget,
  padding = '0 0 20px',
  header,
  rowReports,
  rowsOfOneHeight,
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
    <PagedList
      refreshController={refreshController}
      count={controller.items.length}
      emptyView={emptyWidget ?? DEFAULT_EMPTY_VIEW}
      errorView={errorWidget}
      onRefresh={() => controller.refreshData(fetchPage)}
      onLoading={() => controller.loadData(fetchPage)}
      scrollController={controller.scrollController}
      {...(listView
        ? {
            itemContent: (index: number) => itemBuilder(index, controller.items[index]),
            ...parts,
            overscan: PAGED_LIST_OVERSCAN_PX,
            itemSize: rowReports?.itemSize,
            rangeChanged: rowReports?.rangeChanged,
          }
        : {
            drawRows: (slot: RefresherScrollSlot, rowsEnd: ReactNode) => (
              <AnimatedList
                listKey={controller.listKey}
                slot={slot}
                header={header}
                trailer={rowsEnd}
                padding={padding}
                rowsOfOneHeight={rowsOfOneHeight}
                itemCount={() => controller.items.length}
                itemBuilder={(index) => controller.buildItemWidget(index, controller.items[index], itemBuilder)}
              />
            ),
          })}
    />
  );
}

/**
 * Rows drawn past the screen's edge (CSS px, about four screens) while a finger,
 * the keys or the scroll bar move the list: a fling outruns the page and shows
 * blank rows, while the page's own scrolls and the wheel's steps never do and only
 * pay for rows drawn ahead.
 * Measured by `npm run bench:browser -- --only=overscan --overscan=orders:0/400/3200`;
 * its figures are in scripts/BENCHMARKS.md.
 */
const PAGED_LIST_OVERSCAN_PX = 3200;
