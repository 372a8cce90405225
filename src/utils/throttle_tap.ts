const DEBOUNCE_MS = 500;

let timer: ReturnType<typeof setTimeout> | undefined;

/** Debounced taps: of a burst of calls only the last runs, 500 ms after it. */
export class ThrottleTap {
  /** One timer for the whole app: a call cancels the one still waiting. */
  static debounce(action: () => void): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action();
    }, DEBOUNCE_MS);
  }
}
