import { useLayoutEffect, useRef, useState } from 'react';
import { PlatformViews } from '@platform/channel/platform_view';
import type { AmapMapProps } from './amap_map_props';
import { AMAP_VIEW_TYPE, AmapMapState } from './amap_map_state';

/**
 * The native map, embedded in the page. It is the same code everywhere: the platform
 * view seam makes the native view for this box (on a device the SDK's view beneath the
 * WebView, in a browser the drawing stand-in) and from then on the two sides talk
 * only over the view's channel.
 */
export function AmapMap(props: AmapMapProps) {
  const [state] = useState(() => new AmapMapState(props));
  const box = useRef<HTMLDivElement>(null);
  state.build(props);

  // A layout effect: the view attaches before the page's own effects draw through the controller.
  useLayoutEffect(() => {
    state.initState();
    let disposed = false;
    let viewId: number | undefined;
    void PlatformViews.create(AMAP_VIEW_TYPE, box.current!, { ...state.creationParams }).then(
      (id) => {
        if (disposed) {
          PlatformViews.dispose(id);
          return;
        }
        viewId = id;
        state.onPlatformViewCreated(id);
      },
      (error: unknown) => {
        state.onPlatformViewFailed();
        console.warn('【map】the map view was not created:', error instanceof Error ? error.message : error);
      },
    );
    return () => {
      disposed = true;
      state.dispose();
      if (viewId !== undefined) PlatformViews.dispose(viewId);
    };
  }, [state]);

  return <div ref={box} className={props.className} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} />;
}
