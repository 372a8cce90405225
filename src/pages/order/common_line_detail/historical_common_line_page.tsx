import { useCallback } from 'react';
import { usePopGuard } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { PagedList, TrbButton, ZvEmptyPage, type PagedListLook } from 'zavrin_app_ui';
import { EMPTY_ROUTES_IMAGE } from '@/pages/order/common_line/route_site_rules';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { CommonLineDetailController } from './common_line_detail_controller';
import { HistoricalItem } from './widgets/historical_item';
import './common_line_detail_page.css';

const ROWS_START = <div style={{ height: dw(12) }} />;

/** The footer: a spinner while a page loads, "没有更多了" after the last page. */
const HISTORY_LOOK: PagedListLook = { textStyle: { fontSize: 12 }, blank: ['idle', 'canLoading'] };

const NO_HISTORY = (
  <div style={{ paddingTop: dw(48), width: '100%' }}>
    <ZvEmptyPage text="暂时没有可以用的历史路线哦~" image={EMPTY_ROUTES_IMAGE} />
  </div>
);

/** "导入历史线路": the routes of past orders, ticked and saved as common routes. */
export default function HistoricalCommonLinePage() {
  const controller = useController(CommonLineDetailController);
  const { state } = controller;
  const routes = state.historyUsualRouteList;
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
        <PagedList
          refreshController={state.refreshController}
          count={routes.length}
          look={HISTORY_LOOK}
          emptyView={NO_HISTORY}
          onRefresh={() => controller.refreshHistoryUsualRoute()}
          onLoading={() => controller.loadMoreHistoryUsualRoute()}
          header={ROWS_START}
          // The rows on screen are drawn again when the ticks change.
          rowsContext={[...state.selectIndexSet].join(',')}
          itemContent={(index) => (
            <HistoricalItem model={routes[index]} isSelected={state.selectIndexSet.has(index)} onTap={() => controller.toggleSelectIndex(index)} />
          )}
        />
      </div>
      <div className="common-line-detail-page__bottom" style={{ padding: `${dw(12)} ${dw(16)} max(env(safe-area-inset-bottom, 0px), ${dw(12)})` }}>
        {TrbButton.normalLargest('导入路线', () => void controller.saveHistoricalCommonLineData(), { width: '100%' })}
      </div>
    </div>
  );
}
