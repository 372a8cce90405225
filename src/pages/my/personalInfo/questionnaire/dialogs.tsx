import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { TrbButton, assetUrl, useDialogName } from 'zavrin_app_ui';
import type { InsertDeliveryInfoResModel } from '@/model/insertDeliveryInfoResModel';
import { Utils } from '@/utils/utils';
import { CouponCard } from './coupon_card';

export const GIFT_TITLE = '恭喜您获得新人礼包';

interface GiftSteps {
  /** The close icon, or a tap beside the card. */
  onClose: () => void;
  /** "立即下单". */
  onPlaceOrder: () => void;
}

function GiftContent({ coupons, onClose, onPlaceOrder }: GiftSteps & { coupons: readonly InsertDeliveryInfoResModel[] }) {
  const route = useRoute();
  useDialogName(GIFT_TITLE);
  // The dialog goes before the step, so that the step finds the questionnaire on top.
  const closeThen = (step: () => void) => () => {
    if (!Nav.routes.includes(route)) return;
    Nav.removeRoute(route);
    step();
  };
  return (
    <div className="gift-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dw(300) }}>
      <img src={assetUrl('assets/images/my/gift-bag-head.png')} alt="" style={{ width: dw(300), height: dw(96), display: 'block', marginBottom: dw(-16) }} />
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `${dw(24)} ${dw(16)} ${dw(16)}`,
          background: '#fff',
          borderRadius: dw(16),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ textAlign: 'center', fontSize: dw(18), fontWeight: 600, color: '#282829', marginBottom: dw(14) }}>{GIFT_TITLE}</div>
        <div className="gift-dialog__coupons" style={{ display: 'flex', flexDirection: 'column', maxHeight: dw(252), overflowY: 'auto' }}>
          {coupons.map((coupon, index) => (
            <CouponCard key={index} coupon={coupon} />
          ))}
        </div>
        <div style={{ marginTop: dw(12) }}>{TrbButton.normal('立即下单', closeThen(onPlaceOrder), { width: '100%', height: dw(44) })}</div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={closeThen(onClose)}
        style={{ marginTop: dw(20), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <svg viewBox="0 0 32 32" style={{ display: 'block', width: dw(32), height: dw(32) }} aria-hidden>
          <circle cx="16" cy="16" r="15" fill="none" stroke="#fff" strokeWidth="1.5" />
          <path d="M11 11l10 10M21 11 11 21" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The new-user gift with its coupons; the system back leaves it open, a tap beside it counts as its close. */
export function showGiftDialog(coupons: readonly InsertDeliveryInfoResModel[], steps: GiftSteps): void {
  Utils.showDialog({
    customContent: <GiftContent coupons={coupons} {...steps} />,
    onCancel: steps.onClose,
  });
}

/** Asked before the gift is given up: "确认离开" leaves, "继续填写" stays; a tap beside it does nothing. */
export function showSkipDialog(onLeave: () => void): void {
  Utils.showDialog({
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(8), padding: `${dw(8)} 0` }}>
        <img src={assetUrl('assets/images/my/crying-face-icon.png')} alt="" style={{ width: dw(64), height: dw(64) }} />
        <div style={{ fontSize: dw(16), fontWeight: 600, color: '#282829' }}>您还有新人礼包待领取</div>
        <div style={{ fontSize: dw(14), color: '#727273' }}>确认离开吗？</div>
      </div>
    ),
    cancelText: '确认离开',
    confirmText: '继续填写',
    isAutoHide: false,
    isDismissible: false,
    onCancel: () => {
      Nav.back();
      onLeave();
    },
    onConfirm: () => Nav.back(),
  });
}
