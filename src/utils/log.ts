/** Configures the log package once the user has accepted the agreements. */
export async function initZvLogPlugin(): Promise<void> {
  // The log package is configured here once it records and uploads.
}
