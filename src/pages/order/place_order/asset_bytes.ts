import { assetUrl } from 'zavrin_app_ui';

type Loader = (path: string) => Promise<Uint8Array>;

async function fetchBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`the picture ${path} is missing (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

const loaded = new Map<string, Promise<Uint8Array>>();
let loader: Loader = fetchBytes;

/** The app's pictures as bytes, for the map's markers; each is read once. */
export const AssetBytes = {
  load(path: string): Promise<Uint8Array> {
    let bytes = loaded.get(path);
    if (!bytes) {
      bytes = loader(path);
      loaded.set(path, bytes);
      bytes.catch(() => loaded.delete(path));
    }
    return bytes;
  },
  /** Tests read pictures from here; undefined goes back to the app's files. */
  install(fake: Loader | undefined): void {
    loader = fake ?? fetchBytes;
    loaded.clear();
  },
};
