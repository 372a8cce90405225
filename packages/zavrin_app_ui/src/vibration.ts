import { Haptics } from '@platform/sdk/haptics';

/** One vibration pulse of the phone's default length, through the app's haptics layer. */
export const Vibration = {
  vibrate(): void {
    void Haptics.vibrate();
  },
};
