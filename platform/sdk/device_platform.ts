import { Capacitor } from '@capacitor/core';

export type OsName = 'android' | 'ios' | 'web';

let override: OsName | undefined;

/**
 * The one answer to "is this a device, and which". Everything that chooses
 * between a plugin and its browser stand-in asks here.
 */
export const DevicePlatform = {
  /** The phone's system: android or ios on a device, web in a browser (tests may pretend otherwise). */
  get os(): OsName {
    if (override) return override;
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
  /** True only inside the native shell, where Capacitor's plugins are real. */
  get isNative(): boolean {
    return override === undefined ? Capacitor.isNativePlatform() : false;
  },
  get isAndroid(): boolean {
    return this.os === 'android';
  },
  get isIOS(): boolean {
    return this.os === 'ios';
  },
  /** Pretends to run on the given system, with the stand-ins still in place. */
  setOsForTests(os: OsName | undefined): void {
    override = os;
  },
};
