import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { CardDivider } from '@/widgets/card_blocks';
import { LicensePlateWidget, licensePlateParts } from '@/widgets/license_plate_widget';
import { InfoCard } from './info_card';

/** What the driver part shows of `DriverInfo`. */
export interface DriverProgressDriver {
  headPortraitUrl?: string;
  nickname?: string;
  plateNumberFull?: string;
  plateNumberColor?: number;
  vehicleThumbnail?: string;
}

export interface DriverProgressCardProps {
  title: string;
  subtitle: string;
  driver?: DriverProgressDriver;
  /** "再来一单" shows only with this. */
  onReorder?: () => void;
  /** The detail tab's action row under the divider; nothing takes its place without it. */
  actionMenu?: ReactNode;
}

function _DriverProgress({ title, subtitle, onReorder }: { title: string; subtitle: string; onReorder?: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: dw(4) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
        <span style={{ color: '#282829', fontSize: dw(16), fontWeight: 600 }}>{title}</span>
        {onReorder && (
          <button
            type="button"
            onClick={onReorder}
            style={{ width: dw(82), height: dw(26), flexShrink: 0, padding: 0, border: '1px solid #E8EAED', borderRadius: dw(8), background: '#fff', color: '#282829', fontSize: dw(12) }}
          >
            再来一单
          </button>
        )}
      </div>
      <span style={{ color: '#6E6E70', fontSize: dw(12) }}>{subtitle}</span>
    </div>
  );
}

function _DriverInfo({ driver }: { driver: DriverProgressDriver }) {
  const plate = driver.plateNumberFull ?? '';
  const { prefix, number } = licensePlateParts(plate);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <img src={driver.headPortraitUrl} alt="司机头像" style={{ width: dw(54), height: dw(54), flexShrink: 0, borderRadius: '50%', objectFit: 'cover' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: dw(4), marginLeft: dw(10), minWidth: 0 }}>
        <span style={{ color: '#232324', fontSize: dw(14), fontWeight: 600 }}>{driver.nickname ?? ''}</span>
        {plate !== '' && <LicensePlateWidget prefix={prefix} number={number} plateColor={driver.plateNumberColor} />}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <img src={driver.vehicleThumbnail} alt="车辆照片" style={{ width: dw(108), height: dw(54), objectFit: 'contain' }} />
      </div>
    </div>
  );
}

/** The detail tab's first card: where the order stands, the driver with the plate and the vehicle, and the action row. */
export function DriverProgressCard({ title, subtitle, driver, onReorder, actionMenu }: DriverProgressCardProps) {
  return (
    <InfoCard label="订单进度">
      <_DriverProgress title={title} subtitle={subtitle} onReorder={onReorder} />
      {driver && (
        <div style={{ marginTop: dw(20) }}>
          <_DriverInfo driver={driver} />
        </div>
      )}
      <div style={{ height: dw(12) }} />
      <CardDivider color="#F5F6F7" />
      {actionMenu}
    </InfoCard>
  );
}
