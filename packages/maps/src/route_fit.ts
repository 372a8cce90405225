/**
 * How far a route's markers reach beyond their points, and the insets that keep
 * them whole inside the part of the map the page leaves uncovered. The native
 * view fits the route's points into the insets it is given; a marker's picture
 * stands on its point and its label above the picture, so the insets must also
 * leave the room they take.
 *
 * What is measured here: a marker's picture is the app's own and is drawn at
 * the size the app sends with it (`iconWidth` × `iconHeight`), on a phone as in
 * the browser, so the fit takes that size. Everything else below is the browser
 * twin's drawing (stand_in/amap_drawing.tsx), and the fit keeps to it on a phone
 * too until it has been measured there: the label's padding, gap, line height
 * and arrow, the width of a character, the pin drawn for a marker sent without a
 * picture, the size of a picture sent without its size, and the popup's font one
 * size up.
 */
import type { MapInsets } from './code/controller_interface';
import { mapPixels } from './map_pixels';
import { MAX_ZOOM, MIN_ZOOM, project, worldBounds, type GeoPoint } from './mercator';

/** The label over a marker (CSS pixels): rounded, padded, a gap above the picture. The browser twin's measures, not yet a phone's. */
export const MARKER_LABEL = { paddingX: 10, paddingY: 5, gap: 6, lineHeight: 1.4, arrowWidth: 12 } as const;

/** A marker sent without a picture is drawn as a pin of this size: the browser twin's pin, not yet a phone's. */
export const MARKER_PIN = { width: 26, height: 38 } as const;

/** A picture sent without its size is drawn this large: the browser twin's, not yet a phone's. */
export const UNSIZED_PICTURE = 32;

/** Roughly how wide a text is drawn: CJK a full em, the rest about half. The browser twin's font, not yet a phone's. */
export function labelTextWidth(text: string, size: number): number {
  let width = 0;
  for (const char of text) width += char.charCodeAt(0) > 0xff ? size : size * 0.58;
  return width;
}

/** The size of a label of these lines: the first at `fontSize`, the others one smaller; `arrow` adds the arrow at its right. */
export function labelSize(lines: readonly string[], fontSize: number, arrow: boolean): { width: number; height: number } {
  const text = Math.max(...lines.map((line, i) => labelTextWidth(line, i === 0 ? fontSize : fontSize - 1)));
  return {
    width: text + MARKER_LABEL.paddingX * 2 + (arrow ? MARKER_LABEL.arrowWidth : 0),
    height: lines.length * fontSize * MARKER_LABEL.lineHeight + MARKER_LABEL.paddingY * 2,
  };
}

/** A popup over the line (its caption) or over the van is drawn one size larger than the font size it is sent: the browser twin's, not yet a phone's. */
export function popupFontSize(sent: number): number {
  return sent + 1;
}

/** The size of a popup of these lines, sent with this font size. */
export function popupSize(lines: readonly string[], sent: number): { width: number; height: number } {
  return labelSize(lines, popupFontSize(sent), false);
}

/** What a route marker shows, as the native view reads it from its `ThrougPoint`. */
export interface MarkerLook {
  readonly icon?: Uint8Array;
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  readonly title?: string;
  readonly titleFontSize?: number;
  readonly arrowIcon?: Uint8Array;
}

/** How far something drawn at a point reaches from it, in CSS pixels. */
export interface Reach {
  readonly left: number;
  readonly right: number;
  readonly up: number;
  readonly down: number;
}

/** The marker's picture as drawn: at the size the app sent with it; the pin when it sent none. */
export function markerPictureSize(marker: MarkerLook): { width: number; height: number } {
  if (marker.icon && marker.icon.length > 0) return { width: marker.iconWidth ?? UNSIZED_PICTURE, height: marker.iconHeight ?? UNSIZED_PICTURE };
  return MARKER_PIN;
}

/** The label of a marker, when it has a title. */
export function markerLabelSize(marker: MarkerLook): { width: number; height: number } | undefined {
  if (!marker.title) return undefined;
  return labelSize([marker.title], marker.titleFontSize ?? 12, marker.arrowIcon !== undefined && marker.arrowIcon.length > 0);
}

/** How far a marker's picture and its label reach from its point, its label over the picture; `above` is drawn over the label (a caption). */
export function markerReach(marker: MarkerLook, above?: Size): Reach {
  return reachOf(fitMarker({ latitude: 0, longitude: 0 }, marker, above), OVER);
}

// ---- labels that keep apart ------------------------------------------------------------------

/** A width and a height, CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A box in the map view, CSS pixels from its top left. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where a marker's labels stand from its picture: over it as the map draws them first, or beside it where that is taken. */
export type LabelSide = 'above' | 'below' | 'right' | 'left';

/**
 * How the labels line up with the point along that side: centred on it, or starting at it (reaching right of it
 * over or under the picture, down from it beside the picture) or ending at it; or, where a neighbour stands
 * close by, starting just inside the picture's far edge (`after`: its right, or its bottom beside it) or
 * ending just inside its near one (`before`), their pointer on the picture rather than on the point.
 */
export type LabelAlign = 'middle' | 'start' | 'end' | 'after' | 'before';

/** Where one stack's labels go. */
export interface LabelPlace {
  readonly side: LabelSide;
  readonly align: LabelAlign;
}

/** The labels over the picture, centred: where the map draws them unless that is taken. */
export const OVER: LabelPlace = { side: 'above', align: 'middle' };

/** The places tried, in turn: centred on each side first, then lined up at the point's either side, then at the picture's edges. */
const LABEL_PLACES: readonly LabelPlace[] = (['middle', 'start', 'end', 'after', 'before'] as const).flatMap((align) =>
  (['above', 'below', 'right', 'left'] as const).map((side) => ({ side, align })),
);

/** How far past the point a label that starts or ends at it reaches back, so that its pointer stays on the point. */
const ALIGN_OVERLAP = 9;

/** How much of its picture a label lined up at the picture's edge keeps beside it: its pointer then lands just inside the edge. */
const EDGE_OVERLAP = 10;

/** What is drawn at one point: its picture in the view, the x its labels point at, and its labels, nearest first (a marker's title, then the line's caption). */
export interface LabelStack {
  readonly picture: Box;
  readonly x: number;
  readonly labels: readonly Size[];
}

/** What a label keeps clear of the view's edges. */
export const VIEW_MARGIN = 4;

/**
 * Where labels may go in a view fitted into `padding` (CSS pixels): anywhere in it but under the bottom inset,
 * which is where the page's sheet lies. The fit leaves room over and beside the route for its labels; under it
 * there is the sheet, so a label that would go there stays over or beside its picture instead.
 */
export function labelArea(view: { readonly width: number; readonly height: number }, padding?: { readonly bottom: number }): Box {
  return { left: VIEW_MARGIN, top: VIEW_MARGIN, right: view.width - VIEW_MARGIN, bottom: view.height - Math.max(VIEW_MARGIN, padding?.bottom ?? 0) };
}

/** Slides a run of `length` from `start` into [min, max]; centred on it when it is longer. */
function slide(start: number, length: number, min: number, max: number): number {
  if (length > max - min) return (min + max) / 2 - length / 2;
  return Math.min(Math.max(start, min), max - length);
}

/**
 * The boxes of a stack's labels on one side of its picture, nearest first, a gap apart. Over or under the
 * picture they are centred on its point, beside it on its middle; given an `area`, they slide along that
 * side to stay inside it, their pointer still on the point.
 */
export function stackLabelBoxes(stack: LabelStack, { side, align }: LabelPlace, area?: Box): Box[] {
  const { gap } = MARKER_LABEL;
  const { picture, labels } = stack;
  const boxes: Box[] = [];
  /** Where a run of `length` begins that is lined up with `at`, on a picture reaching from `low` to `high`, so. */
  const along = (at: number, low: number, high: number, length: number) => {
    switch (align) {
      case 'middle':
        return at - length / 2;
      case 'start':
        return at - ALIGN_OVERLAP;
      case 'end':
        return at + ALIGN_OVERLAP - length;
      case 'after':
        return high - EDGE_OVERLAP;
      case 'before':
        return low + EDGE_OVERLAP - length;
    }
  };
  if (side === 'above' || side === 'below') {
    let edge = side === 'above' ? picture.top - gap : picture.bottom + gap;
    for (const size of labels) {
      const start = along(stack.x, picture.left, picture.right, size.width);
      const left = area ? slide(start, size.width, area.left, area.right) : start;
      const top = side === 'above' ? edge - size.height : edge;
      boxes.push({ left, top, right: left + size.width, bottom: top + size.height });
      edge = side === 'above' ? top - gap : top + size.height + gap;
    }
    return boxes;
  }
  const total = labels.reduce((sum, size) => sum + size.height, 0) + gap * Math.max(0, labels.length - 1);
  const middle = (picture.top + picture.bottom) / 2;
  const start = along(middle, picture.top, picture.bottom, total);
  let top = area ? slide(start, total, area.top, area.bottom) : start;
  for (const size of labels) {
    const left = side === 'right' ? picture.right + gap : picture.left - gap - size.width;
    boxes.push({ left, top, right: left + size.width, bottom: top + size.height });
    top += size.height + gap;
  }
  return boxes;
}

/** How much of `a`, grown by a pixel each way, lies over `b`. */
function overlapArea(a: Box, b: Box): number {
  const width = Math.min(a.right + 1, b.right) - Math.max(a.left - 1, b.left);
  const height = Math.min(a.bottom + 1, b.bottom) - Math.max(a.top - 1, b.top);
  return width > 0 && height > 0 ? width * height : 0;
}

/** How much of `box` lies outside `area`. */
function outsideArea(box: Box, area: Box): number {
  const inside = Math.max(0, Math.min(box.right, area.right) - Math.max(box.left, area.left)) * Math.max(0, Math.min(box.bottom, area.bottom) - Math.max(box.top, area.top));
  return (box.right - box.left) * (box.bottom - box.top) - inside;
}

/** Leaving the view (or the free part of the map) counts more than covering something: a label cut off can't be read at all. */
const OUTSIDE_WEIGHT = 10;

/** What the labels of this side would cover of the pictures, the fixed boxes and the labels placed so far, and how much would leave the area. */
function sideCost(boxes: readonly Box[], obstacles: readonly Box[], area: Box): number {
  let cost = 0;
  for (const box of boxes) {
    cost += OUTSIDE_WEIGHT * outsideArea(box, area);
    for (const other of obstacles) cost += overlapArea(box, other);
  }
  return cost;
}

/**
 * Where each stack's labels go, in the stacks' order: the first place (over, under, right of and left of its
 * picture, centred on its point, then lined up at either side of it) where its labels cover no picture, no fixed
 * box (the centre marker) and no label placed before, and stay inside the area; where every place covers
 * something, the place that covers least. Then, twice, each stack that still covers something is placed again
 * among all the others, where that covers less. The native view's drawing and the fit both place them so, the
 * fit to leave them the room they take.
 */
export function placeLabels(stacks: readonly LabelStack[], fixed: readonly Box[], area: Box): LabelPlace[] {
  const pictures = stacks.map((s) => s.picture);
  const places: LabelPlace[] = stacks.map(() => OVER);
  const boxes: Box[][] = stacks.map(() => []);
  const costs: number[] = stacks.map(() => 0);
  const bestFor = (index: number, others: readonly Box[]) => {
    let best: { place: LabelPlace; boxes: Box[]; cost: number } | undefined;
    for (const place of LABEL_PLACES) {
      const labels = stackLabelBoxes(stacks[index], place, area);
      const cost = sideCost(labels, others, area);
      if (!best || cost < best.cost) best = { place, boxes: labels, cost };
      if (cost === 0) break;
    }
    return best!;
  };
  const obstaclesOf = (index: number, labelsOf: (i: number) => boolean) => [
    ...fixed,
    ...pictures.filter((_, i) => i !== index),
    ...boxes.flatMap((b, i) => (i !== index && labelsOf(i) ? b : [])),
  ];
  stacks.forEach((stack, index) => {
    if (stack.labels.length === 0) return;
    const best = bestFor(index, obstaclesOf(index, (i) => i < index));
    [places[index], boxes[index], costs[index]] = [best.place, best.boxes, best.cost];
  });
  for (let pass = 0; pass < 2; pass += 1) {
    stacks.forEach((stack, index) => {
      if (stack.labels.length === 0 || costs[index] === 0) return;
      const others = obstaclesOf(index, () => true);
      const now = sideCost(boxes[index], others, area);
      const best = bestFor(index, others);
      if (best.cost < now) [places[index], boxes[index]] = [best.place, best.boxes];
      costs[index] = Math.min(now, best.cost);
    });
  }
  return places;
}

/** What the labels of these stacks cover of each other, of the pictures and of the fixed boxes, placed so. */
function placementCost(stacks: readonly LabelStack[], places: readonly LabelPlace[], fixed: readonly Box[], area: Box): number {
  const labels = stacks.map((stack, i) => stackLabelBoxes(stack, places[i], area));
  let cost = 0;
  stacks.forEach((stack, i) => {
    const others = [...fixed, ...stacks.filter((_, k) => k !== i).map((s) => s.picture), ...labels.slice(0, i).flat()];
    cost += sideCost(labels[i], others, area);
    // A picture under the centre marker is as bad as a label there.
    for (const box of fixed) cost += overlapArea(stack.picture, box);
  });
  return cost;
}

/** The centre marker as the browser twin draws it: its pin at the view's middle and centre line, its label over the pin. */
export const CENTRE_MARKER = { pinHalfWidth: 10.5, pinTop: 31, pinBottom: 2, labelLift: 30, fontSize: 13 } as const;

/** The boxes of the centre marker's pin and label, for a view `width` wide whose centre line is at `centerY`. */
export function centreMarkerBoxes(width: number, centerY: number, lines: readonly string[], arrow: boolean): { pin: Box; label: Box } {
  const x = width / 2;
  const size = labelSize(lines, CENTRE_MARKER.fontSize, arrow);
  const bottom = centerY - CENTRE_MARKER.labelLift - MARKER_LABEL.gap;
  return {
    pin: { left: x - CENTRE_MARKER.pinHalfWidth, top: centerY - CENTRE_MARKER.pinTop, right: x + CENTRE_MARKER.pinHalfWidth, bottom: centerY + CENTRE_MARKER.pinBottom },
    label: { left: x - size.width / 2, top: bottom - size.height, right: x + size.width / 2, bottom },
  };
}

// ---- the fit ----------------------------------------------------------------------------------

/**
 * A marker drawn with the route: its point, its picture (standing on the point, as the route's markers do,
 * or centred on it, as the van) and its labels, nearest first.
 */
export interface FitMarker extends GeoPoint {
  readonly picture: Size;
  readonly centred?: boolean;
  readonly labels: readonly Size[];
}

/** The route's marker of this look: its picture and its label, with the line's caption over the label when it carries it. */
export function fitMarker(point: GeoPoint, look: MarkerLook, caption?: Size): FitMarker {
  const label = markerLabelSize(look);
  return { latitude: point.latitude, longitude: point.longitude, picture: markerPictureSize(look), labels: [...(label ? [label] : []), ...(caption ? [caption] : [])] };
}

/** The van's picture as drawn: its icon turned by its bearing (degrees), the box around it. */
export function turnedPictureSize(width: number, height: number, degrees: number): Size {
  const turn = (degrees * Math.PI) / 180;
  const [cos, sin] = [Math.abs(Math.cos(turn)), Math.abs(Math.sin(turn))];
  return { width: width * cos + height * sin, height: width * sin + height * cos };
}

/** The stack of a marker drawn at (x, y) in the view. */
export function markerStack(marker: { readonly picture: Size; readonly centred?: boolean; readonly labels: readonly Size[] }, x: number, y: number): LabelStack {
  const { width, height } = marker.picture;
  const top = marker.centred ? y - height / 2 : y - height;
  return { picture: { left: x - width / 2, top, right: x + width / 2, bottom: top + height }, x, labels: marker.labels };
}

/** How far a marker with its labels in `place` reaches from its point. */
function reachOf(marker: FitMarker, place: LabelPlace): Reach {
  const stack = markerStack(marker, 0, 0);
  const boxes = [stack.picture, ...stackLabelBoxes(stack, place)];
  return {
    left: Math.max(0, ...boxes.map((b) => -b.left)),
    right: Math.max(0, ...boxes.map((b) => b.right)),
    up: Math.max(0, ...boxes.map((b) => -b.top)),
    down: Math.max(0, ...boxes.map((b) => b.bottom)),
  };
}

export interface RouteInsetsInput {
  /** The insets the screen asks for (the map's unit): the least room on each side. */
  readonly least: MapInsets;
  /** What the page covers of the map on each side (CSS pixels): its bars, buttons and sheet. */
  readonly covered: MapInsets;
  /** The map view's size (CSS pixels). */
  readonly view: { readonly width: number; readonly height: number };
  /** Every point the native view fits into the insets: the line's points and the fitted route's markers. */
  readonly fitted: readonly GeoPoint[];
  /** Every marker drawn, with its picture and labels: those of the fitted route and any other drawn with it. */
  readonly markers: readonly FitMarker[];
  /** What stays put in the view whatever the camera (the centre marker): no picture or label may cover it. */
  readonly fixed?: readonly Box[];
  /** The closest zoom the fit may take. */
  readonly maxZoom?: number;
}

type Side = 'left' | 'top' | 'right' | 'bottom';

/** The least share of its first scale a route keeps while the fit makes room for its labels. */
const KEPT_SCALE = 0.7;
const SIDES: readonly Side[] = ['left', 'top', 'right', 'bottom'];
const NONE: Record<Side, number> = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The insets (the map's unit) that keep every marker's picture and labels, and the caption, inside the
 * uncovered part of the map, apart from each other and off the fixed boxes.
 *
 * On each side the insets are the larger of the screen's inset and the covered part, plus what the markers
 * reach beyond the fitted points' edge there, their labels where `placeLabels` puts them at the camera
 * the fit then takes; as the places depend on the camera and the camera on the insets, the two are worked out
 * in turn until they agree. A fixed box in the free part (the centre marker) may also be kept clear by fitting
 * the route wholly beside it: below, above, right or left of it, whichever covers least and leaves the route
 * the largest, the whole free part first.
 */
export function routeInsets({ least, covered, view, fitted, markers, fixed = [], maxZoom = MAX_ZOOM }: RouteInsetsInput): MapInsets {
  const unit = mapPixels(1);
  const base = Object.fromEntries(SIDES.map((side) => [side, Math.max(least[side] / unit, covered[side])])) as Record<Side, number>;
  const bounds = worldBounds(fitted);
  if (!bounds || markers.length === 0) return toMapUnit(base);
  const { minX, maxX, minY, maxY } = bounds;
  const world = markers.map((m) => project(m, 0));
  const free: Box = { left: base.left, top: base.top, right: view.width - base.right, bottom: view.height - base.bottom };

  /** The scale the native view's fit takes with these insets (CSS), as it clamps its zoom. */
  const fitScale = (insets: Record<Side, number>): number => {
    const width = view.width - insets.left - insets.right;
    const height = view.height - insets.top - insets.bottom;
    if (width <= 0 || height <= 0) return 0;
    const scale = Math.min(maxX > minX ? width / (maxX - minX) : Infinity, maxY > minY ? height / (maxY - minY) : Infinity, 2 ** maxZoom);
    return Math.max(2 ** MIN_ZOOM, scale);
  };

  /** The insets that leave each marker its reach beyond the fitted points' edge, the least room being `floor`. */
  const solve = (floor: Record<Side, number>, reaches: readonly Reach[]): Record<Side, number> => {
    const needed = (scale: number): Record<Side, number> => {
      const out = { ...NONE };
      world.forEach((m, i) => {
        const r = reaches[i];
        out.left = Math.max(out.left, r.left - (m.x - minX) * scale);
        out.right = Math.max(out.right, r.right - (maxX - m.x) * scale);
        out.top = Math.max(out.top, r.up - (m.y - minY) * scale);
        out.bottom = Math.max(out.bottom, r.down - (maxY - m.y) * scale);
      });
      return out;
    };
    // The fit's scale with these insets is never above the scale without them; between 0 and that, find where the
    // scale the insets are made for is the scale the fit then takes.
    let low = 0;
    let high = fitScale(floor);
    if (fitScale(addSides(floor, needed(low))) <= 0) return addSides(floor, needed(low));
    for (let i = 0; i < 60 && high - low > high * 1e-9; i += 1) {
      const middle = (low + high) / 2;
      if (fitScale(addSides(floor, needed(middle))) >= middle) low = middle;
      else high = middle;
    }
    return addSides(floor, needed(low));
  };

  /** The markers' stacks where the native view draws them with these insets (the fitted points' middle in the middle of the insets), and where their labels may go. */
  const drawnWith = (insets: Record<Side, number>): { stacks: LabelStack[]; area: Box } => {
    // The insets travel as whole numbers of the map's unit, rounded up (toMapUnit).
    const sent = Object.fromEntries(SIDES.map((side) => [side, Math.ceil(insets[side] * unit - 1e-6) / unit])) as Record<Side, number>;
    const scale = fitScale(sent);
    const middle = { x: sent.left + (view.width - sent.left - sent.right) / 2, y: sent.top + (view.height - sent.top - sent.bottom) / 2 };
    const stacks = markers.map((marker, i) =>
      markerStack(marker, middle.x + (world[i].x - (minX + maxX) / 2) * scale, middle.y + (world[i].y - (minY + maxY) / 2) * scale),
    );
    return { stacks, area: labelArea(view, sent) };
  };

  const blocking = fixed.filter((box) => overlapArea(box, free) > 0);
  const around = blocking.length === 0 ? undefined : blocking.reduce((a, b) => ({ left: Math.min(a.left, b.left), top: Math.min(a.top, b.top), right: Math.max(a.right, b.right), bottom: Math.max(a.bottom, b.bottom) }));
  const gap = MARKER_LABEL.gap;
  const floors: Record<Side, number>[] = [base];
  if (around) {
    floors.push(
      { ...base, top: Math.max(base.top, around.bottom + gap) },
      { ...base, bottom: Math.max(base.bottom, view.height - around.top + gap) },
      { ...base, left: Math.max(base.left, around.right + gap) },
      { ...base, right: Math.max(base.right, view.width - around.left + gap) },
    );
  }

  type Fit = { insets: Record<Side, number>; reaches: readonly Reach[]; places: LabelPlace[]; cost: number; scale: number };
  let best: Fit | undefined;
  /** What the native view will draw with these insets (the labels where it places them at the camera they give), and what that covers. */
  const drawing = (insets: Record<Side, number>) => {
    const { stacks, area } = drawnWith(insets);
    const places = placeLabels(stacks, blocking, area);
    const drawn = stacks.flatMap((stack, i) => [stack.picture, ...stackLabelBoxes(stack, places[i], area)]);
    const cost = placementCost(stacks, places, blocking, area) + OUTSIDE_WEIGHT * drawn.reduce((sum, box) => sum + outsideArea(box, free), 0);
    return { places, cost, scale: fitScale(insets) };
  };
  // Insets wider or taller than the view leave the route no room: the native view draws it at its farthest zoom,
  // every site on one spot. A fit with room is better than one without, whatever it covers.
  const better = (a: Fit, than: Fit | undefined) => {
    if (!than) return true;
    if (a.scale > 0 !== than.scale > 0) return a.scale > 0;
    return a.cost < than.cost - 0.5 || (Math.abs(a.cost - than.cost) <= 0.5 && a.scale > than.scale);
  };
  /** The stacks whose labels cover something in this fit's drawing. */
  const covering = (fit: Fit): number[] => {
    const { stacks, area } = drawnWith(fit.insets);
    const labels = stacks.map((stack, i) => stackLabelBoxes(stack, fit.places[i], area));
    return stacks.flatMap((stack, i) => {
      const others = [...blocking, ...stacks.filter((_, k) => k !== i).map((s) => s.picture), ...labels.filter((_, k) => k !== i).flat()];
      return stack.labels.length > 0 && sideCost(labels[i], others, area) > 0 ? [i] : [];
    });
  };
  for (const floor of floors) {
    // Each turn makes room for the places the last one's drawing took; the best drawing seen is kept, so a
    // placement that flips between two answers ends at the better one. No turn may shrink the route below
    // `KEPT_SCALE` of the first's: where labels can only keep apart on a route drawn that small, they had better
    // cover a little of each other on a route that can be read.
    let reaches = markers.map((m) => reachOf(m, OVER));
    const seen = new Set<string>();
    let first: number | undefined;
    let here: Fit | undefined;
    for (let turn = 0; turn < 8; turn += 1) {
      const insets = solve(floor, reaches);
      const fit = { insets, reaches, ...drawing(insets) };
      first ??= fit.scale;
      if (fit.scale < first * KEPT_SCALE) break;
      if (better(fit, here)) here = fit;
      const key = fit.places.map((p) => `${p.side}/${p.align}`).join();
      if (seen.has(key)) break;
      seen.add(key);
      reaches = markers.map((m, i) => reachOf(m, fit.places[i]));
    }
    // The drawing places labels only where the insets leave room, so a label with no free place at this camera
    // is never offered the room it would need elsewhere: each place of such a label is tried with that room made
    // beside what the best fit so far made room for.
    // A drawing where fewer labels cover something is the better one, however much the others cover.
    for (let pass = 0; pass < 2 && here && first !== undefined; pass += 1) {
      const from: Fit = here;
      let fewest = covering(from).length;
      for (const index of covering(from)) {
        for (const place of LABEL_PLACES) {
          const reaches = from.reaches.map((r, i) => (i === index ? reachOf(markers[i], place) : r));
          const insets = solve(floor, reaches);
          const fit = { insets, reaches, ...drawing(insets) };
          if (fit.scale < first * KEPT_SCALE) continue;
          const count = covering(fit).length;
          if (count < fewest || (count === fewest && better(fit, here))) [here, fewest] = [fit, count];
        }
      }
      if (here === from) break;
    }
    if (here && better(here, best)) best = here;
  }
  return toMapUnit(best!.insets);
}

function addSides(a: Record<Side, number>, b: Record<Side, number>): Record<Side, number> {
  return { left: a.left + b.left, top: a.top + b.top, right: a.right + b.right, bottom: a.bottom + b.bottom };
}

/** Whole units, rounded up: the channel sends whole numbers, and one rounded down would take a fraction of the room made. */
function toMapUnit(css: Record<Side, number>): MapInsets {
  const whole = (value: number) => Math.ceil(mapPixels(value) - 1e-6);
  return { left: whole(css.left), top: whole(css.top), right: whole(css.right), bottom: whole(css.bottom) };
}
