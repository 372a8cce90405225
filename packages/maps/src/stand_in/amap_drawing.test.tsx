import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelStandIn } from '@platform/channel/method_channel';
import { mountAmapStandIn } from './amap_drawing';

let mounted: ReturnType<typeof mountAmapStandIn> | undefined;

afterEach(() => {
  mounted?.dispose();
  mounted = undefined;
  channelStandIn.reset();
  document.body.innerHTML = '';
});

/** The caption's box in the view's pixels, over the start of a line that runs `dLng` east and `dLat` north. */
async function captionOver(dLng: number, dLat: number) {
  const start = { latitude: 22.5, longitude: 114.0 };
  const element = document.createElement('div');
  document.body.appendChild(element);
  mounted = mountAmapStandIn(7, element, { centerY: 900, showMyLocation: false, zoom: 12 });
  const end = { latitude: start.latitude + dLat, longitude: start.longitude + dLng };
  await act(async () => {
    mounted!.view.handle({
      method: 'drawDriveLine',
      arguments: { start: JSON.stringify(start), end: JSON.stringify(end), pointLineList: JSON.stringify([start, end]), paddingLeft: 30, paddingRight: 30, paddingTop: 0, paddingBottom: 0 },
    });
    mounted!.view.handle({ method: 'showDriveLinePopupWindow', arguments: { title: '约 24.6 公里，预计用时 22分钟', fontSize: 12 } });
    await Promise.resolve();
  });
  const rect = element.querySelector('[role="status"] rect')!;
  // The start's marker stands at its point; the caption's pointer aims there.
  const marker = element.querySelector('[role="button"][aria-label^="起点"]')!;
  const [x] = /translate\(([-\d.e]+) /.exec(marker.getAttribute('transform')!)!.slice(1).map(Number);
  const left = Number(rect.getAttribute('x'));
  return { anchor: x, left, right: left + Number(rect.getAttribute('width')), width: mounted.view.viewport.width };
}

describe('the line caption', () => {
  // The fitted line runs from side to side, 10 px in: a line going west starts at the right edge.
  it.each([
    ['at the right edge', -0.3, 0.05],
    ['at the left edge', 0.3, 0.05],
    ['in the middle', 0, 0.2],
  ])('over a start %s stays inside the view, its pointer on the start', async (_, dLng, dLat) => {
    const caption = await captionOver(dLng, dLat);
    expect(caption.left).toBeGreaterThanOrEqual(0);
    expect(caption.right).toBeLessThanOrEqual(caption.width);
    expect(caption.anchor).toBeGreaterThan(caption.left);
    expect(caption.anchor).toBeLessThan(caption.right);
  });
});

describe('the service points from the keyboard', () => {
  const centre = { latitude: 22.5, longitude: 114.0 };
  /** Three points in the view around its centre and two far out of it, in that order mixed. */
  const POINTS: [string, number, number][] = [
    ['远北', 0.5, 0],
    ['中心站', 0, 0],
    ['东站', 0, 0.003],
    ['远南', -0.8, 0],
    ['西站', 0, -0.003],
  ];

  async function mapWithPoints() {
    const element = document.createElement('div');
    document.body.appendChild(element);
    mounted = mountAmapStandIn(8, element, { defaultLocation: JSON.stringify(centre), showMyLocation: false, zoom: 15 });
    const servPois = POINTS.map(([poi_name, dLat, dLng]) => ({ poi_name, poi_location: `${centre.longitude + dLng},${centre.latitude + dLat}` }));
    await act(async () => {
      mounted!.view.handle({ method: 'drawServPois', arguments: { servPois: JSON.stringify(servPois) } });
      await Promise.resolve();
    });
    return element;
  }
  const names = (element: Element, selector: string) => [...element.querySelectorAll(selector)].map((g) => g.getAttribute('aria-label'));

  it('are one Tab stop among those in view, and the arrows go round them; those outside are neither reached nor heard', async () => {
    const element = await mapWithPoints();
    expect(names(element, '[role="button"]')).toEqual(['中心站，服务点', '东站，服务点', '西站，服务点']);
    expect(names(element, '[tabindex="0"]')).toEqual(['中心站，服务点']);
    expect(element.querySelectorAll('[aria-hidden="true"][tabindex], [aria-hidden="true"][role]')).toHaveLength(0);
    expect([...element.querySelectorAll('[aria-hidden="true"]')].map((g) => g.textContent)).toEqual(expect.arrayContaining(['远北', '远南']));

    const focused = () => document.activeElement?.getAttribute('aria-label');
    (element.querySelector('[tabindex="0"]') as SVGGElement).focus();
    const walk: (string | null | undefined)[] = [];
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowLeft']) {
      await act(async () => {
        fireEvent.keyDown(document.activeElement!, { key });
      });
      walk.push(focused());
    }
    expect(walk).toEqual(['东站，服务点', '西站，服务点', '中心站，服务点', '西站，服务点']);
    // The stop stays with the one last focused.
    expect(names(element, '[tabindex="0"]')).toEqual(['西站，服务点']);
  });

  it('are pressed by Enter and by Space as by a tap, through their own click', async () => {
    const element = await mapWithPoints();
    const tapped = vi.spyOn(mounted!.view, 'tapMarker').mockResolvedValue(undefined);
    const clicks: string[] = [];
    element.addEventListener('click', (event) => clicks.push((event.target as Element).getAttribute('aria-label') ?? ''));
    const stop = element.querySelector<SVGGElement>('[tabindex="0"]')!;
    stop.focus();
    for (const key of ['Enter', ' ']) fireEvent.keyDown(stop, { key });
    expect([clicks, tapped.mock.calls.map(([marker]) => marker.title)]).toEqual([
      ['中心站，服务点', '中心站，服务点'],
      ['中心站', '中心站'],
    ]);
  });
});

describe('the van and its popup', () => {
  const centre = { latitude: 22.5, longitude: 114.0 };
  /** The van `dLat` north of the view's centre, with its popup; what a screen reader finds of them. */
  async function heard(dLat: number) {
    const element = document.createElement('div');
    document.body.appendChild(element);
    mounted = mountAmapStandIn(9, element, { defaultLocation: JSON.stringify(centre), showMyLocation: false, zoom: 15 });
    await act(async () => {
      mounted!.view.handle({
        method: 'carLine2ThroughPoint',
        arguments: {
          carPosition: { latitude: centre.latitude + dLat, longitude: centre.longitude, rotateAngle: 0, icon: null, iconWidth: 34, iconHeight: 23 },
          throughPointLatlng: { latitude: centre.latitude, longitude: centre.longitude },
          carPopupWindowTitle: '距装货地3.2公里',
          isDrawLine: true,
        },
      });
      await Promise.resolve();
    });
    const shown = [...element.querySelectorAll('[role]')].filter((g) => !g.closest('[aria-hidden="true"]'));
    return shown.map((g) => `${g.getAttribute('role')} ${g.getAttribute('aria-label')}`);
  }

  it.each([
    ['in view, are heard', 0.001, ['img 司机车辆', 'status 距装货地3.2公里']],
    ['out of view, are not heard at all', 0.5, []],
  ])('%s', async (_, dLat, names) => {
    expect(await heard(dLat)).toEqual(names);
  });
});
