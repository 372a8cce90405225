import { assetUrl } from 'zavrin_app_ui';

const cache = new Map<string, Promise<Uint8Array | undefined>>();

/** The bytes of one of the app's picture files (map markers take icons as bytes); undefined when it can't be read. */
export function assetBytes(path: string): Promise<Uint8Array | undefined> {
  let bytes = cache.get(path);
  if (!bytes) {
    bytes = (async () => {
      try {
        const response = await fetch(assetUrl(path));
        return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
      } catch {
        return undefined;
      }
    })();
    cache.set(path, bytes);
    // A file that could not be read is asked for again next time.
    void bytes.then((read) => read ?? cache.delete(path));
  }
  return bytes;
}
