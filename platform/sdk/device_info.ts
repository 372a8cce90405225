import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { DevicePlatform } from './device_platform';

/** The app's own package facts; the browser build reports the values it was built with. */
export const APP_PACKAGE_NAME = 'com.zevrantouser.android';
export const APP_VERSION = '1.0.0';
export const APP_BUILD_NUMBER = '1';

export interface DeviceFacts {
  /** The maker on Android ("Xiaomi"); "apple" on iOS. */
  readonly brand: string;
  readonly model: string;
  /** The system version (Android: the release name). */
  readonly systemVersion: string;
}

/** Device, package and connectivity facts, from Capacitor's plugins or the browser. */
export const DeviceInfo = {
  /** Values the platform does not give are empty texts. */
  async device(): Promise<DeviceFacts> {
    const info = await Device.getInfo().catch(() => undefined);
    return {
      brand: DevicePlatform.isIOS ? 'apple' : info?.manufacturer ?? '',
      model: info?.model ?? '',
      systemVersion: info?.osVersion ?? '',
    };
  },

  /** The platform's device identifier (the vendor identifier on iOS); undefined when it gives none. */
  async identifier(): Promise<string | undefined> {
    try {
      const { identifier } = await Device.getId();
      return identifier || undefined;
    } catch {
      return undefined;
    }
  },

  /** `buildNumber`: the build's number (Android's version code, iOS's bundle version). */
  async app(): Promise<{ packageName: string; versionName: string; buildNumber: string }> {
    if (!DevicePlatform.isNative) return { packageName: APP_PACKAGE_NAME, versionName: APP_VERSION, buildNumber: APP_BUILD_NUMBER };
    const info = await App.getInfo();
    return { packageName: info.id, versionName: info.version, buildNumber: info.build };
  },

  /** The view's physical size in pixels. */
  physicalSize(): { width: number; height: number } {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    const ratio = window.devicePixelRatio || 1;
    return { width: window.innerWidth * ratio, height: window.innerHeight * ratio };
  },

  /** Whether the phone has any connection at all. */
  async isConnected(): Promise<boolean> {
    try {
      const status = await Network.getStatus();
      return status.connected && status.connectionType !== 'none';
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  },
};
