import { checkAppUpdate } from '@/utils/update_check';

/**
 * "版本升级": the app-update check with its messages on, which skips the pause
 * between checks and says "已经是最新版了" when nothing newer exists. Nobody waits for it.
 */
export function checkAppUpdateWithMessage(): void {
  void checkAppUpdate(true).catch(() => undefined);
}
