import { describe, expect, it } from 'vitest';
import { MapPoiModel } from '@/model/mapPoiModel';
import { RoutePlanningModel } from '@/model/RoutePlanningModel';
import { seedOrders } from '../../../dev_backend/seed/orders';
import { seedUsers } from '../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../test/service_harness';
import { dataOf, walkServiceRows } from '../../../test/service_walk';
import { MapService } from './service';

const orders = seedOrders(seedUsers()[0].uuid);
const inService = orders.find((o) => o.orderStatus === 500)!;
const points = inService.sites.map((s) => `${s.lng},${s.lat}`).join(';');

describe('MapService', () => {
  const harness = useServiceHarness();

  walkServiceRows(harness, [
    {
      op: 'getMapLineData',
      call: () => MapService.getMapLineData({ locations: points, scene: 'task_order_get_site_distance' }),
      path: '/map/mobile/common/amap/getDistanceAndStepsByLngAndLat',
      body: [['locations', points], ['scene', 'task_order_get_site_distance']],
      extra: { loading: false, logBody: false, logReply: false },
      read: (r) => {
        const plan = RoutePlanningModel.fromJson(dataOf(r));
        // Longhua to Tianhe is over a hundred kilometres by road.
        expect(plan.distance).toBeGreaterThan(100000);
        expect(plan.steps?.[0]).toBe(`${Number(inService.sites[0].lng).toFixed(6)},${Number(inService.sites[0].lat).toFixed(6)}`);
      },
    },
    {
      op: 'getMapLatLngData',
      call: () => MapService.getMapLatLngData({ location: '113.946237,22.528193' }),
      path: '/map/mobile/common/amap/getInverseGeoByLngAndLat',
      body: [['location', '113.946237,22.528193']],
      extra: { loading: false },
      read: (r) => expect(MapPoiModel.fromJson(dataOf(r))).toMatchObject({ adcode: '440305', cityId: '440300', openService: true }),
    },
    {
      op: 'orderDetailMapBubble',
      call: () => MapService.orderDetailMapBubble(inService.orderNo),
      path: '/order/mobile/user/orderDetailMapBubble',
      body: [['order_no', inService.orderNo]],
      read: (bubble) => expect(bubble).toMatchObject({ text: expect.stringContaining('公里'), driverLocation: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/) }),
    },
  ]);

  it('answers empty data for a point the map knows no address of, and refuses a malformed one', async () => {
    expect(dataOf(await MapService.getMapLatLngData({ location: '87.6,43.8' }))).toEqual([]);
    await expect(MapService.getMapLatLngData({ location: '113.9' })).rejects.toMatchObject({ response: { data: { code: 100400 } } });
    await expect(MapService.getMapLineData({ locations: '113.9,22.5', scene: 'x' })).rejects.toMatchObject({ response: { data: { code: 100400 } } });
  });

  it('reads a driverless bubble as all absent, and fails with a type error on null data', async () => {
    const closed = orders.find((o) => o.orderStatus === 10)!;
    expect(await MapService.orderDetailMapBubble(closed.orderNo)).toMatchObject({ text: undefined, driverLocation: undefined });
    await harness.standIn.app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: JSON.stringify({ path: '/order/mobile/user/orderDetailMapBubble', kind: 'code', code: 0, msg: 'success' }),
    });
    await expect(MapService.orderDetailMapBubble(inService.orderNo)).rejects.toBeInstanceOf(TypeError);
  });

});
