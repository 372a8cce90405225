import { describe, expect, it } from 'vitest';
import { labelSize, markerReach, routeInsets, type ReachingPoint } from './route_fit';
import { fitCamera, toScreen } from './stand_in/camera';
import { STAND_IN_DENSITY } from './map_pixels';

const VIEW = { width: 375, height: 812 };
const PNG = new Uint8Array([1]);
/** The screens' insets in the map's unit: 200 at the sides, 150 at the top, two thirds of the screen at the bottom. */
const LEAST = { left: 200, top: 150, right: 200, bottom: (812 * STAND_IN_DENSITY) / 1.5 };
/** The host's app bar over the top, a sheet over the bottom 420. */
const COVERED = { left: 0, top: 56, right: 0, bottom: 420 };

const site = (latitude: number, longitude: number, title = '宝安国际机场物流园 (3号仓)'): ReachingPoint => ({
  latitude,
  longitude,
  reach: markerReach({ icon: PNG, iconWidth: 47, iconHeight: 38, title, titleFontSize: 12 }),
});

/** Every marker's picture and label in the view, with the camera the map fits into the insets. */
function boxes(markers: readonly ReachingPoint[], insets: { left: number; top: number; right: number; bottom: number }, fitted: readonly { latitude: number; longitude: number }[] = markers) {
  const css = { left: insets.left / STAND_IN_DENSITY, top: insets.top / STAND_IN_DENSITY, right: insets.right / STAND_IN_DENSITY, bottom: insets.bottom / STAND_IN_DENSITY };
  const viewport = { ...VIEW, centerY: VIEW.height / 2 };
  const camera = fitCamera(fitted, css, viewport, 20)!;
  return markers.map((m) => {
    const at = toScreen(m, camera, viewport);
    return { left: at.x - m.reach.left, right: at.x + m.reach.right, top: at.y - m.reach.up, bottom: at.y + m.reach.down };
  });
}

describe('a marker reaches', () => {
  it.each([
    ['a picture alone', { icon: PNG, iconWidth: 94, iconHeight: 76 }, { left: 47, right: 47, up: 76, down: 0 }],
    ['no picture: the pin', {}, { left: 13, right: 13, up: 38, down: 0 }],
    ['a label wider than its picture, above it', { icon: PNG, iconWidth: 47, iconHeight: 38, title: '龙华富士康南门', titleFontSize: 12 }, { left: 52, right: 52, up: 38 + 6 + 26.8, down: 0 }],
    ['a label with its arrow', { icon: PNG, iconWidth: 47, iconHeight: 38, title: '龙华富士康南门', titleFontSize: 12, arrowIcon: PNG }, { left: 58, right: 58, up: 38 + 6 + 26.8, down: 0 }],
  ])('%s', (_, look, reach) => {
    const got = markerReach(look);
    for (const [side, value] of Object.entries(reach)) expect(got[side as keyof typeof got], side).toBeCloseTo(value, 5);
  });

  it('a caption over the label adds its own height', () => {
    const look = { icon: PNG, iconWidth: 32, iconHeight: 32, title: '福华三路附近', titleFontSize: 12 };
    const caption = labelSize(['约 22.3 公里，预计用时 20分钟'], 13, false);
    expect(markerReach(look, caption).up - markerReach(look).up).toBeCloseTo(6 + caption.height, 5);
  });
});

describe('the insets of a route', () => {
  it('without markers: the larger of the screen\'s inset and what the page covers', () => {
    expect(routeInsets({ least: LEAST, covered: COVERED, view: VIEW, fitted: [], markers: [] })).toEqual({
      left: 200,
      top: 56 * STAND_IN_DENSITY,
      right: 200,
      bottom: (812 * STAND_IN_DENSITY) / 1.5,
    });
  });

  it.each([
    ['north to south', [site(22.8, 114.0), site(22.5, 114.05)]],
    ['west to east', [site(22.6, 113.8), site(22.62, 114.3)]],
    ['five sites around', [site(22.64, 113.81), site(22.65, 114.04), site(22.98, 113.88), site(23.09, 113.43), site(23.12, 113.33, '天河')]],
    ['one site', [site(22.6, 114.0)]],
    // A driver's track is fitted; the sites of the route drawn with it lie beyond it.
    ['sites beyond the fitted track', [site(22.9, 113.9), site(22.62, 114.3, '天河城购物中心')], [{ latitude: 22.7, longitude: 114.0 }, { latitude: 22.75, longitude: 114.1 }]],
  ])('%s: every picture and label lies inside the free part of the map', (_, markers, track?: { latitude: number; longitude: number }[]) => {
    const fitted = track ?? markers;
    const insets = routeInsets({ least: LEAST, covered: COVERED, view: VIEW, fitted, markers });
    expect(insets.top).toBeGreaterThanOrEqual(56 * STAND_IN_DENSITY);
    expect(insets.left).toBeGreaterThanOrEqual(LEAST.left);
    const freeBottom = VIEW.height - Math.max(LEAST.bottom / STAND_IN_DENSITY, COVERED.bottom);
    for (const box of boxes(markers, insets, fitted)) {
      expect(box.top).toBeGreaterThanOrEqual(56 - 0.01);
      expect(box.left).toBeGreaterThanOrEqual(-0.01);
      expect(box.right).toBeLessThanOrEqual(VIEW.width + 0.01);
      expect(box.bottom).toBeLessThanOrEqual(freeBottom + 0.01);
    }
  });

  it('a marker inside the route needs less than its whole reach', () => {
    const ends = [site(22.8, 114.0, '甲'), site(22.5, 114.05, '乙')];
    const wide = site(22.65, 114.02);
    const all = [...ends, wide];
    const insets = routeInsets({ least: LEAST, covered: COVERED, view: VIEW, fitted: all, markers: all });
    // The wide label's whole half width on each side would leave the route almost no width at all.
    expect(insets.left / STAND_IN_DENSITY).toBeLessThan(LEAST.left / STAND_IN_DENSITY + wide.reach.left);
  });

  it('a track of 200,000 points is fitted like a short one', () => {
    // A spread of that many arguments overflows the call stack.
    const track = Array.from({ length: 200_000 }, (_, i) => ({ latitude: 22.5 + (i / 200_000) * 0.3, longitude: 114.0 + (i % 7) * 0.001 }));
    const ends = [site(22.5, 114.0), site(22.8, 114.006)];
    const short = [track[0], track[100_000], track[199_999], { latitude: 22.6, longitude: 114.006 }];
    const fit = (fitted: readonly { latitude: number; longitude: number }[]) => routeInsets({ least: LEAST, covered: COVERED, view: VIEW, fitted, markers: ends });
    expect(fit(track)).toEqual(fit(short));
    expect(fitCamera(track, COVERED, { ...VIEW, centerY: 406 })).toBeDefined();
  });
});
