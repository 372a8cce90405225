import { registerPlugin } from '@capacitor/core';
import { DevicePlatform } from '@platform/sdk/device_platform';

/** Where a native view sits: the element's rectangle in the WebView's CSS pixels. */
export interface ViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the browser's stand-in of a view type hands back for one view. */
export interface StandInView {
  dispose(): void;
}

/** Plays the native side of one view type in the browser: draws into the element and answers the view's channel. */
export type StandInViewFactory = (view: {
  readonly id: number;
  readonly element: HTMLElement;
  readonly creationParams: Readonly<Record<string, unknown>>;
}) => Promise<StandInView>;

interface NativePlatformViewPlugin {
  create(options: { viewType: string; id: number; creationParams: Record<string, unknown>; frame: ViewFrame }): Promise<void>;
  setFrame(options: { id: number; frame: ViewFrame; visible: boolean }): Promise<void>;
  dispose(options: { id: number }): Promise<void>;
}

/**
 * The shell's plugin of ours: it puts the native view beneath the transparent WebView at
 * the element's rectangle; the view's channel then runs through the method-channel plugin.
 */
const NativePlatformView = registerPlugin<NativePlatformViewPlugin>('ZvPlatformView');

function frameOf(element: HTMLElement): ViewFrame {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

const sameFrame = (a: ViewFrame, b: ViewFrame) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Keeps a native view on its element while the page scrolls, slides or resizes. */
function follow(id: number, element: HTMLElement): () => void {
  let last = frameOf(element);
  let lastVisible = true;
  let frame = 0;
  const tick = () => {
    const next = frameOf(element);
    const visible = element.isConnected && next.width > 0 && next.height > 0;
    if (!sameFrame(last, next) || visible !== lastVisible) {
      last = next;
      lastVisible = visible;
      void NativePlatformView.setFrame({ id, frame: next, visible }).catch(() => undefined);
    }
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

const standIns = new Map<string, StandInViewFactory>();
const live = new Map<number, () => void>();
let nextId = 0;

/** Embedded native views: created for an element, known afterwards only by their id. */
export const PlatformViews = {
  /** Creates a view of the type for the element, with its creation parameters read once; resolves to the view's id. */
  async create(viewType: string, element: HTMLElement, creationParams: Readonly<Record<string, unknown>>): Promise<number> {
    const id = nextId;
    nextId += 1;
    if (DevicePlatform.isNative) {
      await NativePlatformView.create({ viewType, id, creationParams: { ...creationParams }, frame: frameOf(element) });
      const stop = follow(id, element);
      live.set(id, () => {
        stop();
        void NativePlatformView.dispose({ id }).catch(() => undefined);
      });
      return id;
    }
    const factory = standIns.get(viewType);
    if (!factory) throw new Error(`no view of the type ${viewType} in this browser`);
    const view = await factory({ id, element, creationParams });
    live.set(id, () => view.dispose());
    return id;
  },

  dispose(id: number): void {
    const end = live.get(id);
    live.delete(id);
    end?.();
  },

  /** The browser's stand-ins register here at start; a factory may load its code on first use. */
  registerStandIn(viewType: string, factory: StandInViewFactory): void {
    standIns.set(viewType, factory);
  },
};
