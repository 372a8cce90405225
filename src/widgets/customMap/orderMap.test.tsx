import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AmapStandIn, ZaVrinMapController } from 'maps';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { OrderMap } from './orderMap';

AmapStandIn.install();

describe('OrderMap', () => {
  it('registers its camera events with its fixed options, and a moving map closes the keyboard', async () => {
    const { container } = renderWithHosts(
      <div>
        <input aria-label="备注" />
        <OrderMap controller={new ZaVrinMapController()} />
      </div>,
    );
    const view = await act(() => AmapStandIn.whenView());
    expect(view.creationParams).toMatchObject({
      centerY: 500,
      showCenterMarker: false,
      showMyLocation: true,
      myLocationStrokeColor: '#00000000',
      myLocationRadiusFillColor: '#333385ff',
      onCameraChange: 'onCameraChange',
      onCameraChangeFinish: 'onCameraChangeFinish',
      zoom: '17.5',
    });
    const field = container.querySelector('input')!;
    field.focus();
    expect(document.activeElement).toBe(field);
    await act(() => view.send('onCameraChange', '{"target":{"latitude":22.5,"longitude":113.9},"zoom":17.5}'));
    expect(document.activeElement).not.toBe(field);
  });
});
