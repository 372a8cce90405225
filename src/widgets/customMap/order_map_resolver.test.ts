import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from 'maps';
import { MapService } from '@/dao/map/service';
import { AmapLocationModel } from '@/model/AmapLocationModel';
import { MapLocation2 } from '@/utils/map_location';
import { resolveOrderMapPoi } from './order_map_resolver';

const NO_SERVICE = '当前位置未开通服务';

function replyWith(data: unknown) {
  return vi.spyOn(MapService, 'getMapLatLngData').mockResolvedValue({ data } as HttpResponse);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the order map names a point', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a POI name becomes the title, without a hint', { poi_name: '科技南十路附近', poi_location: '120.25,30.5' }, { title: '科技南十路附近' }],
    ['empty data: the no-service title without "!"', [], { title: NO_SERVICE }],
    ['data without a POI name: the no-service title', { formatted_address: '浙江省' }, { title: NO_SERVICE }],
  ])('%s', async (_name, data, poi) => {
    const geocode = replyWith(data);
    const answer = await resolveOrderMapPoi(new LatLng(30.5, 120.25), NO_SERVICE);
    expect(answer.toJson()).toEqual(poi);
    expect(geocode).toHaveBeenCalledWith({ location: '120.25,30.5' });
  });

  it('copies the hint into a named point', async () => {
    replyWith({ poi_name: '外滩' });
    expect((await resolveOrderMapPoi(new LatLng(31.2, 121.5), NO_SERVICE, '装货地')).toJson()).toEqual({ title: '外滩', hint: '装货地' });
  });

  it('a point at 0 takes the phone position, its coordinates texts or numbers', async () => {
    vi.spyOn(MapLocation2, 'getLocation').mockResolvedValue(AmapLocationModel.fromJson({ latitude: '22.5431', longitude: 114.0579, adCode: '440304' }));
    const geocode = replyWith({ poi_name: '福中三路附近' });
    expect((await resolveOrderMapPoi(new LatLng(0, 113.9), NO_SERVICE)).title).toBe('福中三路附近');
    expect(geocode).toHaveBeenCalledWith({ location: '114.0579,22.5431' });
  });

  it('a fix without coordinates: the no-service title with "!", and no request', async () => {
    vi.spyOn(MapLocation2, 'getLocation').mockResolvedValue(AmapLocationModel.fromJson({ adCode: '440304' }));
    const geocode = replyWith({ poi_name: 'x' });
    expect((await resolveOrderMapPoi(new LatLng(22.5, -1), NO_SERVICE)).toJson()).toEqual({ title: `${NO_SERVICE}!` });
    expect(geocode).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, LatLng]>([
    ['a point without coordinates', () => replyWith({ poi_name: 'x' }), new LatLng()],
    ['a failed fix', () => vi.spyOn(MapLocation2, 'getLocation').mockRejectedValue(new Error('定位超时')), new LatLng(0, 0)],
    ['a failed request', () => vi.spyOn(MapService, 'getMapLatLngData').mockRejectedValue(new Error('网络异常')), new LatLng(22.5, 113.9)],
  ])('fails for %s, so the map gets no name', async (_name, arrange, point) => {
    arrange();
    await expect(resolveOrderMapPoi(point, NO_SERVICE)).rejects.toThrow();
  });
});
