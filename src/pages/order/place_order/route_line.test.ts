import { describe, expect, it } from 'vitest';
import { endMarkerImage, estimatedMileage, linePoints, middlePointImage, routeCaption, startMarkerImage } from './route_line';

describe('the route line', () => {
  it.each([
    ['12345', '3900', '约 12.3 公里，预计用时 1小时 5分钟'],
    ['1260', '45', '约 1.3 公里，预计用时 45秒'],
    ['0', '0', '约 0.0 公里，预计用时'],
    [undefined, undefined, '约 0.0 公里，预计用时'],
    ['90000', '90061', '约 90.0 公里，预计用时 1天 1小时 1分钟'],
  ])('captions %s m and %s s as "%s"', (distance, duration, caption) => {
    expect(routeCaption(distance, duration)).toBe(caption);
  });

  it('fails the caption of a distance that is no whole number', () => {
    expect(() => routeCaption('12.5km', '60')).toThrow();
  });

  it.each([
    [2, 'assets/images/map/loading_icon.png', 'assets/images/map/unload_icon.png', 32],
    [3, 'assets/images/order/loading/loading-point-1.png@2x.png', 'assets/images/order/unloading/unloading-point-3.png@2x.png', 47],
    [10, 'assets/images/order/loading/loading-point-1.png@2x.png', 'assets/images/order/unloading/unloading-point-10.png@2x.png', 47],
  ])('marks the ends of a route of %s sites', (count, start, end, width) => {
    expect([startMarkerImage(count).path, endMarkerImage(count).path, startMarkerImage(count).width]).toEqual([start, end, width]);
  });

  it.each([
    [0, 100, 'assets/images/order/loading/loading-point-2.png@2x.png'],
    [0, 300, 'assets/images/order/unloading/unloading-point-2.png@2x.png'],
    [2, 300, 'assets/images/order/unloading/unloading-point-4.png@2x.png'],
  ])('marks stop %s of type %s by its place in the route', (k, type, path) => {
    expect(middlePointImage(k, type)).toEqual({ path, width: 47, height: 38 });
  });

  it.each([0, 3])('marks through point %s (type 200) with the through-point picture, unnumbered', (k) => {
    expect(middlePointImage(k, 200)).toEqual({ path: 'assets/images/trb_middle_point.png', width: 24, height: 24 });
  });

  it.each([[undefined], [400]])('refuses a stop of type %s', (type) => {
    expect(() => middlePointImage(0, type)).toThrow('站点类型错误');
  });

  it('reads the line from "longitude,latitude" texts, a stretch of them joined by ";" too', () => {
    expect(linePoints(['114.1,22.5', '114.2,22.6;114.3,22.7']).map((p) => [p.latitude, p.longitude])).toEqual([
      [22.5, 114.1],
      [22.6, 114.2],
      [22.7, 114.3],
    ]);
    expect(() => linePoints(['114.1,abc'])).toThrow('Invalid double');
    expect(() => linePoints(undefined)).toThrow();
  });

  it.each([
    ['22345', '预估里程约22.3公里'],
    ['0', '预估里程约0.0公里'],
    [undefined, '预估里程约0.0公里'],
  ])('sums the route up as %s m', (distance, text) => {
    expect(estimatedMileage(distance)).toBe(text);
  });
});
