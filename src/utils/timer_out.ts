/** A countdown that reports the time left at every tick. */
export class TimerUtil {
  timer: ReturnType<typeof setInterval> | ReturnType<typeof setTimeout> | undefined;
  isActive = false;
  /** Tick period and the step taken off per tick, in ms. */
  interval: number;
  /** Time left, in ms. */
  totalTime: number;
  onTimerTick: ((millisUntilFinished: number) => void) | undefined;

  constructor({ interval = 1000, totalTime = 0 }: { interval?: number; totalTime?: number } = {}) {
    this.interval = interval;
    this.totalTime = totalTime;
  }

  setOnTimerTickCallback(callback: ((millisUntilFinished: number) => void) | undefined): void {
    this.onTimerTick = callback;
  }

  /** Reports the total at once, then every interval, and 0 at the end; does nothing while running or with no time. */
  startCountDown(): void {
    if (this.isActive || this.totalTime <= 0) return;
    this.isActive = true;
    this._doCallback(this.totalTime);
    const ticker = setInterval(() => {
      this.totalTime -= this.interval;
      if (this.totalTime >= this.interval) {
        this._doCallback(this.totalTime);
      } else if (this.totalTime === 0) {
        this._doCallback(0);
        this.cancel();
      } else {
        // Less than one interval left: wait out the remainder.
        clearInterval(ticker);
        this.timer = setTimeout(() => {
          this.totalTime = 0;
          this._doCallback(0);
          this.cancel();
        }, Math.max(0, this.totalTime));
      }
    }, this.interval);
    this.timer = ticker;
  }

  /** Stops the countdown. */
  cancel(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer as ReturnType<typeof setInterval>);
      clearTimeout(this.timer as ReturnType<typeof setTimeout>);
    }
    this.timer = undefined;
    this.isActive = false;
  }

  private _doCallback(time: number): void {
    this.onTimerTick?.(time);
  }
}
