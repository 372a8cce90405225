import { DeviceInfo } from '@platform/sdk/device_info';

export class NetworkUtils {
  /** True unless the phone has no connection at all. */
  static async checkNetworkStatus(): Promise<boolean> {
    const connected = await DeviceInfo.isConnected();
    console.debug(`【network】connected: ${connected}`);
    return connected;
  }
}
