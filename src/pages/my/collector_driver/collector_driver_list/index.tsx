import { useState } from 'react';
import { useFind, usePut } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { ListType, ZvEmptyPage, ZvFailurePage, ZvPullToRefreshController, ZvPullToRefreshPlus, dropKeyboardFocus } from 'zavrin_app_ui';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { KeepAlivePage } from '@/widgets/keep_alive_page';
import type { AppointDriverType } from '../appoint_driver_type';
import { CollectorDriverController } from '../controller';
import { CardType, OpenType } from '../open_type';
import { DriverCardItem } from '../widgets/driver_card_item';
import { CollectorDriverListController, isSeparator } from './controller';
import type { DriverParams } from './driver_params';

export interface CollectorDriverListProps {
  /** "collectorDriverList_" and the tab; the registry tag of the list's controllers. */
  tag: string;
  cardType: CardType;
  openType: OpenType;
  /** The card's action, given the row and its driver. */
  onCardAction: (index: number, driver: CollectorDriverItemModel) => void;
  driverParams: DriverParams;
  appointDriverType: AppointDriverType;
}

/** The empty list: nothing found. */
const EMPTY_VIEW = (
  <div style={{ width: '100%', paddingTop: '10vh' }}>
    <ZvEmptyPage text="数据空空如也" image="packages/zavrin_app_ui/assets/image/no_data.png" />
  </div>
);

/** The failed first page, as what failed, with its retry. */
function ErrorView({ controller }: { controller: CollectorDriverListController }) {
  return (
    <div style={{ width: '100%', paddingTop: '10vh' }}>
      <ZvFailurePage
        error={controller.state.zvPullToRefreshController.refreshController?.lastFailure}
        message="加载失败"
        onRetry={() => controller.reload(controller.driverParams.driverSearchText ?? '')}
      />
    </div>
  );
}

function DriverRow({
  controller,
  picker,
  props,
  index,
  driver,
}: {
  controller: CollectorDriverListController;
  picker: CollectorDriverController;
  props: CollectorDriverListProps;
  index: number;
  driver: CollectorDriverItemModel;
}) {
  const selected = useRx(picker.state.selectedDriver);
  if (isSeparator(driver)) return <div className="driver-list__separator">以下司机不可用</div>;
  const params = controller.driverParams;
  return (
    <DriverCardItem
      cardType={props.cardType}
      openType={props.openType}
      driver={driver}
      isSelected={selected !== undefined && selected.driverUuid === driver.driverUuid}
      organizationUuid={params.organizationUuid}
      appointDriverType={props.appointDriverType}
      driverParams={params}
      onTap={(d) => props.onCardAction(index, d)}
      onCollect={(isCollect) => {
        if (isCollect === 1) picker.removeDriverDialog(driver, props.tag, index);
        else void controller.collectorDriver(driver, [params.projectNo ?? '']);
      }}
      onAppointVehicle={(d) => controller.indexChange(index, d)}
    />
  );
}

/** One project tab's paged drivers; kept alive when another tab is shown. */
export function CollectorDriverList(props: CollectorDriverListProps) {
  const { tag, openType, driverParams, appointDriverType } = props;
  const picker = useFind(CollectorDriverController);
  const controller = usePut(CollectorDriverListController, () => new CollectorDriverListController(picker, appointDriverType), tag);
  const list = usePut(ZvPullToRefreshController, () => controller.state.zvPullToRefreshController, tag) as ZvPullToRefreshController<CollectorDriverItemModel>;
  useState(() => {
    controller.state.driverParams = driverParams;
    controller.state.driverParams.driverSearchText = picker.state.searchText;
    controller.state.openType = openType;
    controller.removedRow = (driver) => <DriverCardItem cardType={CardType.none} openType={OpenType.routine} driver={driver} isSelected={false} />;
  });
  return (
    <KeepAlivePage>
      {/* A touch on the list closes the keyboard, which runs the search box's search. */}
      <div className="driver-list" onPointerDown={() => dropKeyboardFocus()}>
        <ZvPullToRefreshPlus<CollectorDriverItemModel>
          controller={list}
          tag={tag}
          listType={ListType.animatedList}
          fetchPage={controller.fetchPage}
          emptyWidget={EMPTY_VIEW}
          errorWidget={<ErrorView controller={controller} />}
          itemBuilder={(index, driver) => <DriverRow controller={controller} picker={picker} props={props} index={index} driver={driver} />}
        />
      </div>
    </KeepAlivePage>
  );
}
