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
import { MAX_ZOOM, project, worldBounds, type GeoPoint } from './mercator';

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

/** How far a marker's picture and its label reach from its point; `above` is drawn over the label (a caption). */
export function markerReach(marker: MarkerLook, above?: { readonly width: number; readonly height: number }): Reach {
  const picture = markerPictureSize(marker);
  const label = markerLabelSize(marker);
  let up = picture.height;
  let half = picture.width / 2;
  if (label) {
    up += MARKER_LABEL.gap + label.height;
    half = Math.max(half, label.width / 2);
  }
  if (above) {
    up += MARKER_LABEL.gap + above.height;
    half = Math.max(half, above.width / 2);
  }
  return { left: half, right: half, up, down: 0 };
}

/** A marker of the route: its point and how far it reaches. */
export interface ReachingPoint extends GeoPoint {
  readonly reach: Reach;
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
  /** Every marker drawn, with its reach: those of the fitted route and any other drawn with it. */
  readonly markers: readonly ReachingPoint[];
  /** The closest zoom the fit may take. */
  readonly maxZoom?: number;
}

type Side = 'left' | 'top' | 'right' | 'bottom';
const SIDES: readonly Side[] = ['left', 'top', 'right', 'bottom'];

/**
 * The insets (the map's unit) that keep every marker with its label inside the
 * uncovered part of the map: on each side the larger of the screen's inset and
 * the covered part, plus what the markers reach beyond the fitted points' edge
 * there. A marker inside the fitted points' bounds needs less than its whole
 * reach, as the room between it and that edge is taken off; one outside them
 * (a site beyond a driver's track) needs more, the way to the edge added. Both
 * depend on the scale the fit will take, which depends on the insets: the
 * scale is found where the two agree.
 */
export function routeInsets({ least, covered, view, fitted, markers, maxZoom = MAX_ZOOM }: RouteInsetsInput): MapInsets {
  const unit = mapPixels(1);
  const base = Object.fromEntries(SIDES.map((side) => [side, Math.max(least[side] / unit, covered[side])])) as Record<Side, number>;
  const bounds = worldBounds(fitted);
  if (!bounds || markers.length === 0) return toMapUnit(base);
  const { minX, maxX, minY, maxY } = bounds;
  const placed = markers.map((m) => ({ ...project(m, 0), reach: m.reach }));
  /** What the markers need beyond the base on each side when the fit draws the world at `scale`. */
  const needed = (scale: number): Record<Side, number> => ({
    left: Math.max(0, ...placed.map((m) => m.reach.left - (m.x - minX) * scale)),
    right: Math.max(0, ...placed.map((m) => m.reach.right - (maxX - m.x) * scale)),
    top: Math.max(0, ...placed.map((m) => m.reach.up - (m.y - minY) * scale)),
    bottom: Math.max(0, ...placed.map((m) => m.reach.down - (maxY - m.y) * scale)),
  });
  /** The scale the native view's fit takes with these extra insets. */
  const fitScale = (extra: Record<Side, number>): number => {
    const width = view.width - base.left - extra.left - base.right - extra.right;
    const height = view.height - base.top - extra.top - base.bottom - extra.bottom;
    if (width <= 0 || height <= 0) return 0;
    return Math.min(maxX > minX ? width / (maxX - minX) : Infinity, maxY > minY ? height / (maxY - minY) : Infinity, 2 ** maxZoom);
  };
  // The fit's scale with these insets is never above the scale without them; between 0 and that, find where the
  // scale the insets are made for is the scale the fit then takes.
  let low = 0;
  let high = fitScale({ left: 0, top: 0, right: 0, bottom: 0 });
  if (fitScale(needed(low)) <= 0) return toMapUnit(addSides(base, needed(low)));
  for (let i = 0; i < 60 && high - low > high * 1e-9; i += 1) {
    const middle = (low + high) / 2;
    if (fitScale(needed(middle)) >= middle) low = middle;
    else high = middle;
  }
  return toMapUnit(addSides(base, needed(low)));
}

function addSides(a: Record<Side, number>, b: Record<Side, number>): Record<Side, number> {
  return { left: a.left + b.left, top: a.top + b.top, right: a.right + b.right, bottom: a.bottom + b.bottom };
}

function toMapUnit(css: Record<Side, number>): MapInsets {
  return { left: mapPixels(css.left), top: mapPixels(css.top), right: mapPixels(css.right), bottom: mapPixels(css.bottom) };
}
