import { useEffect, useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { usePut } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { ListType, ZvFailurePage, ZvPullToRefreshController, ZvPullToRefreshPlus, assetUrl, dropKeyboardFocus } from 'zavrin_app_ui';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import type { CollectorDriverController } from '../controller';
import { CardType, OpenType } from '../open_type';
import { DriverCardItem } from '../widgets/driver_card_item';
import { DriverSearchInput } from '../widgets/driver_search_input';
import { AddCollectorDriverController } from './controller';
import { ProjectListSheet } from './project_list_sheet';
import './add_collector_driver.css';

export const ADD_COLLECTOR_DRIVER_TAG = 'addCollectorDriver';
const EMPTY_PICTURE = 'assets/images/empty/empty-collector-icon.png';

export interface AddCollectorDriverProps {
  /** The picker's project; new favourites go straight to it. */
  projectNo?: string;
  /** The picker the sheet was opened from; its lists reload after an add. */
  picker: CollectorDriverController;
}

/** The failed search, as what failed, with its retry. */
function ErrorView({ controller }: { controller: AddCollectorDriverController }) {
  return (
    <div className="add-collector-driver__empty">
      <ZvFailurePage
        error={controller.state.zvPullToRefreshController.refreshController?.lastFailure}
        message="查询失败"
        onRetry={() => controller.search(controller.state.searchText.value)}
      />
    </div>
  );
}

/** Blank before a search; then "not registered". */
function EmptyView({ controller }: { controller: AddCollectorDriverController }) {
  const text = useRx(controller.state.searchText);
  if (text === '') return null;
  return (
    <div className="add-collector-driver__empty">
      <img src={assetUrl(EMPTY_PICTURE)} alt="" className="add-collector-driver__picture" />
      <span>您搜索的司机还未注册岚驿</span>
    </div>
  );
}

/** The "添加收藏司机" sheet's content. */
export function AddCollectorDriver({ projectNo, picker }: AddCollectorDriverProps) {
  const route = useRoute();
  const controller = usePut(AddCollectorDriverController, () => new AddCollectorDriverController(picker, projectNo));
  const list = usePut(
    ZvPullToRefreshController,
    () => controller.state.zvPullToRefreshController,
    ADD_COLLECTOR_DRIVER_TAG,
  ) as ZvPullToRefreshController<CollectorDriverItemModel>;
  useState(() => {
    controller.sheetRoute = route;
    controller.openProjectSheet = (projects, favProjectNoList, onConfirm) =>
      CustomBottomSheet.show({
        title: '收藏司机',
        customContent: <ProjectListSheet projectList={projects} favProjectNoList={favProjectNoList} onConfirm={onConfirm} />,
        enableDrag: false,
      });
  });
  // Nothing is looked up before the first search: the list starts as an ended, empty one.
  useEffect(() => list.refreshController?.loadNoData(), [list]);
  return (
    <div className="add-collector-driver">
      <div className="add-collector-driver__search">
        <DriverSearchInput onSearch={(text) => controller.search(text)} />
      </div>
      <div className="add-collector-driver__list" onPointerDown={() => dropKeyboardFocus()}>
        <ZvPullToRefreshPlus<CollectorDriverItemModel>
          controller={list}
          tag={ADD_COLLECTOR_DRIVER_TAG}
          listType={ListType.animatedList}
          initialRefresh={false}
          fetchPage={(_page, inView) => controller.searchDrivers(inView)}
          emptyWidget={<EmptyView controller={controller} />}
          errorWidget={<ErrorView controller={controller} />}
          itemBuilder={(_, driver) => (
            <DriverCardItem cardType={CardType.collect} openType={OpenType.routine} driver={driver} isSelected={false} onTap={(d) => controller.collect(d)} />
          )}
        />
      </div>
    </div>
  );
}
