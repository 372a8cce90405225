import { useCallback, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '@platform/state/change_notifier';
import { ZvFailurePage } from '../pages/base_page';
import type { LoadStatus, RefreshController } from '../refresher/refresh_controller';
import { Refresher, type RefresherScrollSlot } from '../refresher/refresher';
import { RefresherRows, type RefresherRowsProps } from '../refresher/refresher_rows';
import type { ScrollController } from '../refresher/scroll_controller';
import { retryKeepsFocus, takeFocusBack } from './retry_focus';
import { ZvMaterialClassicHeader } from './zv_material_classic_header';

/**
 * How one list's footer reads; the kit's texts where nothing else is given.
 * A list keeps its look in a constant, so that its rows are not drawn again
 * for a look that only seems new.
 */
export interface PagedListLook {
  /** Size and colour of the footer's texts. */
  textStyle?: CSSProperties;
  /** Load states in which the footer says nothing. */
  blank?: readonly LoadStatus[];
  /** The footer's words, where a list's differ from the kit's. */
  texts?: Partial<Record<LoadStatus, string>>;
}

/** The footer's content for a load status, in a list's own texts where it has them. */
export function loadStatusView(status: LoadStatus, { textStyle, texts }: { textStyle?: CSSProperties; texts?: PagedListLook['texts'] } = {}): ReactNode {
  const text = (value: string) => (
    <span className="zv-paged-footer__text" style={textStyle}>
      {texts?.[status] ?? value}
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
      return text('没有更多了');
  }
}

const REFRESH_HEADER = <ZvMaterialClassicHeader height={80} distance={50} offset={0} completeDuration={500} />;
const KIT_LOOK: PagedListLook = {};

/** What the windowed rows take, as `RefresherRows` does. */
type RowsProps = Partial<Pick<RefresherRowsProps, 'computeItemKey' | 'header' | 'trailer' | 'rowsStyle' | 'rowsContext' | 'overscan' | 'itemSize' | 'rangeChanged'>>;

export interface PagedListProps extends RowsProps {
  /** The list owner's reports of how its refreshes and loads ended. */
  refreshController: RefreshController;
  /** Rows loaded so far. */
  count: number;
  onRefresh: () => unknown;
  /** The next page; without it the footer only shows what the owner reports. */
  onLoading?: () => unknown;
  scrollController?: ScrollController;
  /** The refresh header; the kit's disc when absent. */
  refreshHeader?: ReactNode;
  /** The footer's texts; the kit's own when absent. */
  look?: PagedListLook;
  /** Stands in for the rows once an answer had none; nothing when absent. */
  emptyView?: ReactNode;
  /**
   * Stands in for the rows when the first page failed and none are shown: a
   * list's own failure view with its retry. When absent, the kit's page for
   * what failed (`refreshFailed`'s error) with "重试".
   */
  errorView?: ReactNode;
  /**
   * Rows are drawn ahead while the wheel scrolls too, until the list's last
   * page is in: where that measured better while pages came, and worse once all had.
   */
  overscanByWheel?: boolean;
  /** Height of the footer: loading starts this close to the end. */
  footerHeight?: number;
  /**
   * The rows, windowed in the refresher's scrolling element. Without it the
   * list draws `children` in the refresher's own scrolling element instead.
   */
  itemContent?: RefresherRowsProps['itemContent'];
  /**
   * Draws the refresher's scrolling element with the rows another way than
   * `itemContent` (the animated list), `rowsEnd` under the last row: the
   * failure view of a first page that failed.
   */
  drawRows?: (slot: RefresherScrollSlot, rowsEnd: ReactNode) => ReactNode;
  children?: ReactNode;
}

/**
 * The frame every paged list draws through: the refresh header, the rows,
 * the load-more footer, and the empty view once an answer had no rows; each
 * list keeps its own footer texts and empty view.
 *
 * Where paged lists live: a list of the kit (the order list, the home and
 * return-trip lists, the driver, vehicle and payee pickers, the enterprise
 * assets, the pairing sheets) is a `ZvPullToRefreshController` its page
 * registers, drawn by `ZvPullToRefreshPlus`; the app's older
 * `ZvPullToreFresh` (src/widgets/zv_pulltorefresh), which keeps its own
 * rows, serves the coupons and the wallet bills; a list whose screen has a
 * controller of its own (the coupon history, the wallet's months, the
 * invoices, the routes and the address book, the chats and the notices)
 * keeps its items there and draws here. Every one of them pages through a
 * `PagedFetch`, which keeps its page number, its end and its reload in place
 * and tells the footer how each fetch ended; a list keeps only its own page
 * size, whether only an exactly full page has a next one, and its footer's
 * texts.
 */
export function PagedList({
  refreshController,
  count,
  onRefresh,
  onLoading,
  scrollController,
  refreshHeader = REFRESH_HEADER,
  look = KIT_LOOK,
  emptyView,
  errorView,
  footerHeight,
  itemContent,
  drawRows,
  computeItemKey,
  header,
  trailer,
  rowsStyle,
  rowsContext,
  overscan,
  overscanByWheel,
  itemSize,
  rangeChanged,
  children,
}: PagedListProps) {
  useListenable(refreshController);
  const lastRefresh = refreshController.lastRefresh;
  // A failure is no empty answer: while nothing is shown it stands in for the rows until a refresh runs again.
  const failed = count === 0 && lastRefresh === 'failed' && !refreshController.isRefresh;
  const answeredEmpty = count === 0 && emptyView !== undefined && lastRefresh !== 'failed' && (lastRefresh === 'completed' || refreshController.footerStatus === 'noMore');
  const failure = useFailureView(failed, errorView, refreshController, refreshController.lastFailure);

  // Only a change of what the footer shows makes a new one: the rows are drawn again whenever it changes.
  const footer = useCallback(
    (status: LoadStatus) => {
      if (answeredEmpty) return <div style={{ width: '100%' }}>{emptyView}</div>;
      if (look.blank?.includes(status)) return null;
      return loadStatusView(status, look);
    },
    [answeredEmpty, emptyView, look],
  );

  const rowsEnd = failure ?? trailer;
  const aheadByWheel = overscanByWheel === true && refreshController.footerStatus !== 'noMore';
  const scroller = useMemo(
    () =>
      itemContent
        ? (slot: RefresherScrollSlot) => (
            <RefresherRows
              slot={slot}
              count={count}
              itemContent={itemContent}
              computeItemKey={computeItemKey}
              header={header}
              trailer={rowsEnd}
              rowsStyle={rowsStyle}
              rowsContext={rowsContext}
              overscan={overscan}
              overscanByWheel={aheadByWheel}
              itemSize={itemSize}
              rangeChanged={rangeChanged}
            />
          )
        : drawRows && ((slot: RefresherScrollSlot) => drawRows(slot, failure)),
    [count, itemContent, drawRows, failure, computeItemKey, header, rowsEnd, rowsStyle, rowsContext, overscan, aheadByWheel, itemSize, rangeChanged],
  );

  return (
    <Refresher
      controller={refreshController}
      enablePullDown
      // Nothing to load after while the first page failed: a pull or "重试" asks for it again.
      enablePullUp={!failed}
      header={refreshHeader}
      footer={footer}
      footerHeight={footerHeight}
      onRefresh={onRefresh}
      onLoading={onLoading}
      scrollController={scrollController}
      onShownAgain={() => {
        // A list that failed loads again on its next showing.
        if (refreshController.lastRefresh === 'failed' && !refreshController.isRefresh) refreshController.requestRefresh();
      }}
      scroller={scroller}
    >
      {scroller ? null : (
        <>
          {children}
          {failure}
        </>
      )}
    </Refresher>
  );
}

/** The view of a failed first page; none while nothing failed. */
function useFailureView(failed: boolean, errorView: ReactNode, refreshController: RefreshController, error: unknown): ReactNode {
  return useMemo(() => {
    if (!failed) return null;
    if (errorView !== undefined) return <div style={{ width: '100%' }}>{errorView}</div>;
    return <ListFailureView refreshController={refreshController} error={error} />;
  }, [failed, errorView, refreshController, error]);
}

const FAILURE_BOX: CSSProperties = { width: '100%' };

/**
 * A list's failed first page, as the async page shows a failure: the
 * no-network page when no reply came, else the data-error page with the
 * reply's message; "重试" refreshes the list as a pull would.
 */
export function ListFailureView({ refreshController, error = refreshController.lastFailure }: { refreshController: RefreshController; error?: unknown }) {
  const box = useRef<HTMLDivElement | null>(null);
  const retry = () => {
    retryKeepsFocus(refreshController, box.current);
    refreshController.requestRefresh();
  };
  const drawn = (node: HTMLDivElement | null) => {
    box.current = node;
    takeFocusBack(refreshController, node);
  };
  return (
    <div ref={drawn} style={FAILURE_BOX}>
      <ZvFailurePage error={error} onRetry={retry} />
    </div>
  );
}
