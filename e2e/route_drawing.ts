import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** One marker of the drawn route as the user sees it: where it points and its name. */
export interface SeenMarker {
  readonly label: string;
  readonly x: number;
  readonly y: number;
}

export interface SeenRoute {
  readonly width: number;
  readonly height: number;
  readonly markers: SeenMarker[];
  /** The drive line's points, in the map's pixels. */
  readonly line: { x: number; y: number }[];
}

/** Reads the route off the map's drawing: the start, through and end markers and the drive line. */
export async function seenRoute(map: Locator): Promise<SeenRoute> {
  return map.evaluate((svg: SVGSVGElement) => {
    const origin = svg.getBoundingClientRect();
    const markers = [...svg.querySelectorAll<SVGGElement>('g[role="button"]')]
      .filter((g) => /^(起点|终点|途经点)/.test(g.getAttribute('aria-label') ?? ''))
      .map((g) => {
        const [x, y] = (/translate\(([-\d.e]+) ([-\d.e]+)\)/.exec(g.getAttribute('transform') ?? '') ?? []).slice(1).map(Number);
        return { label: g.getAttribute('aria-label') ?? '', x, y };
      });
    const drive = svg.querySelector('polyline[data-kind="drive"]');
    const line = (drive?.getAttribute('points') ?? '')
      .split(' ')
      .filter((pair) => pair !== '')
      .map((pair) => {
        const [x, y] = pair.split(',').map(Number);
        return { x, y };
      });
    return { width: origin.width, height: origin.height, markers, line };
  });
}

/**
 * The route of `siteCount` sites is drawn whole: a marker for every site, each
 * inside the map, apart from the others and on the line.
 */
export async function expectWholeRoute(map: Locator, siteCount: number): Promise<SeenRoute> {
  await expect.poll(async () => (await seenRoute(map)).markers.length, { timeout: 15_000 }).toBe(siteCount);
  // The camera settles on the fitted route.
  await map.page().waitForTimeout(300);
  const route = await seenRoute(map);
  expect(route.line.length).toBeGreaterThan(siteCount);
  for (const marker of route.markers) {
    expect(marker.x, marker.label).toBeGreaterThan(0);
    expect(marker.x, marker.label).toBeLessThan(route.width);
    expect(marker.y, marker.label).toBeGreaterThan(0);
    expect(marker.y, marker.label).toBeLessThan(route.height);
    // The line runs through the site: one of its points is where the marker points.
    const nearest = Math.min(...route.line.map((p) => Math.hypot(p.x - marker.x, p.y - marker.y)));
    expect(nearest, marker.label).toBeLessThan(1.5);
  }
  for (const [i, a] of route.markers.entries()) {
    for (const b of route.markers.slice(i + 1)) {
      expect(Math.hypot(a.x - b.x, a.y - b.y), `${a.label} / ${b.label}`).toBeGreaterThan(24);
    }
  }
  return route;
}

/** A box on the page (CSS pixels from the page's top left), named by what it is. */
export interface SeenBox {
  readonly what: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The boxes of every route marker's picture and label, and of the line's caption, as the map draws them now. */
export async function markerBoxes(map: Locator): Promise<SeenBox[]> {
  return map.evaluate((svg: SVGSVGElement) => {
    const box = (what: string, element: Element) => {
      const rect = element.getBoundingClientRect();
      return { what, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    };
    const markers = [...svg.querySelectorAll<SVGGElement>('g[role="button"]')].filter((g) => /^(起点|终点|途经点)/.test(g.getAttribute('aria-label') ?? ''));
    const boxes = markers.flatMap((g) => {
      const name = g.getAttribute('aria-label') ?? '';
      const picture = g.querySelector('[data-part="picture"]');
      const label = [...svg.querySelectorAll('[data-label-of]')].find((l) => l.getAttribute('data-label-of') === name)?.querySelector('[data-part="label"]');
      return [...(picture ? [box(`${name} picture`, picture)] : []), ...(label ? [box(`${name} label`, label)] : [])];
    });
    const caption = svg.querySelector('g[role="status"] [data-part="label"]');
    return caption ? [...boxes, box(`caption ${caption.closest('g[role="status"]')?.getAttribute('aria-label') ?? ''}`, caption)] : boxes;
  });
}

/** A box drawn on the map, and whether it is a label (a marker's title, the caption, the van's popup, the centre's title) or a picture. */
export interface DrawnBox extends SeenBox {
  readonly label: boolean;
}

/** Every picture and label the map draws now: the route's markers with their titles, the caption, the van with its popup, the centre marker. */
export async function drawnBoxes(map: Locator): Promise<DrawnBox[]> {
  return map.evaluate((svg: SVGSVGElement) => {
    const box = (what: string, element: Element, label: boolean) => {
      const rect = element.getBoundingClientRect();
      return { what, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom, label };
    };
    const out: { what: string; left: number; top: number; right: number; bottom: number; label: boolean }[] = [];
    for (const g of svg.querySelectorAll<SVGGElement>('g[role="button"]')) {
      const name = g.getAttribute('aria-label') ?? '';
      if (!/^(起点|终点|途经点)/.test(name)) continue;
      const picture = g.querySelector('[data-part="picture"]');
      if (picture) out.push(box(`${name} picture`, picture, false));
    }
    for (const l of svg.querySelectorAll('[data-label-of]')) {
      const rect = l.querySelector('[data-part="label"]');
      if (rect) out.push(box(`${l.getAttribute('data-label-of') ?? ''} label`, rect, true));
    }
    for (const status of svg.querySelectorAll('g[role="status"]')) {
      const rect = status.querySelector('[data-part="label"]');
      if (rect) out.push(box(`popup ${status.getAttribute('aria-label') ?? ''}`, rect, true));
    }
    const car = svg.querySelector('g[aria-label="司机车辆"]');
    if (car) out.push(box('the van', car, false));
    const centre = svg.querySelector('[data-part="centre"]');
    const pin = centre?.querySelector('[data-part="picture"]');
    const title = svg.querySelector('g[role="button"][aria-label^="中心位置"] [data-part="label"]');
    if (pin) out.push(box('the centre pin', pin, false));
    if (title) out.push(box('the centre title', title, true));
    return out;
  });
}

/**
 * No label covers another label or a picture: every title, the caption, the van's popup and the centre's title can
 * be read. `excused` names pairs ("a / b", as the failure lists them) that a crowded map is known to draw over each other.
 */
export async function expectLabelsApart(map: Locator, excused: readonly RegExp[] = []): Promise<DrawnBox[]> {
  // The fit after drawing moves the camera; let it settle.
  await map.page().waitForTimeout(500);
  const boxes = await drawnBoxes(map);
  expect(boxes.some((b) => b.label)).toBe(true);
  const apart = (a: DrawnBox, b: DrawnBox) => a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;
  const covered = boxes
    .flatMap((a, i) => boxes.slice(i + 1).filter((b) => (a.label || b.label) && !apart(a, b)).map((b) => `${a.what} / ${b.what}`))
    .filter((pair) => !excused.some((known) => known.test(pair)));
  expect(covered, 'labels over each other or over a picture').toEqual([]);
  return boxes;
}

/** The part of the map nothing covers, on the page. */
export interface FreeArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Every marker's picture and label (and the caption) lie inside the free area, once the camera has settled. */
export async function expectMarkersInside(map: Locator, area: FreeArea): Promise<SeenBox[]> {
  // The fit after drawing moves the camera; let it settle.
  await map.page().waitForTimeout(500);
  const boxes = await markerBoxes(map);
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.top, `${box.what}: top`).toBeGreaterThanOrEqual(area.top - 0.5);
    expect(box.bottom, `${box.what}: bottom`).toBeLessThanOrEqual(area.bottom + 0.5);
    expect(box.left, `${box.what}: left`).toBeGreaterThanOrEqual(area.left - 0.5);
    expect(box.right, `${box.what}: right`).toBeLessThanOrEqual(area.right + 0.5);
  }
  return boxes;
}

/** The order host's free map: below its back button, above its sheet as it stands, between the screen's sides. */
export async function hostFreeArea(host: Locator): Promise<FreeArea> {
  const back = (await host.getByRole('button', { name: '返回' }).first().boundingBox())!;
  const sheet = (await host.locator('.sheet-background').first().boundingBox())!;
  const page = host.page().viewportSize()!;
  return { left: 0, top: back.y + back.height, right: page.width, bottom: sheet.y };
}
