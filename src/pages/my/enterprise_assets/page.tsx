import { useEffect, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { Tab, TabBarView, TabController, ZvFailurePage, ZvLoadingPage } from 'zavrin_app_ui';
import { CustomTabBar } from '@/widgets/custom_tab_bar/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { EnterpriseAssetsController } from './controller';
import { DriverListTab, VehicleListTab } from './list_tabs';

const TABS = ['司机管理', '车辆管理'];

/** "企业资产": the current enterprise's drivers and vehicles. */
export function EnterpriseAssetsPage() {
  const controller = useFind(EnterpriseAssetsController);
  const load = useRx(controller.state.enterpriseLoad);
  const [tabController] = useState(() => new TabController({ length: TABS.length }));
  const [index, setIndex] = useState(0);
  // The action follows the tab, also while swiping.
  useEffect(() => tabController.addListener(() => setIndex(tabController.index)), [tabController]);
  useEffect(() => () => tabController.dispose(), [tabController]);

  const onDriverTab = index === 0;
  const action = (
    <button
      key="add"
      type="button"
      onClick={() => void (onDriverTab ? controller.onAddDriver() : controller.onAddVehicle())}
      style={{ border: 'none', background: 'none', color: '#3D93F5', fontSize: dw(14), padding: `0 ${dw(12)}` }}
    >
      {onDriverTab ? '添加司机' : '添加车辆'}
    </button>
  );
  return (
    <div className="enterprise-assets" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="企业资产" actions={[action]} />
      <div style={{ background: '#fff' }}>
        <CustomTabBar controller={tabController} tabs={TABS.map((text) => <Tab key={text} text={text} />)} indicatorWidth={16} borderSide={{ color: 0xff282829, width: 3 }} aria-label="企业资产" />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {load === 'loading' && <ZvLoadingPage />}
        {load === 'failed' && <ZvFailurePage error={controller.state.enterpriseFailure} onRetry={() => void controller.loadEnterprise()} message="企业信息加载失败" />}
        {load === 'done' && (
          <TabBarView controller={tabController} style={{ height: '100%' }}>
            {[<DriverListTab key="drivers" />, <VehicleListTab key="vehicles" />]}
          </TabBarView>
        )}
      </div>
    </div>
  );
}

export default EnterpriseAssetsPage;
