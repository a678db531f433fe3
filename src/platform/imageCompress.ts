/**
 * JPEG compression of a picture: scaled down (never up) until its shorter fit reaches the
 * minimum width and height, then encoded at the given quality.
 */
export interface ImageCompressor {
  compressToJpeg(file: Blob, opts: { minWidth: number; minHeight: number; quality: number }): Promise<Blob>;
}

/** The scale that keeps both sides at or above the minimums; 1 for a picture already small enough. */
export function compressScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

export const browserImageCompressor: ImageCompressor = {
  async compressToJpeg(file, { minWidth, minHeight, quality }) {
    const bitmap = await createImageBitmap(file);
    try {
      const scale = compressScale(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No drawing context for the picture');
      ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture cannot be encoded'))), 'image/jpeg', quality / 100),
      );
    } finally {
      bitmap.close();
    }
  },
};

/** Test fake: the same bytes back, and a record of the sizes asked for. */
export class FakeImageCompressor implements ImageCompressor {
  asked: number[] = [];
  async compressToJpeg(file: Blob, opts: { minWidth: number; minHeight: number; quality: number }): Promise<Blob> {
    this.asked.push(opts.minWidth);
    return new Blob([file], { type: 'image/jpeg' });
  }
}
