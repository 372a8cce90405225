/** The phone's vibrator as the app needs it. */
export interface HapticsSdk {
  /** One vibration of the given length in milliseconds. */
  vibrate(durationMs: number): Promise<void>;
  /** A short medium-strength tap. */
  mediumImpact(): Promise<void>;
  /** Whether the phone can vibrate at all. */
  hasVibrator(): Promise<boolean>;
}

/** The browser's and the tests' stand-in: the WebView's vibration where there is one; every call is counted. */
export const standInHaptics: HapticsSdk & { calls: string[] } = {
  calls: [],
  async vibrate(durationMs) {
    standInHaptics.calls.push(`vibrate:${durationMs}`);
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
  },
  async mediumImpact() {
    standInHaptics.calls.push('mediumImpact');
  },
  async hasVibrator() {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  },
};

let current: HapticsSdk = standInHaptics;

/** The app's one haptics layer. Feedback is a courtesy: a refusing platform changes nothing. */
export const Haptics = {
  vibrate: (durationMs: number): Promise<void> => current.vibrate(durationMs).catch(() => undefined),
  mediumImpact: (): Promise<void> => current.mediumImpact().catch(() => undefined),
  hasVibrator: (): Promise<boolean> => current.hasVibrator().catch(() => false),
  /** The native shell installs the device binding here; tests install fakes. */
  install(sdk: HapticsSdk | undefined): void {
    current = sdk ?? standInHaptics;
  },
};
