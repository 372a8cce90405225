/** What the vehicle panel hands back: one size name at most and carriage spec ids in the order ticked. */
export class VehicleTypeResult {
  constructor(
    readonly size: string | undefined,
    readonly compartmentIds: readonly string[],
  ) {}
}
