/** The JPEG quality for a picture of `bytes`: smaller files keep more (each bound belongs to the lower row). */
export function jpegQualityFor(bytes: number): number {
  const MiB = 1024 * 1024;
  if (bytes > 4 * MiB) return 50;
  if (bytes > 2 * MiB) return 60;
  if (bytes > MiB) return 70;
  if (bytes > 512 * 1024) return 80;
  if (bytes > 256 * 1024) return 90;
  return 100;
}

/** The long and short side a compressed picture keeps at least, as far as the original has them. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/** Writing a JPEG copy of a picture. */
export interface ImageCompressorSdk {
  /** A JPEG of the picture at `quality` (1–100), orientation applied, no metadata; undefined when it could not be made. */
  compressToJpeg(picture: Blob, quality: number): Promise<Blob | undefined>;
}

/** The scale that keeps a picture at least 1920 wide and 1080 high where it is larger; never up. */
export function compressionScale(width: number, height: number): number {
  return Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
}

/** On a canvas (browser and WebView): the decoded picture, oriented by its EXIF, drawn scaled; the canvas writes no metadata. */
export const canvasCompressor: ImageCompressorSdk = {
  async compressToJpeg(picture, quality) {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    try {
      const scale = compressionScale(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      return await new Promise<Blob | undefined>((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', quality / 100));
    } finally {
      bitmap.close();
    }
  },
};

let current: ImageCompressorSdk = canvasCompressor;

export const ImageCompressor = {
  compressToJpeg: (picture: Blob, quality: number) => current.compressToJpeg(picture, quality),
  /** Tests put a compressor here (Node has no canvas); undefined puts the canvas back. */
  install(sdk: ImageCompressorSdk | undefined): void {
    current = sdk ?? canvasCompressor;
  },
};
