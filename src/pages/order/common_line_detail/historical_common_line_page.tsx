import { useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { usePopGuard } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { Refresher, TrbButton, ZvEmptyPage, ZvMaterialClassicHeader, loadStatusView, useRefresherScroller, type LoadStatus } from 'zavrin_app_ui';
import { EMPTY_ROUTES_IMAGE } from '@/pages/order/common_line/route_site_rules';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { CommonLineDetailController } from './common_line_detail_controller';
import { HistoricalItem } from './widgets/historical_item';
import './common_line_detail_page.css';

function HistoryRows({ controller }: { controller: CommonLineDetailController }) {
  const scroller = useRefresherScroller();
  const { state } = controller;
  if (!scroller) return null;
  return (
    <div style={{ paddingTop: dw(12) }}>
      <Virtuoso
        customScrollParent={scroller}
        data={state.historyUsualRouteList}
        // A new context redraws the rows on screen when the ticks change.
        context={[...state.selectIndexSet].join(',')}
        itemContent={(index, route) => (
          <HistoricalItem model={route} isSelected={state.selectIndexSet.has(index)} onTap={() => controller.toggleSelectIndex(index)} />
        )}
      />
    </div>
  );
}

/** The footer: a spinner while a page loads; after the last page "没有更多了", or the empty page when nothing came at all. */
function footer(status: LoadStatus, empty: boolean) {
  if (status === 'idle' || status === 'canLoading') return null;
  const noData = (
    <div style={{ paddingTop: dw(48), width: '100%' }}>
      <ZvEmptyPage text="暂时没有可以用的历史路线哦~" image={EMPTY_ROUTES_IMAGE} />
    </div>
  );
  return loadStatusView(status, { empty, noData, textStyle: { fontSize: 12 } });
}

/** "导入历史线路": the routes of past orders, ticked and saved as common routes. */
export default function HistoricalCommonLinePage() {
  const controller = useController(CommonLineDetailController);
  const { state } = controller;
  // Leaving after some routes were saved hands back true, by the system back as by the arrow.
  usePopGuard(
    useCallback(() => {
      if (!controller.imported) return true;
      controller.leaveHistoryPage();
      return false;
    }, [controller]),
  );
  return (
    <div className="common-line-detail-page" style={{ background: '#F5F6F7' }}>
      <HeadAppBar title="导入历史线路" customGoBack={() => controller.leaveHistoryPage()} />
      <div className="common-line-detail-page__body" style={{ overflow: 'hidden' }}>
        <Refresher
          controller={state.refreshController}
          enablePullDown
          enablePullUp
          header={<ZvMaterialClassicHeader height={80} distance={50} offset={0} completeDuration={500} />}
          footer={(status) => footer(status, state.historyUsualRouteList.length === 0)}
          onRefresh={() => controller.refreshHistoryUsualRoute()}
          onLoading={() => controller.loadMoreHistoryUsualRoute()}
        >
          <HistoryRows controller={controller} />
        </Refresher>
      </div>
      <div className="common-line-detail-page__bottom" style={{ padding: `${dw(12)} ${dw(16)} max(env(safe-area-inset-bottom, 0px), ${dw(12)})` }}>
        {TrbButton.normalLargest('导入路线', () => void controller.saveHistoricalCommonLineData(), { width: '100%' })}
      </div>
    </div>
  );
}
