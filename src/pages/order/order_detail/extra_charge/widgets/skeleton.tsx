import { dw } from '@platform/screen/screen_util';
import { SkeletonPlaceholder } from 'zavrin_app_ui';
import { ItemCard, ListCard } from '@/widgets/card_blocks';

/** The heading's placeholder: two bars and a circle. */
export function ChargeHeaderSkeleton() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {SkeletonPlaceholder.rectangle(120)}
        {SkeletonPlaceholder.rectangle(80)}
      </div>
      {SkeletonPlaceholder.circle(28)}
    </div>
  );
}

function _buildItem(index: number) {
  return (
    <div key={index} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {SkeletonPlaceholder.rectangle(140)}
        {SkeletonPlaceholder.rectangle(40)}
      </div>
      {SkeletonPlaceholder.rectangle(70)}
    </div>
  );
}

/** What the page shows while the bill loads. */
export function ExtraChargeSkeleton() {
  return (
    <div aria-busy="true" aria-label="加载中" style={{ overflow: 'hidden' }}>
      <ListCard>
        <ChargeHeaderSkeleton />
        <ItemCard padding={`0 ${dw(12)}`}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>{Array.from({ length: 10 }, (_, i) => _buildItem(i))}</div>
        </ItemCard>
      </ListCard>
    </div>
  );
}
