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
      scroller={(slot) => <Rows slot={slot} count={count} loaded={loaded} row={row} />}
    />
  );
}

function Rows({ slot, count, loaded, row }: { slot: RefresherScrollSlot } & Pick<InvoicePagedListProps, 'count' | 'loaded' | 'row'>) {
  const empty =
    count === 0 && loaded ? (
      <div style={{ paddingTop: dw(60) }}>
        <ZvEmptyPage text="暂无数据" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    ) : null;
  return <RefresherRows slot={slot} count={count} itemContent={row} header={empty} />;
}
