import type { ReactNode } from 'react';
import { assetUrl } from 'zavrin_app_ui';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { LicensePlateWidget, licensePlateParts } from '@/widgets/license_plate_widget';
import { AppointVehicle } from '../appoint_vehicle/index';
import type { AppointDriverType } from '../appoint_driver_type';
import { isBlocked } from '../collector_driver_list/controller';
import type { DriverParams } from '../collector_driver_list/driver_params';
import { CardType, OpenType } from '../open_type';
import { RoundImage } from './round_image';
import './driver_card_item.css';

const CHECK_ICON = 'assets/icon/check_icon.png';
const UNCHECK_ICON = 'assets/icon/uncheck_icon.png';
const AVATAR_ICON = 'assets/icon/avatar-icon.png';

export interface DriverCardItemProps {
  cardType: CardType;
  openType: OpenType;
  /** The card's action: choosing the driver, removing or adding the favourite. */
  onTap?: (driver: CollectorDriverItemModel) => void;
  driver: CollectorDriverItemModel;
  /** The enterprise of the list's project (appointing). */
  organizationUuid?: string;
  appointDriverType?: AppointDriverType;
  /** The list's query, handed to the vehicle sheet (appointing). */
  driverParams?: DriverParams;
  /** "移除" or "收藏" of the appointing footer, given the driver's `is_collect`. */
  onCollect?: (isCollect: number | undefined) => void;
  /** A vehicle of the driver was accepted for the order. */
  onAppointVehicle?: (driver: CollectorDriverItemModel) => void;
  isSelected: boolean;
}

/** "厢式货车 4.2米" of a designated vehicle, else the driver's own vehicle type. */
export function vehicleLine(driver: CollectorDriverItemModel): string | undefined {
  if (driver.vehicleLicenseVehicleType === undefined) return undefined;
  const vehicle = driver.designatedVehicle;
  if (vehicle && (vehicle.vehicleLicenseVehicleType ?? '') !== '') {
    return `${vehicle.vehicleLicenseVehicleType ?? ''} ${vehicle.vehicleLicenseLength ?? ''}米`;
  }
  return driver.vehicleLicenseVehicleType;
}

/** The plate the card shows: the driver's, or the designated vehicle's where it has one; none without a colour or a plate. */
export function cardPlate(driver: CollectorDriverItemModel): { plate: string; color: number } | undefined {
  if (driver.plateNumberColor === undefined) return undefined;
  if ((driver.plateNumberFull ?? '') === '') return undefined;
  let plate = driver.plateNumberFull ?? '';
  let color = driver.plateNumberColor;
  const vehicle = driver.designatedVehicle;
  if (vehicle) {
    if ((vehicle.plateNumberFull ?? '') !== '') plate = vehicle.plateNumberFull ?? '';
    if (vehicle.plateNumberColor !== undefined) color = vehicle.plateNumberColor;
  }
  return { plate, color };
}

function LicensePlateWidgetArea({ driver }: { driver: CollectorDriverItemModel }) {
  const shown = cardPlate(driver);
  if (!shown) return null;
  const { prefix, number } = licensePlateParts(shown.plate);
  return (
    <div className="driver-item__plate">
      <LicensePlateWidget prefix={prefix} number={number} plateColor={shown.color} />
    </div>
  );
}

function actionButtonBox(text: string, onTap: (() => void) | undefined): ReactNode {
  return (
    <button type="button" className="driver-item__box" onClick={onTap} aria-disabled={onTap ? undefined : true}>
      {text}
    </button>
  );
}

/** One driver: portrait, name and phone, vehicle and plate, the action by card type and, when appointing, the footer. */
export function DriverCardItem({
  cardType,
  openType,
  onTap,
  driver,
  organizationUuid,
  appointDriverType,
  driverParams,
  onCollect,
  onAppointVehicle,
  isSelected,
}: DriverCardItemProps) {
  const blocked = isBlocked(driver);
  const act = onTap && !blocked ? () => onTap(driver) : undefined;
  const line = vehicleLine(driver);
  const who = (
    <>
      <RoundImage src={driver.driverPortrait} size={44} missing={AVATAR_ICON} />
      <div className="driver-item__who">
        <div className="driver-item__name">
          {/* A long line breaks after the dot, never inside the name or the number. */}
          <span className="driver-item__nowrap">{driver.driverName ?? ''}·</span>
          <wbr />
          <span className="driver-item__nowrap">{driver.driverPhone ?? ''}</span>
        </div>
        {line !== undefined && <div className="driver-item__vehicle">{line}</div>}
        <LicensePlateWidgetArea driver={driver} />
      </div>
    </>
  );

  const actionButton = (): ReactNode => {
    switch (cardType) {
      case CardType.collect:
        return actionButtonBox('收藏', act);
      case CardType.moveOut:
        return actionButtonBox('移出', act);
      case CardType.select:
        return blocked ? (
          <span className="driver-item__tip">{driver.vehicleMatchingTip}</span>
        ) : (
          <img className="driver-item__tick" src={assetUrl(isSelected ? CHECK_ICON : UNCHECK_ICON)} alt="" />
        );
      case CardType.none:
        return null;
    }
  };

  const openAppointVehicle = () => {
    CustomBottomSheet.show({
      title: '指定车辆',
      enableDrag: false,
      isBounce: false,
      content: (
        <AppointVehicle
          organizationUuid={organizationUuid}
          driverUuid={driver.driverUuid ?? ''}
          appointDriverType={appointDriverType}
          driverParams={driverParams}
          vehicleId={driver.designatedVehicle?.id}
          onConfirm={(vehicle) => {
            driver.designateVehicle(vehicle);
            onAppointVehicle?.(driver);
          }}
        />
      ),
    });
  };

  // A ticking card is one control; the other cards carry their own button. A toggle, not a radio: a second tap clears the choice.
  const row =
    cardType === CardType.select ? (
      <button
        type="button"
        className="driver-item__row"
        aria-pressed={isSelected}
        aria-disabled={act ? undefined : true}
        onClick={act}
      >
        {who}
        <span className="driver-item__action">{actionButton()}</span>
      </button>
    ) : (
      <div className="driver-item__row">
        {who}
        <span className="driver-item__action">{actionButton()}</span>
      </div>
    );

  return (
    <div className="driver-item" data-selected={isSelected || undefined} data-blocked={blocked || undefined}>
      {row}
      {openType === OpenType.appoint && (
        <div className="driver-item__footer">
          <button type="button" className="driver-item__footer-button" onClick={openAppointVehicle}>
            指定车辆
          </button>
          <button type="button" className="driver-item__footer-button" onClick={() => onCollect?.(driver.isCollect)}>
            {driver.isCollect === 1 ? '移除' : '收藏'}
          </button>
        </div>
      )}
    </div>
  );
}
