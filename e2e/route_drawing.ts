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
