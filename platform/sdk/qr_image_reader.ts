/** Reading QR codes from pictures and camera frames with jsqr, loaded on first use. */

export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

type JsQr = typeof import('jsqr').default;

let jsQr: Promise<JsQr> | undefined;

function decoder(): Promise<JsQr> {
  jsQr ??= import('jsqr').then((module) => module.default);
  return jsQr;
}

/** The text of the QR code in the pixels, or undefined. */
export async function decodeQrPixels(pixels: Pixels, { thorough = false }: { thorough?: boolean } = {}): Promise<string | undefined> {
  const jsQR = await decoder();
  // Camera frames come often and are mostly dark-on-light; a single picture is worth both tries.
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' });
  return code?.data || undefined;
}

/** Longest side a picture is read at: larger photos are scaled down first, which keeps a phone photo quick. */
const MAX_SIDE = 1600;

/** The pixels of a picture, drawn on a canvas no larger than `MAX_SIDE`. */
async function picturePixels(blob: Blob): Promise<Pixels> {
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}

/** The QR recogniser: answers {value} with the decoded text, without `value` when no code was found. */
export interface QrRecognizerSdk {
  recognizeUrl(url: string): Promise<{ value?: string }>;
}

const pictureRecognizer: QrRecognizerSdk = {
  async recognizeUrl(url) {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`picture not fetched: ${response.status}`);
    const value = await decodeQrPixels(await picturePixels(await response.blob()), { thorough: true });
    return value === undefined ? {} : { value };
  },
};

let installed: QrRecognizerSdk | undefined;

export const QrRecognizer = {
  /** Reads the picture at the address (its host must allow this origin to read it). A picture it can't read has no code. */
  async recognizeUrl(url: string): Promise<{ value?: string }> {
    try {
      return await (installed ?? pictureRecognizer).recognizeUrl(url);
    } catch (error) {
      console.log(`【qr】picture not read: ${error instanceof Error ? error.message : String(error)}`);
      return {};
    }
  },
  install(sdk: QrRecognizerSdk | undefined): void {
    installed = sdk;
  },
};
