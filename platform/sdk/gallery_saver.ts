import { DevicePlatform } from './device_platform';

export type PictureType = 'image/png' | 'image/jpeg';

/** A picture's type from its first bytes: PNG or JPEG, else undefined. */
export function pictureType(bytes: Uint8Array): PictureType | undefined {
  const starts = (signature: readonly number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  return undefined;
}

export interface SavePictureOptions {
  /** The file's name without its extension. */
  readonly name: string;
  /** 1 to 100. */
  readonly quality: number;
}

/** Saving a picture to the phone's gallery. */
export interface GallerySaverSdk {
  saveImage(bytes: Uint8Array, type: PictureType, options: SavePictureOptions): Promise<{ isSuccess: boolean }>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const ALBUM = '岚驿返程车';

/** @capacitor-community/media: iOS saves into the camera roll, Android into the app's own album. */
const deviceSaver: GallerySaverSdk = {
  async saveImage(bytes, type, { name }) {
    const { Media } = await import('@capacitor-community/media');
    const path = `data:${type};base64,${toBase64(bytes)}`;
    if (!DevicePlatform.isAndroid) {
      await Media.savePhoto({ path });
      return { isSuccess: true };
    }
    const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM);
    let album = await find();
    if (!album) {
      await Media.createAlbum({ name: ALBUM });
      album = await find();
    }
    if (!album) return { isSuccess: false };
    await Media.savePhoto({ path, albumIdentifier: album.identifier, fileName: name });
    return { isSuccess: true };
  },
};

/** A browser has no gallery: the picture is downloaded. Tests read what was saved. */
export const standInGallerySaver: GallerySaverSdk & { saved: { name: string; type: PictureType; size: number }[] } = {
  saved: [],
  async saveImage(bytes, type, { name }) {
    standInGallerySaver.saved.push({ name, type, size: bytes.length });
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return { isSuccess: true };
    const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    const link = document.createElement('a');
    link.href = href;
    link.download = `${name}.${type === 'image/png' ? 'png' : 'jpg'}`;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
    return { isSuccess: true };
  },
};

let installed: GallerySaverSdk | undefined;

export const GallerySaver = {
  /** Never fails: a refusing platform answers `isSuccess` false. */
  async saveImage(bytes: Uint8Array, type: PictureType, options: SavePictureOptions): Promise<{ isSuccess: boolean }> {
    const sdk = installed ?? (DevicePlatform.isNative ? deviceSaver : standInGallerySaver);
    try {
      return await sdk.saveImage(bytes, type, options);
    } catch {
      return { isSuccess: false };
    }
  },
  install(sdk: GallerySaverSdk | undefined): void {
    installed = sdk;
  },
};
