import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { LatLng, PoiItem } from 'maps';
import { http } from '@/config/net/http';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import { AppService } from '@/config/service/service';
import { OrderService } from '@/dao/order/service';
import type { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import { WaitPayInfoModel } from '@/model/waitPayInfoModel';
import { defaultBillPaySheets } from './place_order/bill_pay_sheets';
import { OrderStatusDescribeModel } from '@/model/order_status_describe_model';
import { OrderStatus } from '@/routes/order/base_state';
import type { OrderSheet, OrderSheets } from './controller';
import { openHost, testSheets, withHostWorld, TestPlaceController } from './host_test_support';
import { OrderNavigators } from '@/routes/order/navigators';

const HERE = new LatLng(22.54, 114.06);
const driver = { head_portrait_url: '', nickname: '刘师傅', phone: '13612345678', vehicle_license_length: '4.2', vehicle_license_vehicle_type: '厢式货车', phone_intl_code: '86', plate_number_full: '粤B12345', plate_number_color: 2 };

function described(orderStatus: number, driverInfo: unknown): OrderStatusDescribeModel {
  return OrderStatusDescribeModel.fromJson({
    bill_type: 100,
    order_type: 100,
    order_status: orderStatus,
    timeout: 0,
    cancel_status: 0,
    cancel_reason_id: 0,
    cancel_reason_text: '',
    close_status: 0,
    close_reason_text: '',
    driver_info: driverInfo,
    title: '',
    sub_title: '',
  });
}

/** Opens an order by its number and lets the host choose and show its sheet. */
async function openOrder(orderNo = 'A1', latLng: LatLng | undefined = HERE) {
  const opened = openHost(latLng ? { orderNo, latLng } : { orderNo });
  await vi.advanceTimersByTimeAsync(0);
  // The detail's request settles outside the fake clock (the first trace id's digest is the platform's).
  await http.instance.whenIdle();
  await vi.advanceTimersByTimeAsync(0);
  if (opened.controller.state.pageStatus.value.isSuccess) opened.sheets.start();
  return opened;
}

withHostWorld();

describe('OrderController opened by an order number', () => {
  it.each([
    ['300', described(300, null), OrderStatus.pair, { orderStatus: 'pair', orderNo: 'A1', isNowOrder: false, latLng: HERE }],
    ['301', described(301, driver), OrderStatus.detail, { orderStatus: 'detail', orderNo: 'A1', latLng: HERE }],
    ['200', described(200, null), OrderStatus.pair, { orderStatus: 'pair', orderNo: 'A1', isNowOrder: false, latLng: HERE }],
    ['199 without a driver', described(199, null), OrderStatus.pairCancel, { orderStatus: 'pairCancel', orderNo: 'A1' }],
    ['199 with a driver whose phone is null', described(199, { ...driver, phone: null }), OrderStatus.pairCancel, { orderStatus: 'pairCancel', orderNo: 'A1' }],
    ['199 with a driver', described(199, driver), OrderStatus.detail, { orderStatus: 'detail', orderNo: 'A1', latLng: HERE }],
  ])('order_status %s chooses its sheet and hands over that sheet\'s map', async (_what, reply, sheet, map) => {
    const query = vi.spyOn(OrderService, 'getOrderStatusDescribe').mockResolvedValue(reply);
    const { controller, sheets } = await openOrder();
    // The page's error view tells a missing reply.
    expect(query).toHaveBeenCalledWith('A1', QUIET_NO_REPLY);
    expect(controller.state.pageStatus.value.isSuccess).toBe(true);
    expect(sheets.current?.orderStatus).toBe(sheet);
    expect(controller.arguments).toEqual(map);
  });

  it('stays white while the query runs, and builds no map until the sheet sets where it starts', async () => {
    let answer: (model: OrderStatusDescribeModel) => void = () => undefined;
    vi.spyOn(OrderService, 'getOrderStatusDescribe').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { controller, sheets } = await openOrder();
    expect(controller.state.pageStatus.value.isLoading).toBe(true);
    expect(controller.state.defaultLocation.value).toBeUndefined();
    answer(described(400, driver));
    await vi.advanceTimersByTimeAsync(0);
    sheets.start();
    expect(controller.state.defaultLocation.value).toBe(HERE);
  });

  it('a failed query shows the error view; its retry asks again and opens the sheet', async () => {
    const query = vi
      .spyOn(OrderService, 'getOrderStatusDescribe')
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValueOnce(described(300, null));
    const { controller, sheets } = await openOrder();
    expect(controller.state.pageStatus.value.isError).toBe(true);
    expect(sheets.current).toBeUndefined();
    controller.reloadOrderStatus();
    expect(controller.state.pageStatus.value.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    sheets.start();
    expect(query).toHaveBeenCalledTimes(2);
    expect(sheets.current?.orderStatus).toBe(OrderStatus.pair);
  });

  it('a reply that comes after the host closed moves nothing', async () => {
    let answer: (model: OrderStatusDescribeModel) => void = () => undefined;
    vi.spyOn(OrderService, 'getOrderStatusDescribe').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { controller } = await openOrder();
    Nav.back();
    // Another host is open by now; the late reply must leave it alone.
    const other = openHost({ orderStatus: 'place' });
    answer(described(300, null));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isClosed).toBe(true);
    expect(OrderNavigators.liveHost).toBe(other.controller);
    expect(other.controller.orderStatus).toBe(OrderStatus.place);
    expect(other.controller.arguments).toEqual({ orderStatus: 'place' });
  });

  it('knows which order it shows', async () => {
    vi.spyOn(OrderService, 'getOrderStatusDescribe').mockResolvedValue(described(400, driver));
    const { controller } = await openOrder('A1');
    expect([controller.showsOrder('A1'), controller.showsOrder('A2'), controller.showsOrder(''), controller.showsOrder(undefined)]).toEqual([true, false, false, false]);
  });
});

describe('OrderController opened for a pairing order that was never paid', () => {
  /** The order's detail as the backend gives it: "立即支付" (is_can_pay 1) while its pay-now bill is open. */
  const detail = (isCanPay: number) => ({ baseInfo: { isCanPay } }) as unknown as OrderDetailModel;

  it.each<[string, number, boolean | undefined, OrderStatus | undefined, boolean]>([
    // the case, is_can_pay, what its pay sheet comes to, the sheet shown then, whether the host went back
    ['paid in its pay sheet: its pairing follows', 1, true, OrderStatus.pair, false],
    ['its pay sheet closed unpaid: the host goes back, no pairing shown', 1, false, undefined, true],
    ['nothing to pay: its pairing, as always', 0, undefined, OrderStatus.pair, false],
  ])('%s', async (_what, isCanPay, paid, shown, left) => {
    vi.spyOn(OrderService, 'getOrderStatusDescribe').mockResolvedValue(described(300, null));
    vi.spyOn(AppService, 'orderDetail').mockResolvedValue(detail(isCanPay));
    vi.spyOn(OrderService, 'queryOrderWaitBillData2').mockResolvedValue(WaitPayInfoModel.fromJson({ payer_type: 100 }));
    const pay = vi.spyOn(defaultBillPaySheets, 'orderPay').mockResolvedValue(paid ?? false);
    const { controller, sheets } = await openOrder();
    await vi.advanceTimersByTimeAsync(0);
    if (controller.state.pageStatus.value.isSuccess && !sheets.current) sheets.start();
    expect(pay.mock.calls).toEqual(paid === undefined ? [] : [[{ orderNo: 'A1', couponId: '', paymentScene: 'create_order' }]]);
    expect([sheets.current?.orderStatus, Nav.routes.some((r) => r.name === '/OrderDetailPage')]).toEqual([shown, !left]);
    if (shown) expect(controller.arguments).toMatchObject({ orderStatus: 'pair', orderNo: 'A1', isNowOrder: paid === true });
  });
});

describe('OrderController opened for a new order', () => {
  it('shows the form at once, asks nothing, and gives the form the order to place again', async () => {
    const query = vi.spyOn(OrderService, 'getOrderStatusDescribe');
    const { controller, sheets } = openHost({ orderStatus: 'place', orderNo: 'A1' });
    expect(controller.state.pageStatus.value.isSuccess).toBe(true);
    const form = Deps.find(TestPlaceController);
    expect(sheets.current?.orderStatus).toBe(OrderStatus.place);
    expect(form.state.orderNo).toBe('A1');
    expect(form.initMaps).toBe(1);
    expect(query).not.toHaveBeenCalled();
  });

  it('forwards the map\'s touches, marker taps and centre label to the form only while it shows', async () => {
    const touch = vi.spyOn(TestPlaceController.prototype, 'onMapTouchListener');
    const marker = vi.spyOn(TestPlaceController.prototype, 'onMarkerViewClick');
    vi.spyOn(TestPlaceController.prototype, 'poiSearchMethod').mockResolvedValue(new PoiItem({ title: '深圳湾科技生态园' }));
    const { controller } = openHost({ orderStatus: 'place' });
    controller.onMapTouchListener(1);
    controller.onMarkerViewClick();
    expect((await controller.poiSearchMethod(HERE)).title).toBe('深圳湾科技生态园');
    OrderNavigators.toPair({ orderNo: 'A1', isNowOrder: true });
    await vi.advanceTimersByTimeAsync(400);
    controller.onMapTouchListener(0);
    controller.onMarkerViewClick();
    expect((await controller.poiSearchMethod(HERE)).title).toBe('当前位置');
    expect(touch.mock.calls).toEqual([[1]]);
    expect(marker).toHaveBeenCalledTimes(1);
  });

});

describe('OrderController whose sheets come with their code', () => {
  /** The test sheets, each fetched when the host first asks for it and handed over when `arrive` says. */
  function arriving() {
    const fetched: OrderStatus[] = [];
    const gates = new Map<OrderStatus, () => void>();
    const source = (status: OrderStatus) => () => {
      fetched.push(status);
      return new Promise<OrderSheet>((resolve) => gates.set(status, () => resolve(testSheets[status] as OrderSheet)));
    };
    const sheets = { place: source(OrderStatus.place), pair: source(OrderStatus.pair), pairCancel: source(OrderStatus.pairCancel), detail: source(OrderStatus.detail) };
    return {
      sheets: sheets as unknown as OrderSheets,
      fetched,
      async arrive(status: OrderStatus) {
        gates.get(status)!();
        await vi.advanceTimersByTimeAsync(0);
      },
    };
  }

  it("an order's detail fetches the detail sheet alone and shows once it has come", async () => {
    vi.spyOn(OrderService, 'getOrderStatusDescribe').mockResolvedValue(described(400, driver));
    const code = arriving();
    const { controller, sheets } = openHost({ orderNo: 'A1', latLng: HERE }, code.sheets);
    await vi.advanceTimersByTimeAsync(0);
    expect(code.fetched).toEqual([OrderStatus.detail]);
    expect(controller.state.pageStatus.value.isLoading).toBe(true);
    await code.arrive(OrderStatus.detail);
    expect(controller.state.pageStatus.value.isSuccess).toBe(true);
    sheets.start();
    expect(sheets.current?.orderStatus).toBe(OrderStatus.detail);
    expect(code.fetched).toEqual([OrderStatus.detail]);
  });

  it('a new order fetches the form and shows nothing before it has come', async () => {
    const code = arriving();
    const { controller } = openHost({ orderStatus: 'place' }, code.sheets);
    await vi.advanceTimersByTimeAsync(0);
    expect(code.fetched).toEqual([OrderStatus.place]);
    expect(controller.state.hasStatusController).toBe(false);
    await code.arrive(OrderStatus.place);
    expect(controller.state.pageStatus.value.isSuccess).toBe(true);
    expect(controller.orderStatus).toBe(OrderStatus.place);
  });

  it('switches keep their order while a sheet is fetched: the last one stands', async () => {
    vi.spyOn(OrderService, 'getOrderStatusDescribe').mockResolvedValue(described(400, driver));
    const code = arriving();
    const { controller, sheets } = openHost({ orderNo: 'A1', latLng: HERE }, code.sheets);
    await vi.advanceTimersByTimeAsync(0);
    await code.arrive(OrderStatus.detail);
    sheets.start();
    // The pairing sheet's code is on its way when the detail, which is here, is asked for again.
    OrderNavigators.toPair({ orderNo: 'A1', isNowOrder: false });
    OrderNavigators.toOrderDetail('A1');
    await vi.advanceTimersByTimeAsync(0);
    expect(code.fetched).toEqual([OrderStatus.detail, OrderStatus.pair]);
    expect(controller.orderStatus).toBe(OrderStatus.detail);
    await code.arrive(OrderStatus.pair);
    expect(controller.orderStatus).toBe(OrderStatus.detail);
    expect(controller.arguments.orderStatus).toBe('detail');
  });
});
