import type { LatLng, PoiItem } from 'maps';

/** What the order host asks of the form on its place sheet: the map's touches and the name of the point under its pin. */
export interface PlaceSheetForm {
  onMapTouchListener(code: number): void;
  onMarkerViewClick(): Promise<void>;
  poiSearchMethod(point: LatLng): Promise<PoiItem>;
}
