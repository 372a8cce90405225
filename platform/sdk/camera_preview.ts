import { DevicePlatform } from './device_platform';
import { webFetch } from './upload_transport';

/** The flash as a document photo uses it: left to the camera, forced on, or off. */
export type FlashMode = 'auto' | 'always' | 'none';

export interface CameraPreviewOptions {
  /** The box the live picture fills. */
  readonly host: HTMLElement;
  readonly flashMode: FlashMode;
  /** The size of the photo the camera is asked for. */
  readonly pictureSize: { readonly width: number; readonly height: number };
}

/** A running live preview of the back camera. */
export interface CameraPreviewSession {
  setFlashMode(mode: FlashMode): Promise<void>;
  /** The photo, as JPEG bytes. */
  takePicture(): Promise<Blob>;
  stop(): Promise<void>;
}

export interface CameraPreviewSdk {
  /** Starts the preview in the host; fails when there is no camera to show. */
  start(options: CameraPreviewOptions): Promise<CameraPreviewSession>;
}

/** The tests' stand-in: every start and flash mode is recorded; a test sets what the next photo gives. */
export const standInCameraPreview: CameraPreviewSdk & {
  started: number;
  stopped: number;
  flashModes: FlashMode[];
  /** Unset starts; a text makes the start fail with it. */
  startFailure: string | undefined;
  next: { kind: 'picture'; data?: Blob } | { kind: 'fail'; message?: string };
  /** Photos taken. */
  pictures: number;
  reset(): void;
} = {
  started: 0,
  stopped: 0,
  flashModes: [],
  startFailure: undefined,
  next: { kind: 'picture' },
  pictures: 0,
  reset() {
    this.started = 0;
    this.stopped = 0;
    this.flashModes = [];
    this.startFailure = undefined;
    this.next = { kind: 'picture' };
    this.pictures = 0;
  },
  async start(options) {
    if (this.startFailure !== undefined) throw new Error(this.startFailure);
    this.started += 1;
    this.flashModes.push(options.flashMode);
    return {
      setFlashMode: async (mode) => {
        this.flashModes.push(mode);
      },
      takePicture: async () => {
        const next = this.next;
        if (next.kind === 'fail') throw new Error(next.message ?? 'capture failed');
        this.pictures += 1;
        if (next.data) return next.data;
        const { STAND_IN_PHOTO_PNG, pngBlob } = await import('./stand_in_pictures');
        return pngBlob(STAND_IN_PHOTO_PNG);
      },
      stop: async () => {
        this.stopped += 1;
      },
    };
  },
};

/** The browser's camera in a video element, and a canvas for the photo. Browsers have no flash to set. */
export const mediaDevicesCameraPreview: CameraPreviewSdk = {
  async start({ host, pictureSize }) {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera in this browser');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: pictureSize.width }, height: { ideal: pictureSize.height } },
    });
    const video = document.createElement('video');
    video.className = 'camera-preview__video';
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    video.srcObject = stream;
    host.appendChild(video);
    await video.play().catch(() => undefined);
    return {
      async setFlashMode() {},
      async takePicture() {
        if (video.videoWidth === 0) throw new Error('the camera gives no picture yet');
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')!.drawImage(video, 0, 0);
        return new Promise<Blob>((resolve, reject) => {
          canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', 0.95);
        });
      },
      async stop() {
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
        video.remove();
      },
    };
  },
};

const NATIVE_FLASH: Record<FlashMode, string> = { auto: 'auto', always: 'on', none: 'off' };
/** While set on the root, the page lets the native preview beneath the WebView show through its box. */
export const NATIVE_PREVIEW_ATTRIBUTE = 'data-native-camera-preview';

/** The device binding: @capacitor-community/camera-preview drawn under the transparent WebView, in the host's box. */
export const capacitorCameraPreview: CameraPreviewSdk = {
  async start({ host, flashMode, pictureSize }) {
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    const { Capacitor } = await import('@capacitor/core');
    const box = host.getBoundingClientRect();
    document.documentElement.setAttribute(NATIVE_PREVIEW_ATTRIBUTE, '');
    try {
      await CameraPreview.start({
        position: 'rear',
        toBack: true,
        x: Math.round(box.left),
        y: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
        storeToFile: true,
        disableAudio: true,
        lockAndroidOrientation: true,
      });
      await CameraPreview.setFlashMode({ flashMode: NATIVE_FLASH[flashMode] }).catch(() => undefined);
    } catch (error) {
      document.documentElement.removeAttribute(NATIVE_PREVIEW_ATTRIBUTE);
      throw error;
    }
    return {
      async setFlashMode(mode) {
        await CameraPreview.setFlashMode({ flashMode: NATIVE_FLASH[mode] });
      },
      async takePicture() {
        const { value } = await CameraPreview.capture({ width: pictureSize.width, height: pictureSize.height, quality: 100 });
        // With storeToFile the plug-in answers the photo's path.
        return (await webFetch(Capacitor.convertFileSrc(value))).blob();
      },
      async stop() {
        document.documentElement.removeAttribute(NATIVE_PREVIEW_ATTRIBUTE);
        await CameraPreview.stop();
      },
    };
  },
};

let installed: CameraPreviewSdk | undefined;

export const CameraPreview = {
  start(options: CameraPreviewOptions): Promise<CameraPreviewSession> {
    if (installed) return installed.start(options);
    if (DevicePlatform.isNative) return capacitorCameraPreview.start(options);
    const browser = typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
    return (browser ? mediaDevicesCameraPreview : standInCameraPreview).start(options);
  },
  /** Tests install the stand-in or a fake; undefined puts the platform's own back. */
  install(sdk: CameraPreviewSdk | undefined): void {
    installed = sdk;
  },
};
