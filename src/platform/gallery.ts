/**
 * Saving pictures and videos to the phone's gallery. In the browser the gallery is the
 * downloads folder: the file is handed to the browser as a download. A native shell puts its
 * album saver behind the same interface. The answer says whether the file was saved; callers
 * report success only on `isSuccess`.
 */
export interface GallerySaveResult {
  isSuccess: boolean;
  /** Why the save failed, for logs; never shown as is. */
  errorMessage?: string;
}

export interface GallerySaver {
  /** Saves picture bytes under a file name whose suffix says what they are (".png"). */
  saveImage(bytes: Uint8Array, fileName: string, mimeType?: string): Promise<GallerySaveResult>;
  /** Saves a fetched file (a video) under its file name. */
  saveFile(data: Blob, fileName: string): Promise<GallerySaveResult>;
}

function failure(e: unknown): GallerySaveResult {
  return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
}

function downloadBlob(data: Blob, fileName: string): GallerySaveResult {
  if (data.size === 0) return { isSuccess: false, errorMessage: 'nothing to save' };
  try {
    const url = URL.createObjectURL(data);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The browser reads the blob when the download starts; keep it a moment for slow starts.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return { isSuccess: true };
  } catch (e) {
    return failure(e);
  }
}

export const browserGallery: GallerySaver = {
  async saveImage(bytes, fileName, mimeType = 'image/png') {
    return downloadBlob(new Blob([bytes as BlobPart], { type: mimeType }), fileName);
  },
  async saveFile(data, fileName) {
    return downloadBlob(data, fileName);
  },
};

export interface GallerySave {
  fileName: string;
  mimeType: string;
  size: number;
}

/** Test fake: records each save; `fail` makes the next saves answer a failure, `throws` makes them throw. */
export class FakeGallery implements GallerySaver {
  fail = false;
  throws = false;
  readonly saves: GallerySave[] = [];

  private answer(entry: GallerySave): GallerySaveResult {
    if (this.throws) throw new Error('gallery unavailable');
    if (this.fail || entry.size === 0) return { isSuccess: false, errorMessage: 'refused' };
    this.saves.push(entry);
    return { isSuccess: true };
  }
  async saveImage(bytes: Uint8Array, fileName: string, mimeType = 'image/png') {
    return this.answer({ fileName, mimeType, size: bytes.byteLength });
  }
  async saveFile(data: Blob, fileName: string) {
    return this.answer({ fileName, mimeType: data.type, size: data.size });
  }
}
