import type { TimerUtil } from '@/utils/timer_out';

/** The splash page's state. */
export class SplashState {
  /** The whole seconds shown on the skip button. */
  countdownText = '10';
  /** Made after the first frame. */
  timerUtil: TimerUtil | undefined = undefined;
}
