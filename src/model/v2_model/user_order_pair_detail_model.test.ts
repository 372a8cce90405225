import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/model/record_kit';
import { FeeSign } from './usage_way';
import { BidInfoModel, BillItem, CarNameModel, LimitedActivityModel, OtherInfoModel, RoundsSectionTime, UserOrderPairDetailModel } from './user_order_pair_detail_model';
import { _$UserOrderPairDetailModelFromJson, _$UserOrderPairDetailModelToJson } from './user_order_pair_detail_model.g';

type Json = Record<string, unknown>;

const billItem = (): Json => ({
  fee_type: '100',
  fee_id: 'F1',
  title: '基础运费',
  fee_describe: '含 128 公里',
  fee_explain: ['起步价含 10 公里'],
  total_fee: 130000,
  fee_symbol: 1,
  pay_status: 100,
});

const site = (): Json => ({
  order_site_no: '250616103000530101',
  site_type: 100,
  order_site_sort: 1,
  site_lng: '113.821705',
  site_lat: '22.639258',
  site_address_name: '宝安国际机场物流园',
  site_address_detail: '深圳市宝安区航城大道168号',
  site_address_remark: '3号仓',
  contact_name: '李女士',
  contact_phone_number: '13926651234',
  site_status: 100,
});

const pair = (): Json => ({
  base_info: { total_distance: 128600, car_name: { car_name: '6.8米高栏货车', city_id: 440300 }, vehicle_type: 200, bill_type: 100 },
  bill_info: { info: { online_pay: 150000, pay: 0, not_pay: 150000, explain: [] }, list: [billItem()] },
  selected_services: [{ service_name: '结算方式', service_code: '13000001', service_title: '立即支付', service_explain: { explain_type: 2, explain_link: 'https://standin.example/help' } }],
  site_list: [site()],
  other_info: { order_no: '2506161030005301', price_mode_code: 600 },
});

function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('UserOrderPairDetailModel reader', () => {
  it('reads a reply without bid, cargo, deposit and activity', () => {
    const read = UserOrderPairDetailModel.fromJson(pair());
    expect([read.bidInfo, read.cargoInfo, read.depositInfo, read.limitedActivity]).toEqual([undefined, undefined, undefined, undefined]);
    expect(read.baseInfo.carName).toBeInstanceOf(CarNameModel);
    expect(read.baseInfo.billTypeText).toBe('立即支付');
    expect(read.siteList[0].siteAddressName).toBe('宝安国际机场物流园');
  });

  it.each(['base_info', 'bill_info', 'selected_services', 'site_list', 'other_info'])('fails without "%s"', (key) => {
    expect(() => _$UserOrderPairDetailModelFromJson(without(pair(), key))).toThrow(JsonTypeError);
  });

  it.each([
    ['the base info lacks the total distance', (j: Json) => ({ ...j, base_info: { car_name: null } })],
    ['a bill line lacks its pay status', (j: Json) => ({ ...j, bill_info: { ...(j.bill_info as Json), list: [without(billItem(), 'pay_status')] } })],
    ['a service lacks its explanation', (j: Json) => ({ ...j, selected_services: [{ service_name: 'a', service_code: 'b', service_title: 'c' }] })],
    ['a site lacks its contact', (j: Json) => ({ ...j, site_list: [without(site(), 'contact_name')] })],
    ['the vehicle model is a text', (j: Json) => ({ ...j, base_info: { total_distance: 1, car_name: '6.8米' } })],
    ['a suggested raise is a text', (j: Json) => ({ ...j, bid_info: { add_price_list: ['2000'] } })],
  ])('fails when %s', (_what, change) => {
    expect(() => UserOrderPairDetailModel.fromJson(change(pair()))).toThrow(JsonTypeError);
  });

  it('insists on an integer round end in the bid and a text one in each round', () => {
    expect(BidInfoModel.fromJson({ current_bid_end_time: 1750059000 }).currentBidEndTime).toBe(1750059000);
    expect(() => BidInfoModel.fromJson({ current_bid_end_time: '2025-06-16 15:30:00' })).toThrow(JsonTypeError);
    expect(RoundsSectionTime.fromJson({ rounds_count: 1, current_bid_end_time: '2025-06-16 15:30:00' }).currentBidEndTime).toBe('2025-06-16 15:30:00');
    expect(() => RoundsSectionTime.fromJson({ current_bid_end_time: 1750059000 })).toThrow(JsonTypeError);
  });
});

describe('pairing helpers', () => {
  it.each([
    [2, FeeSign.Minus],
    [1, FeeSign.Plus],
    [0, FeeSign.Plus],
    [3, FeeSign.Plus],
  ])('a fee line with symbol %s signs as %s', (symbol, sign) => {
    expect(BillItem.fromJson({ ...billItem(), fee_symbol: symbol }).getFeeSign()).toBe(sign);
  });

  it('answers the fee-line interface from its amount and explanation', () => {
    const line = BillItem.fromJson(billItem());
    expect([line.title, line.getFee(), line.getExplain()]).toEqual(['基础运费', 130000, ['起步价含 10 公里']]);
  });

  it.each([
    [600, true, true],
    [700, true, true],
    [900, false, true],
    [100, false, false],
    [undefined, false, false],
  ])('price mode %s bids: %s, shows quotes: %s', (code, bidding, quotes) => {
    const info = new OtherInfoModel({ priceModeCode: code });
    expect([info.isBidding, info.showsDriverQuotes]).toEqual([bidding, quotes]);
  });

  it('shows an activity only with both its title and its link', () => {
    expect(new LimitedActivityModel({ activityTitle: '立减', activityLink: 'https://a.example' }).isShown).toBe(true);
    expect(new LimitedActivityModel({ activityTitle: '立减' }).isShown).toBe(false);
  });
});

describe('UserOrderPairDetailModel writer', () => {
  it('writes in the writer order with the vehicle model as the record itself', () => {
    const model = UserOrderPairDetailModel.fromJson(pair());
    const written = _$UserOrderPairDetailModelToJson(model);
    expect(Object.keys(written)).toEqual([
      'base_info',
      'bill_info',
      'selected_services',
      'site_list',
      'limited_activity',
      'other_info',
      'cargo_info',
      'bid_info',
      'deposit_info',
      'service_contact_phone_list',
    ]);
    const base = model.baseInfo.toJson();
    expect(base.car_name).toBeInstanceOf(CarNameModel);
    expect(Object.keys(base).slice(-4)).toEqual(['total_distance', 'owner_bid_amount', 'is_handle', 'is_return_trip']);
    expect(Object.keys(model.billInfo.info.toJson())).toEqual(['online_pay', 'pay', 'not_pay', 'explain']);
    const encoded = JSON.parse(JSON.stringify(written)) as { base_info: { car_name: Json } };
    expect(encoded.base_info.car_name.car_name).toBe('6.8米高栏货车');
  });
});
