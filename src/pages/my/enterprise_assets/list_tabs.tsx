import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { ListType, ZvPullToRefreshPlus } from 'zavrin_app_ui';
import type { OrganizationDriverItemModel } from '@/model/organization_driver_model';
import type { OrganizationVehicleItemModel } from '@/model/organization_vehicle_model';
import { KeepAlivePage } from '@/widgets/keep_alive_page';
import { AssetBadge, AssetChip, AssetStatusTag, TitleLine, confirmAsset } from './asset_widgets';
import { baseNameLine, isLocked, textOf } from './asset_texts';
import { openBindDriverSheet, openBindVehicleSheet } from './bind_sheets';
import { EnterpriseAssetsController } from './controller';
import { DRIVER_LIST_TAG, VEHICLE_LIST_TAG } from './state';

const card = {
  display: 'flex',
  gap: dw(12),
  margin: `${dw(12)} ${dw(12)} 0`,
  padding: dw(14),
  background: '#fff',
  borderRadius: dw(10),
  position: 'relative' as const,
};
const grey = { fontSize: dw(13), color: '#8A8C91', lineHeight: 1.6 };
const BIND = { text: '去绑定', color: '#3D93F5', background: '#EAF3FE' };

function CornerChips({ onEdit, onDelete, name }: { onEdit: () => void; onDelete: () => void; name: string }) {
  return (
    <div style={{ position: 'absolute', top: dw(12), right: dw(12), display: 'flex', gap: dw(6) }}>
      <AssetChip text="编辑" label={`编辑${name}`} color="#F08A24" background="#FEF3E6" onTap={onEdit} />
      <AssetChip text="删除" label={`删除${name}`} color="#E5484D" background="#FDECEC" onTap={onDelete} />
    </div>
  );
}

function DriverCard({ driver, controller }: { driver: OrganizationDriverItemModel; controller: EnterpriseAssetsController }) {
  const status = driver.driverStatus?.status;
  const locked = isLocked(status);
  const name = driver.driverName ?? '';
  const onDelete = async () => {
    if (!driver.driverUuid || !driver.organizationUuid) return;
    if (await confirmAsset('确认删除', `确定要删除司机「${name}」吗？`, '删除')) await controller.deleteDriver(driver);
  };
  return (
    <div style={card}>
      <AssetBadge kind="driver" />
      <div style={{ flex: 1, minWidth: 0, paddingRight: locked ? 0 : dw(100) }}>
        <TitleLine text={name} tag={<AssetStatusTag status={status} text={driver.driverStatus?.statusText} isVehicle={false} />} />
        <div style={grey}>{driver.phoneNumber ?? ''}</div>
        <div style={{ ...grey, display: 'flex', alignItems: 'center', gap: dw(8) }}>
          <span>{`绑定车辆：${driver.bindNum ?? '0'}辆`}</span>
          {!locked && (
            <AssetChip
              {...BIND}
              label={`去绑定${name}的车辆`}
              onTap={() => {
                if (driver.driverUuid) openBindVehicleSheet(driver.driverUuid, controller);
              }}
            />
          )}
        </div>
      </div>
      {!locked && <CornerChips name={name} onEdit={() => void controller.editDriver(driver)} onDelete={() => void onDelete()} />}
    </div>
  );
}

function VehicleCard({ vehicle, controller }: { vehicle: OrganizationVehicleItemModel; controller: EnterpriseAssetsController }) {
  const status = vehicle.vehicleStatus?.status;
  const locked = isLocked(status);
  const plate = vehicle.plateNumberFull ?? '';
  const onDelete = async () => {
    if (vehicle.organizationVehicleId === undefined || vehicle.organizationVehicleId === null || textOf(vehicle.organizationUuid) === '') return;
    if (await confirmAsset('确认删除', `确定要删除车辆「${plate}」吗？`, '删除')) await controller.deleteVehicle(vehicle);
  };
  return (
    <div style={card}>
      <AssetBadge kind="vehicle" />
      <div style={{ flex: 1, minWidth: 0, paddingRight: locked ? 0 : dw(100) }}>
        <TitleLine text={plate} tag={<AssetStatusTag status={status} text={vehicle.vehicleStatus?.statusText} isVehicle />} />
        <div style={grey}>{`基础车型：${baseNameLine(vehicle.vehicleBaseName, vehicle.vehicleSpecName)}`}</div>
        {vehicle.approvedLoad ? <div style={grey}>{`最大载重：${vehicle.approvedLoad}吨`}</div> : null}
        <div style={{ ...grey, display: 'flex', alignItems: 'center', gap: dw(8) }}>
          <span>{`绑定司机：${vehicle.bindNum ?? '0'}人`}</span>
          {!locked && (
            <AssetChip
              {...BIND}
              label={`去绑定${plate}的司机`}
              onTap={() => {
                if (vehicle.organizationVehicleInfoCode) openBindDriverSheet(vehicle.organizationVehicleInfoCode, controller);
              }}
            />
          )}
        </div>
      </div>
      {!locked && <CornerChips name={plate} onEdit={() => void controller.editVehicle(vehicle)} onDelete={() => void onDelete()} />}
    </div>
  );
}

export function DriverListTab() {
  const controller = useFind(EnterpriseAssetsController);
  return (
    <KeepAlivePage>
      <ZvPullToRefreshPlus
        controller={controller.state.driverListController}
        tag={DRIVER_LIST_TAG}
        listType={ListType.animatedList}
        fetchPage={(page, inView) => controller.fetchDriverList(page, inView)}
        itemBuilder={(_, driver) => <DriverCard driver={driver} controller={controller} />}
      />
    </KeepAlivePage>
  );
}

export function VehicleListTab() {
  const controller = useFind(EnterpriseAssetsController);
  return (
    <KeepAlivePage>
      <ZvPullToRefreshPlus
        controller={controller.state.vehicleListController}
        tag={VEHICLE_LIST_TAG}
        listType={ListType.animatedList}
        fetchPage={(page, inView) => controller.fetchVehicleList(page, inView)}
        itemBuilder={(_, vehicle) => <VehicleCard vehicle={vehicle} controller={controller} />}
      />
    </KeepAlivePage>
  );
}
