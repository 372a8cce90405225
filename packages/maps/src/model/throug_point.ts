import { bytesJson, type JsonObject } from './json_values';

/** A marked point of a line drawn on the map: its start, its end or a point it passes through. */
export class ThrougPoint {
  latitude?: number;
  longitude?: number;
  /** PNG bytes of the small arrow beside the title. */
  arrowIcon?: Uint8Array;
  arrowIconWidth?: number;
  arrowIconHeight?: number;
  /** PNG bytes of the marker. */
  icon?: Uint8Array;
  iconWidth?: number;
  iconHeight?: number;
  title?: string;
  titleFontSize?: number;
  /** Runs when the marker is tapped; never serialised, only announced. */
  onThroughMarkerClick?: () => void;

  constructor(init: Partial<ThrougPoint> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      arrowIcon: bytesJson(this.arrowIcon),
      arrowIconWidth: this.arrowIconWidth ?? null,
      arrowIconHeight: this.arrowIconHeight ?? null,
      icon: bytesJson(this.icon),
      iconWidth: this.iconWidth ?? null,
      iconHeight: this.iconHeight ?? null,
      title: this.title ?? null,
      titleFontSize: this.titleFontSize ?? null,
      background: null,
      titleBottomMargin: null,
      offsetX: null,
      offsetY: null,
    };
    if (this.onThroughMarkerClick) json.onThroughMarkerClick = 'onThroughMarkerClick';
    return json;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
