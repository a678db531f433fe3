/**
 * Shared steps of the portrait and gallery pages: a hint shown once per installation, and the
 * album photo cropped square, uploaded and checked, with the outcome told to the user.
 */
import { uploadFailedText, type UploadOptions } from '../../components/network/objectStorage';
import { uploadCheckedPicture } from '../../components/checkedPicture';
import { ImageUtil } from '../../components/cropImageRoute';
import type { RequestClient } from '../../components/network/request';
import { Toast } from '../../components/overlays/Toast';
import { pick, type LanguageCode } from '../../l10n';
import { platform } from '../../platform';
import type { Preferences } from '../../platform/preferences';

/** True the first time only: a missing flag becomes "ok", and "ok" becomes "1" when the hint shows. */
export async function firstTimeHint(prefs: Preferences, key: string): Promise<boolean> {
  if (prefs.getString(key) === null) await prefs.setString(key, 'ok');
  if (prefs.getString(key) !== 'ok') return false;
  await prefs.setString(key, '1');
  return true;
}

const REFUSED = {
  zh: '你所输入的内容包含不适宜公开的细节，请更正后再发布。',
  pt: 'O conteúdo que você inseriu não é adequado para publicação, corrija-o.',
  en: 'The content you have entered is not suitable for posting, please correct it.',
};
const NETWORK = { zh: '网络连接失败，请稍后重试', pt: 'Falha na conexão, tente novamente mais tarde', en: 'Connection failed, please try again later' };

export interface AlbumPhotoSteps {
  req: RequestClient;
  uid: () => Promise<string>;
  lang: LanguageCode;
  /** The crop's largest side. */
  size: number;
  upload?: UploadOptions;
  alive: () => boolean;
  /** The upload and check have started or ended. */
  busy: (on: boolean) => void;
}

/**
 * Album, square crop, upload, picture check. Yields the accepted address; a refusal (whose
 * upload is deleted), a failed upload or a check without an answer is told and yields nothing.
 */
export async function checkedAlbumPhoto(o: AlbumPhotoSteps): Promise<string | undefined> {
  const picked = await platform.imagePicker.pick();
  if (!picked || !o.alive()) return undefined;
  const source = URL.createObjectURL(picked);
  let cropped: File | undefined;
  try {
    cropped = await ImageUtil.cropImage(source, o.size, o.size);
  } finally {
    URL.revokeObjectURL(source);
  }
  if (!cropped || !o.alive()) return undefined;
  o.busy(true);
  try {
    const result = await uploadCheckedPicture(o.req, await o.uid(), cropped, o.upload);
    if (!o.alive()) return undefined;
    if (result.kind === 'ok') return result.address;
    Toast.showToast(result.kind === 'uploadFailed' ? uploadFailedText() : pick(result.kind === 'refused' ? REFUSED : NETWORK, o.lang));
    return undefined;
  } finally {
    o.busy(false);
  }
}
