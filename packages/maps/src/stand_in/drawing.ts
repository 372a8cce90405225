/** What one stand-in map view shows: plain data, for the drawing and for tests to read. */

export interface DrawnPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export type LineKind = 'drive' | 'route' | 'car';

export interface DrawnLine {
  readonly kind: LineKind;
  /** The colour text as sent ("#ff000000"). */
  readonly color: string;
  readonly width: number;
  readonly dotted: boolean;
  readonly points: readonly DrawnPoint[];
}

export type MarkerKind = 'start' | 'end' | 'through' | 'servPoi' | 'car' | 'pulse';

export interface DrawnMarker extends DrawnPoint {
  readonly kind: MarkerKind;
  readonly title?: string;
  readonly titleFontSize?: number;
  /** PNG bytes of the icon, when one was sent. */
  readonly icon?: Uint8Array;
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  readonly arrowIcon?: Uint8Array;
  /** Through points and service points: their place in the list sent. */
  readonly index?: number;
  /** Service points. */
  readonly recommended?: boolean;
  /** The van: degrees clockwise from north. */
  readonly rotation?: number;
  /** Service points: the record as it was sent, handed back on a tap. */
  readonly record?: Readonly<Record<string, unknown>>;
}

export interface DrawnPopup {
  /** Over the drawn line's start, or over the van. */
  readonly anchor: 'line' | 'car';
  readonly title: string;
  readonly subTitle?: string;
  readonly fontSize: number;
}

export interface DrawnCenterMarker {
  readonly kind: 'poi' | 'im';
  /** The resolver's title; undefined while it is asked, or when it answered nothing. */
  readonly label?: string;
  readonly hint?: string;
  readonly searching: boolean;
  readonly arrow: boolean;
  /** The point the label names, as the resolver answered it. */
  readonly poi?: Readonly<Record<string, unknown>>;
}

export interface DrawnPosition extends DrawnPoint {
  /** Metres. */
  readonly accuracy: number;
  readonly fill: string;
  readonly stroke?: string;
}

export interface AmapDrawing {
  readonly viewId: number;
  readonly width: number;
  readonly height: number;
  readonly centerY: number;
  readonly camera: { readonly latitude: number; readonly longitude: number; readonly zoom: number };
  /** True while a programmatic camera move runs. */
  readonly moving: boolean;
  readonly lines: readonly DrawnLine[];
  readonly markers: readonly DrawnMarker[];
  readonly popups: readonly DrawnPopup[];
  readonly centerMarker?: DrawnCenterMarker;
  readonly myLocation?: DrawnPosition;
  /** The insets (CSS pixels) the camera was last fitted into. */
  readonly padding?: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}
