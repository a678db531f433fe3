/**
 * A picture that others will see: uploaded to object storage, then passed through the server's
 * picture moderation. A refused picture is removed from storage again, so nothing refused stays
 * published under the user's folder.
 */
import { UploadOss, type UploadFile } from './aliyunOSS';
import { isOk } from './reply';
import type { request } from './request';

/** The storage folder and file name of an uploaded picture's address ("" and "" when it has none). */
export function uploadedParts(address: string, rootDir = 'userhpic'): { folder: string; file: string } {
  const folder = new RegExp(`/${rootDir}/([^]*?)/`).exec(address)?.[1] ?? '';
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
export function deleteUploadedPicture(req: request, uid: string, address: string, rootDir?: string): void {
  const { folder, file } = uploadedParts(address, rootDir);
  if (folder === '' || file === '') return;
  void req.post('aliyuncs_delted_img.php', { userid: uid, ablumsession: folder, img: file }).catch(() => undefined);
}

/** Uploads a picture and has it checked. */
export async function uploadCheckedPicture(req: request, uid: string, file: UploadFile, rootDir?: string): Promise<CheckedPicture> {
  let address: string;
  try {
    address = await UploadOss.upload(file, rootDir ? { rootDir } : undefined);
  } catch {
    return { kind: 'uploadFailed' };
  }
  let check: unknown;
  try {
    check = await req.post('AlibabaCloudCheckPic.php', { uid, pic: address });
  } catch {
    return { kind: 'checkFailed' };
  }
  if (!isOk(check)) {
    deleteUploadedPicture(req, uid, address, rootDir);
    return { kind: 'refused' };
  }
  return { kind: 'ok', address };
}
