import { useEffect, useState, useSyncExternalStore } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { ScreenUtil } from '@platform/screen/screen_util';
import { usePut } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { Tab, TabController, dropKeyboardFocus } from 'zavrin_app_ui';
import { Routes } from '@/routes/router_config';
import { KuGouTabBar } from '@/plugin/custom_tabbar/lib/kugou_tabbar';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { OrderListController } from './controller';
import { EnterpriseOrder } from './enterprise_order/page';
import { OrderListState } from './state';
import { UserOrder } from './user_order/page';

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}

/**
 * The my-orders page: the navigation bar's "订单" tab and the route
 * "/OrderPage". Two title tabs, the user's orders and the current
 * enterprise's; the enterprise tab is built the first time it is chosen and
 * kept afterwards. Each page has its own controllers.
 */
export function OrderListPage() {
  const route = useRoute();
  const controller = usePut(OrderListController, () => new OrderListController(new OrderListState()));
  const { state } = controller;
  const [titleTabController] = useState(() => {
    state.titleTabController ??= new TabController({ length: state.titles.length });
    return state.titleTabController;
  });
  const exist = useRx(state.existEnterpriseOrder);
  const index = useTabIndex(titleTabController);
  const [enterpriseBuilt, setEnterpriseBuilt] = useState(false);
  useEffect(() => {
    if (index === 1) setEnterpriseBuilt(true);
  }, [index]);

  const unit = ScreenUtil.unit;
  const title = exist ? (
    <KuGouTabBar
      aria-label="订单类型"
      tabs={state.titles.map((text) => (
        <Tab key={text} text={text} height={44 * unit} />
      ))}
      controller={titleTabController}
      indicatorWidth={0}
      indicatorWeight={0}
      labelColor={0xff000000}
      unselectedLabelColor={0xff6e6e70}
      labelStyle={{ fontSize: 17 * unit, fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: 17 * unit, fontWeight: 400 }}
      labelPadding={{ left: 12 * unit, right: 12 * unit }}
      onTap={() => dropKeyboardFocus()}
    />
  ) : (
    <span style={{ fontWeight: 700, color: '#000' }}>我的订单</span>
  );

  const shown = exist ? index : 0;
  return (
    <div className="order-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar customTitle={title} isBack={route.name === Routes.OrderPage} backgroundColor="#fff" />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: shown === 0 ? 'block' : 'none' }}>
          <UserOrder />
        </div>
        {enterpriseBuilt ? (
          <div style={{ position: 'absolute', inset: 0, display: shown === 1 ? 'block' : 'none' }}>
            <EnterpriseOrder />
          </div>
        ) : null}
      </div>
    </div>
  );
}

export default OrderListPage;
