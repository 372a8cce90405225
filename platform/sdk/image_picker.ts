import { AppFiles, type AppFile } from './app_files';
import { DevicePlatform } from './device_platform';
import { webFetch } from './upload_transport';

/** Where a picture comes from. */
export enum ImageSource {
  gallery = 'gallery',
  camera = 'camera',
}

/**
 * A runtime permission as the app reasons about it: `denied` may still be
 * asked for, `permanentlyDenied` only changes in the system settings.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/**
 * Picking a photo from the album or taking one with the system camera. The
 * gallery's permission is the photos permission on iOS and the storage one on
 * Android; the camera's is the camera permission.
 */
export interface ImagePickerSdk {
  /** The permission's status, asked without prompting the user. */
  checkPermission(source: ImageSource): Promise<PermissionStatus>;
  /** Asks the system for the permission (a prompt where the system still offers one). */
  requestPermission(source: ImageSource): Promise<PermissionStatus>;
  /** The picked or taken picture; undefined when the user backed out. Fails when the picker does. */
  pickImage(source: ImageSource): Promise<AppFile | undefined>;
}

export type StandInPick = { kind: 'picture'; file?: AppFile } | { kind: 'cancel' } | { kind: 'fail'; message?: string };

/** The tests' stand-in: a test sets the permissions, what a request answers and what the next pick gives. */
export const standInImagePicker: ImagePickerSdk & {
  permissions: Record<ImageSource, PermissionStatus>;
  /** What a request turns the permission into; unset keeps it as it is. */
  requestAnswers: Partial<Record<ImageSource, PermissionStatus>>;
  next: StandInPick;
  requested: ImageSource[];
  picked: ImageSource[];
  reset(): void;
} = {
  permissions: { gallery: 'granted', camera: 'granted' },
  requestAnswers: {},
  next: { kind: 'picture' },
  requested: [],
  picked: [],
  reset() {
    this.permissions = { gallery: 'granted', camera: 'granted' };
    this.requestAnswers = {};
    this.next = { kind: 'picture' };
    this.requested = [];
    this.picked = [];
  },
  async checkPermission(source) {
    return this.permissions[source];
  },
  async requestPermission(source) {
    this.requested.push(source);
    const answer = this.requestAnswers[source];
    if (answer) this.permissions[source] = answer;
    return this.permissions[source];
  },
  async pickImage(source) {
    this.picked.push(source);
    const next = this.next;
    if (next.kind === 'cancel') return undefined;
    if (next.kind === 'fail') throw new Error(next.message ?? 'picker failed');
    if (next.file) return next.file;
    const { STAND_IN_PHOTO_PNG, pngBlob } = await import('./stand_in_pictures');
    return AppFiles.outside(`/picked/standin_${source}.png`, pngBlob(STAND_IN_PHOTO_PNG));
  },
};

/** The browser's camera permission, which its live preview needs; a file chooser needs none. */
async function browserCameraPermission(): Promise<PermissionStatus> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // No permissions API for the camera: asking is the only way to know.
    return 'denied';
  }
}

/** The browser's own file chooser; on a phone's browser `capture` opens its camera. */
export const fileChooserImagePicker: ImagePickerSdk = {
  async checkPermission(source) {
    return source === ImageSource.camera ? browserCameraPermission() : 'granted';
  },
  async requestPermission(source) {
    if (source === ImageSource.gallery) return 'granted';
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      // Only a refusal is about the permission; a missing camera shows where the preview starts.
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'permanentlyDenied' : 'granted';
    }
  },
  pickImage(source) {
    return new Promise<AppFile | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === ImageSource.camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file ? AppFiles.outside(`/picked/${file.name}`, file) : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};

type CameraPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

function fromCapacitor(state: CameraPermission): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      // Capacitor says "denied" only once the system no longer prompts.
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The device binding: @capacitor/camera, loaded on first use. */
export const capacitorImagePicker: ImagePickerSdk = {
  async checkPermission(source) {
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.checkPermissions();
    return fromCapacitor(source === ImageSource.camera ? status.camera : status.photos);
  },
  async requestPermission(source) {
    const { Camera } = await import('@capacitor/camera');
    const kind = source === ImageSource.camera ? 'camera' : 'photos';
    const status = await Camera.requestPermissions({ permissions: [kind] });
    return fromCapacitor(status[kind]);
  },
  async pickImage(source) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === ImageSource.camera ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
    } catch (error) {
      // The plug-in reports a user who backed out as an error of its own words.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return undefined;
      throw error;
    }
    if (!photo.webPath) return undefined;
    const data = await (await webFetch(photo.webPath)).blob();
    return AppFiles.outside(photo.path ?? photo.webPath, data);
  },
};

let installed: ImagePickerSdk | undefined;

function current(): ImagePickerSdk {
  if (installed) return installed;
  if (DevicePlatform.isNative) return capacitorImagePicker;
  return typeof document === 'undefined' ? standInImagePicker : fileChooserImagePicker;
}

/** The app's one image-picking layer. */
export const ImagePicker = {
  checkPermission: (source: ImageSource): Promise<PermissionStatus> => current().checkPermission(source),
  requestPermission: (source: ImageSource): Promise<PermissionStatus> => current().requestPermission(source),
  pickImage: (source: ImageSource): Promise<AppFile | undefined> => current().pickImage(source),
  /** Tests install the stand-in or a fake; undefined puts the platform's own back. */
  install(sdk: ImagePickerSdk | undefined): void {
    installed = sdk;
  },
};
