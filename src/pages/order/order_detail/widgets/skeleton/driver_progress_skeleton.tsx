import { SkeletonPlaceholder } from 'zavrin_app_ui';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { CardDivider } from '@/widgets/card_blocks';
import { InfoCard } from '../tabs/detail/widgets/info_card';

const u = (units: number) => ScreenUtil.dw(units);

/** The driver progress card while the order loads; the pairing sheet's skeleton shows it too. */
export function DriverProgressSkeleton() {
  return (
    <div inert className="driver-progress-skeleton" style={{ width: '100%' }}>
      <InfoCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: dw(4) }}>
          {SkeletonPlaceholder.rectangle(u(110))}
          {SkeletonPlaceholder.rectangle(u(110), { height: u(10) })}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dw(20) }}>
          {SkeletonPlaceholder.circle(u(22))}
          <div style={{ display: 'flex', flexDirection: 'column', gap: dw(4), marginLeft: dw(10) }}>
            {SkeletonPlaceholder.rectangle(u(60))}
            {SkeletonPlaceholder.rectangle(u(60), { height: u(10) })}
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{SkeletonPlaceholder.rectangle(u(68))}</div>
        </div>
        <div style={{ height: dw(12) }} />
        <CardDivider color="#F5F6F7" />
        <div style={{ display: 'flex' }}>
          {[0, 1, 2, 3].map((i) => (
            <div key={i} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(8) }}>
              {SkeletonPlaceholder.rectangle(u(20), { height: u(20) })}
              {SkeletonPlaceholder.rectangle(u(20), { height: u(10) })}
            </div>
          ))}
        </div>
      </InfoCard>
    </div>
  );
}
