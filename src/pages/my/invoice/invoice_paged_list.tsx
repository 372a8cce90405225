import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { dw } from '@platform/screen/screen_util';
import { Refresher, ZvEmptyPage, ZvMaterialClassicHeader, loadStatusView, useRefresherScroller, type LoadStatus, type RefreshController, type ScrollController } from 'zavrin_app_ui';

export interface InvoicePagedListProps {
  refreshController: RefreshController;
  /** Rows loaded so far. */
  count: number;
  /** Whether a first page has answered; until then an empty list shows nothing. */
  loaded: boolean;
  row: (index: number) => ReactNode;
  onRefresh: () => unknown;
  onLoading: () => unknown;
  scrollController?: ScrollController;
}

const FOOTER_TEXT = { fontSize: dw(12), color: '#C4C7CC' };

/** The invoice lists' footer: a spinner while a page loads, "没有更多了" at the end, nothing otherwise. */
function footer(status: LoadStatus, empty: boolean): ReactNode {
  if (status === 'loading') return loadStatusView(status, { empty, noData: null, textStyle: FOOTER_TEXT });
  if (status === 'noMore' && !empty) return <span style={FOOTER_TEXT}>没有更多了</span>;
  return null;
}

/**
 * A pull-to-refresh list of the invoice pages: the kit's header, a load-more
 * footer, "暂无数据" when nothing came, and only the rows near the screen mounted.
 */
export function InvoicePagedList({ refreshController, count, loaded, row, onRefresh, onLoading, scrollController }: InvoicePagedListProps) {
  return (
    <Refresher
      controller={refreshController}
      enablePullDown
      enablePullUp
      header={<ZvMaterialClassicHeader height={80} distance={50} offset={0} completeDuration={500} />}
      footer={(status) => footer(status, count === 0)}
      onRefresh={onRefresh}
      onLoading={onLoading}
      scrollController={scrollController}
    >
      <Rows count={count} loaded={loaded} row={row} />
    </Refresher>
  );
}

function Rows({ count, loaded, row }: Pick<InvoicePagedListProps, 'count' | 'loaded' | 'row'>) {
  const scroller = useRefresherScroller();
  if (!scroller) return null;
  if (count === 0) {
    return loaded ? (
      <div style={{ paddingTop: dw(60) }}>
        <ZvEmptyPage text="暂无数据" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    ) : null;
  }
  return <Virtuoso customScrollParent={scroller} totalCount={count} itemContent={(index) => row(index)} />;
}
