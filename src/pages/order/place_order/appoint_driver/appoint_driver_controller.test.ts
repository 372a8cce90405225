import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { RequestError } from '@/config/net/request_error';
import type { HttpRequestConfig } from '@/config/net/request_options';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { PayeeItemModel } from '@/model/PayeeItemModel';
import { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import { CargoUnitItem } from '../cargo_unit_item';
import { AppointDriverType, type AppointDriverArg, type AppointDriverResult } from './appoint_driver_arg';
import { AppointDriverController, type AppointDriverDeps } from './appoint_driver_controller';

const DRIVER = new CollectorDriverItemModel({ driverUuid: '1874405519023846401', driverName: '刘志强', plateNumberFull: '粤B12345' });

function replyError(code: number): RequestError {
  const config: HttpRequestConfig = { url: '/x', method: 'POST', headers: new Headers() };
  return new RequestError('generic', 'refused', { config, response: { data: { code }, status: 200, statusText: 'OK', headers: new Headers(), config } });
}

interface Opened {
  controller: AppointDriverController;
  posts: number[][];
  closed: AppointDriverResult[];
  deps: AppointDriverDeps;
}

function open(arg: Partial<AppointDriverArg> = {}, quantities = { weight: 10, volume: 0, pieces: 0 }, post?: () => Promise<unknown>): Opened {
  const posts: number[][] = [];
  const closed: AppointDriverResult[] = [];
  const deps: AppointDriverDeps = {
    cargoQuantities: () => quantities,
    pickDriver: () => Promise.resolve(DRIVER),
    pickPayee: () => Promise.resolve(undefined),
    setOfferPrice: (_id, offer, _code, receipt) => {
      posts.push([offer, receipt]);
      return post ? post() : Promise.resolve(offer + receipt);
    },
    close: (_route, result) => closed.push(result),
  };
  const controller = new AppointDriverController(
    { organizationUuid: 'ORG', organizationProjectNo: '0', cityOrderVehicleId: 1104, receiptPaymentService: true, isCanClose: true, quotationCode: 'Q1', routeTraceId: 'RT1', ...arg },
    deps,
  );
  controller.onInit();
  return { controller, posts, closed, deps };
}

let toast: MockInstance;
beforeEach(() => {
  toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

interface Input {
  driver?: boolean;
  unit?: '吨' | '整车';
  unitPrice?: string;
  segmented?: boolean;
  receiptService?: boolean;
  arrival?: string;
  receipt?: string;
  loss?: [string, string];
  basis?: number;
}

function fill({ controller }: Opened, input: Input): void {
  const state = controller.state;
  if (input.driver !== false) state.driver.value = DRIVER;
  const unit = state.cargoUnits.value.find((u) => u.name === (input.unit ?? '吨'))!;
  controller.updateUnitCard(unit);
  state.unitPrice._counter.text = input.unitPrice ?? '';
  if (input.basis !== undefined) state.cargoCalPriceType.value = input.basis;
  if (input.segmented) state.paymentMethod.value = 200;
  state.digitalFreightPrice._counter.text = input.arrival ?? '';
  state.receiptPaymentPrice._counter.text = input.receipt ?? '';
  if (input.loss) {
    state.cargoLossEnable.value = 1;
    state.lossNormalQty._counter.text = input.loss[0];
    state.lossNormalUnitAmount._counter.text = input.loss[1];
  }
}

describe('confirming the appointed price', () => {
  it.each<[string, Input, string | [number, number]]>([
    ['no driver', { driver: false, unitPrice: '10' }, '请指定接单司机'],
    ['no unit price', { unitPrice: '' }, '请输入货物单价'],
    ['a unit price of 0', { unitPrice: '0' }, '请输入货物单价'],
    ['a unit price that is no number', { unitPrice: 'abc' }, '请输入货物单价'],
    ['loss terms without the loss', { unitPrice: '10', loss: ['', '5'] }, '请输入亏吨合理损耗'],
    ['loss terms without the deduction', { unitPrice: '10', loss: ['1', ''] }, '请输入超出部分每吨扣除'],
    ['a loss equal to the quantity', { unitPrice: '10', loss: ['10', '5'] }, '亏吨合理损耗需要小于货物数量'],
    ['single payment, 12.34 a tonne for 10 t', { unitPrice: '12.34' }, [12340, 0]],
    ['0.29 for the whole vehicle', { unit: '整车', unitPrice: '0.29' }, [29, 0]],
    ['a split of 60/40', { unit: '整车', unitPrice: '100', segmented: true, arrival: '60', receipt: '40' }, [6000, 4000]],
    ['an arrival of exactly half', { unit: '整车', unitPrice: '100', segmented: true, arrival: '50', receipt: '50' }, [5000, 5000]],
    ['an arrival below half', { unit: '整车', unitPrice: '100', segmented: true, arrival: '40', receipt: '60' }, '到付金额必须大于回单付金额'],
    ['an arrival above the freight', { unit: '整车', unitPrice: '100', segmented: true, arrival: '120' }, '到付金额不能大于预计费用'],
    ['a split with neither part', { unit: '整车', unitPrice: '100', segmented: true }, '请输入价格'],
    ['a split whose receipt part is missing', { unit: '整车', unitPrice: '100', segmented: true, arrival: '60' }, '分段付总金额和预计运费不一致'],
    ['a split left from a unit price of 100 after it became 120', { unit: '整车', unitPrice: '120', segmented: true, arrival: '60', receipt: '40' }, '分段付总金额和预计运费不一致'],
    ['the driver\'s price left empty', { unit: '整车', unitPrice: '100', segmented: true, receiptService: false }, '价格必需大于0'],
    ['the driver\'s price', { unit: '整车', unitPrice: '100', segmented: true, receiptService: false, arrival: '80' }, [8000, 0]],
  ])('%s', async (_name, input, expected) => {
    const opened = open({ receiptPaymentService: input.receiptService ?? true });
    fill(opened, input);
    await opened.controller.confirm();
    if (typeof expected === 'string') {
      expect(toast).toHaveBeenCalledWith(expected);
      expect(opened.posts).toEqual([]);
      expect(opened.closed).toEqual([]);
    } else {
      expect(toast).not.toHaveBeenCalled();
      expect(opened.posts).toEqual([expected]);
      expect(opened.closed).toHaveLength(1);
    }
  });

  it('hands back the whole vehicle without pricing basis or loss terms', async () => {
    const opened = open();
    fill(opened, { unit: '整车', unitPrice: '100', segmented: true, arrival: '60', receipt: '40', loss: ['1', '2'] });
    await opened.controller.confirm();
    const model = opened.closed[0].priceModel!;
    expect(model).toMatchObject({ offerPrice: 60, receiptPaymentAmount: 40, cargoCalPriceType: 0, cargoLossEnable: 0, cargoUnit: 1400, cargoQty: 1, unitPrice: 100 });
    expect(model.lossNormalQty).toBeUndefined();
    expect(opened.controller.state.lossNormalQty._counter.text).toBe('');
    expect(opened.closed[0].isExpired).toBe(false);
  });

  it('asks an enterprise driver for the fee receiver', async () => {
    const opened = open();
    fill(opened, { unitPrice: '10' });
    opened.controller.state.driverType.value = AppointDriverType.organization;
    await opened.controller.confirm();
    expect(toast).toHaveBeenCalledWith('请选择代收人');
    expect(opened.posts).toEqual([]);
  });

  it('closes with an expired result on 800001 and 900001, and stays open on any other refusal', async () => {
    for (const code of [800001, 900001]) {
      const opened = open({}, undefined, () => Promise.reject(replyError(code)));
      fill(opened, { unitPrice: '10' });
      await opened.controller.confirm();
      expect(opened.closed).toEqual([{ isExpired: true }]);
    }
    const refused = open({}, undefined, () => Promise.reject(replyError(100400)));
    fill(refused, { unitPrice: '10' });
    await refused.controller.confirm();
    expect(refused.closed).toEqual([]);
    expect(refused.controller.state.unitPrice._counter.text).toBe('10');
  });

  it('posts once while a confirmation waits', async () => {
    let answer!: (value: unknown) => void;
    const opened = open({}, undefined, () => new Promise((resolve) => (answer = resolve)));
    fill(opened, { unitPrice: '10' });
    const first = opened.controller.confirm();
    await opened.controller.confirm();
    answer(100);
    await first;
    expect(opened.posts).toHaveLength(1);
    expect(opened.closed).toHaveLength(1);
  });
});

describe('the receipt part on leaving the arrival field', () => {
  it.each([
    ['60', '40.0', false],
    ['50', '50.0', false],
    ['40', '', true],
  ])('an arrival of %s of 100 gives a receipt part of "%s"', (arrival, receipt, refused) => {
    const opened = open();
    fill(opened, { unit: '整车', unitPrice: '100', segmented: true, arrival });
    opened.controller.calculateReceiptPayment();
    expect(opened.controller.state.receiptPaymentPrice._counter.text).toBe(receipt);
    if (refused) expect(toast).toHaveBeenCalledWith('到付金额必须大于回单付金额');
    expect(opened.controller.comparisonAmount).toBe(!refused);
  });
});

describe('opening', () => {
  it('chooses the first unit with a quantity and refuses one without', () => {
    const { controller } = open({}, { weight: 0, volume: 2.5, pieces: 0 });
    expect(controller.state.cargoUnits.value.map((u) => u.name)).toEqual(['吨', '方', '件', '整车']);
    expect(controller.state.cargoUnit.value.name).toBe('方');
    controller.updateUnitCard(controller.state.cargoUnits.value[2]);
    expect(toast).toHaveBeenCalledWith('请在货物信息中填写件数');
    expect(controller.state.cargoUnit.value.name).toBe('方');
  });

  it('restores the previous price', () => {
    const payee = new PayeeItemModel({ paymentUuid: 7, paymentName: '王五' });
    const unit = new CargoUnitItem('吨', 1100, 12);
    const { controller } = open({
      priceModel: {
        driver: DRIVER, offerPrice: 70, receiptPaymentAmount: 50, payee, paymentMethod: 200, cargoCalPriceType: 200, cargoLossEnable: 1,
        lossNormalQty: 0.5, lossNormalUnitAmount: 3, cargoUnit: 1100, unitPrice: 10, cargoQty: 12, cargoUnitItem: unit,
      },
    });
    const state = controller.state;
    expect(state.driver.value).toBe(DRIVER);
    expect(state.driverType.value).toBe(AppointDriverType.organization);
    expect(state.cargoUnit.value).toBe(unit);
    expect([state.unitPriceText.value, state.digitalFreightPrice._counter.text, state.receiptPaymentPrice._counter.text]).toEqual(['10.0', '70.0', '50.0']);
    expect([state.paymentMethod.value, state.cargoLossEnable.value, state.lossNormalQty.value, state.lossNormalUnitAmount.value]).toEqual([200, 1, 0.5, 3]);
  });
});

describe('the fee receiver', () => {
  it('needs a driver first, and names the driver himself by comparing the uuid digits', async () => {
    const opened = open();
    await opened.controller.toFeeReceiver();
    expect(toast).toHaveBeenCalledWith('请指定司机');
    opened.controller.state.driver.value = DRIVER;
    // 1874405519023846401 is beyond 2^53: as numbers it would equal its neighbour.
    opened.deps.pickPayee = () => Promise.resolve(new PayeeItemModel({ paymentUuid: '1874405519023846400', paymentName: '车队' }));
    await opened.controller.toFeeReceiver();
    expect(opened.controller.state.payee.value?.paymentName).toBe('车队');
    opened.deps.pickPayee = () => Promise.resolve(new PayeeItemModel({ paymentUuid: '1874405519023846401', paymentName: '刘志强' }));
    await opened.controller.toFeeReceiver();
    expect(opened.controller.state.payee.value?.paymentName).toBe('由司机本人收款');
  });

  it('a newly chosen driver clears the payee', async () => {
    const opened = open();
    opened.controller.state.payee.value = new PayeeItemModel({ paymentUuid: 7 });
    await opened.controller.toAppoint();
    expect(opened.controller.state.driver.value).toBe(DRIVER);
    expect(opened.controller.state.payee.value).toBeUndefined();
  });
});

it('a unit service list of 1200 and 1400 offers those two as named', () => {
  const { controller } = open({ cargoUnitService: [new CargoUnitService({ name: '立方', value: 1200 }), new CargoUnitService({ name: '一车', value: 1400 })] });
  expect(controller.state.cargoUnits.value.map((u) => [u.name, u.code])).toEqual([['立方', 1200], ['一车', 1400]]);
});
