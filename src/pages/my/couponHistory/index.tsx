import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { useListenable } from '@platform/state/change_notifier';
import { PagedList, Tab, TabBar, UnderlineTabIndicator, tabLabelCss, type PagedListLook, type TabLabelTheme } from 'zavrin_app_ui';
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

/** The history's footer: its own words, grey and small. */
const HISTORY_LOOK: PagedListLook = { textStyle: { fontSize: dw(12), color: '#A2A3A6' }, texts: { canLoading: '松手，加载更多', failed: '加载失败' } };
const WATER_DROP = <WaterDropHeader />;
const NO_COUPON = <div className="coupon-history__empty">暂无优惠券</div>;
const ROWS_START = <div style={{ height: dw(16) }} />;

/** One history list with its pull-down refresh and pull-up load-more. */
function CouponHistoryListView({ list }: { list: CouponHistoryList }) {
  useListenable(list);
  const { items } = list;
  return (
    <PagedList
      refreshController={list.refreshController}
      refreshHeader={WATER_DROP}
      footerHeight={55}
      look={HISTORY_LOOK}
      count={items.length}
      emptyView={NO_COUPON}
      onRefresh={() => list._queryCouponListData()}
      onLoading={() => list._queryCouponListMoreData()}
      header={items.length > 0 ? ROWS_START : null}
      itemContent={(index) => (
        <div className="coupon-history__row">
          <CouponItemCard coupon={items[index]} member="history" onTap={() => showCouponRules(items[index])} />
        </div>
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
