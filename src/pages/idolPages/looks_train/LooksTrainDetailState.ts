import { UploadOss } from '../../../components/aliyunOSS';
import { isOk } from '../../../components/reply';
import { request } from '../../../components/request';
import { ScreenState } from '../../../components/screen';
import { Toast } from '../../../components/Toast';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import { getTemporaryDirectory } from '../../../platform/tempDir';
import type { PageProps } from '../../../router';

export const MAX_PICK = 9;
/** Accepted pictures are refused once the list holds this many entries. */
export const LIST_LIMIT = 10;
export const CLOSE_DIALOG_MS = 1000;
/** The folder under "square/" that the looks photos go to. */
export const ALBUM_FOLDER = 'looks';

export const TEXTS = {
  tooMany: '您最多一次性可选择9张图片',
  refused: '你所输入的内容包含不适宜公开的细节，请更正后再发布。',
};

/**
 * The photos of this app run: a later visit shows what the earlier ones added. "add" is drawn
 * as the add tile; every other entry is an accepted picture's address.
 */
export const looksRun = { picList: [] as string[], consent: false };

const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** Picks photos, has each compressed, uploaded and checked, and keeps the accepted ones. */
export class LooksTrainDetailState extends ScreenState<PageProps> {
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly _request = new request();
  uploading = false;
  /** The consent box as last drawn; a tap turns the box but redraws nothing else. */
  consentShown = looksRun.consent;

  get picList(): string[] {
    return looksRun.picList;
  }

  private async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  setConsent(on: boolean): void {
    looksRun.consent = on;
  }

  async getImage(): Promise<void> {
    const files = await platform.mediaPicker.pickImages(MAX_PICK);
    if (files.length === 0) return;
    this.setState(() => (this.uploading = true));
    const uid = await this.uid();
    const folder = `square/${ALBUM_FOLDER}`;
    const dir = await getTemporaryDirectory();
    let n = 0;
    for (const file of files) {
      let address: string;
      let small: Blob;
      try {
        const large = await platform.imageCompressor.compressToJpeg(file, { minWidth: 1080, minHeight: 1080, quality: 95 });
        small = await platform.imageCompressor.compressToJpeg(file, { minWidth: 300, minHeight: 300, quality: 95 });
        address = await UploadOss.upload({ path: `${dir}/image_${Date.now()}_${n++}.jpg`, data: large }, { rootDir: folder, type: 'square' });
      } catch {
        continue;
      }
      const smallPath = `${dir}/image_${Date.now()}_${n++}.jpg`;
      void this.check(uid, address, smallPath, small, folder).catch(() => undefined);
    }
    this.later(CLOSE_DIALOG_MS, () => this.setState(() => (this.uploading = false)));
  }

  private async check(uid: string, address: string, smallPath: string, small: Blob, folder: string): Promise<void> {
    const reply = await this._request.post('AlibabaCloudCheckPic.php', { uid, pic: address });
    if (!isOk(reply)) {
      Toast.showToast(TEXTS.refused);
      void this.deleteRequest(uid, address).catch(() => undefined);
      return;
    }
    await UploadOss.upload({ path: smallPath, data: small }, { rootDir: folder, name: `s${lastSegment(address)}`, type: 'squareSmall' });
    if (looksRun.picList.length >= LIST_LIMIT) {
      Toast.showToast(TEXTS.tooMany);
      return;
    }
    // Accepted pictures go in behind the first entry; the first of an empty list becomes that entry.
    this.setState(() => looksRun.picList.splice(Math.min(1, looksRun.picList.length), 0, address));
  }

  private deleteRequest(uid: string, address: string): Promise<unknown> {
    return this._request.post('squareDelPic.php', { uid, img: lastSegment(address), ablumsession: ALBUM_FOLDER });
  }

  async remove(address: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.deleteRequest(await this.uid(), address);
    } catch {
      return;
    }
    if (!isOk(reply)) return;
    this.setState(() => (looksRun.picList = looksRun.picList.filter((p) => p !== address)));
  }

  /** The training request is not part of this page: the button sends nothing. */
  submit(): void {}
}
