import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { TextZoom } from '@capacitor/text-zoom';
import { DevicePlatform } from './device_platform';

/** The status bar, orientation and text size of the phone; nothing to do in a browser. */
export const SystemChrome = {
  /** Dark status-bar content, drawn over the app (edge to edge); transparent on Android. */
  async setDarkOverlayEdgeToEdge(): Promise<void> {
    if (!DevicePlatform.isNative) return;
    // Style.Light means dark content for light backgrounds.
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (DevicePlatform.isAndroid) {
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Light });
    }
  },

  async lockPortrait(): Promise<void> {
    if (!DevicePlatform.isNative) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },

  /** The system's font size setting must not scale the app's texts. */
  async fixTextScale(): Promise<void> {
    if (!DevicePlatform.isNative) return;
    await TextZoom.set({ value: 1.0 });
  },
};
