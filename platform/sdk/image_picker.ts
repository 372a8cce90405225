/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** The runtime permissions picking needs: the photo library on iOS, storage on Android, the camera. */
export type PhotoPermission = 'photos' | 'storage' | 'camera';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Picking one picture; its path is a file path on a device, an object URL in the browser (good until a reload). */
export interface ImagePickerSdk {
  permissionStatus(permission: PhotoPermission): Promise<PermissionStatus>;
  requestPermission(permission: PhotoPermission): Promise<PermissionStatus>;
  /** The picked picture's path, or undefined when the user picked nothing. */
  pickImage(source: ImageSource): Promise<string | undefined>;
}

/** The browser asks for nothing: its file chooser is the permission. A camera source asks the chooser for the camera. */
export const browserImagePicker: ImagePickerSdk = {
  async permissionStatus() {
    return 'granted';
  },
  async requestPermission() {
    return 'granted';
  },
  pickImage(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? URL.createObjectURL(file) : undefined);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  },
};

/** A picker for tests: the permission states, what each request turns them into, and the next pick. */
export class StandInImagePicker implements ImagePickerSdk {
  statuses: Record<PhotoPermission, PermissionStatus> = { photos: 'granted', storage: 'granted', camera: 'granted' };
  /** What a request answers (the status stays as it was when unset). */
  afterRequest: Partial<Record<PhotoPermission, PermissionStatus>> = {};
  /** The next pick's path; undefined is a cancel. */
  nextPick: string | undefined;
  readonly requested: PhotoPermission[] = [];
  readonly picks: ImageSource[] = [];

  async permissionStatus(permission: PhotoPermission): Promise<PermissionStatus> {
    return this.statuses[permission];
  }

  async requestPermission(permission: PhotoPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    this.statuses[permission] = this.afterRequest[permission] ?? this.statuses[permission];
    return this.statuses[permission];
  }

  async pickImage(source: ImageSource): Promise<string | undefined> {
    this.picks.push(source);
    return this.nextPick;
  }
}

let current: ImagePickerSdk | undefined;

/** The app's one picker; the native shell installs its camera plug-in binding, tests a stand-in. */
export const ImagePicker: ImagePickerSdk & { install(sdk: ImagePickerSdk | undefined): void } = {
  permissionStatus: (permission) => (current ?? browserImagePicker).permissionStatus(permission),
  requestPermission: (permission) => (current ?? browserImagePicker).requestPermission(permission),
  pickImage: (source) => (current ?? browserImagePicker).pickImage(source),
  install(sdk) {
    current = sdk;
  },
};
