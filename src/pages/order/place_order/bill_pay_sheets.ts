import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { OrderService } from '@/dao/order/service';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import type { PaymentScene } from '@/payment/pay_queries';

/** What a pay step of an existing order can open: the bill pay sheet, or the enterprise's project pay sheet. */
export interface BillPaySheets {
  orderPay(options: { orderNo: string; couponId: string; paymentScene: PaymentScene }): Promise<boolean>;
  projectPay?(options: { orderNo: string; waitPayFee: number; organizationBalance: number; organizationName: string }): Promise<boolean>;
}

export const defaultBillPaySheets: BillPaySheets = {
  // The pay sheets are views: loaded when first needed.
  orderPay: async ({ orderNo, couponId, paymentScene }) => {
    const { showOrderPay } = await import('@/widgets/order_pay/OrderPay');
    return showOrderPay({ orderNo, couponId, paymentScene, onPaid: () => undefined });
  },
  projectPay: async ({ orderNo, waitPayFee, organizationBalance, organizationName }) => {
    const { showProjectPaySheet2 } = await import('./project_pay/project_pay_sheet');
    const model = new UserWaitPayInfoModel({ shouldPayFee: waitPayFee, actualPayFee: waitPayFee, organizationBalance });
    return showProjectPaySheet2(model, orderNo, organizationName);
  },
};

/**
 * Pays the order's open bill in its payer's sheet: the shipper's own (with
 * the first usable coupon) or the enterprise's. True once paid; undefined
 * when the bill could not be asked (the network layer has told why).
 */
export async function payOpenBill(orderNo: string, paymentScene: PaymentScene, sheets: BillPaySheets = defaultBillPaySheets): Promise<boolean | undefined> {
  let info;
  try {
    info = await OrderService.queryOrderWaitBillData2(orderNo);
  } catch (error) {
    ZvLog.warning(`【支付】wait bill failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
  if (info.payerType === 100) {
    const couponId = info.couponList?.available?.[0]?.couponId ?? '';
    return sheets.orderPay({ orderNo, couponId: String(couponId), paymentScene });
  }
  if (sheets.projectPay) {
    return sheets.projectPay({
      orderNo,
      waitPayFee: info.waitPayFee ?? 0,
      organizationBalance: info.organizationBalance ?? 0,
      organizationName: info.organizationName ?? '',
    });
  }
  ZvToast.show('企业支付暂不可用');
  return false;
}
