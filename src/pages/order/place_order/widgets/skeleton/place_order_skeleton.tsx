import { ScreenUtil } from '@platform/screen/screen_util';
import { SkeletonPlaceholder } from 'zavrin_app_ui';
import { CardBackground, ItemCard, ListCard } from '@/widgets/card_blocks';
import { PlaceOrderConstants } from '@/pages/order/place_order/constants';

const ITEM_COUNT = 20;
/** Enough squares to fill the widest phone; the strip cuts what does not fit. */
const SIZE_CHIP_COUNT = 8;

/** Grey shapes in the places of the order form's sections while the form loads. */
export function PlaceOrderSkeleton() {
  return (
    <div className="place-order-skeleton" inert style={{ overflow: 'hidden' }}>
      <div style={{ height: 16 }} />
      <PartFromToSkeleton />
      <div style={{ height: PlaceOrderConstants.truckSizeChipPadding / 2, background: '#fff' }} />
      <PartTruckPropertySkeleton />
      <CardBackground>
        <ListCard>
          <ItemCard padding="0 12px">
            <div style={{ display: 'flex', flexDirection: 'column', rowGap: 24 }}>
              {Array.from({ length: ITEM_COUNT }, (_, i) => (
                <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                  <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
                    {SkeletonPlaceholder.rectangle(140)}
                    {SkeletonPlaceholder.rectangle(40)}
                  </div>
                  <div style={{ height: 8 }} />
                  {SkeletonPlaceholder.rectangle(70)}
                </div>
              ))}
            </div>
          </ItemCard>
        </ListCard>
      </CardBackground>
    </div>
  );
}

/** Stands for the site list: the loading site above the unloading site's input. */
export function PartFromToSkeleton() {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: PlaceOrderConstants.topGap }} />
        <FromTileSkeleton />
        <ToTileWithInputSkeleton />
      </div>
      <div style={{ width: 12, flexShrink: 0 }} />
    </div>
  );
}

/** The loading site's row: its dot, its name and its address. */
function FromTileSkeleton() {
  return (
    <div style={{ height: 64.5, width: '100%', display: 'flex', alignItems: 'center' }}>
      <div style={{ margin: '0 12px', display: 'flex' }}>{SkeletonPlaceholder.circle(10)}</div>
      <div style={{ display: 'flex', flexDirection: 'column', rowGap: 8 }}>
        {SkeletonPlaceholder.rectangle(160, { borderRadius: 4 })}
        {SkeletonPlaceholder.rectangle(220, { height: 12, borderRadius: 4 })}
      </div>
    </div>
  );
}

/** The unloading site's row: its dot, the input box and the bar beside it. */
function ToTileWithInputSkeleton() {
  const inputWidth = ScreenUtil.dw(375) - 50 - 80;
  return (
    <div style={{ height: 64.5, width: '100%', display: 'flex', alignItems: 'center' }}>
      <div style={{ margin: '0 12px', display: 'flex' }}>{SkeletonPlaceholder.circle(10)}</div>
      {SkeletonPlaceholder.rectangle(inputWidth, { height: 50.5, borderRadius: 8 })}
      <div style={{ width: 18, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, height: 18, borderRadius: 4, background: 'rgba(204, 204, 204, 0.2667)' }} />
    </div>
  );
}

/** Stands for the truck panel: the row of size chips and two title rows. */
export function PartTruckPropertySkeleton() {
  const { truckSizeChipWidth: chip, truckChipSpace, truckSizeChipPadding } = PlaceOrderConstants;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingBottom: truckSizeChipPadding }}>
      <div style={{ boxSizing: 'border-box', width: '100%', padding: '0 12px' }}>
        <div style={{ height: chip, display: 'flex', overflow: 'hidden' }}>
          {Array.from({ length: SIZE_CHIP_COUNT }, (_, i) => (
            <div key={i} style={{ display: 'flex', flexShrink: 0, marginRight: truckChipSpace }}>
              {SkeletonPlaceholder.rectangle(chip, { height: chip, borderRadius: 10 })}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 10 }} />
      {[0, 1].map((row) => (
        <div key={row} style={{ padding: '12px 12px 0', display: 'flex', alignItems: 'center' }}>
          {SkeletonPlaceholder.rectangle(16, { height: 16 })}
          <div style={{ width: 16 }} />
          <div style={{ display: 'flex', columnGap: 6 }}>
            {SkeletonPlaceholder.rectangle(80)}
            {SkeletonPlaceholder.rectangle(80)}
            {SkeletonPlaceholder.rectangle(80)}
          </div>
        </div>
      ))}
      <div style={{ height: 10 }} />
    </div>
  );
}
