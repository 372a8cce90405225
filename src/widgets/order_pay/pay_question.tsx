import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { Vibration, assetUrl } from 'zavrin_app_ui';
import { ConfirmDialog } from '@/utils/utils_dialog';
import type { PayQuestion, PayQuestionHandlers } from '@/payment/pay_result_checker';

const FADE_MS = 150;

/**
 * "是否已完成支付？" over the pay screen. Its buttons only report: the checker
 * decides when it goes. The back key takes it away (reported as gone); a
 * tap outside does nothing.
 */
export function showPayQuestion(handlers: PayQuestionHandlers, { vibrate = false }: { vibrate?: boolean } = {}): PayQuestion {
  if (vibrate) Vibration.vibrate();
  let closedByChecker = false;
  const gone = Nav.openPopup<void>({
    exitDuration: FADE_MS,
    dismissibleByBack: true,
    render: ({ route, closing }) => (
      <ConfirmDialog
        route={route}
        closing={closing}
        isAutoHide={false}
        isDismissible={false}
        confirmText="已完成支付"
        cancelText="未支付"
        onConfirm={handlers.onSaysPaid}
        onCancel={handlers.onSaysNotPaid}
        content={
          <div className="pay-question" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dw(12) }}>
            <img src={assetUrl('assets/icon/sigh-icon.png')} alt="" style={{ width: dw(52), height: dw(52) }} />
            <div style={{ height: dw(20) }} />
            <div style={{ fontSize: dw(16), fontWeight: 500, color: '#282829' }}>是否已完成支付？</div>
          </div>
        }
      />
    ),
  });
  // The popup is on top as soon as it is opened.
  const route = Nav.top;
  void gone.then(() => {
    if (!closedByChecker) handlers.onGone();
  });
  return {
    close() {
      closedByChecker = true;
      if (route && Nav.routes.includes(route)) Nav.removeRoute(route);
    },
  };
}
