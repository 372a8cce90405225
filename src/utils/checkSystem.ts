import { APP_PACKAGE_NAME } from '@platform/sdk/device_info';
import { UrlLauncher } from '@platform/sdk/url_launcher';

/** The app's page in the phone's app market. */
export class CheckSystem {
  static readonly marketUrl = `market://details?id=${APP_PACKAGE_NAME}`;

  /** Resolves to whether the market opened; a phone without one opens nothing. */
  static check(): Promise<boolean> {
    return UrlLauncher.open(CheckSystem.marketUrl);
  }
}
