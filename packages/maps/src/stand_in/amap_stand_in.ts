import { PlatformViews, type StandInView, type StandInViewFactory } from '@platform/channel/platform_view';
import { AMAP_VIEW_TYPE } from '../amap_map/amap_map_state';
import type { AmapNativeView } from './amap_native_view';

const views = new Map<number, AmapNativeView>();
let waiting: (() => void)[] = [];
/** How long a view takes to come up; none unless a test asks for a phone's pace. */
let creationDelayMs = 0;

/**
 * The browser's native side of the map views, and the hooks through which tests read each
 * view's drawing and play its events. The drawing code loads with the first map shown.
 */
export const AmapStandIn = {
  /** Registers the stand-in for the map's platform view type. */
  install(): void {
    PlatformViews.registerStandIn(AMAP_VIEW_TYPE, AmapStandIn.createView);
  },

  /** Plays the native side of one map view: draws it into its element. */
  async createView({ id, element, creationParams }: Parameters<StandInViewFactory>[0]): Promise<StandInView> {
    const { mountAmapStandIn } = await import('./amap_drawing');
    if (creationDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, creationDelayMs));
    const mounted = mountAmapStandIn(id, element, creationParams);
    views.set(id, mounted.view);
    const ready = waiting;
    waiting = [];
    for (const wake of ready) wake();
    return {
      dispose() {
        views.delete(id);
        mounted.dispose();
      },
    };
  },

  /** Makes every view created from now on come up `ms` later, as a phone's native map does. */
  setCreationDelay(ms: number): void {
    creationDelayMs = Math.max(0, ms);
  },

  /** The live views, oldest first. */
  views(): AmapNativeView[] {
    return [...views.values()];
  },

  /** A live view by its id, or the newest. */
  view(id?: number): AmapNativeView | undefined {
    if (id !== undefined) return views.get(id);
    return [...views.values()].pop();
  },

  /** The newest live view once one exists. */
  async whenView(): Promise<AmapNativeView> {
    for (;;) {
      const view = AmapStandIn.view();
      if (view) return view;
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
  },
};
