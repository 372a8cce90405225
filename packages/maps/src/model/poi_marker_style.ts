/** The look of the centre marker, sent once with the view's creation parameters. */
export class PoiMarkerStyle {
  constructor(
    /** Asset path of the marker icon. */
    public iconPath: string,
    public iconWidth: number,
    public iconHeight: number,
    /** Asset path of the arrow at the label's right. */
    public arrowIconPath: string,
    public arrowIconWidth: number,
    public arrowIconHeight: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      iconPath: this.iconPath,
      iconWidth: this.iconWidth,
      iconHeight: this.iconHeight,
      arrowIconPath: this.arrowIconPath,
      arrowIconWidth: this.arrowIconWidth,
      arrowIconHeight: this.arrowIconHeight,
      positionIconPath: null,
      maxTextWidth: null,
      textFontSize: null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
