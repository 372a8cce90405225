import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { useListenable } from '@platform/state/change_notifier';
import {
  ListFailureView,
  Refresher,
  RefresherRows,
  Tab,
  TabBar,
  UnderlineTabIndicator,
  tabLabelCss,
  type LoadStatus,
  type RefresherScrollSlot,
  type TabLabelTheme,
} from 'zavrin_app_ui';
import type { MyCouponModel } from '@/model/wallet/MyCouponModel';
import { CouponItemCard } from '@/widgets/coupon/coupon_card';
import { showCouponRules } from '@/widgets/coupon_pop/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import type { CouponHistoryList } from './coupon_history_list';
import { CouponHistoryController } from './controller';
import { tabText } from './state';
import { WaterDropHeader } from './water_drop_header';
import './coupon_history.css';

const TAB_THEME: TabLabelTheme = {
  labelStyle: { fontSize: 16, fontWeight: 700 },
  unselectedLabelStyle: { fontSize: 14, fontWeight: 400 },
  labelColor: 0xff000000,
  unselectedLabelColor: 0xff6e6e70,
};
const TAB_INDICATOR = new UnderlineTabIndicator({ color: 0xff000000, width: 2 });

/** The footer's words by load state. */
function footer(status: LoadStatus, empty: boolean): ReactNode {
  if (status === 'loading') return <span className="coupon-history__spinner" role="status" aria-label="加载中" />;
  if (status === 'noMore' && empty) return null;
  const text = { idle: '加载中...', canLoading: '松手，加载更多', failed: '加载失败', noMore: '没有更多了' }[status];
  return <span className="coupon-history__footer-text">{text}</span>;
}

function Rows({ slot, items, empty, failure }: { slot: RefresherScrollSlot; items: readonly MyCouponModel[]; empty: boolean; failure: ReactNode }) {
  return (
    <RefresherRows
      slot={slot}
      count={items.length}
      header={
        <>
          {failure}
          {empty && <div className="coupon-history__empty">暂无优惠券</div>}
          <div style={{ height: dw(16) }} />
        </>
      }
      itemContent={(index) => (
        <div className="coupon-history__row">
          <CouponItemCard coupon={items[index]} member="history" onTap={() => showCouponRules(items[index])} />
        </div>
      )}
    />
  );
}

/** One history list with its pull-down refresh and pull-up load-more. */
function CouponHistoryListView({ list }: { list: CouponHistoryList }) {
  useListenable(list);
  useListenable(list.refreshController);
  const none = list.items.length === 0;
  // A failed first page is no empty history: it shows the failure with its retry until a refresh runs again.
  const failed = none && list.refreshController.lastRefresh === 'failed' && !list.refreshController.isRefresh;
  const empty = list.loaded && none && list.refreshController.lastRefresh !== 'failed';
  return (
    <Refresher
      controller={list.refreshController}
      enablePullDown
      enablePullUp={!failed}
      header={<WaterDropHeader />}
      footerHeight={55}
      footer={(status) => footer(status, list.items.length === 0)}
      onRefresh={() => list._queryCouponListData()}
      onLoading={() => list._queryCouponListMoreData()}
      scroller={(slot) => (
        <Rows slot={slot} items={list.items} empty={empty} failure={failed ? <ListFailureView refreshController={list.refreshController} /> : null} />
      )}
    />
  );
}

/** "已使用". */
export function CouponUseList({ list }: { list: CouponHistoryList }) {
  return <CouponHistoryListView list={list} />;
}

/** "已过期". */
export function CouponOverdueList({ list }: { list: CouponHistoryList }) {
  return <CouponHistoryListView list={list} />;
}

/**
 * "历史优惠券": the used and the expired coupons under two tabs. A list is
 * made when its tab first shows and then kept, with its scroll, while the
 * other tab shows.
 */
export default function CouponHistoryPage() {
  const controller = useController(CouponHistoryController);
  const selected = controller.selectedTab;
  const panes = [CouponUseList, CouponOverdueList];
  return (
    <div className="coupon-history">
      <HeadAppBar title="历史优惠券" customPreferredSize={40} />
      <div className="coupon-history__tabs">
        <TabBar
          tabs={controller.state.tabs.map((tab) => (
            <Tab key={tab.label} text={tabText(tab)} />
          ))}
          controller={controller.tabController}
          isScrollable
          padding={{ left: dw(4), right: dw(4) }}
          labelPadding={{ left: dw(12), right: dw(12) }}
          indicator={TAB_INDICATOR}
          tabStyle={(_, look) => tabLabelCss(look, TAB_THEME)}
          aria-label="历史优惠券"
        />
      </div>
      <div className="coupon-history__body">
        {controller.lists.map((list, index) => {
          if (!list.started) return null;
          const Pane = panes[index];
          const shown = index === selected;
          return (
            <div key={index} className="coupon-history__pane" role="tabpanel" data-shown={shown || undefined} aria-hidden={shown ? undefined : true} inert={!shown}>
              <Pane list={list} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
