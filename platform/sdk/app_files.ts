/** A picture or other file the app holds, by the path it was written under. */
export interface AppFile {
  /** "/tmp/…", "/documents/…" or where a picker found it; its last "." gives the extension. */
  readonly path: string;
  readonly data: Blob;
}

/** The bytes of a standard Base64 text; fails on any other character. */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export type AppDirectory = 'temporary' | 'documents';

const ROOTS: Record<AppDirectory, string> = { temporary: '/tmp', documents: '/documents' };

interface Held {
  readonly file: AppFile;
  url?: string;
}

const held = new Map<string, Held>();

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
