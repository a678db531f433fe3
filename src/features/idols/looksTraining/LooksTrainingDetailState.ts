import { isOk } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { fileNameOf, uploadSquarePictures, type SquarePictureOutcome } from '../../../components/squarePictures';
import { Toast } from '../../../components/overlays/Toast';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';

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

/** Picks photos, has each compressed, uploaded and checked, and keeps the accepted ones. */
export class LooksTrainingDetailState extends ScreenState<PageProps> {
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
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
    await uploadSquarePictures(this.request, files, { uid, folder: `square/${ALBUM_FOLDER}`, outcome: (o) => this.onPicture(uid, o) });
    this.later(CLOSE_DIALOG_MS, () => this.setState(() => (this.uploading = false)));
  }

  private onPicture(uid: string, o: SquarePictureOutcome): void {
    if (o.kind === 'refused') {
      Toast.showToast(TEXTS.refused);
      void this.deleteRequest(uid, o.address).catch(() => undefined);
      return;
    }
    if (o.kind !== 'accepted') return;
    if (looksRun.picList.length >= LIST_LIMIT) {
      Toast.showToast(TEXTS.tooMany);
      return;
    }
    // Accepted pictures go in behind the first entry; the first of an empty list becomes that entry.
    this.setState(() => looksRun.picList.splice(Math.min(1, looksRun.picList.length), 0, o.address));
  }

  private deleteRequest(uid: string, address: string): Promise<unknown> {
    return this.request.post('squareDelPic.php', { uid, img: fileNameOf(address), ablumsession: ALBUM_FOLDER });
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
