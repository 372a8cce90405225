import { Nav } from '@platform/navigation/navigator';
import { LatLng } from 'maps';
import { ORDER_ROUTE, OrderNavigators } from '@/routes/order/navigators';

/** "lat,lng" of the order's first site as a position; none when it doesn't read. */
export function latLngOf(text: string | undefined): LatLng | undefined {
  const [lat, lng] = (text ?? '').split(',').map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  return Number.isFinite(lat) && Number.isFinite(lng) ? new LatLng(lat, lng) : undefined;
}

/** A new order leaves its pay page for pairing: back to the order host, which 100 ms later shows the order's pairing. */
export function handOverToPairing(orderNo: string, latLngText: string | undefined): void {
  Nav.until(ORDER_ROUTE);
  const latLng = latLngOf(latLngText);
  setTimeout(() => OrderNavigators.toPair({ orderNo, isNowOrder: true, latLng }), 100);
}
