import { describe, expect, it } from 'vitest';
import {
  _formatCargoQty,
  _formatCargoSize,
  _formatCargoWeightVolume,
  _formatDateTime,
  _formatPayerType,
  _formatPriceFen,
  _formatSettlementServiceCode,
  _formatSiteAddress,
  _orderSites,
  bottomBarOf,
  type BottomBar,
  cargoRows,
  negotiationTimeline,
  sheetYuanText,
  showsNegotiation,
} from './detail_formats';
import { CargoInfo, InviteInfo, TripMatchInviteDetailData, TripMatchSiteItem } from '@/model/return_trip/trip_match_invite_detail_data';
import { TripMatchInviteDickerItem } from '@/model/return_trip/trip_match_invite_dicker_list_data';
import { ReturnCarOrderDetailState } from './state';

function stateOf(invite: Record<string, unknown> | undefined, last: number[] = [], priceAccepted = false): ReturnCarOrderDetailState {
  const state = new ReturnCarOrderDetailState({ userInviteNo: 'UI1' });
  if (invite) state.applyInviteDetail(TripMatchInviteDetailData.fromMap({ invite_info: invite, driver_current_price: 45000 }));
  state.setDickerList(last.map((t) => TripMatchInviteDickerItem.fromMap({ business_type: t })));
  state.priceAccepted ||= priceAccepted;
  state.countdownSeconds = 60;
  return state;
}

describe('the banner and the bottom bar of each state', () => {
  const none: BottomBar = { shown: false };
  const waitingBar: BottomBar = { shown: true, text: '等待司机响应', enabled: false, showReBid: false };
  const depositBar: BottomBar = { shown: true, text: '等待司机支付订金', enabled: false, showReBid: false };
  it.each<[string, ReturnCarOrderDetailState, string, boolean, BottomBar]>([
    ['status 0', stateOf({ invite_status: 0 }), '等待司机响应～', true, waitingBar],
    ['100, the shipper offered last', stateOf({ invite_status: 100 }, [10, 11]), '等待司机响应～', true, waitingBar],
    ['100, the driver quoted last', stateOf({ invite_status: 100 }, [11, 10]), '协商价格中～', false, { shown: true, text: '接受报价 ¥450', enabled: true, showReBid: true }],
    ['100 without history', stateOf({ invite_status: 100 }), '协商价格中～', false, { shown: true, text: '接受报价 ¥450', enabled: true, showReBid: true }],
    ['200', stateOf({ invite_status: 200 }), '等待司机支付订金～', false, depositBar],
    ['100 after a local accept', stateOf({ invite_status: 100 }, [10], true), '等待司机支付订金～', false, depositBar],
    ['0 after a local accept', stateOf({ invite_status: 0 }, [], true), '等待司机支付订金～', false, depositBar],
    ['300', stateOf({ invite_status: 300 }), '司机已拒绝邀约', false, none],
    ['500', stateOf({ invite_status: 500 }), '邀约成功～', false, none],
    ['600', stateOf({ invite_status: 600 }), '邀约失败', false, none],
    ['400, outside the table', stateOf({ invite_status: 400 }), '等待司机响应～', false, none],
    ['no invitation', stateOf(undefined), '等待司机响应～', false, none],
  ])('%s', (_what, state, title, countdown, bar) => {
    expect([state.statusBannerTitle, state.statusBannerShowCountdown]).toEqual([title, countdown]);
    expect(bottomBarOf(state)).toEqual(bar);
  });

  it('keeps the deposit wait once a reply said 200, even when a later one says 100', () => {
    const state = stateOf({ invite_status: 200 });
    state.applyInviteDetail(TripMatchInviteDetailData.fromMap({ invite_info: { invite_status: 100 } }));
    expect(state.isWaitingDriverPayDeposit).toBe(true);
  });

  it.each([
    [200, false],
    [300, false],
    [100, true],
    [undefined, true],
  ])('price mode %j shows the negotiation cards: %j', (mode, shown) => {
    expect(showsNegotiation(stateOf({ invite_status: 100, price_mode_code: mode }))).toBe(shown);
  });
});

describe('the negotiation history', () => {
  const entry = (business_type: number, extra: Record<string, unknown> = {}) =>
    TripMatchInviteDickerItem.fromMap({ business_type, price: 45000, ...extra });

  it('counts the driver quotes and names the other entries', () => {
    const rows = negotiationTimeline([entry(11), entry(10), entry(11), entry(99, { business_type_name: ' 平台调价 ' }), entry(98), entry(10, { price: null })]);
    expect(rows.map((r) => r.label)).toEqual(['您的出价', '第1轮司机报价', '您的出价', '平台调价', '议价记录', '第2轮司机报价']);
    expect(rows.map((r) => r.value)).toEqual(['¥450', '¥450', '¥450', '¥450', '¥450', '--']);
    expect(rows.map((r) => r.highlighted)).toEqual([false, false, false, false, false, true]);
  });

  it('shows one placeholder without entries', () => {
    expect(negotiationTimeline([])).toEqual([{ label: '暂无议价记录', value: '--', highlighted: false }]);
  });
});

describe('the information cards', () => {
  const site = (fields: Record<string, unknown>) => TripMatchSiteItem.fromMap({ site_province_name: '广东省', site_city_name: '深圳市', site_area_name: '南山区', ...fields });

  it.each([
    [{ site_address_name: '深圳湾公园' }, '广东省·深圳市·南山区·深圳湾公园'],
    [{ site_address_name: '广东省·深圳市·南山区深圳湾' }, '广东省·深圳市·南山区深圳湾'],
    [{ site_address: '科苑路15号' }, '广东省·深圳市·南山区·科苑路15号'],
    [{}, '广东省·深圳市·南山区'],
    [{ site_province_name: null, site_city_name: ' ', site_area_name: null }, ''],
  ])('shows the site %j as %j', (fields, text) => {
    expect(_formatSiteAddress(site(fields))).toBe(text);
  });

  it('lists the driver trip sites when the invitation has none', () => {
    const state = new ReturnCarOrderDetailState();
    state.applyInviteDetail(TripMatchInviteDetailData.fromMap({ invite_info: { site_list: [] }, driver_trip_info: { full_site_list: [{ site_address_name: 'A' }] } }));
    expect(_orderSites(state).map((s) => s.siteAddressName)).toEqual(['A']);
  });

  it.each<[string, unknown, unknown]>([
    ['size with a blank height', _formatCargoSize(CargoInfo.fromMap({ cargo_length: '2', cargo_width: '1.5', cargo_height: ' ' })), undefined],
    ['size of three sides', _formatCargoSize(CargoInfo.fromMap({ cargo_length: '2', cargo_width: '1.5', cargo_height: '1' })), '2×1.5×1m'],
    ['a quantity of an unknown unit', _formatCargoQty(InviteInfo.fromMap({ cargo_qty: 3, cargo_unit: 9999 })), '3'],
    ['a quantity with a unit price', _formatCargoQty(InviteInfo.fromMap({ cargo_qty: 12, cargo_unit: 1300, cargo_unit_amount: 5000 })), '12件（单价¥50）'],
    ['a quantity with decimals', _formatCargoQty(InviteInfo.fromMap({ cargo_qty: '1.5', cargo_unit: 1100 })), '1.5吨'],
    ['a quantity of 0', _formatCargoQty(InviteInfo.fromMap({ cargo_qty: 0 })), undefined],
    ['a deposit of 0', _formatPriceFen(0), undefined],
    ['a deposit of 20000', _formatPriceFen(20000), '¥200'],
    ['a settlement outside the five', _formatSettlementServiceCode(' 13009999 '), '13009999'],
    ['a settlement of the five', _formatSettlementServiceCode('13000002'), '到付'],
    ['payer 300', _formatPayerType(300), '主体300'],
    ['a date-time', _formatDateTime('2024-12-03 07:05:00'), '12-03 07:05'],
    ['a text that is no date', _formatDateTime(' 今天16:00空闲 '), '今天16:00空闲'],
    ['weight and volume', _formatCargoWeightVolume(8, 1.25), '1.3吨 8m³'],
    ['neither weight nor volume', _formatCargoWeightVolume(0, undefined), undefined],
    ['the sheet amount of 50 fen', sheetYuanText(50), '0.50'],
    ['the sheet amount of 79000 fen', sheetYuanText(79000), '790'],
    ['no sheet amount', sheetYuanText(undefined), '--'],
  ])('formats %s', (_what, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('reads the cargo weight and volume sent times 1000, and plain values of older invitations', () => {
    const rowOf = (cargo: Record<string, unknown>) => {
      const state = new ReturnCarOrderDetailState();
      state.applyInviteDetail(TripMatchInviteDetailData.fromMap({ invite_info: { cargo_info: cargo } }));
      return cargoRows(state).find((r) => r.label === '重量/体积')?.value;
    };
    expect(rowOf({ cargo_weight: '1500', cargo_volume: '6000' })).toBe('1.5吨 6m³');
    expect(rowOf({ cargo_weight: '1.5', cargo_weight_ton: 1.5 })).toBe('1.5吨');
    expect(rowOf({ cargo_weight: '0' })).toBeUndefined();
  });
});

describe('applyInviteDetail', () => {
  const apply = (state: ReturnCarOrderDetailState, reply: Record<string, unknown>) => state.applyInviteDetail(TripMatchInviteDetailData.fromMap(reply));

  it('takes the driver, route and capacity from a reply and keeps them when a later one lacks them', () => {
    const state = new ReturnCarOrderDetailState({ name: '卡片', distance: '' });
    expect([state.name, state.distance, state.plateNumber]).toEqual(['卡片', '', undefined]);
    apply(state, {
      user_invite_no: 'UI9',
      driver_trip_info: { driver_name: '周师傅', site_start_province_name: '广东省', site_start_city_name: ' ', site_start_area_name: '宝安区', remain_weight: 20 },
      invite_info: { distance_to_shipper_start_km: 12.34, total_match_score: 85, site_list: [{ site_type: 300, site_address_name: 'E1' }, { site_type: 100, site_address_name: 'S1' }, { site_type: 100, site_address_name: 'S2' }, { site_type: 300, site_address: 'E2' }] },
    });
    expect([state.name, state.fromRegion, state.capacityText, state.distance, state.rating]).toEqual(['周师傅', '广东省·宝安区', '可载重量: 20吨 --', '12.3km', 85]);
    expect([state.fromCity, state.toCity, state.userInviteNo]).toEqual(['S1', 'E2', 'UI9']);
    apply(state, { driver_trip_info: { driver_name: '  ' }, invite_info: { site_list: [{ site_type: 200, site_address_name: 'V1' }, { site_type: 200, site_address_name: 'V2' }] } });
    expect([state.name, state.fromRegion, state.capacityText, state.distance]).toEqual(['周师傅', '广东省·宝安区', '可载重量: 20吨 --', '12.3km']);
    expect([state.fromCity, state.toCity, state.userInviteNo]).toEqual(['V1', 'V2', undefined]);
  });

  it('falls back to the driver name only, never to an invented value', () => {
    const state = new ReturnCarOrderDetailState();
    expect([state.name, state.plateNumber, state.vehicleType, state.fromCity, state.orderCount, state.rating]).toEqual(['司机', undefined, undefined, undefined, undefined, undefined]);
  });
});
