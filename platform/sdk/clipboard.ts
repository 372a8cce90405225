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

let current: ClipboardSdk = standInClipboard;

export const Clipboard = {
  /** Resolves to whether the text was copied. */
  write: (text: string): Promise<boolean> =>
    current.write(text).then(
      () => true,
      () => false,
    ),
  /** The native shell installs the device binding here; tests install fakes. */
  install(sdk: ClipboardSdk | undefined): void {
    current = sdk ?? standInClipboard;
  },
};
