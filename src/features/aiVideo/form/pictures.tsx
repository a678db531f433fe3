/**
 * The pictures of the creation forms: a box the user fills from the album (scaled, uploaded,
 * checked; a refused picture is deleted again), and the questions asked before the first pick
 * of a visit (the face-picture consent, the storage explanation).
 */
import { Dialog } from 'antd-mobile';
import { uploadCheckedPicture } from '../../../components/checkedPicture';
import { showAiPictureConsent } from '../../../components/actions';
import type { RequestClient } from '../../../components/network/request';
import { Toast } from '../../../components/overlays/Toast';
import { uploadFailedText } from '../../../components/network/objectStorage';
import { pick, type LanguageCode } from '../../../l10n';
import { platform } from '../../../platform';
import type { Preferences } from '../../../platform/preferences';
import { CREATION_TEXTS as T } from '../texts';

/** The storage folder of the creation pictures. */
export const CREATION_FOLDER = 'vodudur';
/** Picked pictures are scaled to at most this width before the upload. */
export const PICK_MAX_WIDTH = 1000;
/** Set by other pages once the user accepted their own storage explanation. */
export const STORAGE_MARK = 'root_type2';
/** Set here once the storage explanation was accepted. */
export const STORAGE_ACCEPTED = 'Save_permissions_is_PopUp';

export interface PictureHost {
  readonly request: RequestClient;
  readonly lang: LanguageCode;
  readonly mounted: boolean;
  /** Aborted when the page closes: a pick under way sends nothing more. */
  readonly closeSignal: AbortSignal;
  uid(): Promise<string>;
  setState(fn?: () => void): void;
}

/** The picked file scaled to the upload width; the original when it cannot be decoded. */
async function scaled(file: File): Promise<File> {
  try {
    const blob = await platform.imageCompressor.compressToJpeg(file, { minWidth: PICK_MAX_WIDTH, minHeight: 0, quality: 90 });
    const base = file.name.includes('.') ? file.name.slice(0, file.name.lastIndexOf('.')) : file.name || 'picture';
    return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
  } catch {
    return file;
  }
}

/**
 * One picture box. The uploading flag keeps a tap on the box from starting a second pick; the
 * replace button may start one anyway, and then the newest pick decides what the box shows: the
 * answer of an earlier pick that arrives later is dropped.
 */
export class PictureSlot {
  address: string;
  uploading = false;
  private ticket = 0;
  private readonly host: PictureHost;

  constructor(host: PictureHost, address = '') {
    this.host = host;
    this.address = address;
  }

  /**
   * Album, scale, upload, check. Only a passing check changes the picture. A page closed on the
   * way uploads and checks nothing more: nobody would see the picture.
   */
  async pick(): Promise<void> {
    const file = await platform.imagePicker.pick();
    if (!file || !this.host.mounted) return;
    const ticket = ++this.ticket;
    this.host.setState(() => (this.uploading = true));
    const upload = await scaled(file);
    const uid = await this.host.uid();
    if (!this.host.mounted) return;
    const result = await uploadCheckedPicture(this.host.request, uid, upload, { rootDir: CREATION_FOLDER }, this.host.closeSignal);
    if (!this.host.mounted || ticket !== this.ticket) return;
    // Whatever the check said, the box can be tapped again.
    this.host.setState(() => {
      this.uploading = false;
      if (result.kind === 'ok') this.address = result.address;
    });
    if (result.kind === 'refused') Toast.showToast(pick(T.pictureRefused, this.host.lang));
    else if (result.kind === 'uploadFailed') Toast.showToast(uploadFailedText());
  }

  /** The app came back to the foreground: a pick can start again. */
  releaseUploading(): void {
    if (this.uploading) this.host.setState(() => (this.uploading = false));
  }

  clear(): void {
    this.address = '';
  }
}

/** The storage explanation; true for OK. A tap beside it does not close it. */
export function storageExplanation(lang: LanguageCode): Promise<boolean> {
  return new Promise((resolve) => {
    let accepted = false;
    Dialog.show({
      'aria-label': pick(T.storageTitle, lang),
      closeOnMaskClick: false,
      closeOnAction: true,
      title: pick(T.storageTitle, lang),
      content: <div style={{ textAlign: 'center' }}>{pick(T.storageText, lang)}</div>,
      actions: [
        [
          { key: 'cancel', text: pick(T.cancel, lang) },
          { key: 'ok', text: pick(T.ok, lang), bold: true, onClick: () => void (accepted = true) },
        ],
      ],
      afterClose: () => resolve(accepted),
    });
  });
}

export interface GateHost {
  readonly lang: LanguageCode;
  readonly prefs: Promise<Preferences>;
  /** The stored storage mark, as the page last read it. */
  storageMark(): string | null;
  /** The user refused the consent: the form closes. */
  close(): void;
}

/**
 * What a tap on a picture box asks before the album opens: the face-picture consent once per
 * visit (a refusal closes the form), nothing while the box uploads, and the storage
 * explanation until it has been accepted here or elsewhere.
 */
export class PickGate {
  consentPending = true;
  private readonly host: GateHost;

  constructor(host: GateHost) {
    this.host = host;
  }

  async tap(slot: PictureSlot): Promise<void> {
    const ask = this.consentPending;
    // Asked once per visit, whatever the answer.
    this.consentPending = false;
    if (ask) {
      const answer = await showAiPictureConsent();
      if (answer === 'no') {
        this.host.close();
        return;
      }
      if (answer !== 'ok') return;
    }
    if (slot.uploading) return;
    const prefs = await this.host.prefs;
    const mark = this.host.storageMark();
    if ((mark !== null && mark !== '') || prefs.getString(STORAGE_ACCEPTED) === 'true') {
      await slot.pick();
      return;
    }
    if (!(await storageExplanation(this.host.lang))) return;
    await prefs.setString(STORAGE_ACCEPTED, 'true');
    await slot.pick();
  }
}
