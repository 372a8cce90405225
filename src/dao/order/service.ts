import { callerExtra, type HttpResponse, type RequestExtra } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';
import type { IdempotentAttempt } from '@/config/net/idempotency_key';
import { CreateOrderParamsModel } from '@/model/create_order_params_model';
import { OrderStatusDescribeModel } from '@/model/order_status_describe_model';
import type { OrderDetailStatusDescribeModel } from '@/model/v2_model/order_detail_status_describe_model';
import { _$OrderDetailStatusDescribeModelFromJson } from '@/model/v2_model/order_detail_status_describe_model.g';
import { WaitPayInfoModel } from '@/model/waitPayInfoModel';

/** What a bill payment sends to "/order/mobile/user/bill/pay"; amounts in fen. */
export interface BillPayFields {
  readonly orderNo: string;
  /** 100 WeChat Pay, 200 Alipay; none when nothing is left for a payment app (the project pay sheet). */
  readonly payMode: number | null;
  readonly couponId: string | null;
  /** Bonus spent. */
  readonly grantsValue: number | null;
  /** Stored value spent. */
  readonly cashPaymentAmount: number | null;
  readonly paymentPassword: string | null;
  /** The part of the bill paid; the key is sent only when given, the bill pay sheet sends none. */
  readonly feeBillType?: number | null;
}

/** The body of a bill payment, its keys in the order the backend documents them. */
export function billPayBody(fields: BillPayFields): FormBody {
  return {
    order_no: fields.orderNo,
    pay_mode: fields.payMode,
    coupon_id: fields.couponId,
    grants_value: fields.grantsValue,
    cash_payment_amount: fields.cashPaymentAmount,
    payment_password: fields.paymentPassword,
    ...(fields.feeBillType === undefined ? {} : { fee_bill_type: fields.feeBillType }),
  };
}

/** The lists, bills, payments, receipts, traces and edits of orders that already exist. */
export class OrderService {
  static async getOrderDetailStatusDescribe(orderNo: string): Promise<OrderDetailStatusDescribeModel> {
    const response = await http.post('/order/mobile/user/orderDetailStatusDescribe', { order_no: orderNo });
    return _$OrderDetailStatusDescribeModelFromJson(response.data);
  }

  static async getOrderStatusDescribe(orderNo: string, extra?: RequestExtra): Promise<OrderStatusDescribeModel> {
    const response = await http.post('/order/mobile/user/orderStatusDescribe', { order_no: orderNo }, callerExtra(extra));
    return OrderStatusDescribeModel.fromJson(response.data);
  }

  /** The caller sends `start_time`, `end_time`, `order_list_status`, `key_word`, `order_owner_type`, `page`. */
  static getUserOrderListV2(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/order/mobile/user/userOrderListV2', body, callerExtra(extra));
  }

  /** The five search keys of the personal list, `page`, then `organization_uuid`. */
  static getOrganizationOrderList(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/order/mobile/user/organizationOrderList', body, callerExtra(extra));
  }

  /** The five search keys of the list, without `page`. */
  static getUserOrderCount(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/order/mobile/user/userOrderCount', body, callerExtra(extra));
  }

  /** The five search keys of the list, without `page` or `organization_uuid`. */
  static getOrganizationOrderCount(body: FormBody, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/order/mobile/user/organizationOrderCount', body, callerExtra(extra));
  }

  /** The caller sends `order_no`; the data is the order's bill page. */
  static queryOrderBillData(body: FormBody): Promise<HttpResponse> {
    return http.post('/user/mobile/user/order/userOrder/bill/detail', body, { extra: { loading: false } });
  }

  /** The caller sends `order_no`. */
  static confirmOrderBillData(body: FormBody): Promise<HttpResponse> {
    return http.post('/user/mobile/user/order/userOrder/bill/confirm', body, { extra: { loading: false } });
  }

  /** The extra-charge page's confirmation: the same path, without options. */
  static confirmOrderBill(orderNo: string): Promise<HttpResponse> {
    return http.post('/user/mobile/user/order/userOrder/bill/confirm', { order_no: orderNo });
  }

  /** The caller sends `order_no`; the data is what is still due. */
  static queryOrderWaitBillData(body: FormBody): Promise<HttpResponse> {
    return http.post('/order/mobile/user/bill/waitPayBillInfo', body, { extra: { loading: false } });
  }

  static async queryOrderWaitBillData2(orderNo: string): Promise<WaitPayInfoModel> {
    const response = await http.post('/order/mobile/user/bill/waitPayBillInfo', { order_no: orderNo });
    return WaitPayInfoModel.fromJson(response.data);
  }

  /**
   * The request of "/order/mobile/user/bill/pay": the body of `billPayBody`
   * with the attempt's key. The payment module's owner is its one caller:
   * it keeps the key, the repeat and the record; the data is the pay order.
   */
  static submitOrderBillPayData(body: FormBody, attempt: IdempotentAttempt): Promise<HttpResponse> {
    return attempt.send(body, (idempotencyKey) => http.post('/order/mobile/user/bill/pay', body, { extra: { loading: true, idempotencyKey } }));
  }

  /** The data holds the reported `points` of one kind of trace. */
  static getTaskTrace(orderNo: string, traceType: number): Promise<HttpResponse> {
    return http.post('/map/mobile/user/getOrderTrace', { order_no: orderNo, trace_type: traceType });
  }

  /** The data lists the kinds of trace the order has. */
  static getTaskTraceStatus(orderNo: string): Promise<HttpResponse> {
    return http.post('/map/mobile/user/getTaskTraceStatus', { order_no: orderNo });
  }

  static seeReceipt(orderNo: string, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/operation/mobile/user/taskAudit/seeReceipt', { order_no: orderNo }, callerExtra(extra));
  }

  /** The photos' addresses go first, joined by ",". */
  static supplementReceipt(orderNo: string, photos: readonly string[]): Promise<HttpResponse> {
    return http.post(
      '/operation/mobile/user/taskAudit/supplementReceipt',
      { receipt_photo: photos.join(','), order_no: orderNo },
      { extra: { loading: true } },
    );
  }

  static async getCreateOrderParamsApi(orderNo: string, extra?: RequestExtra): Promise<CreateOrderParamsModel> {
    const response = await http.post('/order/mobile/user/getCreateOrderParams', { order_no: orderNo }, callerExtra(extra));
    return CreateOrderParamsModel.fromJson(response.data);
  }

  /** The caller sends `order_no`, then the edited order's argument record as its writer gives it. */
  static updateOrder(body: FormBody): Promise<HttpResponse> {
    return http.post('/order/mobile/user/updateOrder', body);
  }

  /**
   * The payees who may collect the driver's freight; the data's `list` holds them.
   * A driver uuid beyond 2^53 is passed as its digit text, which keeps every digit.
   */
  static getPayeeForOrder(
    driverUuid: number | string,
    keyWord: string | null,
    organizationUuid: string | null,
    extra?: RequestExtra,
  ): Promise<HttpResponse> {
    return http.post(
      '/fund/mobile/user/payee/collectingAgentDriver/getPayeeForOrder',
      {
        organization_uuid: organizationUuid,
        driver_uuid: driverUuid,
        key_word: keyWord,
        page: 1,
        per_page: 999,
      },
      callerExtra(extra),
    );
  }

  /** `organizationUuid`: null unless the driver is an enterprise driver; the data's `data` holds the vehicles. */
  static getDriverVehicleList(driverUuid: string, organizationUuid: string | null, extra?: RequestExtra): Promise<HttpResponse> {
    return http.post(
      '/order/mobile/user/getDriverVehicleList',
      {
        organization_uuid: organizationUuid,
        driver_uuid: driverUuid,
        page: 1,
        per_page: 999,
      },
      callerExtra(extra),
    );
  }

  /** The data's `is_receive` is 1 when the vehicle may take the order, else `error_msg` says why not. */
  static checkOrderVehicleDriverVehicleIsMatch(
    cityOrderVehicleId: string | null,
    driverUuid: string | null,
    organizationProjectNo: string | null,
    vehicleInfoCode: string | null,
  ): Promise<HttpResponse> {
    return http.post('/user/mobile/user/order/userOrder/checkOrderVehicleDriverVehicleIsMatch', {
      city_order_vehicle_id: cityOrderVehicleId,
      driver_uuid: driverUuid,
      organization_project_no: organizationProjectNo,
      vehicle_info_code: vehicleInfoCode,
    });
  }

  /** The caller sends `order_no`; the data is the mini-program share card. */
  static getMiniWechatShareData(body: FormBody): Promise<HttpResponse> {
    return http.post('/user/mobile/user/order/userOrder/orderShareLink', body);
  }
}
