import { describe, expect, it } from 'vitest';
import { CargoTypeService } from '@/model/v2_model/city_vehicle_service_config_model';
import { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { Carriage, TruckSize } from '@/model/v2_model/truck_size';
import { DiscountInfoModel, UsageWay } from '@/model/v2_model/usage_way';
import type { AppointDriverPriceModel } from '../../appoint_driver/appoint_driver_arg';
import { CargoUnitItem } from '../../cargo_unit_item';
import { PlaceOrderState } from '../../state';
import { cargoQtyProblem, cargoTileOf, discountTextOf, headTipOf, invalidTextOf, marginAmountOf, marginSummaryOf, measureChangeOf } from './service_card_rules';

const appointedPrice = (price: Partial<AppointDriverPriceModel>) => ({ ...price }) as AppointDriverPriceModel;

function formWith(init: Partial<PlaceOrderState>): PlaceOrderState {
  return Object.assign(new PlaceOrderState(0.5), init);
}

describe('the measure a quoted unit price depends on', () => {
  const perTon = (quantity: number) => ({ cargoUnit: 1100, cargoQty: quantity, cargoUnitItem: new CargoUnitItem('吨', 1100, quantity, 1000, 10000) });
  it.each([
    { name: 'a bid per ton of 10, weight now 12', form: { ...perTon(10), cargoWeight: 12 }, want: { measure: 12, message: '重量已发生改变，请重新确认价格' } },
    { name: 'a bid per ton still matching', form: { ...perTon(12), cargoWeight: 12 }, want: undefined },
    {
      name: 'a bid per piece, pieces changed',
      form: { cargoUnit: 1300, cargoQty: 3, cargoUnitItem: new CargoUnitItem('件', 1300, 3), cargoPiece: 5 },
      want: { measure: 5, message: '件数已发生改变，请重新确认价格' },
    },
    {
      name: 'a bid per cubic metre, volume changed',
      form: { cargoUnit: 1200, cargoQty: 1, cargoUnitItem: new CargoUnitItem('方', 1200, 1), cargoVolume: 2.5 },
      want: { measure: 2.5, message: '体积已发生改变，请重新确认价格' },
    },
    { name: 'a whole-vehicle bid never differs', form: { cargoUnit: 1400, cargoQty: 1, cargoUnitItem: new CargoUnitItem('整车', 1400, 1), cargoWeight: 30 }, want: undefined },
    { name: 'no bid and no appointed price', form: { cargoUnit: 1100, cargoQty: 0, cargoWeight: 30 }, want: undefined },
    {
      name: 'mode 500 reads the appointed price, not a kept bid item',
      form: {
        ...perTon(12),
        cargoWeight: 12,
        usageWay: new UsageWay({ quotationCode: 'Q', priceModeCode: 500 }),
        appointDriverPrice: appointedPrice({ cargoUnit: 1100, cargoQty: 8 }),
      },
      want: { measure: 12, message: '重量已发生改变，请重新确认价格' },
    },
    {
      name: 'another mode ignores an appointed price kept from mode 500',
      form: { cargoWeight: 12, usageWay: new UsageWay({ quotationCode: 'Q', priceModeCode: 800 }), appointDriverPrice: appointedPrice({ cargoUnit: 1100, cargoQty: 8 }) },
      want: undefined,
    },
  ])('$name', ({ form, want }) => {
    expect(measureChangeOf(formWith(form))).toEqual(want);
  });
});

describe('the quantity sheet checks, in order', () => {
  const type = new CargoTypeService({ name: '家具家电', id: 1 });
  it.each([
    { name: 'no type first, whatever else is missing', entry: { cargoType: null, name: '', weight: 0, volume: 0, piece: 0 }, want: '请选择货物类型' },
    { name: 'a name of blanks', entry: { cargoType: type, name: '   ', weight: 1, volume: 0, piece: 0 }, want: '请输入货物名称' },
    { name: 'no measure at all', entry: { cargoType: type, name: '沙发', weight: 0, volume: 0, piece: 0 }, want: '总重量/体积/件数必填其一' },
    { name: 'pieces alone are enough', entry: { cargoType: type, name: ' 沙发 ', weight: 0, volume: 0, piece: 2 }, want: undefined },
  ])('$name', ({ entry, want }) => {
    expect(cargoQtyProblem(entry)).toBe(want);
  });
});

describe('the cargo tile', () => {
  const type = new CargoTypeService({ name: '家具家电', id: 1 });
  it.each([
    { name: 'without loading methods it is the type tile', form: { packagingMethods: [], loadingUnloadingMethods: null, cargoType: type, cargoWeight: 3 }, want: ['货物类型', '家具家电'] },
    { name: 'the full tile lists the measures above 0', form: { packagingMethods: [], loadingUnloadingMethods: [], cargoType: type, cargoWeight: 2.5, cargoVolume: 0, length: 2 }, want: ['货物信息', '家具家电,2.5吨,2.0长'] },
    { name: 'an other-type description is appended', form: { packagingMethods: null, loadingUnloadingMethods: null, cargoType: type, userCargoTypeOtherDesc: '钢琴' }, want: ['货物类型', '家具家电(钢琴)'] },
  ])('$name', ({ form, want }) => {
    const tile = cargoTileOf(formWith(form));
    expect([tile.title, tile.summary]).toEqual(want);
  });
});

describe('the price mode texts', () => {
  it('numbers why a mode is unusable, each text closed by "。", on one line', () => {
    expect(invalidTextOf(['该车型暂不支持竞价', '当前城市未开通'])).toBe('1.该车型暂不支持竞价。2.当前城市未开通。');
  });
  it.each([
    { info: new DiscountInfoModel({ limitedTimeDiscount: 500, couponDiscounts: 0 }), want: '限时立减 ¥5' },
    { info: new DiscountInfoModel({ limitedTimeDiscount: 500, couponDiscounts: 1050 }), want: '限时立减 ¥5,用券减 ¥10.5' },
    { info: new DiscountInfoModel({}), want: '' },
    { info: null, want: '' },
  ])('discount $want', ({ info, want }) => {
    expect(discountTextOf(info)).toBe(want);
  });
});

describe('the head tip', () => {
  const size = new TruckSize({ carName: '4.2米厢货' });
  it.each([
    { route: new PlanModel({ distance: '12345' }), carriages: [new Carriage({ carriageName: '高栏' }), new Carriage({ carriageName: '平板' })], want: '预估里程约12.3公里 | 4.2米厢货 | 高栏 | 平板' },
    { route: null, carriages: [], want: '预估里程约0.0公里 | 4.2米厢货 ' },
  ])('$want', ({ route, carriages, want }) => {
    expect(headTipOf(formWith({ route, truckSize: size, carriages }))).toBe(want);
  });
});

describe('the deposit from the keypad, range 10000 to 50000 fen', () => {
  const range = { min: 10000, max: 50000 };
  it.each([
    { yuan: 99.99, want: { error: '订金不能少于100' } },
    { yuan: 100, want: { fen: 10000 } },
    { yuan: 500, want: { fen: 50000 } },
    { yuan: 500.01, want: { error: '订金不能大于500' } },
    { yuan: 0.29, range: { min: 0, max: 100 }, want: { fen: 29 } },
  ])('$yuan', ({ yuan, want, ...rest }) => {
    expect(marginAmountOf(yuan, rest.range ?? range)).toEqual(want);
  });
  it.each([
    { amount: 10000, type: 1, want: '¥ 100(退还)' },
    { amount: 10000, type: 2, want: '¥ 100(不退还)' },
    { amount: 10000, type: null, want: '¥ 100' },
    { amount: null, type: 1, want: '' },
  ])('summary $want', ({ amount, type, want }) => {
    expect(marginSummaryOf(amount, type)).toBe(want);
  });
});
