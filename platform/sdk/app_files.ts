import { Capacitor } from '@capacitor/core';
import { DevicePlatform } from './device_platform';
import { webFetch } from './upload_transport';

/** A picture or other file the app holds, by the path it was written under. */
export interface AppFile {
  /** "/tmp/…", "/documents/…" or where a picker found it; its last "." gives the extension. */
  readonly path: string;
  readonly data: Blob;
}

export type AppDirectory = 'temporary' | 'documents';

const ROOTS: Record<AppDirectory, string> = { temporary: '/tmp', documents: '/documents' };

interface Held {
  readonly file: AppFile;
  url?: string;
}

const held = new Map<string, Held>();

/** Where the WebView reads a path the app does not hold: an address as it is, a file of the phone through its file server. */
function readableAddress(path: string): string | undefined {
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  if (DevicePlatform.isNative && /^(\/|file:|content:)/i.test(path)) return Capacitor.convertFileSrc(path);
  return undefined;
}

/**
 * The app's own files. The WebView reaches no file system of the phone
 * without a plug-in, and the pictures the app writes (a compressed photo, a
 * face capture) only live until they are uploaded, so they are kept in
 * memory under a path, the same on every platform.
 */
export const AppFiles = {
  /** Writes the bytes under the directory; a file of the same name is replaced. */
  write(directory: AppDirectory, name: string, data: Blob): AppFile {
    const path = `${ROOTS[directory]}/${name}`;
    AppFiles.delete(path);
    const file: AppFile = { path, data };
    held.set(path, { file });
    return file;
  },

  /** A file the app did not write (a picked photo); it is not held. */
  outside(path: string, data: Blob): AppFile {
    return { path, data };
  },

  /**
   * Holds a file the app did not write (a picked photo) under its own path,
   * so that it is read and shown by that path until it is deleted.
   */
  keep(file: AppFile): AppFile {
    if (held.get(file.path)?.file === file) return file;
    AppFiles.delete(file.path);
    held.set(file.path, { file });
    return file;
  },

  /**
   * The file at the path: one the app holds, else its bytes read where the
   * WebView reaches them (a photo's file on the phone, an address). Fails
   * when the path leads nowhere, as a browser's pick does after a reload.
   */
  async load(path: string): Promise<AppFile> {
    const own = held.get(path)?.file;
    if (own) return own;
    const address = readableAddress(path);
    if (address === undefined) throw new Error(`读取图片失败: ${path}`);
    const response = await webFetch(address);
    if (!response.ok) throw new Error(`读取图片失败: ${response.status}`);
    return AppFiles.outside(path, await response.blob());
  },

  exists(path: string): boolean {
    return held.has(path);
  },

  read(path: string): AppFile | undefined {
    return held.get(path)?.file;
  },

  /** An address the WebView can show the file from; undefined when the app holds no such file. */
  urlOf(path: string): string | undefined {
    const entry = held.get(path);
    if (!entry) return undefined;
    if (entry.url === undefined && typeof URL.createObjectURL === 'function') entry.url = URL.createObjectURL(entry.file.data);
    return entry.url;
  },

  /** Forgets the file; deleting one that is not there does nothing. */
  delete(path: string): void {
    const entry = held.get(path);
    if (!entry) return;
    held.delete(path);
    if (entry.url !== undefined && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(entry.url);
  },

  /** The paths held now, for tests. */
  get paths(): string[] {
    return [...held.keys()];
  },

  resetForTests(): void {
    for (const path of [...held.keys()]) AppFiles.delete(path);
  },
};
