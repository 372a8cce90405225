import type { ReactNode } from 'react';
import { SkeletonPlaceholder, TrbDottedLine } from 'zavrin_app_ui';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { CardDivider } from '@/widgets/card_blocks';
import { InfoCard } from '../../detail/widgets/info_card';

const u = (units: number) => ScreenUtil.dw(units);

function SkeletonCard({ children }: { children: ReactNode }) {
  return (
    <InfoCard>
      {SkeletonPlaceholder.rectangle(u(100))}
      <CardDivider color="#F5F6F7" />
      {children}
    </InfoCard>
  );
}

const bars = (
  <div style={{ display: 'flex', flexDirection: 'column', gap: dw(6) }}>
    {SkeletonPlaceholder.rectangle(u(100), { height: u(10) })}
    {SkeletonPlaceholder.rectangle(u(100), { height: u(10) })}
  </div>
);

export function SiteInfoSkeleton() {
  return (
    <SkeletonCard>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {bars}
        {SkeletonPlaceholder.circle(u(20))}
      </div>
    </SkeletonCard>
  );
}

export function SiteContactSkeleton() {
  return (
    <SkeletonCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
        {SkeletonPlaceholder.circle(u(22))}
        <div style={{ flex: 1 }}>{bars}</div>
        {SkeletonPlaceholder.circle(u(20))}
        {SkeletonPlaceholder.circle(u(20))}
      </div>
    </SkeletonCard>
  );
}

export function SiteProgressSkeleton() {
  return (
    <SkeletonCard>
      <div style={{ position: 'relative' }}>
        <div aria-hidden style={{ position: 'absolute', left: `calc(${dw(8)} - 0.5px)`, top: dw(25), bottom: dw(25), display: 'flex' }}>
          <TrbDottedLine direction="vertical" dashColor="#EDEEF2" />
        </div>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', height: dw(50), gap: dw(12) }}>
            {SkeletonPlaceholder.circle(u(8))}
            {SkeletonPlaceholder.rectangle(u(100), { height: u(10) })}
            <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{SkeletonPlaceholder.rectangle(u(50), { height: u(10) })}</div>
          </div>
        ))}
      </div>
    </SkeletonCard>
  );
}

export function SiteOtherInfoSkeleton() {
  return (
    <div style={{ width: '100%', paddingBottom: dw(120) }}>
      <SkeletonCard>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(40) }}>
            {SkeletonPlaceholder.rectangle(u(50), { height: u(10) })}
            {SkeletonPlaceholder.rectangle(u(100), { height: u(10) })}
          </div>
        ))}
      </SkeletonCard>
    </div>
  );
}

/** The site tab while its reply loads: the four cards' outlines. */
export function SiteSkeleton() {
  return (
    <div inert className="site-skeleton" aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: dw(10), padding: `${dw(12)} 0`, overflow: 'hidden' }}>
      <SiteInfoSkeleton />
      <SiteContactSkeleton />
      <SiteProgressSkeleton />
      <SiteOtherInfoSkeleton />
    </div>
  );
}
