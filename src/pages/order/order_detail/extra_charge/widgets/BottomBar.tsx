import { dw } from '@platform/screen/screen_util';
import { useUpdate } from '@platform/state/bindings';
import { TrbButton } from 'zavrin_app_ui';
import { Utils } from '@/utils/utils';
import type { ExtraChargeController } from '../controller';

/** The bar under the bill: "费用异议" calls the service phone, "确认支付 ¥…" pays the chosen parts. */
export function BottomBar({ controller }: { controller: ExtraChargeController }) {
  useUpdate(controller, controller.state.payTypesId);
  return (
    <div
      className="extra-charge-bottom-bar"
      style={{
        display: 'flex',
        gap: dw(12),
        padding: `${dw(12)} ${dw(10)} calc(env(safe-area-inset-bottom, 0px) + ${dw(16)})`,
        background: '#fff',
        boxShadow: '0 -1px 6px rgba(35, 35, 36, 0.05)',
      }}
    >
      <div style={{ flex: 3, display: 'flex' }}>{TrbButton.outlinedLargest('费用异议', () => controller.makePhoneCall(), { width: '100%' })}</div>
      <div style={{ flex: 5, display: 'flex' }}>
        {TrbButton.normalLargest(`确认支付 ¥${Utils.fenToYuan(controller.state.selectedTotal)}`, () => void controller.chosePaymentMethod(), { width: '100%' })}
      </div>
    </div>
  );
}
