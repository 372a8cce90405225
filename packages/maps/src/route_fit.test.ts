import { describe, expect, it } from 'vitest';
import {
  OVER,
  VIEW_MARGIN,
  centreMarkerBoxes,
  fitMarker,
  labelArea,
  labelSize,
  markerReach,
  markerStack,
  placeLabels,
  popupSize,
  routeInsets,
  turnedPictureSize,
  stackLabelBoxes,
  type Box,
  type FitMarker,
  type LabelStack,
} from './route_fit';
import { fitCamera, toScreen } from './stand_in/camera';
import { STAND_IN_DENSITY } from './map_pixels';

const VIEW = { width: 375, height: 812 };
const AREA: Box = { left: VIEW_MARGIN, top: VIEW_MARGIN, right: VIEW.width - VIEW_MARGIN, bottom: VIEW.height - VIEW_MARGIN };
const PNG = new Uint8Array([1]);
/** The screens' insets in the map's unit: 200 at the sides, 150 at the top, two thirds of the screen at the bottom. */
const LEAST = { left: 200, top: 150, right: 200, bottom: (812 * STAND_IN_DENSITY) / 1.5 };
/** The host's app bar over the top, a sheet over the bottom 420. */
const COVERED = { left: 0, top: 56, right: 0, bottom: 420 };
/** The order form's centre marker: its centre line 200 from the top, "当前位置" with the arrow. */
const CENTRE = Object.values(centreMarkerBoxes(VIEW.width, 200, ['当前位置'], true));

const site = (latitude: number, longitude: number, title = '宝安国际机场物流园 (3号仓)', caption?: string): FitMarker =>
  fitMarker({ latitude, longitude }, { icon: PNG, iconWidth: 47, iconHeight: 38, title, titleFontSize: 12, arrowIcon: PNG }, caption ? popupSize([caption], 12) : undefined);

interface Drawn {
  what: string;
  box: Box;
  label: boolean;
}

/** Every picture and label in the view as the map draws them, its labels placed as it places them, with the camera fitted into the insets. */
function drawn(markers: readonly FitMarker[], insets: { left: number; top: number; right: number; bottom: number }, fitted: readonly { latitude: number; longitude: number }[], fixed: readonly Box[] = []): Drawn[] {
  // The insets travel as whole numbers of the map's unit.
  const css = Object.fromEntries(Object.entries(insets).map(([side, value]) => [side, Math.round(value) / STAND_IN_DENSITY])) as typeof insets;
  const area = labelArea(VIEW, css);
  const viewport = { ...VIEW, centerY: 200 };
  const camera = fitCamera(fitted, css, viewport, 20)!;
  const stacks = markers.map((m) => {
    const at = toScreen(m, camera, viewport);
    return markerStack(m, at.x, at.y);
  });
  const places = placeLabels(stacks, fixed, area);
  return stacks.flatMap((stack, i) => [
    { what: `marker ${i} picture`, box: stack.picture, label: false },
    ...stackLabelBoxes(stack, places[i], area).map((box, k) => ({ what: `marker ${i} label ${k}`, box, label: true })),
  ]);
}

const apart = (a: Box, b: Box) => a.right <= b.left + 0.01 || b.right <= a.left + 0.01 || a.bottom <= b.top + 0.01 || b.bottom <= a.top + 0.01;

/** No label covers another label, any picture or a fixed box; every box lies inside the free part. */
function expectApartAndInside(boxes: readonly Drawn[], free: Box, fixed: readonly Box[] = []) {
  for (const { what, box } of boxes) {
    expect(box.top, `${what}: top`).toBeGreaterThanOrEqual(free.top - 0.01);
    expect(box.left, `${what}: left`).toBeGreaterThanOrEqual(free.left - 0.01);
    expect(box.right, `${what}: right`).toBeLessThanOrEqual(free.right + 0.01);
    expect(box.bottom, `${what}: bottom`).toBeLessThanOrEqual(free.bottom + 0.01);
    for (const other of fixed) expect(apart(box, other), `${what} / the centre marker`).toBe(true);
  }
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      if (a.label || b.label) expect(apart(a.box, b.box), `${a.what} / ${b.what}`).toBe(true);
    }
  }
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

describe('labels placed apart', () => {
  const BAND_OVER = { left: 0, top: 200, right: 375, bottom: 266 };
  const BAND_UNDER = { left: 0, top: 300, right: 375, bottom: 340 };
  const stack = (x: number, y: number, width = 100): LabelStack => markerStack({ picture: { width: 32, height: 32 }, labels: [{ width, height: 27 }] }, x, y);

  it.each([
    ['a lone marker keeps its label over its picture', [stack(180, 300)], [], ['above']],
    ['a marker at the top of the view puts it under', [stack(180, 40)], [], ['below']],
    // The first's label would cover the second's picture: it goes under its own; the second keeps its place above.
    ['of two markers close together, the first makes way for the other\'s picture', [stack(180, 300), stack(200, 270)], [], ['below', 'above']],
    ['a label keeps off the centre marker', [stack(187, 300)], [{ left: 140, top: 220, right: 234, bottom: 266 }], ['below']],
    ['taken over and under: beside it', [stack(180, 300)], [BAND_OVER, BAND_UNDER], ['right']],
    ['taken on every side: the side that covers least', [stack(180, 300)], [BAND_OVER, BAND_UNDER, { left: 200, top: 250, right: 375, bottom: 320 }, { left: 0, top: 290, right: 160, bottom: 300 }], ['left']],
    // Leaving the view counts more than covering something.
    ['too wide for the view beside it: over it, covering', [stack(180, 300, 360)], [BAND_OVER, BAND_UNDER], ['above']],
  ] as const)('%s', (_, stacks, fixed, sides) => {
    expect(placeLabels(stacks, fixed, AREA).map((p) => p.side)).toEqual(sides);
  });

  it('beside the picture the labels stack on its middle, and slide along the edge to stay in the view', () => {
    const [label, caption] = stackLabelBoxes(markerStack({ picture: { width: 32, height: 32 }, labels: [{ width: 100, height: 27 }, { width: 200, height: 30 }] }, 20, 300), OVER, AREA);
    expect(label).toEqual({ left: AREA.left, top: 300 - 32 - 6 - 27, right: AREA.left + 100, bottom: 300 - 32 - 6 });
    expect(caption.bottom).toBe(label.top - 6);
    const [right] = stackLabelBoxes(markerStack({ picture: { width: 32, height: 32 }, labels: [{ width: 100, height: 27 }] }, 180, 300), { side: 'right', align: 'middle' });
    expect(right).toEqual({ left: 196 + 6, top: 284 - 13.5, right: 302, bottom: 284 + 13.5 });
  });
});

describe('the insets of a route', () => {
  it("without markers: the larger of the screen's inset and what the page covers", () => {
    expect(routeInsets({ least: LEAST, covered: COVERED, view: VIEW, fitted: [], markers: [] })).toEqual({
      left: 200,
      top: 56 * STAND_IN_DENSITY,
      right: 200,
      bottom: (812 * STAND_IN_DENSITY) / 1.5,
    });
  });

  const FORM_CAPTION = '约 125.2 公里，预计用时 1小时 55分钟';
  const FIVE = [[22.64, 113.81], [22.65, 114.04], [22.98, 113.88], [23.09, 113.43], [23.12, 113.33]] as const;
  it.each([
    ['north to south', [site(22.8, 114.0), site(22.5, 114.05)]],
    ['west to east', [site(22.6, 113.8), site(22.62, 114.3)]],
    ['five sites around', FIVE.map(([lat, lng], i) => site(lat, lng, ['宝安机场', '深圳湾', '东莞长安', '广州南站', '天河'][i]))],
    // Five labels as wide as the map's free width can't all keep apart: they stay inside, as they did before any was moved.
    ['five sites around, each label wider than half the map', FIVE.map(([lat, lng], i) => site(lat, lng, i === 4 ? '天河' : undefined)), undefined, false],
    ['one site', [site(22.6, 114.0)]],
    // Two of three sites close together on a long route: their labels would lie over each other.
    ['a through point near the start', [site(22.528, 113.946, '深圳湾科技生态园'), site(22.655, 114.03, '龙华富士康南门'), site(23.287, 113.239, '白云区江高镇物流中心')]],
    // A driver's track is fitted; the sites of the route drawn with it lie beyond it.
    ['sites beyond the fitted track', [site(22.9, 113.9), site(22.62, 114.3, '天河城购物中心')], [{ latitude: 22.7, longitude: 114.0 }, { latitude: 22.75, longitude: 114.1 }]],
  ])('%s: every picture and label lies inside the free part of the map, no label over another or over a picture', (_, markers, track?: { latitude: number; longitude: number }[], keptApart = true) => {
    const fitted = track ?? markers;
    const insets = routeInsets({ least: LEAST, covered: COVERED, view: VIEW, fitted, markers });
    expect(insets.top).toBeGreaterThanOrEqual(56 * STAND_IN_DENSITY);
    expect(insets.left).toBeGreaterThanOrEqual(LEAST.left);
    const free = { left: 0, top: 56, right: VIEW.width, bottom: VIEW.height - Math.max(LEAST.bottom / STAND_IN_DENSITY, COVERED.bottom) };
    const boxes = drawn(markers, insets, fitted);
    if (keptApart) expectApartAndInside(boxes, free);
    else expectApartAndInside(boxes.map((b) => ({ ...b, label: false })), free);
  });

  it.each([
    // The order form's route with its caption over the start, under a centre marker in the free part.
    ['a long route to the north-east', [site(22.541, 114.06, '福华三路附近', FORM_CAPTION), site(23.3, 114.4, '惠州博罗物流园')]],
    ['a short one to the east', [site(22.541, 114.06, '福华三路附近', '约 22.3 公里，预计用时 20分钟'), site(22.685, 114.139, '平湖物流园')]],
    ['one to the south-west', [site(22.541, 114.06, '福华三路附近', FORM_CAPTION), site(22.3, 113.6, '珠海高栏港')]],
  ])('%s: the pictures, labels and caption keep off the centre marker too', (_, markers) => {
    const least = { ...LEAST, bottom: 0 };
    const insets = routeInsets({ least, covered: COVERED, view: VIEW, fitted: markers, markers, fixed: CENTRE });
    const free = { left: 0, top: 56, right: VIEW.width, bottom: VIEW.height - COVERED.bottom };
    expectApartAndInside(drawn(markers, insets, markers, CENTRE), free, CENTRE);
  });

  it('a through point beside the large picture of the site at work: its title keeps off that picture and every other (the van\'s popup is not held to it)', () => {
    // The detail's five sites, at work at the first: the ends drawn large and untitled, the van at the start with its popup.
    const big = (latitude: number, longitude: number) => fitMarker({ latitude, longitude }, { icon: PNG, iconWidth: 94, iconHeight: 76 });
    const through = (latitude: number, longitude: number, title: string) =>
      fitMarker({ latitude, longitude }, { icon: PNG, iconWidth: 24, iconHeight: 24, title, titleFontSize: 12, arrowIcon: PNG });
    const van: FitMarker = { latitude: 22.639258, longitude: 113.821705, picture: turnedPictureSize(34, 23, 80), centred: true, labels: [popupSize(['预计138分钟送达', '距卸货地149.5公里'], 12)] };
    const markers = [
      big(22.639258, 113.821705),
      through(22.657402, 114.048936, '龙华富士康南门'),
      through(22.921764, 113.884912, '松山湖科技产业园'),
      through(23.093851, 113.468723, '黄埔港集装箱码头'),
      big(23.137343, 113.323568),
      van,
    ];
    const least = { left: 100, top: 150, right: 100, bottom: 0 };
    const covered = { left: 0, top: 56, right: 0, bottom: 546.8 };
    const insets = routeInsets({ least, covered, view: VIEW, fitted: markers, markers });
    const boxes = drawn(markers, insets, markers);
    const titles = boxes.filter((b) => b.label && b.what.startsWith('marker ') && !b.what.startsWith('marker 5'));
    for (const title of titles) {
      for (const other of boxes.filter((b) => b !== title)) expect(apart(title.box, other.box), `${title.what} / ${other.what}`).toBe(true);
    }
  });

  it("the van arrived at the last site, the centre marker in the free part: the route keeps its room, its sites apart", () => {
    // The detail's two sites as it finishes: the van on the unloading site with its popup, "当前位置" over the middle.
    const end = (latitude: number, longitude: number) => fitMarker({ latitude, longitude }, { icon: PNG, iconWidth: 64, iconHeight: 64 });
    const van: FitMarker = { latitude: 22.685113, longitude: 114.138722, picture: turnedPictureSize(34, 23, 0), centred: true, labels: [popupSize(['预计0分钟送达', '距卸货地0.0公里'], 12)] };
    const markers = [end(22.543099, 114.057868), end(22.685113, 114.138722), van];
    const line = [[22.543099, 114.057868], [22.562398, 114.065257], [22.581461, 114.073061], [22.600089, 114.081628], [22.618149, 114.091194], [22.635593, 114.101842], [22.652468, 114.113488], [22.668908, 114.125898], [22.685113, 114.138722]];
    const fitted = [...line.map(([latitude, longitude]) => ({ latitude, longitude })), markers[0], markers[1]];
    const centre = Object.values(centreMarkerBoxes(VIEW.width, 200, ['当前位置'], true));
    const least = { left: 100, top: 150, right: 100, bottom: 0 };
    const covered = { left: 0, top: 56, right: 0, bottom: 544.8 };
    const insets = routeInsets({ least, covered, view: VIEW, fitted, markers, fixed: centre });
    const css = (side: keyof typeof insets) => insets[side] / STAND_IN_DENSITY;
    expect(css('left') + css('right')).toBeLessThan(VIEW.width - 64);
    expect(css('top') + css('bottom')).toBeLessThan(VIEW.height - 64);
    const [start, last] = drawn(markers, insets, fitted, centre).filter((b) => b.what === 'marker 0 picture' || b.what === 'marker 1 picture');
    expect(apart(start.box, last.box)).toBe(true);
  });

  it('a marker inside the route needs less than its whole reach', () => {
    const ends = [site(22.8, 114.0, '甲'), site(22.5, 114.05, '乙')];
    const wide = site(22.65, 114.02);
    const all = [...ends, wide];
    const insets = routeInsets({ least: LEAST, covered: COVERED, view: VIEW, fitted: all, markers: all });
    // The wide label's whole half width on each side would leave the route almost no width at all.
    expect(insets.left / STAND_IN_DENSITY).toBeLessThan(LEAST.left / STAND_IN_DENSITY + markerReach({ icon: PNG, iconWidth: 47, iconHeight: 38, title: '宝安国际机场物流园 (3号仓)', titleFontSize: 12, arrowIcon: PNG }).left);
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
