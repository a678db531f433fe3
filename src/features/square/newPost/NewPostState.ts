import { UploadOss, uploadFailedText } from '../../../components/network/objectStorage';
import { deviceInfo, type DeviceInfoMap } from '../../../components/deviceDescription';
import type { NavigatorState } from '../../../navigation/navigator';
import { isOk } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { fileNameOf, uploadSquarePictures, type SquarePictureOutcome } from '../../../components/squarePictures';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import { showPermissionTipDialog, showQuitPermissionTipDialog } from '../../../components/overlays/permissionSettingsTips';
import { ADD_TEXTS as T } from './texts';

export interface NewPostWidget {
  nav: NavigatorState;
}

/** At most this many pictures a post. */
export const MAX_PICTURES = 9;
/** The placeholder that stands for the add tile, always first in the picture list. */
export const ADD_TILE = 'add';
export const FIRST_USE_KEY = 'root_dynamic';
export const STORAGE_NOTICE_KEY = 'root_type2';
/** The upload dialog stays this long after the last full picture has been stored. */
export const UPLOAD_DIALOG_MS = 1000;
export const NOTICE_DELAY_MS = 100;

/** The friends-only choice is kept for the rest of the app's run, across visits of the page. */
const run = { friendsOnly: false };

/** A whole number from 1 to 10. */
export function randomGen(): number {
  return 1 + Math.floor(Math.random() * 10);
}

/**
 * Whether the album needs the storage notice or the permission first: not on Android 14 and
 * later (which asks for nothing), nor anywhere but Android and iOS. A release text such as
 * "8.1.0" is read by its leading number.
 */
export function albumAccessNeeded(d: DeviceInfoMap | undefined): boolean {
  if (d?.Platform === 'Android') {
    const v = Number.parseInt(d.systemVersion, 10);
    return !(Number.isFinite(v) && v >= 14);
  }
  return d?.Platform === 'iOS';
}

/** "/addDynamic": a new square post with up to nine checked pictures, sent for review. */
export class NewPostState extends ScreenState<NewPostWidget> {
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  private readonly device: Promise<DeviceInfoMap | undefined> = deviceInfo().catch(() => undefined);
  /** "add" first, then the accepted full pictures' addresses, the latest first. */
  pictureList: string[] = [ADD_TILE];
  text = '';
  /** What the last send put in `pics`. */
  picsText = '';
  /** The storage folder of this visit's pictures; made at the first tap on the add tile. */
  ablumsession = '';
  info = { uid: '' };
  /** "0" while the first-use notice is due, "1" once shown or not due. */
  firstUse: '0' | '1' | undefined;
  storageNoticeFlag: string | null = null;
  noticeOpen = false;
  storageNoticeOpen = false;
  uploading = false;
  /** The keys given out in this visit's folder: no two pictures share a stored name. */
  private readonly taken = new Set<string>();
  /** A send is running: further taps on Send are ignored until it has an answer. */
  private sending = false;

  t(x: Texts3): string {
    return pick(x);
  }

  get friendsOnly(): boolean {
    return run.friendsOnly;
  }

  /** The grid's tiles: the pictures in the order they were accepted, then the add tile while there is room. */
  get tiles(): string[] {
    const shown = [...this.pictureList].reverse();
    return shown.length > MAX_PICTURES ? shown.slice(0, MAX_PICTURES) : shown;
  }

  get pictures(): string[] {
    return this.pictureList.slice(1);
  }

  override initState(): void {
    void this.loadUser();
  }

  private async loadUser(): Promise<void> {
    const p = await this.prefs;
    if (!this.mounted) return;
    const firstVisit = p.getString(FIRST_USE_KEY) === null;
    if (firstVisit) await p.setString(FIRST_USE_KEY, 'ok');
    this.setState(() => {
      this.info = { uid: p.getString('user_id') ?? '' };
      this.storageNoticeFlag = p.getString(STORAGE_NOTICE_KEY);
      this.firstUse = firstVisit ? '0' : '1';
    });
    if (firstVisit) {
      this.later(NOTICE_DELAY_MS, () =>
        this.setState(() => {
          this.noticeOpen = true;
          this.firstUse = '1';
        }),
      );
    }
  }

  closeNotice(): void {
    this.setState(() => (this.noticeOpen = false));
  }

  setText(text: string): void {
    this.text = text;
  }

  toggleFriendsOnly(): void {
    this.setState(() => (run.friendsOnly = !run.friendsOnly));
  }

  back(): void {
    this.widget.nav.pop();
  }

  // ---- Pictures

  async addPictures(): Promise<void> {
    if (this.ablumsession === '') this.setState(() => (this.ablumsession = `${UploadOss.getDate()}${randomGen()}`));
    if (!albumAccessNeeded(await this.device)) return this.getImage();
    if (this.storageNoticeFlag === null) {
      this.setState(() => (this.storageNoticeOpen = true));
      return;
    }
    let granted = false;
    try {
      granted = await platform.permissions.request('storage');
    } catch {
      return;
    }
    if (!this.mounted) return;
    if (granted) return this.getImage();
    showPermissionTipDialog(undefined, { body: T.albumTip, howTo: T.albumHowTo });
  }

  async acceptStorageNotice(): Promise<void> {
    this.setState(() => (this.storageNoticeOpen = false));
    await (await this.prefs).setString(STORAGE_NOTICE_KEY, 'ok');
    this.storageNoticeFlag = 'ok';
    await this.getImage();
  }

  cancelStorageNotice(): void {
    this.setState(() => (this.storageNoticeOpen = false));
    showQuitPermissionTipDialog(undefined, this.t(T.albumRefused));
  }

  async getImage(): Promise<void> {
    const files = await platform.mediaPicker.pickImages(MAX_PICTURES);
    if (files.length === 0 || !this.mounted) return;
    this.setState(() => (this.uploading = true));
    try {
      await uploadSquarePictures(this.request, files, {
        uid: this.info.uid,
        folder: `square/${this.ablumsession}`,
        taken: this.taken,
        outcome: (o) => this.onPicture(o),
      });
    } finally {
      this.later(UPLOAD_DIALOG_MS, () => this.setState(() => (this.uploading = false)));
    }
  }

  private onPicture(o: SquarePictureOutcome): void {
    if (!this.mounted) return;
    switch (o.kind) {
      case 'accepted':
        if (this.pictureList.length >= MAX_PICTURES + 1) {
          // Over the limit: nobody will ever see it, so it does not stay in storage either.
          Toast.showToast(this.t(T.tooMany));
          void this.deleteStored(o.address).catch(() => undefined);
          return;
        }
        this.setState(() => this.pictureList.splice(1, 0, o.address));
        return;
      case 'refused':
        Toast.showToast(this.t(T.refused));
        void this.deleteStored(o.address).catch(() => undefined);
        return;
      case 'uploadFailed':
        Toast.showToast(uploadFailedText());
        return;
      case 'checkFailed':
        return;
    }
  }

  private deleteStored(address: string): Promise<unknown> {
    return this.request.post('squareDelPic.php', { uid: this.info.uid, img: fileNameOf(address), ablumsession: this.ablumsession });
  }

  async deletePicture(address: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.deleteStored(address);
    } catch {
      return;
    }
    if (!isOk(reply)) return;
    this.setState(() => (this.pictureList = this.pictureList.filter((p, i) => i === 0 || p !== address)));
  }

  // ---- Sending

  async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.sendOnce();
    } catch {
      // No answer: the page stays as it was, ready for another try.
    } finally {
      this.sending = false;
    }
  }

  private async sendOnce(): Promise<void> {
    const text = this.text;
    if (text === '' || this.pictures.length === 0) {
      Toast.showToast(this.t(T.empty));
      return;
    }
    const checked = await this.request.post('AlibabaCloudCheckText.php', { uid: this.info.uid, text });
    if (!this.mounted) return;
    if (!isOk(checked)) {
      Toast.showToast(this.t(T.refused));
      return;
    }
    this.picsText = this.pictures.map(fileNameOf).join(',');
    const reply = await this.request.post('squareAction.php', {
      uid: this.info.uid,
      title: text,
      pics: this.picsText,
      ablumsession: this.ablumsession,
      limit: run.friendsOnly ? 1 : 0,
    });
    if (!this.mounted || !isOk(reply)) return;
    Toast.showToast(this.t(T.queued));
    this.widget.nav.pop();
  }
}

/** Tests start each case as a fresh app run. */
export function resetAddDynamicRun(): void {
  run.friendsOnly = false;
}
