import { SpUtil } from '@platform/preferences/sp_util';
import { Push } from '@platform/sdk/push';

/** The app icon's badge and the push service's; 0 while nobody is signed in. */
export function setBadge(count: number): void {
  const signedIn = SpUtil.getString('Authorization') !== '';
  void Push.setBadge(signedIn ? count : 0).catch(() => undefined);
}
