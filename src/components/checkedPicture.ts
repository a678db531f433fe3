/**
 * A picture that others will see: uploaded to object storage, then passed through the server's
 * picture moderation. A refused picture is removed from storage again, so nothing refused stays
 * published under the user's folder.
 */
import { UploadOss, type UploadFile, type UploadOptions } from './network/objectStorage';
import { isOk } from './network/reply';
import type { RequestClient } from './network/request';

/**
 * The storage folder and file name of an uploaded picture's address ("" and "" when it has none),
 * under the root folder it was uploaded into.
 */
export function uploadedParts(address: string, root = 'userhpic'): { folder: string; file: string } {
  // Root folders are the app's own fixed names, plain letters.
  const folder = new RegExp(`/${root}/([^]*?)/`).exec(address)?.[1] ?? '';
  if (folder === '') return { folder: '', file: '' };
  return { folder, file: address.slice(address.lastIndexOf(folder) + folder.length + 1) };
}

export type CheckedPicture =
  | { kind: 'ok'; address: string }
  /** Nothing was stored: no address, nothing to remove. */
  | { kind: 'uploadFailed' }
  /** The moderation refused it; the upload has been deleted. */
  | { kind: 'refused' }
  /** The check itself did not answer. */
  | { kind: 'checkFailed' };

/** Deletes an uploaded picture by its address; an address outside the user folders is left alone. */
export function deleteUploadedPicture(req: RequestClient, uid: string, address: string, root?: string): void {
  const { folder, file } = uploadedParts(address, root);
  if (folder === '' || file === '') return;
  void req.post('aliyuncs_delted_img.php', { userid: uid, ablumsession: folder, img: file }).catch(() => undefined);
}

/**
 * Uploads a picture (into `options.rootDir` when given) and has it checked. A caller that ends
 * meanwhile (`signal`, its screen's closing) asks for no check, and a check under way ends with it.
 */
export async function uploadCheckedPicture(req: RequestClient, uid: string, file: UploadFile, options?: UploadOptions, signal?: AbortSignal): Promise<CheckedPicture> {
  let address: string;
  try {
    address = await UploadOss.upload(file, options);
  } catch {
    return { kind: 'uploadFailed' };
  }
  if (signal?.aborted) return { kind: 'checkFailed' };
  let check: unknown;
  try {
    check = await req.post('AlibabaCloudCheckPic.php', { uid, pic: address }, signal);
  } catch {
    return { kind: 'checkFailed' };
  }
  if (!isOk(check)) {
    deleteUploadedPicture(req, uid, address, options?.rootDir);
    return { kind: 'refused' };
  }
  return { kind: 'ok', address };
}
