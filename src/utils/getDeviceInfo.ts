import { DeviceInfo } from '@platform/sdk/device_info';
import { DevicePlatform } from '@platform/sdk/device_platform';

function sizeText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The user-agent text of every request. */
export class GetDeviceInfo {
  static async init(): Promise<string> {
    const [app, device] = await Promise.all([DeviceInfo.app(), DeviceInfo.device()]);
    const size = DeviceInfo.physicalSize();
    const os = DevicePlatform.isIOS ? 'ios' : 'android';
    return [
      `Package/${app.packageName}`,
      `AppVersion/${app.versionName}`,
      'Channel/official',
      `MobileOS/${os}`,
      `MobileBrand/${DevicePlatform.isIOS ? 'apple' : device.brand}`,
      `MobileModel/${device.model}`,
      `MobileOSVersion/${device.systemVersion}`,
      `MobilePixel/Size(${sizeText(size.width)}, ${sizeText(size.height)})`,
      'Language/zh-CN',
    ].join(' ');
  }
}
