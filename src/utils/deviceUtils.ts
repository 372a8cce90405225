import { MethodChannel } from '@platform/channel/method_channel';
import { DeviceInfo } from '@platform/sdk/device_info';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { APP_CHANNEL } from '@/constant/channels';

/** Facts about the phone and the app for the request headers and the login. */
export class DeviceUtils {
  /** The device identifier; "unknown" when the platform gives none. */
  static async getDeviceId(): Promise<string> {
    return (await DeviceInfo.identifier()) ?? 'unknown';
  }

  static async getAppVersion(): Promise<string> {
    return (await DeviceInfo.app()).versionName;
  }

  static getSourceInfo(): string {
    return DevicePlatform.isIOS ? 'user_app_ios' : 'user_app_android';
  }

  /** The distribution channel: the App Store on iOS, else what the native side answers. */
  static async getRefInfo(): Promise<string> {
    if (DevicePlatform.isIOS) return 'store_appstore';
    try {
      const channel = await new MethodChannel(APP_CHANNEL).invokeMethod<string | null>('getChannel');
      return channel || 'store_zavrin';
    } catch {
      return 'store_zavrin';
    }
  }
}
