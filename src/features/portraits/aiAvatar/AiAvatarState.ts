/*
 * Holds the state and the steps of the avatar page, from the first reminder to the address
 * returned to the opener. A checked photo fills `photoAddress`, `generate` sends it with sex and
 * style, and the reply moves `generation` from waiting to results or back to idle. `next` then
 * crops and uploads the chosen picture and closes the page with its address. Since the page can
 * close during any wait, the code checks `mounted` before acting on what came back, and
 * generations also compare a ticket.
 */
import { uploadFailedText, UploadOss } from '../../../components/network/objectStorage';
import { ImageUtil } from '../../../components/cropImageRoute';
import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, replyState, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { checkedAlbumPhoto } from '../pageSteps';
import { AI_TEXTS as T } from './texts';

export interface AiAvatarWidget extends PageProps {
  nav: NavigatorState;
}

/** A generation: waiting for its reply, or its pictures to choose from. */
export type Generation = { kind: 'idle' } | { kind: 'waiting' } | { kind: 'results'; pics: string[] };

/** The four styles; the first is named by the sex. */
export function styleLabel(index: number, sex: number): Texts3 {
  // Index 0 gives illustration for sex 2 and antique otherwise; an index outside 0 to 3 falls back
  // to the last label.
  return [sex === 2 ? T.illustration : T.antique, T.portrait, T.anime, T.d25][index] ?? T.d25;
}

/** The Base64 bytes of a data address, or nothing when it is not one. */
export function base64Of(dataAddress: string): string | undefined {
  // Cuts at the first comma: `data:image/png;base64,AAAA` gives `AAAA`.
  const comma = dataAddress.indexOf(',');
  return comma < 0 ? undefined : dataAddress.slice(comma + 1);
}

/**
 * `atob` yields one character per byte and throws on malformed input; that becomes undefined, on
 * which `next` stops.
 */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const bin = atob(base64);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

/** AI avatars from a photo: sex, style, the checked reference photo, generation and the chosen picture. */
export class AiAvatarState extends ScreenState<AiAvatarWidget> {
  /**
   * Empty means that no photo has been accepted yet; the page and `generate` both test for that.
   */
  photoAddress = '';
  sex = 1;
  styleIndex = 0;
  /** The chosen picture of the results: the second at first. */
  chosenPictureIndex = 1;
  /**
   * One union instead of separate flags, so pictures exist only in the results state.
   */
  generation: Generation = { kind: 'idle' };
  reminderOpen = false;
  /**
   * Undefined while the text loads; an empty list once the request has failed.
   */
  reminderLines: string[] | undefined;
  storageOpen = false;
  uploading = false;
  /** The picture shown enlarged from the results. */
  enlarged: string | undefined;
  finishing = false;
  readonly lang: LanguageCode = currentLanguage();
  readonly request = new RequestClient();
  /**
   * Requested once and kept as a promise, so any method can await it whatever the order of calls.
   */
  private readonly prefs: Promise<Preferences> = getPreferences();
  private storedStorageMark: string | null = null;
  /** Each generation has a ticket; cancelling or a new one makes older replies count for nothing. */
  private ticket = 0;
  /**
   * Resolves the promise that `photoFlow` is waiting on while the storage question is open.
   */
  private storageAnswer: ((ok: boolean) => void) | undefined;

  get styleType(): number {
    return this.styleIndex + 1;
  }

  t(x: Texts3): string {
    return pick(x, this.lang);
  }

  override initState(): void {
    void this.start();
  }

  override dispose(): void {
    // Makes the reply of a running generation stale. The next line answers an open storage
    // question with no, so that `photoFlow` ends instead of waiting forever.
    this.ticket++;
    this.storageAnswer?.(false);
  }

  private async start(): Promise<void> {
    const prefs = await this.prefs;
    if (!this.mounted) return;
    this.storedStorageMark = prefs.getString('root_type2');
    if (prefs.getString('Important_reminder_is_PopUp') !== 'true') this.later(300, () => void this.openReminder());
  }

  private async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  private async openReminder(): Promise<void> {
    this.setState(() => (this.reminderOpen = true));
    const language = (await this.prefs).getString('languageDB');
    // Taken from the stored preference and not from `lang`: en gives 2, pt gives 3, anything else,
    // or no entry, gives 0.
    const lang = language === 'en' ? 2 : language === 'pt' ? 3 : 0;
    let reply: unknown;
    try {
      reply = await this.request.post('Agreement.php', { type: '4', lang });
    } catch {
      reply = undefined;
    }
    if (!this.mounted) return;
    this.setState(() => (this.reminderLines = asList(asMap(reply)?.content).map(str)));
  }

  async agree(): Promise<void> {
    this.setState(() => (this.reminderOpen = false));
    await (await this.prefs).setString('Important_reminder_is_PopUp', 'true');
  }

  disagree(): void {
    this.setState(() => (this.reminderOpen = false));
    // Pops without a value and stores nothing, so the reminder comes back on the next opening.
    this.widget.nav.pop();
  }

  /** The title bar's back: the opener gets the empty text. */
  back(): void {
    this.widget.nav.pop('');
  }

  setSex(sex: 1 | 2): void {
    this.setState(() => (this.sex = sex));
  }

  setStyle(index: number): void {
    this.setState(() => (this.styleIndex = index));
  }

  // ------------------------------------------------------------------ the reference photo

  async photoFlow(): Promise<void> {
    // The question is asked only when the storage mark was absent at the start and no earlier
    // consent is stored; otherwise the picker opens directly.
    if (this.storedStorageMark === null) {
      const prefs = await this.prefs;
      if (prefs.getString('Save_permissions_is_PopUp') !== 'true') {
        // Turns the dialog into an awaited answer: `answerStorage` calls the stored `resolve` with
        // the user's choice.
        const ok = await new Promise<boolean>((resolve) => {
          this.storageAnswer = resolve;
          this.setState(() => (this.storageOpen = true));
        });
        this.storageAnswer = undefined;
        if (!ok || !this.mounted) return;
        await prefs.setString('Save_permissions_is_PopUp', 'true');
      }
    }
    await this.getImage();
  }

  answerStorage(ok: boolean): void {
    this.setState(() => (this.storageOpen = false));
    this.storageAnswer?.(ok);
  }

  /** Album, square crop, upload and the picture check; only an accepted photo is used. */
  async getImage(): Promise<void> {
    const address = await checkedAlbumPhoto({
      req: this.request,
      uid: () => this.uid(),
      lang: this.lang,
      size: 2000,
      alive: () => this.mounted,
      busy: (on) => this.setState(() => (this.uploading = on)),
    });
    // An undefined result leaves the previous photo in place.
    if (address !== undefined) this.setState(() => (this.photoAddress = address));
  }

  // ------------------------------------------------------------------ generation

  generate(): void {
    if (this.photoAddress === '') {
      Toast.showToast(this.t(T.needPhoto));
      return;
    }
    if (this.generation.kind === 'waiting') return;
    // Raised before the request goes out, so `run` can later tell whether its generation is still
    // the current one.
    const ticket = ++this.ticket;
    this.setState(() => (this.generation = { kind: 'waiting' }));
    void this.run(ticket, false);
  }

  /** One request; a first "no" is tried once more. */
  private async run(ticket: number, retry: boolean): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('img2img_api.php', { uid: await this.uid(), headpic: this.photoAddress, type: this.styleType, sex: this.sex });
    } catch {
      reply = undefined;
    }
    // Cancelled, superseded, or the page has gone: the reply changes nothing.
    if (!this.mounted || ticket !== this.ticket) return;
    const m = asMap(reply);
    const state = replyState(m);
    if (state === 'ok') {
      // Entries without a comma can't be decoded later and are dropped. If none remain, an "ok"
      // reply falls through to idle and the failure message.
      const pics = asList(m?.pic).map(str).filter((p) => base64Of(p) !== undefined);
      if (pics.length > 0) {
        this.setState(() => (this.generation = { kind: 'results', pics }));
        return;
      }
    }
    // The retry keeps the same ticket, so cancelling during either request stops both. With
    // `retry` true a second "no" passes on to the toast.
    if (state === 'no' && !retry) {
      await this.run(ticket, true);
      return;
    }
    this.setState(() => (this.generation = { kind: 'idle' }));
    // A readable reply means that the server refused or sent nothing usable; without one, the
    // connection is blamed.
    Toast.showToast(this.t(m ? T.failed : T.network));
  }

  /** "Cancel Generation" or a tap above the waiting panel: the request is abandoned. */
  cancelGeneration(): void {
    this.ticket++;
    this.setState(() => (this.generation = { kind: 'idle' }));
  }

  /**
   * Needs no new ticket, because no request is pending once results are shown.
   */
  closeResults(): void {
    this.setState(() => (this.generation = { kind: 'idle' }));
  }

  choose(index: number): void {
    this.setState(() => (this.chosenPictureIndex = index));
  }

  enlarge(pic: string | undefined): void {
    this.setState(() => (this.enlarged = pic));
  }

  /** "Next": the chosen picture, cropped square, uploaded, and handed back to the opener. */
  async next(): Promise<void> {
    if (this.generation.kind !== 'results' || this.finishing) return;
    const base64 = base64Of(this.generation.pics[this.chosenPictureIndex] ?? '');
    const bytes = base64 === undefined ? undefined : bytesOf(base64);
    if (!bytes) return;
    // `data:image/jpeg;base64,...` gives `image/jpeg`; a header without a type falls back to PNG.
    const type = /^data:([^;,]+)/.exec(this.generation.pics[this.chosenPictureIndex])?.[1] ?? 'image/png';
    const temp = URL.createObjectURL(new Blob([bytes], { type }));
    let cropped: File | undefined;
    try {
      cropped = await ImageUtil.cropImage(temp, 300, 300);
    } finally {
      // Runs after the crop has settled, also when it throws, so the object URL is neither revoked
      // too early nor leaked.
      URL.revokeObjectURL(temp);
    }
    if (!cropped || !this.mounted) return;
    this.setState(() => (this.finishing = true));
    let address: string;
    try {
      address = await UploadOss.upload(cropped);
    } catch {
      // The results stay open after a failed upload, so the user can press the button again.
      if (this.mounted) {
        this.setState(() => (this.finishing = false));
        Toast.showToast(uploadFailedText());
      }
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.finishing = false;
      this.photoAddress = address;
      this.generation = { kind: 'idle' };
    });
    this.widget.nav.pop(address);
  }
}
