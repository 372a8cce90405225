const KIB = 1024;
const MIB = 1024 * KIB;

/** The JPEG quality a photo of this many bytes is compressed at before its upload: the bigger, the harder. */
export function jpegQualityFor(size: number): number {
  if (size > 4 * MIB) return 50;
  if (size > 2 * MIB) return 60;
  if (size > 1 * MIB) return 70;
  if (size > 512 * KIB) return 80;
  if (size > 256 * KIB) return 90;
  return 100;
}

/** The long and the short side a compressed picture keeps at least, as far as the original has them. */
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** The scale that keeps a picture at least 1920 wide and 1080 high where it is larger; never up. */
export function compressionScale(width: number, height: number): number {
  return Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
}

/** Re-encodes a picture as JPEG. */
export interface ImageCompressor {
  /** `quality` from 1 to 100. Fails when the bytes are no picture the platform can read. */
  toJpeg(picture: Blob, quality: number): Promise<Blob>;
}

/**
 * The WebView's own decoder and a canvas: the same in the browser and on the
 * phone. The picture is turned by its EXIF orientation and scaled down by
 * `compressionScale`; a canvas writes no metadata.
 */
export const canvasCompressor: ImageCompressor = {
  async toJpeg(picture, quality) {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    try {
      const scale = compressionScale(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      // JPEG has no transparency: a PNG's clear parts become white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      return await new Promise<Blob>((resolve, reject) => {
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality / 100);
      });
    } finally {
      bitmap.close();
    }
  },
};

/** Where there is no canvas (Node tests): the bytes stay as they are, and each quality asked for is kept. */
export const standInCompressor: ImageCompressor & { qualities: number[] } = {
  qualities: [],
  async toJpeg(picture, quality) {
    standInCompressor.qualities.push(quality);
    return new Blob([await picture.arrayBuffer()], { type: 'image/jpeg' });
  },
};

let installed: ImageCompressor | undefined;

export const ImageCompress = {
  toJpeg(picture: Blob, quality: number): Promise<Blob> {
    const compressor = installed ?? (typeof createImageBitmap === 'function' && typeof document !== 'undefined' ? canvasCompressor : standInCompressor);
    return compressor.toJpeg(picture, quality);
  },
  install(compressor: ImageCompressor | undefined): void {
    installed = compressor;
  },
};
