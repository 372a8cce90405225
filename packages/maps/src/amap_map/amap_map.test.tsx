import { act } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { ZaVrinMapController } from '../map_controller';
import { ServPoi } from '../model/serv_poi';
import { AmapStandIn } from '../stand_in/amap_stand_in';
import { AmapMap } from './amap_map';

AmapStandIn.install();

/** A page that draws through its controller in its own first effect, as screens do. */
function Page({ controller }: { controller: ZaVrinMapController }) {
  useLayoutEffect(() => {
    controller.drawServPois([ServPoi.fromJson({ poi_name: '西乡物流园', poi_location: '113.87,22.58' })]);
  }, [controller]);
  return (
    <div style={{ width: 375, height: 600 }}>
      <AmapMap
        controller={controller}
        androidKey=""
        iosKey=""
        centerY={300}
        showCenterMarker={false}
        showIMCenterMarker={false}
        pinnedIMCenterMarker={false}
        showMarkerRightIcon={false}
        myLocationRadiusFillColor={0x333385ff}
      />
    </div>
  );
}

describe('AmapMap', () => {
  it('attaches before the page draws, gets its native view in the browser, and lets go when it goes', async () => {
    const controller = new ZaVrinMapController();
    const { unmount, container } = renderWithHosts(<Page controller={controller} />);
    // Attached at once; the drawing from before the native view existed reaches it when it comes.
    expect(controller.listener).toBeDefined();
    const view = await act(() => AmapStandIn.whenView());
    await act(() => view.idle());
    expect(view.drawing().markers.map((m) => m.title)).toEqual(['西乡物流园']);
    await act(async () => {
      controller.drawServPois([ServPoi.fromJson({ poi_name: '前海仓', poi_location: '113.89,22.52' })]);
      await view.idle();
    });
    expect(view.drawing().markers.map((m) => m.title)).toEqual(['前海仓']);
    expect(container.querySelector(`svg[data-view-id="${view.id}"]`)).not.toBeNull();

    unmount();
    expect(controller.listener).toBeUndefined();
    expect(AmapStandIn.view(view.id)).toBeUndefined();
  });
});
