import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';
import { ServPoi } from './serv_poi';

describe('map records', () => {
  it.each([
    [{ poi_location: '120.1,30.2' }, 30.2, 120.1],
    [{}, 0, 0],
    [{ poi_location: null }, 0, 0],
  ])('reads the coordinate of %j', (json, latitude, longitude) => {
    const poi = ServPoi.fromJson(json);
    expect(poi.coordinate).toEqual(new LatLng(latitude, longitude));
    expect(poi.toJson().open_service).toBe(true);
  });

  it.each([[{ poi_location: '120.1' }], [{ poi_location: '120.1,north' }], [{ poi_name: 12 }]])('refuses %j', (json) => {
    expect(() => ServPoi.fromJson(json)).toThrow(TypeError);
  });

  it('writes an empty coordinate with both keys and names it in its text form', () => {
    expect(new LatLng().toJson()).toEqual({ latitude: null, longitude: null });
    expect(String(new LatLng())).toBe('LatLng latitude=null,longitude=null');
  });
});
