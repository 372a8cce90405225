import { describe, expect, it } from 'vitest';
import { AMapCalcRouteResult, AMapNaviRouteGuideGroup } from './amap_calc_route_result';
import { DrivePath } from './drive_path';
import { DriveRouteResult } from './drive_route_result';
import { GeocodeAddress } from './geocode_address';
import { LatLonPoint } from './lat_lon_point';
import { PoiItem } from './poi_item';
import { ThrougPoint } from './throug_point';

const point = { latitude: 22.5, longitude: 113.9 };
const query = { fromAndTo: { from: point, to: point }, model: 0 };
const path = { strategy: '速度最快', restriction: 0, tollDistance: 0, totalTrafficlights: 4, tolls: 0, distance: 1200, duration: 300 };

describe('map records', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a PoiItem with only a title writes only its title', () => new PoiItem({ title: '外滩' }).toJson(), { title: '外滩' }],
    ['a PoiItem writes its members in the map view\'s order', () => Object.keys(PoiItem.fromJson({ district: '南山区', title: 't', latitude: 1, adName: 'a' }).toJson()), ['latitude', 'title', 'adName', 'district']],
    ['a ThrougPoint without a tap has no tap key', () => 'onThroughMarkerClick' in new ThrougPoint().toJson(), false],
    ['a ThrougPoint with a tap names it', () => new ThrougPoint({ onThroughMarkerClick: () => undefined }).toJson().onThroughMarkerClick, 'onThroughMarkerClick'],
    ['a ThrougPoint writes icons as byte arrays and its fixed nulls', () => new ThrougPoint({ icon: new Uint8Array([137, 80]) }).toJson(), expect.objectContaining({ icon: [137, 80], background: null, offsetY: null })],
    ['a LatLonPoint reads numbers and numeric texts alike', () => LatLonPoint.fromJson({ latitude: '30.5', longitude: 120 }), new LatLonPoint(30.5, 120)],
    ['equal LatLonPoints hash alike', () => new LatLonPoint(-0, 1.5).hashCode === new LatLonPoint(0, 1.5).hashCode && new LatLonPoint(-0, 1.5).equals(new LatLonPoint(0, 1.5)), true],
    ['a LatLonPoint in text form', () => String(new LatLonPoint(30.5, 120)), '30.5,120'],
    ['a DriveRouteResult without paths has none', () => DriveRouteResult.fromJson({ driveQuery: query, taxiCost: 12, startPos: point, targetPos: point }).paths, []],
    ['a DrivePath reads a distance given as a text', () => DrivePath.fromJson({ ...path, distance: '1200' }).distance, 1200],
    ['a DrivePath reads a distance given as a real', () => DrivePath.fromJson({ ...path, distance: 1200.0 }).distance, 1200],
    ['an AMapCalcRouteResult without paths keeps none and writes none', () => AMapCalcRouteResult.fromJson({ errorCode: 0 }).toJson(), { errorCode: 0 }],
    ['an AMapCalcRouteResult with an empty list writes one', () => AMapCalcRouteResult.fromJson({ paths: [] }).toJson(), { errorCode: null, paths: [] }],
    ['a guide group without an entry point leaves the key out', () => 'groupEnterCoord' in AMapNaviRouteGuideGroup.fromJson({ groupEnterCoord: null, groupName: '深南大道' }).toJson(), false],
    ['a GeocodeAddress with its optional names empty', () => GeocodeAddress.fromJson({ formatAddress: '深圳市', latitude: 1, longitude: 2 }).toJson(), { formatAddress: '深圳市', latitude: 1, longitude: 2, provinceName: null, cityName: null, district: null }],
  ])('%s', (_name, make, expected) => {
    expect(make()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a DriveRouteResult without taxiCost', () => DriveRouteResult.fromJson({ driveQuery: query, startPos: point, targetPos: point })],
    ['a LatLonPoint without a latitude', () => LatLonPoint.fromJson({ longitude: 1 })],
    ['a LatLonPoint with a non-numeric text', () => LatLonPoint.fromJson({ latitude: 'north', longitude: 1 })],
    ['a DrivePath with a text where an integer belongs', () => DrivePath.fromJson({ ...path, restriction: '0' })],
    ['a list element that is not an object', () => DrivePath.fromJson({ ...path, polyline: [1] })],
    ['a PoiItem with a number for its title', () => PoiItem.fromJson({ title: 1 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});
