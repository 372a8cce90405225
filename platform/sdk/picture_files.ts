import { Capacitor } from '@capacitor/core';
import { DevicePlatform } from './device_platform';

/** Prefix of the temporary pictures this module keeps. */
const TEMP = 'tmp://pictures/';
const temp = new Map<string, Blob>();

function fetchable(path: string): string {
  if (/^(blob:|data:|https?:)/.test(path)) return path;
  // A file path of the phone, read through the WebView's file server.
  return DevicePlatform.isNative ? Capacitor.convertFileSrc(path) : path;
}

/**
 * Picture files by path: a picked picture (a file path on a device, an
 * object URL in the browser) and the temporary copies made for uploads,
 * which live in memory until they are removed.
 */
export const PictureFiles = {
  async read(path: string): Promise<Blob> {
    const kept = temp.get(path);
    if (kept) return kept;
    const response = await fetch(fetchable(path));
    if (!response.ok) throw new Error(`读取图片失败: ${response.status}`);
    return response.blob();
  },

  /** Keeps a temporary picture under `name`; gives its path. */
  async writeTemp(name: string, bytes: Blob): Promise<string> {
    const path = `${TEMP}${name}`;
    temp.set(path, bytes);
    return path;
  },

  exists(path: string): boolean {
    return path.startsWith(TEMP) ? temp.has(path) : path !== '';
  },

  /** Removes a temporary picture; anything else is not this module's to remove. */
  async remove(path: string): Promise<void> {
    temp.delete(path);
  },
};
