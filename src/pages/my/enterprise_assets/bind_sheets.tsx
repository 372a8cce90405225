import { useEffect, useRef, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { usePut } from '@platform/state/bindings';
import { ListType, ZvPullToRefreshController, ZvPullToRefreshPlus, assetUrl, useSheetName } from 'zavrin_app_ui';
import type { DriverBindVehicleItemModel } from '@/model/driver_bind_vehicle_model';
import type { OrganizationDriverItemModel } from '@/model/organization_driver_model';
import type { OrganizationVehicleItemModel } from '@/model/organization_vehicle_model';
import type { VehicleBindDriverItemModel } from '@/model/vehicle_bind_driver_model';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { AssetBadge, AssetStatusTag, TitleLine, confirmAsset } from './asset_widgets';
import { baseNameLine } from './asset_texts';
import type { EnterpriseAssetsController } from './controller';
import { assetList } from './state';
import { usableDriver, usableVehicle } from './usable_assets';

/** A stable tag per vehicle info code (string hash, decimal). */
export function bindListTagOf(vehicleInfoCode: string): string {
  let hash = 0;
  for (let i = 0; i < vehicleInfoCode.length; i += 1) hash = (Math.imul(31, hash) + vehicleInfoCode.charCodeAt(i)) | 0;
  return `vehicle_bind_driver_${hash}`;
}

function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dw(14)} ${dw(12)}`, flexShrink: 0 }}>
      <span style={{ width: dw(24) }} />
      <span style={{ flex: 1, textAlign: 'center', fontSize: dw(16), fontWeight: 700, color: '#282829' }}>{title}</span>
      <button type="button" aria-label="关闭" onClick={onClose} style={{ display: 'flex', border: 'none', background: 'none', padding: 0 }}>
        <img src={assetUrl('assets/icon/close-icon.png')} alt="" style={{ width: dw(24), height: dw(24) }} />
      </button>
    </div>
  );
}

/** Opens a picker over the bind sheet; the picked row, or undefined when closed without one. */
function pick<T>(content: React.ReactNode): Promise<T | undefined> {
  return CustomBottomSheet.open({ customContent: content, maxHeight: screenHeight(0.5), minHeight: screenHeight(0.5) }) as Promise<T | undefined>;
}

function PickerSheet<T>({
  title,
  tag,
  fetch,
  usable,
  row,
}: {
  title: string;
  tag: string;
  fetch: (page: number, inView: boolean) => Promise<T[]>;
  usable: (item: T) => boolean;
  row: (item: T) => React.ReactNode;
}) {
  useSheetName(title);
  const list = usePut(ZvPullToRefreshController<T>, () => assetList<T>(usable), tag);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: screenHeight(0.5), background: '#fff' }}>
      <SheetHead title={title} onClose={() => Nav.back()} />
      <div style={{ height: 1, background: '#EDEFF2', flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZvPullToRefreshPlus
          controller={list}
          tag={tag}
          listType={ListType.animatedList}
          fetchPage={fetch}
          itemBuilder={(_, item) => (
            <ZvClickEvent onTap={() => Nav.back(item)} style={{ display: 'block', padding: `${dw(12)} ${dw(16)}`, borderBottom: '1px solid #F2F3F5' }}>
              {row(item)}
            </ZvClickEvent>
          )}
        />
      </div>
    </div>
  );
}

function VehiclePickerSheet({ controller }: { controller: EnterpriseAssetsController }) {
  return (
    <PickerSheet<OrganizationVehicleItemModel>
      title="选择车辆"
      tag="vehicle_picker_list"
      fetch={(page, inView) => controller.fetchVehicleList(page, inView)}
      usable={usableVehicle}
      row={(vehicle) => (
        <span style={{ fontSize: dw(15), color: '#282829' }}>
          {vehicle.plateNumberFull ?? ''}
          {vehicle.vehicleBaseName ? `（${vehicle.vehicleBaseName}）` : ''}
        </span>
      )}
    />
  );
}

function DriverPickerForVehicleSheet({ controller }: { controller: EnterpriseAssetsController }) {
  return (
    <PickerSheet<OrganizationDriverItemModel>
      title="选择司机"
      tag="vehicle_tab_driver_picker"
      fetch={(page, inView) => controller.fetchDriverList(page, inView)}
      usable={usableDriver}
      row={(driver) => (
        <>
          <div style={{ fontSize: dw(15), color: '#282829' }}>{driver.driverName ?? ''}</div>
          {driver.phoneNumber ? <div style={{ fontSize: dw(12), color: '#8A8C91', marginTop: dw(4) }}>{driver.phoneNumber}</div> : null}
        </>
      )}
    />
  );
}

function BindSheetFrame({
  title,
  selectorText,
  placeholder,
  onPick,
  onBind,
  children,
}: {
  title: string;
  selectorText: string | undefined;
  placeholder: string;
  onPick: () => void;
  onBind: () => void;
  children: React.ReactNode;
}) {
  useSheetName(title);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: screenHeight(0.6), background: '#fff' }}>
      <SheetHead title={title} onClose={() => Nav.back()} />
      <div style={{ display: 'flex', gap: dw(10), padding: `0 ${dw(16)} ${dw(12)}`, flexShrink: 0 }}>
        <button
          type="button"
          onClick={onPick}
          style={{
            flex: 1,
            minWidth: 0,
            height: dw(44),
            display: 'flex',
            alignItems: 'center',
            gap: dw(6),
            padding: `0 ${dw(12)}`,
            border: '1px solid #DCDEE0',
            borderRadius: dw(8),
            background: '#fff',
            fontSize: dw(14),
            color: selectorText ? '#282829' : '#C8C9CC',
          }}
        >
          <span style={{ flex: 1, textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{selectorText || placeholder}</span>
          <span aria-hidden style={{ color: '#A2A3A6' }}>▾</span>
        </button>
        <button type="button" onClick={onBind} style={{ flexShrink: 0, height: dw(44), padding: `0 ${dw(14)}`, border: 'none', borderRadius: dw(8), background: '#FFD100', color: '#282829', fontSize: dw(14), fontWeight: 600 }}>
          {title}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, background: '#fff' }}>{children}</div>
    </div>
  );
}

const boundCard = { display: 'flex', alignItems: 'center', gap: dw(10), margin: `0 ${dw(16)} ${dw(10)}`, padding: dw(12), background: '#F7F8FA', borderRadius: dw(8) };
const boundGrey = { fontSize: dw(12), color: '#8A8C91', lineHeight: 1.6 };

function UnbindButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ flexShrink: 0, border: '1px solid #E5484D', color: '#E5484D', background: '#fff', borderRadius: dw(14), fontSize: dw(12), lineHeight: dw(24), padding: `0 ${dw(10)}` }}>
      解绑
    </button>
  );
}

/** "绑定车辆", from a driver card: the driver's vehicles, and binding one more. */
function BindVehicleContent({ driverUuid, controller }: { driverUuid: string; controller: EnterpriseAssetsController }) {
  const shown = useShown();
  const bound = usePut(ZvPullToRefreshController<DriverBindVehicleItemModel>, () => new ZvPullToRefreshController<DriverBindVehicleItemModel>(), 'bind_vehicle_list');
  const [picked, setPicked] = useState<OrganizationVehicleItemModel | undefined>();
  const refreshAll = () => {
    bound.refreshController?.requestRefresh();
    controller.refreshAfterBinding('vehicleSheet');
  };
  const onPick = async () => {
    const vehicle = await pick<OrganizationVehicleItemModel>(<VehiclePickerSheet controller={controller} />);
    if (vehicle && shown()) setPicked(vehicle);
  };
  const onBind = async () => {
    const code = picked?.organizationVehicleInfoCode;
    if (!code) return;
    if ((await controller.bindDriverVehicle(driverUuid, code)) && shown()) {
      setPicked(undefined);
      refreshAll();
    }
  };
  const onUnbind = async (vehicle: DriverBindVehicleItemModel) => {
    const plate = vehicle.plateNumberFull;
    const yes = await confirmAsset('解绑确认', plate ? `确定要解绑车辆「${plate}」吗？` : '确定要解绑该车辆吗？', '确定');
    if (!yes || !shown()) return;
    if ((await controller.unbindDriverVehicle(driverUuid, vehicle.organizationVehicleInfoCode!)) && shown()) refreshAll();
  };
  return (
    <BindSheetFrame title="绑定车辆" selectorText={picked?.plateNumberFull} placeholder="车牌号码" onPick={() => void onPick()} onBind={() => void onBind()}>
      <ZvPullToRefreshPlus
        controller={bound}
        tag="bind_vehicle_list"
        listType={ListType.animatedList}
        fetchPage={(page, inView) => controller.fetchDriverBindVehicleList(driverUuid, page, inView)}
        itemBuilder={(_, vehicle) => (
          <div style={boundCard}>
            <AssetBadge kind="vehicle" />
            <div style={{ flex: 1, minWidth: 0 }}>
              <TitleLine text={vehicle.plateNumberFull ?? ''} tag={<AssetStatusTag status={vehicle.vehicleStatus?.status} text={vehicle.vehicleStatus?.statusText} isVehicle />} />
              <div style={boundGrey}>{baseNameLine(vehicle.vehicleBaseName, vehicle.vehicleSpecName)}</div>
              {vehicle.approvedLoad ? <div style={boundGrey}>{`最大载重：${vehicle.approvedLoad}吨`}</div> : null}
            </div>
            {vehicle.organizationVehicleInfoCode ? <UnbindButton label={`解绑${vehicle.plateNumberFull ?? ''}`} onTap={() => void onUnbind(vehicle)} /> : null}
          </div>
        )}
      />
    </BindSheetFrame>
  );
}

/** "绑定司机", from a vehicle card: the vehicle's drivers, and binding one more. */
function BindDriverContent({ vehicleInfoCode, controller }: { vehicleInfoCode: string; controller: EnterpriseAssetsController }) {
  const shown = useShown();
  const [bindListTag] = useState(() => bindListTagOf(vehicleInfoCode));
  const bound = usePut(ZvPullToRefreshController<VehicleBindDriverItemModel>, () => new ZvPullToRefreshController<VehicleBindDriverItemModel>(), bindListTag);
  const [picked, setPicked] = useState<OrganizationDriverItemModel | undefined>();
  const refreshAll = () => {
    bound.refreshController?.requestRefresh();
    controller.refreshAfterBinding('driverSheet');
  };
  const onPick = async () => {
    const driver = await pick<OrganizationDriverItemModel>(<DriverPickerForVehicleSheet controller={controller} />);
    if (driver && shown()) setPicked(driver);
  };
  const onBind = async () => {
    const driverUuid = picked?.driverUuid;
    if (!driverUuid) return;
    if ((await controller.bindVehicleDriver(driverUuid, vehicleInfoCode)) && shown()) {
      setPicked(undefined);
      refreshAll();
    }
  };
  const onUnbind = async (driver: VehicleBindDriverItemModel) => {
    const name = driver.driverName;
    const yes = await confirmAsset('解绑确认', name ? `确定要解绑司机「${name}」吗？` : '确定要解绑该司机吗？', '确定');
    if (!yes || !shown()) return;
    if ((await controller.unbindVehicleDriver(driver.driverUuid!, vehicleInfoCode)) && shown()) refreshAll();
  };
  return (
    <BindSheetFrame title="绑定司机" selectorText={picked?.driverName} placeholder="司机姓名" onPick={() => void onPick()} onBind={() => void onBind()}>
      <ZvPullToRefreshPlus
        controller={bound}
        tag={bindListTag}
        listType={ListType.animatedList}
        fetchPage={(page, inView) => controller.fetchVehicleBindDriverList(vehicleInfoCode, page, inView)}
        itemBuilder={(_, driver) => (
          <div style={boundCard}>
            <AssetBadge kind="driver" />
            <div style={{ flex: 1, minWidth: 0 }}>
              <TitleLine text={driver.driverName ?? ''} tag={<AssetStatusTag status={driver.driverStatus?.status} text={driver.driverStatus?.statusText} isVehicle />} />
              <div style={boundGrey}>{driver.phoneNumber ?? ''}</div>
            </div>
            {driver.driverUuid ? <UnbindButton label={`解绑${driver.driverName ?? ''}`} onTap={() => void onUnbind(driver)} /> : null}
          </div>
        )}
      />
    </BindSheetFrame>
  );
}

export function openBindVehicleSheet(driverUuid: string, controller: EnterpriseAssetsController): void {
  CustomBottomSheet.show({ customContent: <BindVehicleContent driverUuid={driverUuid} controller={controller} />, minHeight: screenHeight(0.5) });
}

export function openBindDriverSheet(vehicleInfoCode: string, controller: EnterpriseAssetsController): void {
  CustomBottomSheet.show({ customContent: <BindDriverContent vehicleInfoCode={vehicleInfoCode} controller={controller} />, minHeight: screenHeight(0.5) });
}
