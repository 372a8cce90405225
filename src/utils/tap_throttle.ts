/** Last run time (epoch ms) of each throttled action; the app uses only the one key. */
const throttleTimes: Record<string, number> = { DeFaultThrottleId: 0 };
const THROTTLE_MS = 300;

/**
 * The app's one tap throttle, behind `Utils.throttle` and every `ZvClickEvent`:
 * runs the action only when more than 300 ms have passed since the last
 * action run through here, anywhere in the app; otherwise drops it.
 */
export function throttleTap(action: () => unknown): void {
  const key = 'DeFaultThrottleId';
  if (Date.now() - throttleTimes[key] <= THROTTLE_MS) return;
  action();
  throttleTimes[key] = Date.now();
}
