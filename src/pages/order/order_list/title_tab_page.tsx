import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Builder } from '@platform/state/bindings';
import { RetryName, TabBarView, TabController } from 'zavrin_app_ui';
import { listViewTag } from './order_list_view/order_list_rules';
import { OrderListView } from './order_list_view/page';
import type { TitleTabController } from './title_tab';
import { ChooseScreen } from './widget/choose_screen';
import { SearchInput } from './widget/search_input';
import { SubTitleTabbar } from './widget/subtitle_tabbar';

/** A title tab of the order list: the search row, the sub-tabs and one paged list per sub-tab. */
export function TitleTabBody({ controller }: { controller: TitleTabController }) {
  const { state } = controller;
  const [tabController] = useState(() => {
    state.tabController ??= new TabController({ length: state.tabs.length });
    return state.tabController;
  });
  return (
    <div className="order-title-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dw(8)} ${dw(16)}`, background: '#fff' }}>
        <SearchInput controller={state.searchController} onBlur={() => controller.searchInputToBlur()} />
        <Builder controller={controller} id={state.screenTimeId}>
          {(c) => <ChooseScreen isScreen={c.state.searchOrderData.startTime !== undefined} onTap={() => void c.chooseScreen()} />}
        </Builder>
      </div>
      <SubTitleTabbar controller={tabController} tabs={state.tabs} />
      <TabBarView controller={tabController} style={{ flex: '1 1 auto', minHeight: 0 }}>
        {state.tabs.map((tab, index) => (
          <RetryName key={listViewTag(controller.tagPrefix, index)} what={`加载${tab === '全部' ? '全部' : `${tab}的`}订单`}>
            <OrderListView tag={listViewTag(controller.tagPrefix, index)} />
          </RetryName>
        ))}
      </TabBarView>
    </div>
  );
}
