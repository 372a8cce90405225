import { TrbButton } from 'zavrin_app_ui';
import { PlaceOrderConstants } from '@/pages/order/place_order/constants';
import { OptionMenuSkeletonTile } from '../option_menu_tile';

/** The form's bottom bar while it loads: the payer menu's placeholder over a faint empty button. */
export function BottomBarSkeleton() {
  return (
    <div className="bottom-bar-skeleton" inert style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <PartOptionMenuSkeleton />
      <div style={{ padding: `0 16px ${PlaceOrderConstants.buttonPaddingBottom}px`, opacity: 0.1 }}>
        {TrbButton.normalLargest('', () => undefined, { width: '100%', height: 46 })}
      </div>
    </div>
  );
}

/** Stands for the payer and settlement menu: two halves, each with a bar in its middle. */
export function PartOptionMenuSkeleton() {
  return (
    <div style={{ height: 44, display: 'flex' }}>
      {[0, 1].map((half) => (
        <div key={half} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <OptionMenuSkeletonTile />
        </div>
      ))}
    </div>
  );
}
