import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import type { RouteName } from '@platform/navigation/route_names';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { TabBarView, TrbButton, ZvAsyncPage, ZvEmptyPage, assetUrl, dropKeyboardFocus } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { AddCollectorDriver } from './add_collector_driver/index';
import type { AppointDriverType } from './appoint_driver_type';
import { CollectorDriverList } from './collector_driver_list/index';
import { DriverParams } from './collector_driver_list/driver_params';
import { CollectorDriverController, type CollectorDriverArguments } from './controller';
import { OpenType, collectorDriverListTag } from './open_type';
import { DriverProjectTabBar } from './widgets/driver_project_tab_bar';
import { DriverSearchInput } from './widgets/driver_search_input';
import './collector_driver_page.css';

export const COLLECTOR_DRIVER_ROUTE = '/CollectorDriverPage' satisfies RouteName;
const ADD_ICON = 'assets/icon/collector-driver.png';
/** Said where no project gets a tab (an order's project the user is not in): no list, and not a blank page. */
export const NO_PROJECT_TEXT = '暂无可用项目';

/** One list per shown project; it follows the tab controller that the tab bar above it made. */
function DriverTabView({ controller }: { controller: CollectorDriverController }) {
  const tabController = controller.state.tabController;
  if (!tabController) return null;
  const { openType, appointDriverType, cityOrderVehicleId } = controller.args;
  return (
    <TabBarView controller={tabController} className="collector-driver-page__tabs">
      {controller.tabProjects.map((project, index) => {
        const tag = collectorDriverListTag(index);
        return (
          <CollectorDriverList
            key={tag}
            tag={tag}
            cardType={controller.cardType}
            openType={openType}
            appointDriverType={appointDriverType}
            driverParams={
              new DriverParams({
                projectNo: project.organizationProjectNo,
                organizationUuid: project.organizationUuid,
                cityOrderVehicleId,
                page: 1,
                perPage: 10,
              })
            }
            onCardAction={(i, driver) => controller.onCardAction(tag, i, driver)}
          />
        );
      })}
    </TabBarView>
  );
}

function PickerContent({ controller }: { controller: CollectorDriverController }) {
  const route = useRoute();
  const projectModel = useRx(controller.state.projectModel);
  const appointing = controller.args.openType === OpenType.appoint;
  const confirm = () => {
    const driver = controller.confirm();
    if (driver) Nav.removeRoute(route, driver);
  };
  return (
    <div className="collector-driver-page__content">
      <div className="collector-driver-page__header">
        <div className="collector-driver-page__search">
          <DriverSearchInput onSearch={(text) => controller.searchDrivers(text)} />
        </div>
        {projectModel && <DriverProjectTabBar projectModel={projectModel} projectNo={controller.args.projectNo} showTabs={controller.showTabs} />}
      </div>
      {projectModel &&
        (controller.tabProjects.length > 0 ? (
          <DriverTabView controller={controller} />
        ) : (
          <div className="collector-driver-page__tabs">
            <ZvEmptyPage text={NO_PROJECT_TEXT} image="packages/zavrin_app_ui/assets/image/no_data.png" />
          </div>
        ))}
      {appointing && (
        <CustomSafeArea>
          <div className="collector-driver-page__bar">{TrbButton.normal('确认', confirm, { height: dw(46) })}</div>
        </CustomSafeArea>
      )}
    </div>
  );
}

/**
 * The driver picker: the shipper's favourite (or enterprise) drivers by
 * project, to appoint one for an order or to manage the favourites.
 */
export default function CollectorDriverPage() {
  const controller = useFind(CollectorDriverController);
  const appointing = controller.args.openType === OpenType.appoint;
  const openAddSheet = () => {
    dropKeyboardFocus();
    CustomBottomSheet.show({
      title: '添加收藏司机',
      enableDrag: false,
      isBounce: false,
      content: <AddCollectorDriver projectNo={controller.args.projectNo} picker={controller} />,
    });
  };
  const actions = appointing
    ? null
    : [
        <button key="add" type="button" className="collector-driver-page__add" aria-label="添加收藏司机" onClick={openAddSheet}>
          <img src={assetUrl(ADD_ICON)} alt="" />
        </button>,
      ];
  return (
    <div className="collector-driver-page">
      <HeadAppBar title={appointing ? '指定司机接单' : '收藏司机列表'} actions={actions} />
      <div className="collector-driver-page__body">
        <ZvAsyncPage request={() => controller.fetchUserProjectList(FAILURE_IN_VIEW)}>
          <PickerContent controller={controller} />
        </ZvAsyncPage>
      </div>
    </div>
  );
}

/**
 * Opens the picker to appoint a driver for an order; completes with the
 * chosen driver (with its `designated_vehicle` when one was appointed), or
 * nothing when the picker is left by back.
 */
CollectorDriverPage.toAppoint = async (
  appointDriverType: AppointDriverType,
  cityOrderVehicleId: number | undefined,
  projectNo: string | undefined,
): Promise<CollectorDriverItemModel | undefined> => {
  const args: CollectorDriverArguments = { openType: OpenType.appoint, appointDriverType, cityOrderVehicleId, projectNo };
  const result = await Nav.toNamed(COLLECTOR_DRIVER_ROUTE, { arguments: args, preventDuplicates: false });
  return result instanceof CollectorDriverItemModel ? result : undefined;
};
