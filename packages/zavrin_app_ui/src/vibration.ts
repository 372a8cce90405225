type Vibrate = () => void;

// The WebView's vibration API where there is one; devices without it stay still.
const webVibrate: Vibrate = () => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(300);
};

let vibrate: Vibrate = webVibrate;

/** One vibration pulse of the phone's default length. */
export const Vibration = {
  vibrate(): void {
    try {
      vibrate();
    } catch {
      // Vibration is a courtesy; a refusing platform changes nothing.
    }
  },

  /** Replaces the pulse (tests count it); `undefined` brings back the default. */
  setForTests(fake: Vibrate | undefined): void {
    vibrate = fake ?? webVibrate;
  },
};
