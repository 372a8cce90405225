/** The process-wide HTTP override that sends traffic through a developer's capture proxy. */
export class CaptureProxyHttpOverrides {
  static install(): void {
    // A browser cannot route its own requests through a proxy; the device build installs it natively.
  }
}
