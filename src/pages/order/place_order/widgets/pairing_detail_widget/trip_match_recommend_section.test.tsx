import { act, render, screen, waitFor } from '@testing-library/react';
import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { CommonService } from '@/dao/common/service';
import { MapService } from '@/dao/map/service';
import { _$UserOrderPairDetailModelFromJson } from '@/model/v2_model/user_order_pair_detail_model.g';
import { TripMatchResultListPage } from '@/model/return_trip/trip_match_result';
import { _resetDistancesForTests } from '@/pages/home/widgets/driver_card/driver_card_distance';
import { MapLocation2 } from '@/utils/map_location';
import { pairDetailData, seedOrders } from '../../../../../../dev_backend/seed/orders';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { PairingDetailListCard } from './pairing_detail_list_card';
import { TripMatchRecommendSection } from './trip_match_recommend_section';

type Json = Record<string, unknown>;
/** The seeded return-trip order that is pairing (keji, longhua, baiyun). */
const seeded = seedOrders('U1').find((o) => o.orderNo === '2506161045005302')!;

function detailOf({ orderNo = seeded.orderNo, isReturnTrip = 1, useCarTime = '2025-06-16 13:30' } = {}) {
  const json = structuredClone(pairDetailData(seeded)) as Json;
  json.base_info = { ...(json.base_info as Json), is_return_trip: isReturnTrip, use_car_time: useCarTime };
  json.other_info = { ...(json.other_info as Json), order_no: orderNo };
  return _$UserOrderPairDetailModelFromJson(json);
}

const pageOf = (...names: string[]) => TripMatchResultListPage.fromResponseBody({ data: names.map((name) => ({ driver_name: name, trip_match_no: `T-${name}` })), total: names.length });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const heading = () => screen.queryByRole('heading', { name: '返程车推荐' });
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label')?.split(' ')[0]);
const spinner = () => screen.queryByRole('status', { name: '正在加载返程车推荐' });

describe('the return-trip recommendations of the pairing card', () => {
  let ask: MockInstance<typeof CommonService.getTripMatchReturnDriverList>;
  beforeEach(async () => {
    await SpUtil.resetForTests({ isShowAgreement: true });
    _resetDistancesForTests();
    standInAmapLocation.reset();
    MapLocation2.resetForTests();
    vi.spyOn(MapService, 'getMapLineData').mockResolvedValue({ data: { distance: 1200 } } as HttpResponse);
    ask = vi.spyOn(CommonService, 'getTripMatchReturnDriverList');
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for three drivers along the route, spins meanwhile, then shows at most three in the reply\'s order', async () => {
    const reply = deferred<TripMatchResultListPage | undefined>();
    ask.mockReturnValue(reply.promise);
    render(<TripMatchRecommendSection detail={detailOf()} isPairing />);
    expect(spinner()).toBeTruthy();
    const [keji, baiyun] = [seeded.sites[0], seeded.sites[seeded.sites.length - 1]];
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]![0]).toMatchObject({
      page: 1,
      per_page: 3,
      site_start_longitude: String(Number(keji.lng)),
      site_start_latitude: String(Number(keji.lat)),
      site_end_longitude: String(Number(baiyun.lng)),
      site_end_latitude: String(Number(baiyun.lat)),
      use_car_time: '2025-06-16 13:30',
      order_by: 'score',
    });
    await act(async () => reply.resolve(pageOf('陈', '周', '黄', '李')));
    expect(heading()).toBeTruthy();
    expect(cards()).toEqual(['陈', '周', '黄']);
    expect(spinner()).toBeNull();
  });

  it.each<[string, () => Promise<TripMatchResultListPage | undefined>]>([
    ['a reply without a page', () => Promise.resolve(undefined)],
    ['a page without drivers', () => Promise.resolve(pageOf())],
    ['a failed request', () => Promise.reject(new Error('502'))],
  ])('%s shows no section at all', async (_case, answer) => {
    ask.mockImplementation(answer);
    const view = render(<TripMatchRecommendSection detail={detailOf()} isPairing />);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(view.container.innerHTML).toBe('');
  });

  it.each([
    ['an order that is no return trip', detailOf({ isReturnTrip: 0 }), true],
    ['the pairing-cancelled sheet', detailOf(), false],
    ['an order without its number', detailOf({ orderNo: '' }), true],
  ])('%s asks nothing and shows nothing', async (_case, detail, isPairing) => {
    const view = render(<TripMatchRecommendSection detail={detail} isPairing={isPairing} />);
    await act(async () => undefined);
    expect(ask).not.toHaveBeenCalled();
    expect(view.container.innerHTML).toBe('');
  });

  it('asks again only for another order: no spinner, the list stays until replaced, a late reply for the old order is dropped', async () => {
    const replies = [deferred<TripMatchResultListPage | undefined>(), deferred<TripMatchResultListPage | undefined>(), deferred<TripMatchResultListPage | undefined>()];
    ask.mockImplementationOnce(() => replies[0]!.promise).mockImplementationOnce(() => replies[1]!.promise).mockImplementationOnce(() => replies[2]!.promise);
    const view = render(<TripMatchRecommendSection detail={detailOf()} isPairing />);
    await act(async () => replies[0]!.resolve(pageOf('陈')));
    expect(cards()).toEqual(['陈']);

    // The poll's fresh detail of the same order asks nothing.
    view.rerender(<TripMatchRecommendSection detail={detailOf({ useCarTime: '2025-06-16 15:00' })} isPairing />);
    expect(ask).toHaveBeenCalledTimes(1);

    view.rerender(<TripMatchRecommendSection detail={detailOf({ orderNo: 'B' })} isPairing />);
    view.rerender(<TripMatchRecommendSection detail={detailOf({ orderNo: 'C' })} isPairing />);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(spinner()).toBeNull();
    expect(cards()).toEqual(['陈']);
    await act(async () => replies[2]!.resolve(pageOf('黄', '李')));
    expect(cards()).toEqual(['黄', '李']);
    await act(async () => replies[1]!.resolve(pageOf('周')));
    expect(cards()).toEqual(['黄', '李']);
  });
});

describe('the pairing-cancelled sheet\'s card', () => {
  it('opens its detail and shows no recommendations, whatever the detail holds', async () => {
    const ask = vi.spyOn(CommonService, 'getTripMatchReturnDriverList');
    renderWithHosts(<PairingDetailListCard detail={detailOf()} isPairing={false} />);
    expect(screen.getByRole('button', { name: /订单详情/ }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('收起')).toBeTruthy();
    await act(async () => undefined);
    expect(ask).not.toHaveBeenCalled();
    expect(heading()).toBeNull();
    vi.restoreAllMocks();
  });
});
