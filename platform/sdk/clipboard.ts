import { DevicePlatform } from './device_platform';

/** The system clipboard as the app needs it. */
export interface ClipboardSdk {
  write(text: string): Promise<void>;
}

/** The tests' stand-in keeps what was copied; in a browser it also writes the page's clipboard where allowed. */
export const standInClipboard: ClipboardSdk & { copied: string[] } = {
  copied: [],
  async write(text) {
    standInClipboard.copied.push(text);
    await globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
  },
};

/** The device binding over Capacitor's clipboard plug-in, loaded on the first copy. */
const capacitorClipboard: ClipboardSdk = {
  async write(text) {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  },
};

let installed: ClipboardSdk | undefined;

function current(): ClipboardSdk {
  return installed ?? (DevicePlatform.isNative ? capacitorClipboard : standInClipboard);
}

export const Clipboard = {
  /** Resolves to whether the text was copied. */
  write: (text: string): Promise<boolean> =>
    current()
      .write(text)
      .then(
        () => true,
        () => false,
      ),
  /** Tests install fakes here; `undefined` goes back to the plug-in on a device and the stand-in elsewhere. */
  install(sdk: ClipboardSdk | undefined): void {
    installed = sdk;
  },
};
