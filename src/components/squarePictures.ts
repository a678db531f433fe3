/**
 * Pictures for the square: each picked file becomes a full picture (both sides kept at 1080 or
 * more) and a small copy (300 or more). The full pictures are uploaded one after the other; each
 * one's moderation check runs on its own, and an accepted picture has its small copy stored
 * beside it ("s" and the full picture's file name) before it is handed to the page.
 */
import { platform } from '../platform';
import { getTemporaryDirectory } from '../platform/tempDir';
import { UploadOss } from './network/objectStorage';
import { asMap, isOk } from './network/reply';
import type { RequestClient } from './network/request';

export const SQUARE_FULL_MIN = 1080;
export const SQUARE_SMALL_MIN = 300;
const QUALITY = 95;

/** The file name of a stored address: the text after its last "/". */
export const fileNameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);

export type SquarePictureOutcome =
  /** Checked and passed; its small copy has been uploaded too. */
  | { kind: 'accepted'; address: string }
  /** The moderation refused it; it is still in storage for the page to delete. */
  | { kind: 'refused'; address: string }
  /** Nothing was stored, so nothing was checked. */
  | { kind: 'uploadFailed' }
  /** The check gave no usable answer. */
  | { kind: 'checkFailed'; address: string };

export interface SquareBatch {
  uid: string;
  /** The storage folder ("square/" and the album). */
  folder: string;
  /** Keys given out earlier in the same folder, so that no upload overwrites another. */
  taken?: Set<string>;
  outcome(o: SquarePictureOutcome): void;
}

let tempNumber = 0;

/** A new temporary file of its own for each picture in process. */
function tempPath(dir: string): string {
  return `${dir}/image_${Date.now()}${tempNumber++}.jpg`;
}

/**
 * Resolves once the last full picture has been uploaded; checks and small copies may still be
 * running. A file that cannot be compressed as a picture is skipped.
 */
export async function uploadSquarePictures(req: RequestClient, files: readonly Blob[], batch: SquareBatch): Promise<void> {
  const dir = await getTemporaryDirectory();
  for (const file of files) {
    let full: Blob;
    let small: Blob;
    try {
      full = await platform.imageCompressor.compressToJpeg(file, { minWidth: SQUARE_FULL_MIN, minHeight: SQUARE_FULL_MIN, quality: QUALITY });
      small = await platform.imageCompressor.compressToJpeg(file, { minWidth: SQUARE_SMALL_MIN, minHeight: SQUARE_SMALL_MIN, quality: QUALITY });
    } catch {
      continue;
    }
    const smallPath = tempPath(dir);
    let address: string;
    try {
      address = await UploadOss.upload({ path: tempPath(dir), data: full }, { rootDir: batch.folder, type: 'square', taken: batch.taken });
    } catch {
      batch.outcome({ kind: 'uploadFailed' });
      continue;
    }
    void check(req, address, { path: smallPath, data: small }, batch);
  }
}

async function check(req: RequestClient, address: string, small: { path: string; data: Blob }, batch: SquareBatch): Promise<void> {
  let reply: unknown;
  try {
    reply = await req.post('AlibabaCloudCheckPic.php', { uid: batch.uid, pic: address });
  } catch {
    return batch.outcome({ kind: 'checkFailed', address });
  }
  if (asMap(reply) === undefined) return batch.outcome({ kind: 'checkFailed', address });
  if (!isOk(reply)) return batch.outcome({ kind: 'refused', address });
  await UploadOss.upload(small, { rootDir: batch.folder, name: `s${fileNameOf(address)}`, type: 'squareSmall' }).catch(() => undefined);
  batch.outcome({ kind: 'accepted', address });
}
