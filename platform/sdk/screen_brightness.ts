import { DevicePlatform } from './device_platform';

/** The screen's brightness, from 0 (dim) to 1 (full). */
export interface ScreenBrightnessSdk {
  /** On Android -1 while the app has not set one: the system's own level. */
  current(): Promise<number>;
  /** Android takes -1 as "the system's level again". */
  set(level: number): Promise<void>;
}

/** The browser's and the tests' stand-in: a level it only remembers, with every level set. */
export const standInScreenBrightness: ScreenBrightnessSdk & { level: number; history: number[]; reset(): void } = {
  level: 0.5,
  history: [],
  reset() {
    this.level = 0.5;
    this.history = [];
  },
  async current() {
    return this.level;
  },
  async set(level) {
    this.level = level;
    this.history.push(level);
  },
};

/** The device binding: @capacitor-community/screen-brightness (on iOS the system's level, which stays until set again). */
export const capacitorScreenBrightness: ScreenBrightnessSdk = {
  async current() {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    return (await ScreenBrightness.getBrightness()).brightness;
  },
  async set(level) {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    await ScreenBrightness.setBrightness({ brightness: level });
  },
};

let installed: ScreenBrightnessSdk | undefined;

function sdk(): ScreenBrightnessSdk {
  return installed ?? (DevicePlatform.isNative ? capacitorScreenBrightness : standInScreenBrightness);
}

export const ScreenBrightness = {
  current: (): Promise<number> => sdk().current(),
  set: (level: number): Promise<void> => sdk().set(level),
  install(sdk: ScreenBrightnessSdk | undefined): void {
    installed = sdk;
  },
};
