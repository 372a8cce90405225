import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvDialog, ZvToast, type ZvDialogController, type ZvDialogOptions } from 'zavrin_app_ui';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { http } from '@/config/net/http';
import type { RequestExtra } from '@/config/net/request_options';
import { KeywordsearchEntity } from '@/model/keywordsearch_entity';
import { OrderCancelItemList } from '@/model/orderCancelItemList';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import { OrderStatusDescribeModel } from '@/model/order_status_describe_model';
import { ProjectItem } from '@/model/project_model';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { _$OrderCancelDutyInfoFromJson } from '@/model/v2_model/order_cancel_duty_info_model.g';
import { CommonArg, OffLineArg, OnLineArg, OrderPayArg, PayDeliveryArg, ReachAfterArg, type CommonArgInit } from '@/model/v2_model/pay_arg';
import { SiteModel } from '@/model/v2_model/site_model';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { AN_IDEMPOTENCY_KEY, useServiceHarness, type ServiceHarness } from '../../../test/service_harness';
import { AppService, IDENTITY_NOT_VERIFIED, setPlaceOrderControllerType, type PlaceOrderControllerLike } from './service';

type Pairs = readonly (readonly [string, string | null])[];

const SITES = [
  new SiteModel({
    siteAddressName: '深圳湾科技生态园',
    siteAddressDetail: '科技南十路6号',
    siteAddressRemark: '10栋B座',
    adcode: '440305',
    contactName: '王先生',
    contactPhoneNumber: '13800138000',
    siteType: 100,
    siteLng: '113.946237',
    siteLat: '22.528193',
  }),
  new SiteModel({
    siteAddressName: '宝安国际机场物流园',
    siteAddressDetail: '航城大道168号',
    siteAddressRemark: '3号仓',
    adcode: '440306',
    contactName: '李女士',
    contactPhoneNumber: '13926651234',
    siteType: 300,
    siteLng: '113.821705',
    siteLat: '22.639258',
  }),
];
const SITE_LIST = JSON.stringify(SITES);
const SIZE_ID = 1104;

const ORDERS = {
  bidding: '2506161030005301',
  inviting: '2506161045005302',
  taken: '2506160915004801',
  waiting: '2506150820004502',
  inService: '2506141330004203',
  offlinePaid: '2506051120003007',
  evaluated: '2506081415003306',
  closed: '2506011930002110',
};

const CREATE_KEYS = [
  'city_id', 'city_order_vehicle_id', 'vehicle_special_spec_ids', 'vehicle_carriage_spec_ids', 'price_mode_code', 'quotation_code',
  'site_list', 'use_car_service_code', 'reservation_time', 'user_pay_service_code', 'user_remark', 'channel_ref', 'channel_source',
  'device_uuid', 'consignee_phone_number', 'consignee_name', 'consignee_type', 'route_trace_id', 'organization_project_no', 'payer_type',
  'digital_freight_offer_price', 'receipt_payment_amount', 'carriage_service_code', 'insurance_service_code', 'invoice_type', 'cargo_type',
  'user_cargo_type_other_desc', 'packaging_method', 'packaging_method_other_desc', 'loading_unloading_method',
  'loading_unloading_method_other_desc', 'cargo_weight', 'cargo_volume', 'send_driver_uuid', 'cargo_length', 'cargo_width', 'cargo_height',
  'payee_uuid', 'vehicle_info_code', 'receipt_return_service_code', 'receipt_contact_name', 'receipt_contact_phone',
  'receipt_contact_address', 'software_third_ids', 'transport_prescription_duration', 'driver_margin_amount',
  'driver_margin_amount_return_type', 'charge_role', 'cargo_qty', 'cargo_unit_amount', 'cargo_unit', 'payment_method',
  'cargo_cal_price_type', 'cargo_loss_enable', 'cargo_loss_normal_qty', 'cargo_loss_normal_unit_amount', 'cargo_name', 'is_return_trip',
  'trip_match_no',
];

const WAIT_PAY_KEYS = [
  'city_id', 'city_order_vehicle_id', 'vehicle_special_spec_ids', 'vehicle_carriage_spec_ids', 'price_mode_code', 'quotation_code',
  'use_car_service_code', 'reservation_time', 'user_pay_service_code', 'route_trace_id', 'organization_project_no', 'payer_type',
  'digital_freight_offer_price', 'receipt_payment_amount', 'carriage_service_code', 'insurance_service_code', 'invoice_type', 'coupon_id',
  'use_bonus', 'quotation_batch_code', 'use_cash', 'charge_role', 'cargo_qty', 'cargo_unit_amount', 'cargo_unit', 'payment_method',
  'cargo_cal_price_type', 'cargo_loss_enable', 'cargo_loss_normal_qty', 'cargo_loss_normal_unit_amount',
];

/** A route, a quotation batch and its price modes, fetched through the services as the order form does. */
interface Walk {
  routeTraceId: string;
  batchCode: string;
  ways: UsageWay[];
  arg(overrides?: Partial<CommonArgInit>): CommonArg;
}

async function orderWalk(): Promise<Walk> {
  const navigation = await AppService.getNavigationByCar(SITE_LIST);
  const routeTraceId = navigation.planA!.routeTraceId!;
  const { quotationBatchCode } = await AppService.createQuotation(SIZE_ID, null, routeTraceId);
  const ways = await AppService.getUseCarPrice(440300, SIZE_ID, null, quotationBatchCode!, routeTraceId, null, '101', '201');
  const fixed = ways.find((w) => w.priceModeCode === 100)!;
  return {
    routeTraceId,
    batchCode: quotationBatchCode!,
    ways,
    arg: (overrides = {}) =>
      new CommonArg({
        cityId: 440300,
        cityOrderVehicleId: SIZE_ID,
        vehicleSpecialSpecIds: '201',
        vehicleCarriageSpecIds: '101',
        priceModeCode: 100,
        quotationCode: fixed.quotationCode,
        siteList: SITE_LIST,
        useCarServiceCode: '12000001',
        reservationTime: undefined,
        userPayServiceCode: '13000001',
        userRemark: '轻拿轻放',
        deviceUuid: '',
        routeTraceId,
        organizationProjectNo: undefined,
        payerType: 100,
        digitalFreightOfferPrice: undefined,
        carriageServiceCode: undefined,
        insuranceServiceCode: 'INS1001',
        chargeRole: 100,
        invoiceType: 200,
        cargoType: 1,
        userCargoTypeOtherDesc: undefined,
        packagingMethod: 1,
        packagingMethodOtherDesc: undefined,
        loadingUnloadingMethod: undefined,
        loadingUnloadingMethodOtherDesc: undefined,
        cargoWeight: 1500,
        cargoVolume: 8000,
        cargoPiece: 12,
        cargoLength: 120,
        cargoWidth: 80,
        cargoHeight: 100,
        cargoQty: 1.5,
        cargoUnitAmount: 0,
        cargoUnit: 1100,
        paymentMethod: undefined,
        cargoCalPriceType: 100,
        cargoLossEnable: undefined,
        cargoLossNormalQty: undefined,
        cargoLossNormalUnitAmount: undefined,
        cargoName: '沙发',
        latLng: '22.528193,113.946237',
        protocolList: [new ProtocolItemModel({ protocolNumber: 'P2001', protocolVersion: '1.6' })],
        quotationBatchCode: quotationBatchCode,
        softwareThirdIds: undefined,
        transportPrescriptionDuration: undefined,
        driverMarginAmount: undefined,
        driverMarginAmountReturnType: undefined,
        receiptReturnServiceCode: undefined,
        isReturnTrip: 0,
        ...overrides,
      }),
  };
}

interface Row {
  op: string;
  path: string;
  /** Runs before the request is watched: what the call needs (a route, a quotation…). */
  setup?: () => Promise<Walk>;
  call: (walk: Walk) => Promise<unknown>;
  /** The whole body in order (null a bare key), or its keys in order and some values. */
  body: Pairs | ((walk: Walk) => Pairs) | { keys: readonly string[]; values: Record<string, string | null> };
  /** The options' `extra`; absent when the operation passes no options. */
  extra?: RequestExtra;
  /** Reads the result as the caller does and checks what matters; may go on with the flow. */
  read: (result: unknown, walk: Walk) => void | Promise<void>;
}

const noWalk = (): Walk => ({ routeTraceId: '', batchCode: '', ways: [], arg: () => undefined as unknown as CommonArg });

function isPairs(body: Row['body']): body is Pairs {
  return Array.isArray(body);
}

/** The data of a pass-through operation's reply. */
function dataOf(result: unknown): unknown {
  return (result as { data: unknown }).data;
}

async function orderList(): Promise<OrderListV2Model[]> {
  const reply = await http.post('/order/mobile/user/userOrderListV2', { order_list_status: 0, page: 1 });
  return ((reply.data as { data: unknown[] }).data ?? []).map((item) => OrderListV2Model.fromJson(item));
}

function walkRows(harness: ServiceHarness, rows: readonly Row[]): void {
  it.each(rows.map((row) => [row.op, row] as const))('%s posts its path and keys and reads the reply', async (_op, row) => {
    const walk = row.setup ? await row.setup() : noWalk();
    const before = harness.bodiesOf(row.path).length;
    const post = vi.spyOn(http, 'post');
    let result: unknown;
    let calls: unknown[][];
    try {
      result = await row.call(walk);
    } finally {
      calls = post.mock.calls.filter(([path]) => path === row.path);
      post.mockRestore();
    }
    expect(calls).toHaveLength(1);
    expect(calls[0][2]).toEqual(row.extra === undefined ? undefined : { extra: row.extra });
    const bodies = harness.bodiesOf(row.path).slice(before);
    expect(bodies).toHaveLength(1);
    const body = bodies[0];
    const expected = typeof row.body === 'function' ? row.body(walk) : row.body;
    if (isPairs(expected)) {
      expect(body).toEqual(expected);
    } else {
      expect(body.map(([key]) => key)).toEqual(expected.keys);
      for (const [key, value] of Object.entries(expected.values)) expect(body.find(([k]) => k === key)?.[1], key).toBe(value);
    }
    await row.read(result, walk);
  });
}

const LOADING = { loading: true };
const NO_LOADING = { loading: false };
/** The creation tells a refusal itself, and each call is one submission with its own key. */
const CREATION = { loading: false, isNotToast: true, idempotencyKey: AN_IDEMPOTENCY_KEY };

describe('AppService against the stand-in', () => {
  const harness = useServiceHarness();
  let toast: ReturnType<typeof vi.spyOn>;
  let dialog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    dialog = vi.spyOn(ZvDialog, 'show').mockImplementation(() => ({}) as ZvDialogController);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setPlaceOrderControllerType(undefined);
  });

  describe('order creation and price preview', () => {
    walkRows(harness, [
      {
        op: 'createOrderWithNow',
        path: '/order/mobile/user/createOrder',
        setup: orderWalk,
        call: (w) => AppService.createOrderWithNow(new OrderPayArg({ commonArg: w.arg(), couponId: 'CP20260001', useBonus: 800, useCash: 100 })),
        body: (w) => {
          // The record's own keys that the creation leaves out, and every consignee key bare.
          return CREATE_KEYS.map((key) => [key, createValue(key, w)] as const);
        },
        extra: CREATION,
        read: async (result) => {
          const orderNo = (result as { orderNo?: string }).orderNo!;
          expect(orderNo).toMatch(/^\d{16}$/);
          // The new order is listed, has a detail and a status.
          expect((await orderList()).map((o) => o.orderNo)).toContain(orderNo);
          const detail = await AppService.orderDetail(orderNo);
          expect(detail.otherInfo.orderNo).toBe(orderNo);
          const status = OrderStatusDescribeModel.fromJson((await http.post('/order/mobile/user/orderStatusDescribe', { order_no: orderNo })).data);
          expect(status.orderStatus).toBe(300);
          const bill = await AppService.orderBillDetail(orderNo);
          expect(bill.waitingPay).toBe((result as { payMoney: number }).payMoney);
          expect(bill.waitingPay).toBeGreaterThan(0);
        },
      },
      {
        op: 'createOrderWithReachAfter (offline settlement)',
        path: '/order/mobile/user/createOrder',
        setup: orderWalk,
        call: (w) => AppService.createOrderWithReachAfter(new OffLineArg({ commonArg: w.arg({ userPayServiceCode: '13000005' }) })),
        body: { keys: CREATE_KEYS, values: { user_pay_service_code: '13000005', consignee_type: null } },
        extra: CREATION,
        read: async (result) => {
          // An offline order is then confirmed as paid offline.
          const orderNo = (result as { orderNo: string }).orderNo;
          await AppService.confirmOfflinePayment(orderNo);
          expect((await AppService.orderBillDetail(orderNo)).waitingPay).toBe(0);
        },
      },
      {
        op: 'createOrderWithDelivery',
        path: '/order/mobile/user/createOrder',
        setup: orderWalk,
        call: (w) =>
          AppService.createOrderWithDelivery(
            new PayDeliveryArg({ commonArg: w.arg({ userPayServiceCode: '13000002' }), consigneePhoneNumber: '13711002233', consigneeName: '赵先生', consigneeType: 1 }),
          ),
        body: {
          keys: CREATE_KEYS,
          values: { consignee_phone_number: '13711002233', consignee_name: '赵先生', consignee_type: '1' },
        },
        extra: CREATION,
        read: (result) => expect((result as { orderNo?: string }).orderNo).toBeDefined(),
      },
      {
        op: 'createOrderWithNegotiatePrice',
        path: '/order/mobile/user/createOrder',
        setup: orderWalk,
        call: (w) =>
          AppService.createOrderWithNegotiatePrice(
            w.arg({ priceModeCode: 800, quotationCode: w.ways.find((way) => way.priceModeCode === 800)!.quotationCode, digitalFreightOfferPrice: 30000 }),
          ),
        body: { keys: CREATE_KEYS, values: { price_mode_code: '800', digital_freight_offer_price: '30000', consignee_name: null } },
        extra: CREATION,
        read: (result) => expect((result as { orderNo?: string }).orderNo).toBeDefined(),
      },
      {
        op: 'waitPayInfoWithNow',
        path: '/order/mobile/user/waitPayInfo',
        setup: orderWalk,
        call: (w) => AppService.waitPayInfoWithNow(new OrderPayArg({ commonArg: w.arg(), couponId: 'CP20260001', useBonus: 800, useCash: 100 })),
        body: (w) => WAIT_PAY_KEYS.map((key) => [key, waitPayValue(key, w, { coupon_id: 'CP20260001', use_bonus: '800', use_cash: '100' })] as const),
        extra: NO_LOADING,
        read: (result) => expect((result as { deductBonus?: number }).deductBonus).toBe(800),
      },
      {
        op: 'waitPayInfoOnLine',
        path: '/order/mobile/user/waitPayInfo',
        setup: orderWalk,
        call: (w) =>
          AppService.waitPayInfoOnLine(new OnLineArg({ commonArg: w.arg({ userPayServiceCode: '13000004' }), couponId: 'CP20260002', useBonus: 500, useCash: 300 })),
        body: { keys: WAIT_PAY_KEYS, values: { user_pay_service_code: null, coupon_id: 'CP20260002', use_bonus: '0', use_cash: '0' } },
        extra: NO_LOADING,
        read: (result) => expect((result as { deductCash?: number }).deductCash).toBe(0),
      },
      {
        op: 'waitPayInfoOffLine',
        path: '/order/mobile/user/waitPayInfo',
        setup: orderWalk,
        call: (w) => AppService.waitPayInfoOffLine(new ReachAfterArg({ commonArg: w.arg({ userPayServiceCode: '13000003' }) })),
        body: { keys: WAIT_PAY_KEYS, values: { user_pay_service_code: null, coupon_id: null, use_bonus: null, use_cash: null } },
        extra: NO_LOADING,
        read: (result) => expect((result as { shouldPayFee?: number }).shouldPayFee).toBeGreaterThan(0),
      },
      {
        op: 'waitPayInfoDelivery',
        path: '/order/mobile/user/waitPayInfo',
        setup: orderWalk,
        call: (w) =>
          AppService.waitPayInfoDelivery(new PayDeliveryArg({ commonArg: w.arg({ userPayServiceCode: '13000002' }), consigneeType: 2 })),
        body: { keys: WAIT_PAY_KEYS, values: { user_pay_service_code: null, coupon_id: null, use_bonus: null, use_cash: null } },
        extra: NO_LOADING,
        read: (result) => expect((result as { actualPayFee?: number }).actualPayFee).toBeGreaterThan(0),
      },
    ]);

    it('signs the order\'s agreements for the order detail page before creating it, without waiting', async () => {
      const walk = await orderWalk();
      const sign = vi.spyOn(ProtocolUtils, 'signProtocol');
      const protocols = [new ProtocolItemModel({ protocolNumber: 'P2001', protocolVersion: '1.6' }), new ProtocolItemModel({ protocolNumber: 'P2002', protocolVersion: '1.2' })];
      await AppService.createOrderWithNegotiatePrice(walk.arg({ protocolList: protocols }));
      expect(sign).toHaveBeenCalledWith(protocols, { signingPage: '/OrderDetailPage' });
      await vi.waitFor(() => expect(harness.bodiesOf('/operation/mobile/user/protocol/signProtocol')).toHaveLength(2));
      expect(harness.bodiesOf('/operation/mobile/user/protocol/signProtocol')[1]).toEqual([
        ['signing_protocol_number', 'P2002'],
        ['signing_protocol_version', '1.2'],
        ['signing_page', '/OrderDetailPage'],
      ]);
    });

    it('turns an unverified shipper\'s refusal into the verification dialog and an empty order', async () => {
      const walk = await orderWalk();
      harness.standIn.state.faults.set('/order/mobile/user/createOrder', { kind: 'code', code: IDENTITY_NOT_VERIFIED, msg: '请先认证', times: 1 });
      const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
      const created = await AppService.createOrderWithNow(new OrderPayArg({ commonArg: walk.arg(), useBonus: 0 }));
      // The shell's prompt loads with the first refusal.
      await vi.dynamicImportSettled();
      expect(created.orderNo).toBeUndefined();
      expect(created.payMoney).toBeUndefined();
      expect(dialog).toHaveBeenCalledTimes(1);
      const options = dialog.mock.calls[0][0] as ZvDialogOptions;
      expect(options).toMatchObject({
        title: '请先认证',
        content: '为了保障您的合法权益，请先进行个人信息认证，认证后可发货',
        cancelBtnText: '再想想',
        confirmBtnText: '去认证',
      });
      const cancelClose = vi.fn();
      options.onCancel!(cancelClose);
      expect([cancelClose.mock.calls.length, toNamed.mock.calls.length]).toEqual([1, 0]);
      const confirmClose = vi.fn();
      options.onConfirm!(confirmClose);
      expect(confirmClose).toHaveBeenCalledTimes(1);
      expect(toNamed).toHaveBeenCalledWith('/IdCardInfoPage');
    });

    it.each([
      ['a silent expired quotation', 800001, '报价已过期'],
      ['a refusal the client already showed', 110409, '请选择结算方式'],
    ])('shows %s as a toast and completes with an empty order', async (_what, code, msg) => {
      const walk = await orderWalk();
      harness.standIn.state.faults.set('/order/mobile/user/createOrder', { kind: 'code', code, msg, times: 1 });
      const created = await AppService.createOrderWithReachAfter(new ReachAfterArg({ commonArg: walk.arg() }));
      expect(created.orderNo).toBeUndefined();
      expect(toast).toHaveBeenLastCalledWith(msg);
      expect(dialog).not.toHaveBeenCalled();
    });

    it('fails the creation when no reply arrives', async () => {
      const walk = await orderWalk();
      harness.standIn.state.faults.set('/order/mobile/user/createOrder', { kind: 'drop', times: 1 });
      await expect(AppService.createOrderWithNow(new OrderPayArg({ commonArg: walk.arg(), useBonus: 0 }))).rejects.toThrow();
      expect(dialog).not.toHaveBeenCalled();
    });

    it.each([
      ['a refusal', 500100, '服务繁忙，请稍后再试', { toasts: ['服务繁忙，请稍后再试'], dialogs: 0 }],
      ['an unverified shipper', IDENTITY_NOT_VERIFIED, '请先认证', { toasts: [], dialogs: 1 }],
      ['a silent expired quotation', 800001, '报价已过期', { toasts: ['报价已过期'], dialogs: 0 }],
      ['a message that is no text', 500100, { text: '服务繁忙' }, { toasts: ['网络异常'], dialogs: 0 }],
    ] as const)('tells %s once', async (_what, code, msg, expected) => {
      const walk = await orderWalk();
      harness.standIn.state.faults.set('/order/mobile/user/createOrder', { kind: 'reply', body: { code, msg, data: null }, times: 1 });
      await AppService.createOrderWithNow(new OrderPayArg({ commonArg: walk.arg(), useBonus: 0 }));
      await vi.dynamicImportSettled();
      expect({ toasts: toast.mock.calls.map((call: unknown[]) => call[0]), dialogs: dialog.mock.calls.length }).toEqual(expected);
    });

    it('fails the preview on a business code, which the caller reads from the envelope', async () => {
      const walk = await orderWalk();
      harness.standIn.state.faults.set('/order/mobile/user/waitPayInfo', { kind: 'code', code: 900001, msg: '报价已过期', times: 1 });
      const failure = await AppService.waitPayInfoOffLine(new OffLineArg({ commonArg: walk.arg() })).catch((error: unknown) => error);
      expect((failure as { response: { data: { code: number } } }).response.data.code).toBe(900001);
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('order form', () => {
    walkRows(harness, [
      {
        op: 'getCityOrderCarTypeList',
        path: '/orderMatch/mobile/user/vehicle/getCityVehicleList',
        call: () => AppService.getCityOrderCarTypeList(440300, null),
        body: [['organization_project_no', null], ['city_code', '440300'], ['area_code', null]],
        read: (result) => expect((result as { cityOrderVehicleId?: number }[]).map((s) => s.cityOrderVehicleId)).toContain(SIZE_ID),
      },
      {
        op: 'getCityOrderVehicleServiceList',
        path: '/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig',
        call: () => AppService.getCityOrderVehicleServiceList(-1, 'QB110400000101'),
        body: [['quotation_code', 'QB110400000101'], ['invoice_type', '-1'], ['payer_type', null]],
        read: (result) => expect((result as { settlementService: unknown[] }).settlementService.length).toBeGreaterThan(0),
      },
      {
        op: 'getProtocolNumberList',
        path: '/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig',
        call: () => AppService.getProtocolNumberList(-1, 100, 'QB110400000101'),
        body: [['quotation_code', 'QB110400000101'], ['invoice_type', '-1'], ['payer_type', '100']],
        read: (result) => expect(result).toEqual(['P2001']),
      },
      {
        op: 'getUseCarPrice',
        path: '/orderPrice/mobile/user/getVehiclePriceMode',
        setup: orderWalk,
        call: (w) => AppService.getUseCarPrice(440300, SIZE_ID, null, w.batchCode, w.routeTraceId, '1767232800', '101', '201,203'),
        body: (w) => [
          ['city_id', '440300'],
          ['city_order_vehicle_id', String(SIZE_ID)],
          ['quotation_batch_code', w.batchCode],
          ['route_trace_id', w.routeTraceId],
          ['vehicle_special_spec_ids', '201,203'],
          ['vehicle_carriage_spec_ids', '101'],
          ['organization_project_no', null],
          ['use_car_time', '1767232800'],
        ],
        read: (result) => expect((result as UsageWay[]).map((w) => w.priceModeCode)).toEqual([100, 500, 600, 800]),
      },
      {
        op: 'createQuotation',
        path: '/orderPrice/mobile/user/createQuotation',
        setup: orderWalk,
        call: (w) => AppService.createQuotation(SIZE_ID, 'PJ4403000001', w.routeTraceId),
        body: (w) => [['city_order_vehicle_id', String(SIZE_ID)], ['route_trace_id', w.routeTraceId], ['quotation_batch_code', null], ['organization_project_no', 'PJ4403000001']],
        read: (result, w) => expect((result as { quotationBatchCode?: string }).quotationBatchCode).not.toBe(w.batchCode),
      },
      {
        op: 'createQuotationQrWithVehicleServiceConfig',
        path: '/orderMatch/mobile/user/vehicle/createQuotationQrWithVehicleServiceConfig',
        call: () => AppService.createQuotationQrWithVehicleServiceConfig('440300', '1874405519023846402', 100, '0', 100, SITE_LIST),
        body: [
          ['city_code', '440300'],
          ['driver_uuid', '1874405519023846402'],
          ['organization_project_no', '0'],
          ['payer_type', '100'],
          ['invoice_type', '100'],
          ['city_order_vehicle_id', null],
          ['site_list', SITE_LIST],
        ],
        read: (result) => {
          const quotation = result as { carName?: string; minPrice?: number; maxPrice?: number; services: { protocolNumber?: string[] } };
          expect(quotation.carName).toBe('6.8米高栏');
          expect(quotation.minPrice!).toBeLessThan(quotation.maxPrice!);
          expect(quotation.services.protocolNumber).toEqual(['P2001']);
        },
      },
      {
        op: 'getCityCenterPoint',
        path: '/map/mobile/common/amap/getCityCenterPoint',
        call: () => AppService.getCityCenterPoint('440305'),
        body: [['ad_code', '440305']],
        read: (result) => expect(result).toMatchObject({ latitude: 22.543099, longitude: 114.057868 }),
      },
      {
        op: 'getPlaceOrderSiteSelection',
        path: '/map/mobile/common/amap/getPlaceOrderSiteSelectionPlaceAround',
        call: () => AppService.getPlaceOrderSiteSelection('', 22.528193, 113.946237),
        body: [['location', '113.946237,22.528193'], ['keywords', '']],
        read: (result) => {
          const [first] = result as { poiName?: string; coordinate: { latitude?: number; longitude?: number } }[];
          expect(first.poiName).toBe('深圳湾科技生态园');
          expect(first.coordinate).toMatchObject({ latitude: 22.528193, longitude: 113.946237 });
        },
      },
      {
        op: 'getMapLatLngData',
        path: '/map/mobile/common/amap/getInverseGeoByLngAndLat',
        call: () => AppService.getMapLatLngData(22.528193, 113.946237),
        body: [['location', '113.946237,22.528193']],
        extra: NO_LOADING,
        read: (result) => expect((result as { adcode?: string }).adcode).toMatch(/^4403/),
      },
      {
        op: 'queryMapKeySearchData',
        path: '/map/mobile/common/amap/getPlaceText',
        call: () => AppService.queryMapKeySearchData({ keywords: '物流', city: 440300 }),
        body: [['keywords', '物流'], ['city', '440300']],
        extra: NO_LOADING,
        read: (result) => {
          const places = ((dataOf(result) as { list: unknown[] }).list).map((p) => KeywordsearchEntity.fromJson(p));
          expect(places.length).toBeGreaterThan(0);
          expect(places.every((p) => p.cityId === '440300' && p.location?.split(',').length === 2)).toBe(true);
        },
      },
      {
        op: 'getNavigationByCar',
        path: '/user/mobile/user/amap/getNavigationByCar',
        call: () => AppService.getNavigationByCar(SITE_LIST),
        body: [['site_list', SITE_LIST]],
        read: (result) => {
          const navigation = result as { planA?: { steps?: string[]; stepsJsonUrl?: string }; planB?: { steps?: string[] } };
          // Plan A's steps came from its file; plan B had them in the reply.
          expect(navigation.planA!.stepsJsonUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/route_steps\//);
          expect(navigation.planA!.steps!.length).toBe(1);
          expect(navigation.planA!.steps![0].split(';').length).toBeGreaterThan(2);
          expect(navigation.planB!.steps!.length).toBe(1);
        },
      },
      {
        op: 'getNavigationStepsByRouteTraceId',
        path: '/user/mobile/user/amap/getNavigationStepsByRouteTraceId',
        setup: orderWalk,
        call: (w) => AppService.getNavigationStepsByRouteTraceId(w.routeTraceId),
        body: (w) => [['route_trace_id', w.routeTraceId]],
        read: (result, w) => {
          expect((result as { routeTraceId?: string }).routeTraceId).toBe(w.routeTraceId);
          expect((result as { siteList: unknown[] }).siteList).toHaveLength(2);
        },
      },
      {
        op: 'checkWeightAndVolume',
        path: '/order/mobile/user/checkWeightAndvolume',
        call: () => AppService.checkWeightAndVolume({ city_order_vehicle_id: SIZE_ID, vehicle_spec_id: '101', weight: 1.2, volume: 9.5 }),
        body: [['city_order_vehicle_id', String(SIZE_ID)], ['vehicle_spec_id', '101'], ['weight', '1.2'], ['volume', '9.5']],
        read: (result) => expect(dataOf(result)).toBeNull(),
      },
      {
        op: 'setDigitalFreightOfferPrice',
        path: '/orderPrice/mobile/user/setDigitalFreightOfferPrice',
        call: () => AppService.setDigitalFreightOfferPrice(SIZE_ID, 50000, 'QB110400000105', 5000, 'RT1'),
        body: [['quotation_code', 'QB110400000105'], ['city_order_vehicle_id', String(SIZE_ID)], ['digital_freight_offer_price', '50000'], ['receipt_payment_amount', '5000'], ['route_trace_id', 'RT1']],
        read: (result) => expect(result).toBe(55000),
      },
      {
        op: 'editDigitalFreightMileagePrice',
        path: '/order/mobile/user/bill/editDigitalFreightMileagePrice',
        call: () => AppService.editDigitalFreightMileagePrice(18.5, 12000, 220000, ORDERS.waiting, 100, 10000),
        body: [['order_no', ORDERS.waiting], ['digital_freight_mileage_price', '220000'], ['receipt_payment_amount', '10000'], ['cargo_unit_amount', '12000'], ['cargo_qty', '18.5'], ['payment_method', '100']],
        read: async (result) => {
          expect(result).toBeUndefined();
          expect((await AppService.orderBillDetail(ORDERS.waiting)).payableFee).toBe(230000);
        },
      },
      {
        op: 'openCityList',
        path: '/orderMatch/mobile/user/city/getOpenCityList',
        call: () => AppService.openCityList({}),
        body: [],
        read: (result) => {
          const cities = dataOf(result) as Record<string, unknown>[];
          expect(cities.map((c) => c.city_name)).toEqual(['深圳市', '广州市', '东莞市']);
          expect(cities.every((c) => typeof c.city_code === 'number' && typeof c.center_longitude === 'string')).toBe(true);
        },
      },
      {
        op: 'userProjectList',
        path: '/organization/mobile/project/userProjectList',
        call: () => AppService.userProjectList('7a3f9c2e1b5d4e08a6c2f1e3d5b7a901'),
        body: [['city_id', null], ['area_id', null], ['organization_uuid', '7a3f9c2e1b5d4e08a6c2f1e3d5b7a901']],
        read: (result) => expect((result as { list: unknown[] }).list.length).toBeGreaterThan(0),
      },
      {
        op: 'delUserRemarks',
        path: '/order/mobile/user/userRemarks/del',
        call: () => AppService.delUserRemarks(901),
        body: [['id', '901']],
        read: async () => {
          const config = await AppService.getCityOrderVehicleServiceList(-1, 'QB1');
          expect(config.remarksService?.userRemarks).toEqual([]);
        },
      },
    ]);

    it.each([
      ['116.40,39.90', { latitude: 39.9, longitude: 116.4 }],
      ['121.473701,31.230416', { latitude: 31.230416, longitude: 121.473701 }],
    ])('reads the city centre %s longitude first', async (text, point) => {
      vi.spyOn(http, 'post').mockResolvedValue({ data: { center_point_lng_lat: text } } as never);
      await expect(AppService.getCityCenterPoint('110100')).resolves.toMatchObject(point);
    });

    it.each([[{}], [{ center_point_lng_lat: '116.40' }], [{ center_point_lng_lat: 'east,north' }], [null]])(
      'fails on a city centre of %j',
      async (data) => {
        vi.spyOn(http, 'post').mockResolvedValue({ data } as never);
        await expect(AppService.getCityCenterPoint('110100')).rejects.toThrow(TypeError);
      },
    );

    it('sends a point as one text, longitude first', async () => {
      vi.spyOn(http, 'post').mockResolvedValue({ data: { list: [] } } as never);
      await AppService.getPlaceOrderSiteSelection('仓库', 39.9, 116.4);
      expect(http.post).toHaveBeenCalledWith('/map/mobile/common/amap/getPlaceOrderSiteSelectionPlaceAround', { location: '116.4,39.9', keywords: '仓库' });
    });

    it('fails the site search on a reply without a list, and the protocol numbers on a reply without them', async () => {
      vi.spyOn(http, 'post').mockResolvedValue({ data: {} } as never);
      await expect(AppService.getPlaceOrderSiteSelection('', 22.5, 113.9)).rejects.toThrow(TypeError);
      await expect(AppService.getProtocolNumberList(-1, 100, 'Q1')).rejects.toThrow(TypeError);
    });

    const plan = (id: string, url: string | null) => ({
      route_trace_id: id,
      distance: '1000',
      duration: '60',
      tolls: '0',
      steps_json_url: url,
      steps: ['1,2;3,4'],
      site_list: [],
    });

    it('keeps a plan\'s own steps when its steps file can\'t be had or is no http address', async () => {
      vi.spyOn(http, 'post').mockResolvedValue({
        data: { plan_a: plan('A', `${harness.url}/files/route_steps/UNKNOWN.json`), plan_b: plan('B', 'file:///etc/hosts') },
      } as never);
      const navigation = await AppService.getNavigationByCar('[]');
      expect(navigation.planA!.steps).toEqual(['1,2;3,4']);
      expect(navigation.planB!.steps).toEqual(['1,2;3,4']);
    });

    it.each([
      ['a list of texts', ['5,6;7,8', '7,8;9,10'], ['5,6;7,8', '7,8;9,10']],
      ['an empty list', [], ['1,2;3,4']],
      ['a list with a number', ['5,6', 7], ['1,2;3,4']],
    ])('takes a steps file holding %s only when it is texts, and sends it none of the app\'s headers', async (_what, file, steps) => {
      const seen: IncomingHttpHeaders[] = [];
      const server = createServer((request, response) => {
        seen.push(request.headers);
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify(file));
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      try {
        const { port } = server.address() as AddressInfo;
        vi.spyOn(http, 'post').mockResolvedValue({ data: { plan_a: plan('A', `http://127.0.0.1:${port}/steps.json`), plan_b: null } } as never);
        const navigation = await AppService.getNavigationByCar('[]');
        expect(navigation.planA!.steps).toEqual(steps);
        expect(seen).toHaveLength(1);
        expect(Object.keys(seen[0])).not.toContain('token');
        expect(Object.keys(seen[0])).not.toContain('trace_id');
      } finally {
        await new Promise((resolve) => server.close(resolve));
      }
    });
  });

  describe('order detail, pairing, cancel, payment check and evaluation', () => {
    const order = (no: string): Pairs => [['order_no', no]];
    walkRows(harness, [
      {
        op: 'orderDetail',
        path: '/order/mobile/user/orderDetailV2',
        call: () => AppService.orderDetail(ORDERS.waiting),
        body: order(ORDERS.waiting),
        extra: NO_LOADING,
        read: (result) => expect((result as { otherInfo: { orderNo?: string } }).otherInfo.orderNo).toBe(ORDERS.waiting),
      },
      {
        op: 'orderDetail with the overlay',
        path: '/order/mobile/user/orderDetailV2',
        call: () => AppService.orderDetail(ORDERS.waiting, { loading: true }),
        body: order(ORDERS.waiting),
        extra: LOADING,
        read: (result) => expect(result).toBeDefined(),
      },
      {
        op: 'orderDetailMsg',
        path: '/order/mobile/user/orderDetailMsg',
        call: () => AppService.orderDetailMsg(ORDERS.inService),
        body: order(ORDERS.inService),
        read: (result) => expect((result as { page?: string }[]).map((n) => n.page)).toEqual(['order_detail', 'extra_charge']),
      },
      {
        op: 'orderDetailMsg without notices',
        path: '/order/mobile/user/orderDetailMsg',
        call: () => AppService.orderDetailMsg(ORDERS.bidding),
        body: order(ORDERS.bidding),
        read: (result) => expect(result).toEqual([]),
      },
      {
        op: 'orderSiteList',
        path: '/order/mobile/user/orderSiteList',
        call: () => AppService.orderSiteList(ORDERS.inService),
        body: order(ORDERS.inService),
        read: (result) => {
          const sites = result as { siteInfo?: { siteList: unknown[] }; currentSiteModel?: { siteType: number } };
          expect(sites.siteInfo!.siteList).toHaveLength(2);
          expect(sites.currentSiteModel!.siteType).toBe(300);
        },
      },
      {
        op: 'orderSite',
        path: '/order/mobile/user/getUserSiteActionCard',
        call: () => AppService.orderSite(`${ORDERS.inService}02`),
        body: [['order_site_no', `${ORDERS.inService}02`]],
        read: (result) => {
          const site = result as { actionCardList: { actionCardStatus: number }[]; currentActionCard?: { orderSiteNo: string } };
          // The truck is still on its way there: neither card of the unloading site has started.
          expect(site.actionCardList.map((c) => c.actionCardStatus)).toEqual([100, 100]);
          expect(site.currentActionCard!.orderSiteNo).toBe(`${ORDERS.inService}02`);
        },
      },
      {
        op: 'orderBillDetail',
        path: '/order/mobile/user/orderBillDetail',
        call: () => AppService.orderBillDetail(ORDERS.taken),
        body: order(ORDERS.taken),
        read: (result) => expect((result as { waitPayArriveFee: number }).waitPayArriveFee).toBe(72000),
      },
      {
        op: 'orderPairDetail',
        path: '/order/mobile/user/orderMatchDetailV2',
        call: () => AppService.orderPairDetail(ORDERS.bidding),
        body: order(ORDERS.bidding),
        read: (result) => expect((result as { siteList: unknown[] }).siteList).toHaveLength(2),
      },
      {
        op: 'getOrderInviteInfo',
        path: '/order/mobile/user/getOrderInviteInfo',
        call: () => AppService.getOrderInviteInfo(ORDERS.inviting),
        body: order(ORDERS.inviting),
        read: (result) => expect((result as { inviteNo?: string }).inviteNo).toBe('YQ2506161046000017'),
      },
      {
        op: 'startOrderInvite',
        path: '/order/mobile/user/startOrderInvite',
        call: () => AppService.startOrderInvite('1874405519023846401', ORDERS.bidding),
        body: [['order_no', ORDERS.bidding], ['driver_uuid', '1874405519023846401']],
        read: async () => {
          const invite = await AppService.getOrderInviteInfo(ORDERS.bidding);
          expect([invite.isInvited, invite.inviteStatus]).toEqual([1, 100]);
        },
      },
      {
        op: 'cancelOrderInvite',
        path: '/order/mobile/user/cancelOrderInvite',
        call: () => AppService.cancelOrderInvite('YQ2506161046000017'),
        body: [['invite_no', 'YQ2506161046000017']],
        read: async () => expect((await AppService.getOrderInviteInfo(ORDERS.inviting)).isInvited).toBe(0),
      },
      {
        op: 'revokeDriver',
        path: '/order/mobile/user/revokeDriver',
        call: () => AppService.revokeDriver(ORDERS.waiting),
        body: order(ORDERS.waiting),
        extra: LOADING,
        read: async (result) => {
          expect(result).toBeNull();
          expect((await AppService.orderDetail(ORDERS.waiting)).driverInfo).toBeUndefined();
        },
      },
      {
        op: 'reMatch',
        path: '/order/mobile/user/reMatch',
        call: () => AppService.reMatch(ORDERS.closed),
        body: order(ORDERS.closed),
        read: (result) => expect(result).toBeNull(),
      },
      {
        op: 'orderCancel with a remark and no reason',
        path: '/order/mobile/user/cancel',
        call: () => AppService.orderCancel(null, ORDERS.inviting, '计划有变'),
        body: [['order_no', ORDERS.inviting], ['cancel_reason_id', null], ['exception_termination_remark', '计划有变']],
        read: async () => {
          const status = OrderStatusDescribeModel.fromJson((await http.post('/order/mobile/user/orderStatusDescribe', { order_no: ORDERS.inviting })).data);
          expect([status.orderStatus, status.cancelReasonText]).toEqual([20, '计划有变']);
        },
      },
      {
        op: 'updateOrderCancelData',
        path: '/order/mobile/user/cancel',
        call: () => AppService.updateOrderCancelData({ order_no: ORDERS.bidding, cancel_reason_id: 102, exception_termination_remark: '', route: 'pairing' }),
        body: [['order_no', ORDERS.bidding], ['cancel_reason_id', '102'], ['exception_termination_remark', ''], ['route', 'pairing']],
        read: (result) => expect(dataOf(result)).toBeNull(),
      },
      {
        op: 'queryCancelOrderDuty',
        path: '/user/mobile/user/order/userOrder/cancelDutyInfo',
        call: () => AppService.queryCancelOrderDuty(ORDERS.taken),
        body: order(ORDERS.taken),
        read: (result) => expect((result as { breachFee?: number }).breachFee).toBe(1000),
      },
      {
        op: 'queryOrderCancelFeeData',
        path: '/user/mobile/user/order/userOrder/cancelDutyInfo',
        call: () => AppService.queryOrderCancelFeeData({ order_no: ORDERS.bidding }),
        body: order(ORDERS.bidding),
        read: (result) => expect(_$OrderCancelDutyInfoFromJson(dataOf(result)).breachFee).toBe(0),
      },
      {
        op: 'getOrderCancelReasonTree',
        path: '/user/mobile/user/order/userOrder/cancelReasonList',
        call: () => AppService.getOrderCancelReasonTree({ order_no: ORDERS.bidding }),
        body: order(ORDERS.bidding),
        read: (result) => expect((dataOf(result) as unknown[]).map((r) => OrderCancelItemList.fromJson(r).name)).toEqual(['我的原因', '司机原因']),
      },
      {
        op: 'getOrderCancelReasonTree2',
        path: '/user/mobile/user/order/userOrder/cancelReasonList',
        call: () => AppService.getOrderCancelReasonTree2(ORDERS.bidding),
        body: order(ORDERS.bidding),
        read: (result) => expect((result as { children: unknown[] }[])[0].children).toHaveLength(3),
      },
      {
        op: 'getRefundDepositReason',
        path: '/order/mobile/user/getRefundDepositReason',
        call: () => AppService.getRefundDepositReason(ORDERS.taken),
        body: order(ORDERS.taken),
        read: (result) => expect((result as { driverMarginAmount?: number }).driverMarginAmount).toBe(10000),
      },
      {
        op: 'refundDeposit',
        path: '/order/mobile/user/refundDeposit',
        call: () => AppService.refundDeposit(ORDERS.taken, 1),
        body: [['order_no', ORDERS.taken], ['reason_id', '1']],
        read: async () => expect((await AppService.orderDetail(ORDERS.taken)).baseInfo.isCanRefundDeposit).toBe(0),
      },
      {
        op: 'confirmReceipt',
        path: '/order/mobile/user/confirmReceipt',
        call: () => AppService.confirmReceipt(ORDERS.inService),
        body: order(ORDERS.inService),
        read: async () => expect((await AppService.orderBillDetail(ORDERS.inService)).orderStatus).toBe(600),
      },
      {
        op: 'evaluationInfo',
        path: '/user/mobile/user/order/userOrder/evaluationInfo',
        call: () => AppService.evaluationInfo(ORDERS.evaluated),
        body: order(ORDERS.evaluated),
        read: (result) => expect((result as { evaluationScore: number }).evaluationScore).toBe(5),
      },
      {
        op: 'evaluationInfo of an order not evaluated yet',
        path: '/user/mobile/user/order/userOrder/evaluationInfo',
        call: () => AppService.evaluationInfo(ORDERS.offlinePaid),
        body: order(ORDERS.offlinePaid),
        read: (result) => expect(result).toBeNull(),
      },
      {
        op: 'getEvaluationTag',
        path: '/user/mobile/user/order/userOrder/evaluationTag',
        call: () => AppService.getEvaluationTag(),
        body: [],
        read: (result) => expect((result as { score: number }[]).map((l) => l.score)).toEqual([1, 2, 3, 4, 5]),
      },
      {
        op: 'evaluationSave',
        path: '/user/mobile/user/order/userOrder/evaluationSave',
        call: () => AppService.evaluationSave('准时送达', ORDERS.offlinePaid, 5, 'T501,T503'),
        body: [['order_no', ORDERS.offlinePaid], ['evaluation_score', '5'], ['tag', 'T501,T503'], ['evaluation_desc', '准时送达']],
        read: async () => expect((await AppService.evaluationInfo(ORDERS.offlinePaid))!.evaluationTag).toBe('T501,T503'),
      },
    ]);

    it.each([
      ['an empty list', [], true],
      ['a list with an entry', [{ pay_order_no: 'PO1' }], false],
      ['a map', {}, false],
      ['null', null, false],
    ])('takes a payment check answered with %s as paid: %s', async (_what, data, paid) => {
      vi.spyOn(http, 'post').mockResolvedValue({ data } as never);
      await expect(AppService.queryPaymentNoStatus('1', 'PO1', 'create_order')).resolves.toBe(paid);
    });

    it('refuses a payment check of a pay order not paid yet with the code the pay sheet tests', async () => {
      const failure = await AppService.queryPaymentNoStatus('1', `PO${ORDERS.taken}001`, 'create_order').catch((error: unknown) => error);
      expect((failure as { response: { data: { code: number } } }).response.data.code).toBe(1100104);
    });

    it('fails notices that are neither null nor a list', async () => {
      vi.spyOn(http, 'post').mockResolvedValue({ data: { order_no: '1' } } as never);
      await expect(AppService.orderDetailMsg('1')).rejects.toThrow(TypeError);
    });

    it('fails a model read of null data with a type error and no toast', async () => {
      vi.spyOn(http, 'post').mockResolvedValue({ data: null } as never);
      await expect(AppService.orderDetail('1')).rejects.toThrow(TypeError);
      await expect(AppService.getEvaluationTag()).rejects.toThrow(TypeError);
      expect(toast).not.toHaveBeenCalled();
    });

    it('returns a pass-through reply before it is answered', async () => {
      harness.standIn.state.faults.set('/order/mobile/user/cancelOrderInvite', { kind: 'slow', ms: 100, times: 1 });
      let answered = false;
      const pending = AppService.cancelOrderInvite('YQ2506161046000017').then((reply) => {
        answered = true;
        return reply;
      });
      expect(answered).toBe(false);
      expect((await pending).data).toBeNull();
    });

    it.each([
      ['an unknown order', () => AppService.orderDetail('9999999999999999'), 110404],
      ['revoking the driver of an order in transport', () => AppService.revokeDriver(ORDERS.inService), 110409],
      ['cancelling a finished order', () => AppService.orderCancel(101, ORDERS.evaluated, ''), 110409],
      ['evaluating an order twice', () => AppService.evaluationSave('好', ORDERS.evaluated, 5, ''), 110409],
    ])('refuses %s with a Chinese message', async (_what, call, code) => {
      const failure = await call().catch((error: unknown) => error);
      const envelope = (failure as { response: { data: { code: number; message: string } } }).response.data;
      expect(envelope.code).toBe(code);
      expect(envelope.message).toMatch(/[\u4e00-\u9fa5]/);
      expect(toast).toHaveBeenCalledWith(envelope.message);
    });
  });

  describe('return trips, address book, usual routes and laboratory', () => {
    const invite = (no: string): Pairs => [['user_invite_no', no]];
    walkRows(harness, [
      {
        op: 'inviteTripMatchForReturnCar',
        path: '/order/mobile/user/inviteTripMatch',
        call: () =>
          AppService.inviteTripMatchForReturnCar({
            driver_trip_match_no: 'DT2506160800001201',
            site_list: SITE_LIST,
            organization_project_no: '0',
            payer_type: 100,
            city_id: 440300,
            user_remark: '',
            reservation_time: null,
            price: 68000,
          }),
        body: [
          ['driver_trip_match_no', 'DT2506160800001201'],
          ['site_list', SITE_LIST],
          ['organization_project_no', '0'],
          ['payer_type', '100'],
          ['city_id', '440300'],
          ['user_remark', ''],
          ['reservation_time', null],
          ['price', '68000'],
        ],
        extra: LOADING,
        read: async (result) => {
          const userInviteNo = (result as { userInviteNo: string }).userInviteNo;
          expect(userInviteNo).toMatch(/^UI/);
          const detail = await AppService.getTripMatchInviteDetail(userInviteNo);
          expect([detail!.inviteInfo?.inviteStatus, detail!.inviteInfo?.price]).toEqual([0, 68000]);
        },
      },
      {
        op: 'getTripMatchInviteDetail',
        path: '/order/mobile/user/tripMatchInviteDetail',
        call: () => AppService.getTripMatchInviteDetail('UI2506161010000302'),
        body: invite('UI2506161010000302'),
        extra: { ...LOADING, logReply: false },
        read: (result) => expect((result as { driverCurrentPrice?: number }).driverCurrentPrice).toBe(90000),
      },
      {
        op: 'getTripMatchInviteDickerList',
        path: '/order/mobile/user/tripMatchInviteDickerList',
        call: () => AppService.getTripMatchInviteDickerList('UI2506161010000302'),
        body: invite('UI2506161010000302'),
        extra: LOADING,
        read: (result) => expect((result as { list: { price?: number }[] }).list.map((e) => e.price)).toEqual([95000, 85000, 90000]),
      },
      {
        op: 'tripMatchInviteOfferPrice',
        path: '/order/mobile/user/tripMatchInviteOfferPrice',
        call: () => AppService.tripMatchInviteOfferPrice(87000, 'UI2506161010000302'),
        body: [['user_invite_no', 'UI2506161010000302'], ['price', '87000']],
        extra: LOADING,
        read: async () => {
          const history = await AppService.getTripMatchInviteDickerList('UI2506161010000302');
          expect(history!.list.at(-1)?.price).toBe(87000);
        },
      },
      {
        op: 'tripMatchInviteAcceptPrice',
        path: '/order/mobile/user/tripMatchInviteAcceptPrice',
        call: () => AppService.tripMatchInviteAcceptPrice('UI2506161010000302'),
        body: invite('UI2506161010000302'),
        extra: LOADING,
        read: async () => expect((await AppService.getTripMatchInviteDetail('UI2506161010000302'))!.inviteInfo?.inviteStatus).toBe(200),
      },
      {
        op: 'cancelTripMatchInvite',
        path: '/order/mobile/user/cancelTripMatchInvite',
        call: () => AppService.cancelTripMatchInvite('UI2506161100000301'),
        body: invite('UI2506161100000301'),
        extra: LOADING,
        read: async () => expect((await AppService.getTripMatchInviteDetail('UI2506161100000301'))!.inviteInfo?.inviteStatus).toBe(600),
      },
      {
        op: 'getUserAddressBookList without an order form',
        path: '/user/mobile/user/address/book/getUserAddressBookList',
        call: () => AppService.getUserAddressBookList('', 1, 20),
        body: [['keywords_search_text', ''], ['current_page', '1'], ['per_page', '20'], ['project_no', null], ['organization_uuid', null]],
        read: (result) => expect((result as { userAddressLabel?: string }[]).slice(0, 3).map((e) => e.userAddressLabel)).toEqual(['仓库', '公司', '店铺']),
      },
      {
        op: 'saveUserAddressBook',
        path: '/user/mobile/user/address/book/getUserAddressBookSave',
        call: () => AppService.saveUserAddressBook(addressBody({ organization_project_no: 'PJ4403000001', organization_uuid: '7a3f9c2e1b5d4e08a6c2f1e3d5b7a901' })),
        body: Object.entries(addressBody({ organization_project_no: 'PJ4403000001', organization_uuid: '7a3f9c2e1b5d4e08a6c2f1e3d5b7a901' })).map(
          ([k, v]) => [k, v === null ? null : String(v)] as const,
        ),
        read: async (result) => {
          // The entry saved for the order form's project is then in that project's book.
          const id = (dataOf(result) as { id: number }).id;
          openOrderFormWithProject('PJ4403000001', '7a3f9c2e1b5d4e08a6c2f1e3d5b7a901');
          const book = await AppService.getUserAddressBookList('松山湖', 1, 10);
          expect(book.map((e) => [e.id, e.userAddressAlias, e.userFullAddress])).toEqual([[id, '东莞仓', '广东省东莞市松山湖大道1号']]);
        },
      },
      {
        op: 'deleteUserAddressBook',
        path: '/user/mobile/user/address/book/getUserAddressBookDelete',
        call: () => AppService.deleteUserAddressBook({ id: 3001 }),
        body: [['id', '3001']],
        read: async () => expect((await AppService.getUserAddressBookList('', 1, 20)).slice(0, 2).map((e) => e.id)).toEqual([3002, 3003]),
      },
      {
        op: 'getHistoryAddressList',
        path: '/user/mobile/user/address/historyAddressList',
        call: () => AppService.getHistoryAddressList(),
        body: [],
        read: (result) => {
          const [first] = (dataOf(result) as { address_list: Record<string, unknown>[] }).address_list;
          expect(first).toMatchObject({ address_name: '龙华富士康南门', address_lng: '114.048936', province_id: 440000, city_id: 440300, area_id: 440309, open_service: true });
        },
      },
      {
        op: 'saveHistoryAddress',
        path: '/user/mobile/user/address/saveHistoryAddress',
        call: () => AppService.saveHistoryAddress({ address_name: '天河城购物中心', address_detail: '天河路208号', adcode: '440106', address_lng: '113.323568', address_lat: '23.137343' }),
        body: [['address_name', '天河城购物中心'], ['address_detail', '天河路208号'], ['adcode', '440106'], ['address_lng', '113.323568'], ['address_lat', '23.137343']],
        read: async () => {
          const list = (dataOf(await AppService.getHistoryAddressList()) as { address_list: { address_name: string }[] }).address_list;
          expect(list[0].address_name).toBe('天河城购物中心');
        },
      },
      {
        op: 'deleteHistoryAddress',
        path: '/user/mobile/user/address/delHistoryAddress',
        call: () => AppService.deleteHistoryAddress({ address_lng: '114.048936', address_lat: '22.657402' }),
        body: [['address_lng', '114.048936'], ['address_lat', '22.657402']],
        extra: LOADING,
        read: (result) => expect(dataOf(result)).toBeNull(),
      },
      {
        op: 'getUsualRouteList',
        path: '/user/mobile/user/usualRoute/list',
        call: () => AppService.getUsualRouteList('天河', 1, 10),
        body: [['key_world', '天河'], ['page', '1'], ['per_page', '10']],
        read: (result) => {
          const page = result as { total: number; list: { siteList?: { convert(): SiteModel }[] }[] };
          expect(page.total).toBe(2);
          expect(page.list[1].siteList!.map((s) => s.convert().adcode)).toEqual(['440305', '440309', '440106']);
        },
      },
      {
        op: 'getHistoryUsualRoute',
        path: '/user/mobile/user/usualRoute/getOrderRoute',
        call: () => AppService.getHistoryUsualRoute(2),
        body: [['page', '2'], ['per_page', '10']],
        read: (result) => expect((result as { currentPage: number; total: number }).currentPage).toBe(2),
      },
      {
        op: 'addUsualRoute',
        path: '/user/mobile/user/usualRoute/add',
        call: () => AppService.addUsualRoute({ site_list: JSON.stringify(SITES.map((s) => s.toCommonRouteModel())), route_name: '深圳湾科技生态园 - 宝安国际机场物流园' }),
        body: [['site_list', JSON.stringify(SITES.map((s) => s.toCommonRouteModel()))], ['route_name', '深圳湾科技生态园 - 宝安国际机场物流园']],
        read: async (result) => {
          const code = (dataOf(result) as { route_code: string }).route_code;
          const listed = await AppService.getUsualRouteList('', 1, 10);
          expect(listed.list[0].routeCode).toBe(code);
          expect(listed.list[0].siteList!.map((s) => s.siteAddressName)).toEqual(['深圳湾科技生态园', '宝安国际机场物流园']);
        },
      },
      {
        op: 'updateUsualRoute',
        path: '/user/mobile/user/usualRoute/update',
        call: () => AppService.updateUsualRoute({ site_list: JSON.stringify(SITES.map((s) => s.toCommonRouteModel())), route_name: '科技园 - 机场', route_code: 'UR0000000001' }),
        body: [['site_list', JSON.stringify(SITES.map((s) => s.toCommonRouteModel()))], ['route_name', '科技园 - 机场'], ['route_code', 'UR0000000001']],
        read: async () => expect((await AppService.getUsualRouteList('机场', 1, 10)).list.map((r) => r.routeName)).toContain('科技园 - 机场'),
      },
      {
        op: 'deleteUsualRoute',
        path: '/user/mobile/user/usualRoute/delete',
        call: () => AppService.deleteUsualRoute({ route_code: 'UR0000000002' }),
        body: [['route_code', 'UR0000000002']],
        read: async () => expect((await AppService.getUsualRouteList('', 1, 10)).total).toBe(24),
      },
      {
        op: 'getLaboratorySwitch',
        path: '/orderMatch/mobile/user/laboratory/getLaboratorySwitch',
        call: () => AppService.getLaboratorySwitch({}),
        body: [],
        read: (result) => expect(dataOf(result)).toEqual({ freeway_switch: true }),
      },
      {
        op: 'setLaboratorySwitch',
        path: '/orderMatch/mobile/user/laboratory/userFreewaySwitch',
        call: () => AppService.setLaboratorySwitch({ freeway_switch: false }),
        body: [['freeway_switch', 'false']],
        read: async () => expect(dataOf(await AppService.getUserLaboratoryDetails({}))).toEqual({ freeway_switch: false }),
      },
      {
        op: 'getUserLaboratoryDetails',
        path: '/orderMatch/mobile/user/laboratory/getUserLaboratoryDetails',
        call: () => AppService.getUserLaboratoryDetails({}),
        body: [],
        read: (result) => expect(typeof (dataOf(result) as { freeway_switch: unknown }).freeway_switch).toBe('boolean'),
      },
    ]);

    it.each([
      ['directly', { user_invite_no: 'UI1', invite_info: { price: 100 } }, 'UI1'],
      ['wrapped under data', { data: { user_invite_no: 'UI2' } }, 'UI2'],
      ['without any expected key', { other: 1 }, null],
      ['wrapped in something that is not a map', { data: [1] }, null],
      ['as a list', [{ user_invite_no: 'UI3' }], null],
    ])('reads an invitation detail given %s', async (_how, data, userInviteNo) => {
      vi.spyOn(http, 'post').mockResolvedValue({ data } as never);
      const detail = await AppService.getTripMatchInviteDetail('UI');
      expect(detail === null ? null : detail.userInviteNo).toBe(userInviteNo);
    });

    it('reads a negotiation list given directly, with no look under data', async () => {
      vi.spyOn(http, 'post').mockResolvedValue({ data: { list: [{ price: 100 }], data: { list: [{ price: 200 }, { price: 300 }] } } } as never);
      expect((await AppService.getTripMatchInviteDickerList('UI'))!.list.map((e) => e.price)).toEqual([100]);
    });

    it('refuses an invitation reply that is not a map', async () => {
      vi.spyOn(http, 'post').mockResolvedValue({ data: [] } as never);
      await expect(AppService.inviteTripMatchForReturnCar({})).rejects.toThrow(TypeError);
    });
  });
});

function addressBody(extra: Record<string, string>): Record<string, string | number> {
  return {
    province_id: 440000,
    city_id: 441900,
    area_id: 441900,
    province_name: '广东省',
    city_name: '东莞市',
    area_name: '东莞市',
    user_detailed_address: '松山湖科技产业园',
    lng: '113.884366',
    lat: '22.919342',
    user_address_alias: '东莞仓',
    user_address_remarks: 'A栋卸货平台',
    receiver: '周先生',
    phone: '13500221188',
    user_address_label: '仓库',
    address: '松山湖大道1号',
    ...extra,
  };
}

class FakePlaceOrderController implements PlaceOrderControllerLike {
  readonly state: PlaceOrderControllerLike['state'];

  constructor({ currentProjectItem }: { currentProjectItem?: ProjectItem }) {
    this.state = { currentProjectItem, siteList: [], userBidPrice: null, bidPriceModel: null };
  }
}

function openOrderFormWithProject(projectNo: string, organizationUuid: string): void {
  setPlaceOrderControllerType(FakePlaceOrderController);
  Deps.put(
    FakePlaceOrderController,
    new FakePlaceOrderController({ currentProjectItem: new ProjectItem({ organizationProjectNo: projectNo, organizationUuid, projectTitle: '东莞项目' }) }),
  );
}

afterEach(() => {
  Deps.delete(FakePlaceOrderController, { force: true });
});

/** What the creation must send under a key for the walk's pay-now order. */
function createValue(key: string, w: Walk): string | null {
  const values: Record<string, string | null> = {
    city_id: '440300',
    city_order_vehicle_id: String(SIZE_ID),
    vehicle_special_spec_ids: '201',
    vehicle_carriage_spec_ids: '101',
    price_mode_code: '100',
    quotation_code: w.ways.find((way) => way.priceModeCode === 100)!.quotationCode,
    site_list: SITE_LIST,
    use_car_service_code: '12000001',
    user_pay_service_code: '13000001',
    user_remark: '轻拿轻放',
    device_uuid: '',
    route_trace_id: w.routeTraceId,
    payer_type: '100',
    insurance_service_code: 'INS1001',
    invoice_type: '200',
    cargo_type: '1',
    packaging_method: '1',
    cargo_weight: '1500',
    cargo_volume: '8000',
    cargo_length: '120',
    cargo_width: '80',
    cargo_height: '100',
    charge_role: '100',
    cargo_qty: '1.5',
    cargo_unit_amount: '0',
    cargo_unit: '1100',
    cargo_cal_price_type: '100',
    cargo_name: '沙发',
    is_return_trip: '0',
  };
  return values[key] ?? null;
}

/** What the preview must send under a key for the walk's order, with the wrapper's own values. */
function waitPayValue(key: string, w: Walk, own: Record<string, string>): string | null {
  if (key in own) return own[key];
  if (key === 'quotation_batch_code') return w.batchCode;
  return createValue(key, w);
}
