import { DevicePlatform } from './device_platform';
import { decodeQrPixels } from './qr_image_reader';

/** A running scan of the back camera. */
export interface QrScanSession {
  /** Holds the camera: no more codes until `resume`. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  toggleTorch(): Promise<void>;
  /** Stops the camera for good. */
  dispose(): Promise<void>;
}

/** Live QR scanning: the back camera's picture in an element, every code format, each code read told as it comes. */
export interface QrScannerSdk {
  /** Fails when the camera can't be had (refused, missing, in use). */
  start(view: HTMLElement, onCode: (text: string) => void): Promise<QrScanSession>;
}

/** Set on the document while the device's camera shows behind the web view, so the page can let it through. */
export const NATIVE_SCAN_CLASS = 'qr-scanner-native';

/** ML Kit's scanner: its camera picture lies behind the web view, which turns transparent meanwhile. */
const deviceScanner: QrScannerSdk = {
  async start(_view, onCode) {
    const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    let paused = false;
    const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      if (paused) return;
      for (const barcode of barcodes) {
        const text = barcode.rawValue ?? barcode.displayValue;
        if (text) onCode(text);
      }
    });
    document.documentElement.classList.add(NATIVE_SCAN_CLASS);
    try {
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
      await listener.remove();
      throw error;
    }
    return {
      async pause() {
        paused = true;
      },
      async resume() {
        paused = false;
      },
      async toggleTorch() {
        await BarcodeScanner.toggleTorch();
      },
      async dispose() {
        paused = true;
        document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
    };
  },
};

const FRAME_INTERVAL_MS = 150;

/** The browser's camera through getUserMedia, a few frames a second read by jsqr. */
const browserScanner: QrScannerSdk = {
  async start(view, onCode) {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera in this browser');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    const video = document.createElement('video');
    video.className = 'qr-scanner__video';
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    view.appendChild(video);
    await video.play().catch(() => undefined);

    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let paused = false;
    let reading = false;
    let torch = false;
    const timer = setInterval(() => {
      if (paused || reading || !context || video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      reading = true;
      void decodeQrPixels(context.getImageData(0, 0, canvas.width, canvas.height))
        .then((text) => {
          if (text && !paused) onCode(text);
        })
        .finally(() => {
          reading = false;
        });
    }, FRAME_INTERVAL_MS);

    const track = stream.getVideoTracks()[0];
    return {
      async pause() {
        paused = true;
      },
      async resume() {
        paused = false;
      },
      async toggleTorch() {
        // Only some phones' browsers let a page switch the torch; elsewhere nothing happens.
        const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
        if (!capabilities.torch) return;
        torch = !torch;
        await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
      },
      async dispose() {
        paused = true;
        clearInterval(timer);
        for (const t of stream.getTracks()) t.stop();
        video.remove();
      },
    };
  },
};

/** The tests' scanner: a test puts recognised codes in with `recognise`; every call is recorded. */
export const standInQrScanner: QrScannerSdk & {
  calls: string[];
  /** Set to make `start` fail, as a refused camera does. */
  refuse: boolean;
  recognise(text: string): void;
  reset(): void;
} = {
  calls: [],
  refuse: false,
  async start(_view, onCode) {
    if (standInQrScanner.refuse) throw new Error('camera refused');
    standInQrScanner.calls.push('start');
    let paused = false;
    let live = true;
    deliver = (text) => {
      if (live && !paused) onCode(text);
    };
    return {
      async pause() {
        paused = true;
        standInQrScanner.calls.push('pause');
      },
      async resume() {
        paused = false;
        standInQrScanner.calls.push('resume');
      },
      async toggleTorch() {
        standInQrScanner.calls.push('torch');
      },
      async dispose() {
        live = false;
        standInQrScanner.calls.push('dispose');
      },
    };
  },
  recognise(text) {
    deliver(text);
  },
  reset() {
    standInQrScanner.calls.length = 0;
    standInQrScanner.refuse = false;
    deliver = () => undefined;
  },
};

let deliver: (text: string) => void = () => undefined;

let installed: QrScannerSdk | undefined;

export const QrScanner = {
  start(view: HTMLElement, onCode: (text: string) => void): Promise<QrScanSession> {
    const sdk = installed ?? (DevicePlatform.isNative ? deviceScanner : browserScanner);
    return sdk.start(view, onCode);
  },
  /** Tests install the stand-in here; undefined goes back to the platform's own. */
  install(sdk: QrScannerSdk | undefined): void {
    installed = sdk;
  },
};
