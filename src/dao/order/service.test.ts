import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonPayInfo } from '@/model/CommonPayInfo';
import { DriverVehicleItemModel } from '@/model/DriverVehicleItemModel';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import { OrderDetailBillModel } from '@/model/orderDetailBillModel';
import { PayeeItemModel } from '@/model/PayeeItemModel';
import { ReceiptInfoModel } from '@/model/ReceiptInfoModel';
import { ShareWechatAppletModel } from '@/model/share_wechat_applet_model';
import { _$UserPayMessageModelFromJson } from '@/model/v2_model/user_pay_message_model.g';
import { _$UserTaoBaoPayMessageModelFromJson } from '@/model/v2_model/user_taobao_pay_message_model.g';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { CommonService } from '@/dao/common/service';
import { REDACTED } from '../../../dev_backend/api';
import { LANYI_ORG_UUID } from '../../../dev_backend/seed/account';
import { BILL_STATUS, seedOrders } from '../../../dev_backend/seed/orders';
import { seedUsers } from '../../../dev_backend/seed/users';
import { accountOf, hashPassword } from '../../../dev_backend/areas/account_store';
import { reportCashier, tradeNoOf } from '../../../dev_backend/areas/cashier';
import { ordersOfUser } from '../../../dev_backend/areas/orders';
import { AN_IDEMPOTENCY_KEY, useServiceHarness } from '../../../test/service_harness';
import { dataOf, walkServiceRows, type ServiceRow } from '../../../test/service_walk';
import { OrderService } from './service';

const shipper = seedUsers()[0];
const orders = seedOrders(shipper.uuid);
const inService = orders.find((o) => o.orderStatus === 500)!;
const unpaid = orders.find((o) => o.orderStatus === 600 && o.billStatus === BILL_STATUS.toPay)!;
const toConfirm = orders.find((o) => o.billStatus === BILL_STATUS.toConfirm)!;
const matching = orders.find((o) => o.orderStatus === 300)!;
/** A platform driver of the account seed, with his own vehicle record. */
const DRIVER = { uuid: '1869012384756102938', vehicleInfoCode: 'DV1869012384' };

const search = { start_time: null, end_time: null, order_list_status: 0, key_word: null, order_owner_type: null };
const searchSent = [
  ['start_time', null],
  ['end_time', null],
  ['order_list_status', '0'],
  ['key_word', null],
  ['order_owner_type', null],
] as const;

const failureOf = (e: unknown) => (e as { response: { data: { code: number; message: string } } }).response.data;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OrderService', () => {
  const harness = useServiceHarness();
  const account = () =>
    accountOf({ state: harness.standIn.state, user: harness.standIn.state.users[0] } as Parameters<typeof accountOf>[0]);

  const orderList = (r: unknown) => {
    const list = (dataOf(r) as { data: unknown[] }).data.map((o) => OrderListV2Model.fromJson(o));
    expect(list.length).toBeGreaterThan(0);
  };

  const rows: ServiceRow[] = [
    {
      op: 'getOrderDetailStatusDescribe',
      call: () => OrderService.getOrderDetailStatusDescribe(inService.orderNo),
      path: '/order/mobile/user/orderDetailStatusDescribe',
      body: [['order_no', inService.orderNo]],
      read: (model) => expect(model).toMatchObject({ orderStatus: 500 }),
    },
    {
      op: 'getOrderStatusDescribe',
      call: () => OrderService.getOrderStatusDescribe(inService.orderNo),
      path: '/order/mobile/user/orderStatusDescribe',
      body: [['order_no', inService.orderNo]],
      read: (model) => expect(model).toMatchObject({ orderStatus: 500, hasDriver: true }),
    },
    {
      op: 'getUserOrderListV2',
      call: () => OrderService.getUserOrderListV2({ ...search, page: 1 }),
      path: '/order/mobile/user/userOrderListV2',
      body: [...searchSent, ['page', '1']],
      read: orderList,
    },
    {
      op: 'getOrganizationOrderList',
      call: () => OrderService.getOrganizationOrderList({ ...search, page: 1, organization_uuid: LANYI_ORG_UUID }),
      path: '/order/mobile/user/organizationOrderList',
      body: [...searchSent, ['page', '1'], ['organization_uuid', LANYI_ORG_UUID]],
      read: orderList,
    },
    {
      op: 'getUserOrderCount',
      call: () => OrderService.getUserOrderCount(search),
      path: '/order/mobile/user/userOrderCount',
      body: searchSent,
      read: (r) => expect(dataOf(r)).toMatchObject({ total: expect.any(Number), payable_fee: expect.any(Number) }),
    },
    {
      op: 'getOrganizationOrderCount',
      call: () => OrderService.getOrganizationOrderCount(search),
      path: '/order/mobile/user/organizationOrderCount',
      body: searchSent,
      read: (r) => expect(dataOf(r)).toMatchObject({ total: expect.any(Number) }),
    },
    {
      op: 'queryOrderBillData',
      call: () => OrderService.queryOrderBillData({ order_no: toConfirm.orderNo }),
      path: '/user/mobile/user/order/userOrder/bill/detail',
      body: [['order_no', toConfirm.orderNo]],
      extra: { loading: false },
      read: (r) => expect(OrderDetailBillModel.fromJson(dataOf(r))).toMatchObject({ needsConfirmation: true, waitPayFee: toConfirm.waitingPay }),
    },
    {
      op: 'confirmOrderBillData',
      call: () => OrderService.confirmOrderBillData({ order_no: toConfirm.orderNo }),
      path: '/user/mobile/user/order/userOrder/bill/confirm',
      body: [['order_no', toConfirm.orderNo]],
      extra: { loading: false },
      read: (r) => expect(dataOf(r)).toBeNull(),
    },
    {
      op: 'confirmOrderBill',
      call: () => OrderService.confirmOrderBill(toConfirm.orderNo),
      path: '/user/mobile/user/order/userOrder/bill/confirm',
      body: [['order_no', toConfirm.orderNo]],
      read: (r) => expect(dataOf(r)).toBeNull(),
    },
    {
      op: 'queryOrderWaitBillData',
      call: () => OrderService.queryOrderWaitBillData({ order_no: unpaid.orderNo }),
      path: '/order/mobile/user/bill/waitPayBillInfo',
      body: [['order_no', unpaid.orderNo]],
      extra: { loading: false },
      read: (r) => expect((dataOf(r) as { wait_pay_fee: number }).wait_pay_fee).toBe(unpaid.waitingPay),
    },
    {
      op: 'queryOrderWaitBillData2',
      call: () => OrderService.queryOrderWaitBillData2(unpaid.orderNo),
      path: '/order/mobile/user/bill/waitPayBillInfo',
      body: [['order_no', unpaid.orderNo]],
      read: (info) => expect(info).toMatchObject({ payerType: 100, waitPayFee: unpaid.waitingPay, canUsePayType: [100, 200, 300, 400, 500] }),
    },
    {
      op: 'submitOrderBillPayData',
      call: () =>
        OrderService.submitOrderBillPayData({
          order_no: unpaid.orderNo,
          pay_mode: 100,
          grants_value: 0,
          coupon_id: '',
          cash_payment_amount: 0,
          payment_password: '',
        }, new IdempotentAttempt()),
      path: '/order/mobile/user/bill/pay',
      body: [['order_no', unpaid.orderNo], ['pay_mode', '100'], ['grants_value', '0'], ['coupon_id', ''], ['cash_payment_amount', '0'], ['payment_password', REDACTED]],
      extra: { loading: true, idempotencyKey: AN_IDEMPOTENCY_KEY },
      read: (r) => {
        const pay = CommonPayInfo.fromJson(dataOf(r));
        expect(pay).toMatchObject({ orderNo: unpaid.orderNo, payMoney: unpaid.waitingPay, isOvertime: false });
        expect(pay.payParams).toMatchObject({ package: 'Sign=WXPay' });
      },
    },
    {
      op: 'getTaskTrace',
      call: () => OrderService.getTaskTrace(inService.orderNo, 1),
      path: '/map/mobile/user/getOrderTrace',
      body: [['order_no', inService.orderNo], ['trace_type', '1']],
      read: (r) => {
        const points = (dataOf(r) as { points: { lng: string; lat: string }[] }).points;
        expect(points.length).toBeGreaterThan(1);
        expect(Number(points[0].lng)).toBeCloseTo(Number(inService.sites[0].lng), 5);
      },
    },
    {
      op: 'getTaskTraceStatus',
      call: () => OrderService.getTaskTraceStatus(inService.orderNo),
      path: '/map/mobile/user/getTaskTraceStatus',
      body: [['order_no', inService.orderNo]],
      read: (r) => expect((dataOf(r) as { trace_type: number }[]).map((k) => k.trace_type)).toEqual([1, 2, 3]),
    },
    {
      op: 'seeReceipt',
      call: () => OrderService.seeReceipt(unpaid.orderNo),
      path: '/operation/mobile/user/taskAudit/seeReceipt',
      body: [['order_no', unpaid.orderNo]],
      read: (r) => expect(ReceiptInfoModel.fromJson(dataOf(r))).toBeInstanceOf(ReceiptInfoModel),
    },
    {
      op: 'supplementReceipt',
      call: () => OrderService.supplementReceipt('X', ['a', 'b']).catch(failureOf),
      path: '/operation/mobile/user/taskAudit/supplementReceipt',
      body: [['receipt_photo', 'a,b'], ['order_no', 'X']],
      extra: { loading: true },
      read: (failure) => expect(failure).toMatchObject({ code: 110404 }),
    },
    {
      op: 'getCreateOrderParamsApi',
      call: () => OrderService.getCreateOrderParamsApi(matching.orderNo),
      path: '/order/mobile/user/getCreateOrderParams',
      body: [['order_no', matching.orderNo]],
      read: (params) =>
        expect(params).toMatchObject({
          baseInfo: { orderNo: matching.orderNo },
          cityId: '440300',
          cargoQty: matching.cargo.qty,
          siteList: matching.sites.map((s) => expect.objectContaining({ orderSiteNo: s.orderSiteNo, siteLng: s.lng })),
        }),
    },
    {
      op: 'updateOrder',
      call: () => OrderService.updateOrder({ order_no: matching.orderNo, city_id: 440300, user_remark: '请带拖车', cargo_qty: 2.5 }),
      path: '/order/mobile/user/updateOrder',
      body: [['order_no', matching.orderNo], ['city_id', '440300'], ['user_remark', '请带拖车'], ['cargo_qty', '2.5']],
      read: (r) => expect(dataOf(r)).toBeNull(),
    },
    {
      op: 'getPayeeForOrder',
      call: () => OrderService.getPayeeForOrder(DRIVER.uuid, null, LANYI_ORG_UUID),
      path: '/fund/mobile/user/payee/collectingAgentDriver/getPayeeForOrder',
      body: [['organization_uuid', LANYI_ORG_UUID], ['driver_uuid', DRIVER.uuid], ['key_word', null], ['page', '1'], ['per_page', '999']],
      read: (r) => {
        const payees = (dataOf(r) as { list: unknown[] }).list.map((p) => PayeeItemModel.fromJson(p));
        expect(payees.filter((p) => p.matchingTip).length).toBe(1);
        expect(payees.every((p) => p.paymentUuid !== undefined)).toBe(true);
        // The driver among them keeps every digit of his 19-digit uuid.
        expect(payees.map((p) => String(p.paymentUuid))).toContain(DRIVER.uuid);
      },
    },
    {
      op: 'getDriverVehicleList',
      call: () => OrderService.getDriverVehicleList(DRIVER.uuid, null),
      path: '/order/mobile/user/getDriverVehicleList',
      body: [['organization_uuid', null], ['driver_uuid', DRIVER.uuid], ['page', '1'], ['per_page', '999']],
      read: (r) => {
        const vehicles = (dataOf(r) as { data: unknown[] }).data.map((v) => DriverVehicleItemModel.fromJson(v));
        expect(vehicles.map((v) => v.vehicleInfoCode)).toContain(DRIVER.vehicleInfoCode);
      },
    },
    {
      op: 'checkOrderVehicleDriverVehicleIsMatch',
      call: () => OrderService.checkOrderVehicleDriverVehicleIsMatch('1101', DRIVER.uuid, null, DRIVER.vehicleInfoCode),
      path: '/user/mobile/user/order/userOrder/checkOrderVehicleDriverVehicleIsMatch',
      body: [['city_order_vehicle_id', '1101'], ['driver_uuid', DRIVER.uuid], ['organization_project_no', null], ['vehicle_info_code', DRIVER.vehicleInfoCode]],
      read: (r) => expect(dataOf(r)).toEqual({ is_receive: 1, error_msg: '' }),
    },
    {
      op: 'getMiniWechatShareData',
      call: () => OrderService.getMiniWechatShareData({ order_no: matching.orderNo }),
      path: '/user/mobile/user/order/userOrder/orderShareLink',
      body: [['order_no', matching.orderNo]],
      read: (r) => expect(ShareWechatAppletModel.fromJson(dataOf(r)).canShare).toBe(true),
    },
  ];
  walkServiceRows(harness, rows);

  it('pays an unpaid bill with a coupon, bonus and Alipay once the cashier reports a success, after which the order reads as paid', async () => {
    account().payPassword = hashPassword('135790');
    const bonusBefore = account().bonus;
    const pay = CommonPayInfo.fromJson(
      dataOf(
        await OrderService.submitOrderBillPayData({
          order_no: unpaid.orderNo,
          pay_mode: 200,
          grants_value: 300,
          coupon_id: 'CP20260001',
          cash_payment_amount: 0,
          payment_password: '135790',
        }, new IdempotentAttempt()),
      ),
    );
    expect(pay.payMoney).toBe(unpaid.waitingPay - 2000 - 300);
    expect(typeof pay.payParams).toBe('string');
    const billStatus = async () =>
      (dataOf(await CommonService.queryOrderStatus({ order_no: unpaid.orderNo })) as { order_bill_status: number }).order_bill_status;
    // Until the payment app's money arrives nothing is spent and the bill waits.
    expect(account().bonus).toBe(bonusBefore);
    expect([200, 400]).not.toContain(await billStatus());
    expect(reportCashier(harness.standIn.state, tradeNoOf(pay.payParams)!, 'success')).toMatchObject({ code: 0 });
    expect(account().bonus).toBe(bonusBefore - 300);
    expect([200, 400]).toContain(await billStatus());
    expect(await OrderService.queryOrderWaitBillData2(unpaid.orderNo).catch(failureOf)).toMatchObject({ code: 100409 });
  });

  it.each([
    [100, _$UserPayMessageModelFromJson],
    [200, _$UserTaoBaoPayMessageModelFromJson],
  ])('answers a pay order of mode %i that the new-order payment reads strictly too', async (payMode, reader) => {
    const body = { order_no: unpaid.orderNo, pay_mode: payMode, grants_value: 0, coupon_id: '', cash_payment_amount: 0, payment_password: '' };
    expect(reader(dataOf(await OrderService.submitOrderBillPayData(body, new IdempotentAttempt())))).toMatchObject({ payMoney: unpaid.waitingPay });
  });

  it.each([
    ['bonus without a payment password set', { grants_value: 100, payment_password: '' }, 1100201],
    ['more bonus than the balance', { grants_value: 99999999, payment_password: '' }, 100409],
    ['an unknown coupon', { coupon_id: 'CP-NONE' }, 100409],
  ])('refuses to pay with %s', async (_case, change, code) => {
    // A shipper who has set no payment password (the seed gives him one).
    account().payPassword = undefined;
    const body = { order_no: unpaid.orderNo, pay_mode: 100, grants_value: 0, coupon_id: '', cash_payment_amount: 0, payment_password: '', ...change };
    expect(await OrderService.submitOrderBillPayData(body, new IdempotentAttempt()).catch(failureOf)).toMatchObject({ code });
  });

  it.each([
    ['closed', 10],
    ['cancelled', 20],
    ['ended before it was served', 30],
  ])('takes no money for an order the backend has %s, at the payment or at the cashier after it', async (_what, status) => {
    const order = () => ordersOfUser(harness.standIn.state, shipper.uuid).orders.find((o) => o.orderNo === unpaid.orderNo)!;
    const body = { order_no: unpaid.orderNo, pay_mode: 100, grants_value: 0, coupon_id: '', cash_payment_amount: 0, payment_password: '' };
    const handed = CommonPayInfo.fromJson(dataOf(await OrderService.submitOrderBillPayData(body, new IdempotentAttempt())));
    order().orderStatus = status;
    expect(await OrderService.submitOrderBillPayData(body, new IdempotentAttempt()).catch(failureOf)).toMatchObject({ code: 100409 });
    expect(reportCashier(harness.standIn.state, tradeNoOf(handed.payParams)!, 'success')).toMatchObject({ code: 100409 });
    expect([order().waitingPay, order().billStatus]).toEqual([unpaid.waitingPay, BILL_STATUS.toPay]);
  });

  it('confirms extra charges once, after which the bill waits for payment', async () => {
    await OrderService.confirmOrderBill(toConfirm.orderNo);
    const bill = OrderDetailBillModel.fromJson(dataOf(await OrderService.queryOrderBillData({ order_no: toConfirm.orderNo })));
    expect(bill).toMatchObject({ needsConfirmation: false, awaitsPayment: true, canPay: true });
    expect(await OrderService.confirmOrderBillData({ order_no: toConfirm.orderNo }).catch(failureOf)).toMatchObject({ code: 100409 });
  });

  it('sends an empty receipt list as an empty text, which the backend refuses', async () => {
    const failure = await OrderService.supplementReceipt(unpaid.orderNo, []).catch(failureOf);
    expect(harness.bodiesOf('/operation/mobile/user/taskAudit/supplementReceipt')).toEqual([[['receipt_photo', ''], ['order_no', unpaid.orderNo]]]);
    expect(failure).toMatchObject({ code: 100400 });
    expect(dataOf(await OrderService.supplementReceipt(unpaid.orderNo, ['https://img.example/r1.jpg']))).toBeNull();
  });

  it('tells why another driver\'s vehicle may not take the order', async () => {
    const reply = await OrderService.checkOrderVehicleDriverVehicleIsMatch('1101', DRIVER.uuid, null, 'DV-OTHER');
    expect(dataOf(reply)).toMatchObject({ is_receive: 0, error_msg: expect.stringMatching(/[\u4e00-\u9fa5]/) });
  });

  it.each([
    ['getOrderDetailStatusDescribe', '/order/mobile/user/orderDetailStatusDescribe', () => OrderService.getOrderDetailStatusDescribe(inService.orderNo)],
    ['getOrderStatusDescribe', '/order/mobile/user/orderStatusDescribe', () => OrderService.getOrderStatusDescribe(inService.orderNo)],
    ['queryOrderWaitBillData2', '/order/mobile/user/bill/waitPayBillInfo', () => OrderService.queryOrderWaitBillData2(unpaid.orderNo)],
    ['getCreateOrderParamsApi', '/order/mobile/user/getCreateOrderParams', () => OrderService.getCreateOrderParamsApi(matching.orderNo)],
  ])('%s fails with a type error when the data is null', async (_op, path, call) => {
    await harness.standIn.app.inject({ method: 'POST', url: '/__test/fault', payload: JSON.stringify({ path, kind: 'code', code: 0, msg: 'success' }) });
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });
});
