import { useEffect, useRef, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { TrbButton } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { CommonService } from '@/dao/common/service';
import { OrderService } from '@/dao/order/service';
import { AppListenOnShow, eventBus } from '@/eventBus/index';
import { CommonPayInfo } from '@/model/CommonPayInfo';
import { OrderPayBillModel } from '@/model/orderPayBillModel';
import { WaitPayInfoModel } from '@/model/waitPayInfoModel';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { PAY_MODE_ALIPAY, PAY_MODE_WECHAT, Payment } from '@/utils/payment';
import { Utils } from '@/utils/utils';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { CheckboxImage } from '@/widgets/trb_choice';

export interface OrderPayProps {
  orderNo: string;
  /** The coupon to start with; none when absent or empty. */
  couponId?: string;
  /** Sent with the result check: "additional_charges", "arrived_payment". */
  paymentScene: string;
  /** Runs once the backend says the bill is paid. */
  onPaid?: () => void;
}

const PAY_ROWS = [
  { mode: PAY_MODE_WECHAT, name: '微信支付' },
  { mode: PAY_MODE_ALIPAY, name: '支付宝' },
] as const;

/**
 * The pay sheet of an existing order's open bill: the amount, WeChat Pay or
 * Alipay, and the payment; it closes itself with true once the backend says
 * the bill is paid. (Coupons, bonus and stored value are not offered here yet.)
 */
export function OrderPay({ orderNo, couponId = '', paymentScene, onPaid }: OrderPayProps) {
  const route = useRoute();
  const [bill, setBill] = useState<OrderPayBillModel | undefined>(undefined);
  const [modes, setModes] = useState<number[]>([]);
  const [payMode, setPayMode] = useState<number | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const payOrderNo = useRef<string | undefined>(undefined);
  const done = useRef(false);

  const close = (paid: boolean) => {
    if (done.current) return;
    done.current = true;
    if (paid) onPaid?.();
    if (Nav.routes.includes(route)) Nav.removeRoute(route, paid);
  };

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const [info, priced] = await Promise.all([
          OrderService.queryOrderWaitBillData({ order_no: orderNo }),
          CommonService.getOrderBill({ order_no: orderNo, use_bonus: 0, coupon_id: couponId, use_cash: 0 }),
        ]);
        if (!live) return;
        const offered = (WaitPayInfoModel.fromJson(info.data).canUsePayType ?? []).filter((mode) => mode === PAY_MODE_WECHAT || mode === PAY_MODE_ALIPAY);
        setModes(offered);
        setPayMode(offered[0]);
        setBill(OrderPayBillModel.fromJson(priced.data));
      } catch {
        // the network layer has told; the sheet offers nothing to pay
      }
    })();
    return () => {
      live = false;
    };
  }, [orderNo, couponId]);

  // Back from the payment app: the backend says whether the money came.
  useEffect(() => {
    const subscription = eventBus.on(AppListenOnShow, () => {
      const paying = payOrderNo.current;
      if (paying === undefined || done.current) return;
      void AppService.queryPaymentNoStatus('1', paying, paymentScene)
        .then((paid) => {
          if (paid) close(true);
        })
        .catch(() => undefined);
    });
    return () => subscription.cancel();
  });

  const pay = async () => {
    if (busy || payMode === undefined) return;
    setBusy(true);
    try {
      const reply = await OrderService.submitOrderBillPayData({
        order_no: orderNo,
        pay_mode: payMode,
        grants_value: 0,
        coupon_id: couponId,
        cash_payment_amount: 0,
        payment_password: null,
      });
      const info = CommonPayInfo.fromJson(reply.data);
      if (info.payMoney === 0) {
        close(true);
        return;
      }
      payOrderNo.current = info.payOrderNo;
      await Payment.initPay(info.payParams, payMode);
    } catch {
      // refused or not reached: the network layer or the payment app has told
    } finally {
      setBusy(false);
    }
  };

  return (
    <CustomSafeArea>
      <div role="dialog" aria-label="支付费用" style={{ padding: dw(16), background: '#F5F6F7' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>支付费用</span>
          <button type="button" aria-label="关闭" onClick={() => close(false)} style={{ border: 'none', background: 'none', fontSize: dw(20), color: '#6E6E70' }}>
            ×
          </button>
        </div>
        <div style={{ margin: `${dw(16)} 0`, textAlign: 'center', fontSize: dw(30), fontWeight: 600, color: '#282829' }}>
          ¥{bill ? Utils.fenToYuan(bill.actualPayFee ?? 0) : '--'}
        </div>
        <div role="radiogroup" aria-label="支付方式" style={{ background: '#fff', borderRadius: dw(10) }}>
          {PAY_ROWS.filter((row) => modes.includes(row.mode)).map((row) => (
            <div
              key={row.mode}
              role="radio"
              aria-checked={payMode === row.mode}
              tabIndex={0}
              onClick={() => setPayMode(row.mode)}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: dw(16), fontSize: dw(15), color: '#282829', cursor: 'pointer' }}
            >
              <span>{row.name}</span>
              <CheckboxImage checked={payMode === row.mode} />
            </div>
          ))}
        </div>
        <div style={{ marginTop: dw(20) }}>{TrbButton.normalLargest('确认支付', payMode === undefined || busy ? undefined : () => void pay(), { width: '100%' })}</div>
      </div>
    </CustomSafeArea>
  );
}

/** Shows `OrderPay` in the app's bottom sheet; settles with true only when the bill was paid. */
export async function showOrderPay(props: OrderPayProps): Promise<boolean> {
  const result = await CustomBottomSheet.show({ customContent: <OrderPay {...props} />, headColor: '#F5F6F7', bgColor: '#F5F6F7' });
  return result === true;
}
