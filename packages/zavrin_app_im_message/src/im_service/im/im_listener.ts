/** The handle of a registered callback, kept by the screen to remove it again. */
export class IMListener {
  constructor(
    /** The registration's id in the listener service. */
    readonly id: number,
  ) {}
}
