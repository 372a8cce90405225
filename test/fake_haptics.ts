import { Haptics } from '@platform/sdk/haptics';

/**
 * Puts a counting fake in place of the phone's vibrator; the returned list
 * gets "vibrate:<ms>" and "mediumImpact" as they are asked for. Undo with
 * `Haptics.install(undefined)`.
 */
export function installFakeHaptics({ hasVibrator = true }: { hasVibrator?: boolean } = {}): string[] {
  const calls: string[] = [];
  Haptics.install({
    async vibrate(durationMs) {
      calls.push(`vibrate:${durationMs}`);
    },
    async mediumImpact() {
      calls.push('mediumImpact');
    },
    async hasVibrator() {
      return hasVibrator;
    },
  });
  return calls;
}
