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

/** Re-encodes a picture as JPEG. */
export interface ImageCompressor {
  /** `quality` from 1 to 100. Fails when the bytes are no picture the platform can read. */
  toJpeg(picture: Blob, quality: number): Promise<Blob>;
}

/** The WebView's own decoder and a canvas: the same in the browser and on the phone. */
export const canvasCompressor: ImageCompressor = {
  async toJpeg(picture, quality) {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      // JPEG has no transparency: a PNG's clear parts become white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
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
