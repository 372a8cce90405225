import { DevicePlatform } from './device_platform';

/** The phone's vibrator as the app needs it. */
export interface HapticsSdk {
  /** One vibration of the given length in milliseconds. */
  vibrate(durationMs: number): Promise<void>;
  /** A short medium-strength tap. */
  mediumImpact(): Promise<void>;
  /** Whether the phone can vibrate at all. */
  hasVibrator(): Promise<boolean>;
}

/** The length of a vibration when the caller names none: the haptics plug-in's own default. */
export const DEFAULT_VIBRATION_MS = 300;

/** The length of the short buzz that stands for a key press on Android. */
const KEY_PRESS_VIBRATION_MS = 20;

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

/**
 * The device binding over Capacitor's haptics plug-in, loaded on the first
 * call so that the first screen does without it. The plug-in has no query for
 * a vibrator: a phone without one ignores the calls, so the answer is yes.
 */
const capacitorHaptics: HapticsSdk = {
  async vibrate(durationMs) {
    const { Haptics: plugin } = await import('@capacitor/haptics');
    await plugin.vibrate({ duration: durationMs });
  },
  async mediumImpact() {
    const { Haptics: plugin, ImpactStyle } = await import('@capacitor/haptics');
    await plugin.impact({ style: ImpactStyle.Medium });
  },
  async hasVibrator() {
    return true;
  },
};

let installed: HapticsSdk | undefined;

function current(): HapticsSdk {
  return installed ?? (DevicePlatform.isNative ? capacitorHaptics : standInHaptics);
}

/** The app's one haptics layer. Feedback is a courtesy: a refusing platform changes nothing. */
export const Haptics = {
  vibrate: (durationMs: number = DEFAULT_VIBRATION_MS): Promise<void> => current().vibrate(durationMs).catch(() => undefined),
  mediumImpact: (): Promise<void> => current().mediumImpact().catch(() => undefined),
  hasVibrator: (): Promise<boolean> => current().hasVibrator().catch(() => false),
  /**
   * The feel of a key press on the app's own keyboards: a 20 ms buzz on
   * Android, the medium impact elsewhere, nothing on a phone without a vibrator.
   */
  async keyPress(): Promise<void> {
    if (!(await Haptics.hasVibrator())) return;
    if (DevicePlatform.isAndroid) await Haptics.vibrate(KEY_PRESS_VIBRATION_MS);
    else await Haptics.mediumImpact();
  },
  /** Tests install fakes here; `undefined` goes back to the plug-in on a device and the stand-in elsewhere. */
  install(sdk: HapticsSdk | undefined): void {
    installed = sdk;
  },
};
