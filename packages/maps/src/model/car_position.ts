/** The truck on the order detail map. Sent as a nested map (its icon as bytes), never as a JSON text. */
export class CarPosition {
  constructor(
    public latitude: number,
    public longitude: number,
    /** Degrees clockwise from north. */
    public rotateAngle?: number,
    /** PNG bytes. */
    public icon?: Uint8Array,
    public iconWidth?: number,
    public iconHeight?: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      rotateAngle: this.rotateAngle ?? null,
      icon: this.icon ?? null,
      iconWidth: this.iconWidth ?? null,
      iconHeight: this.iconHeight ?? null,
    };
  }
}
