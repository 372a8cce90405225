import { dw, ScreenUtil } from '@platform/screen/screen_util';
import { SkeletonPlaceholder } from 'zavrin_app_ui';
import { CardBackground, ListCard } from '@/widgets/card_blocks';
import { InfoCard } from '../tabs/detail/widgets/info_card';
import { DriverProgressSkeleton } from './driver_progress_skeleton';

const u = (units: number) => ScreenUtil.dw(units);

/** The detail tab while the order loads. */
export function DetailSkeleton() {
  return (
    <CardBackground>
      <ListCard>
        <DriverProgressSkeleton />
        <div inert style={{ width: '100%' }}>
          <InfoCard>
            <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: dw(24), width: '100%' }}>
              {Array.from({ length: 20 }, (_, i) => (
                <div key={i} style={{ width: '100%' }}>
                  <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                    {SkeletonPlaceholder.rectangle(u(140))}
                    {SkeletonPlaceholder.rectangle(u(40))}
                  </div>
                  <div style={{ marginTop: dw(8) }}>{SkeletonPlaceholder.rectangle(u(70))}</div>
                </div>
              ))}
            </div>
          </InfoCard>
        </div>
      </ListCard>
    </CardBackground>
  );
}
