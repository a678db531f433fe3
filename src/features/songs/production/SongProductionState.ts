import { uploadFailedText } from '../../../components/network/objectStorage';
import { uploadCheckedPicture } from '../../../components/checkedPicture';
import { ImageUtil } from '../../../components/cropImageRoute';
import type { NavigatorState } from '../../../navigation/navigator';
import { ACCOUNT_TYPE, recordClick, fetchPointsCheck, placePaidOrder } from '../../../components/actions';
import { openRechargeSheet, pointsText } from '../../../components/rechargeSheet';
import { field, isOk, str } from '../../../components/network/reply';
import { failureText, RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import { checkAndTell, lyricRequest, refusalOf, sortsOf, tagEntry, tagsOfText, type TagEntry } from '../shared';
import { PRODUCTION_TEXTS as T } from './texts';

export interface SongProductionWidget {
  nav: NavigatorState;
}

/** The fields whose text is checked when it loses the focus and at submission. */
export type CheckedField = 'prompt' | 'lyrics' | 'title';

const HEADINGS: Record<CheckedField, Texts3> = { prompt: T.request, lyrics: T.lyrics, title: T.title };
const EMPTY: Record<CheckedField, Texts3> = { prompt: T.requestEmpty, lyrics: T.lyricsEmpty, title: T.titleEmpty };

export const LIMITS = { prompt: 800, lyrics: 800, title: 50, description: 800 } as const;

/** Where a custom cover goes in storage; its refusal is deleted from the same folder. */
const COVER_ROOT = 'vodudur';
const STORAGE_NOTICE_PREF = 'Save_permissions_is_PopUp';

/**
 * The song order form: what the song is about, its lyrics (or none), voice, style tags, title and
 * cover; the checks in a fixed order, the cost in points, then one order.
 */
export class SongProductionState extends ScreenState<SongProductionWidget> {
  mode: 1 | 2 = 1;
  prompt = '';
  lyrics = '';
  /** Instrumental: no vocals, and no lyrics sent. */
  instrumental = false;
  voiceType: 0 | 1 | 2 = 0;
  labelList: TagEntry[] = [];
  title = '';
  coverType: 1 | 2 = 1;
  coverPicture = '';
  description = '';
  language = '';
  isLoadingTheme = false;
  storageMark: string | null = null;
  balance = 0;
  /** The open cost dialog with the account check it shows. */
  cost: { balance: string; price: string } | null = null;
  storageNoticeOpen = false;
  /** From the tap on "创作音乐" until its order has an answer (or the user stops): further taps are ignored. */
  private busy = false;
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();

  t(x: Texts3): string {
    return pick(x);
  }

  override initState(): void {
    void this.prefs.then((p) => this.setState(() => {
      this.storageMark = p.getString('root_type2');
      this.language = p.getString('languageDB') ?? '';
    }));
    void recordClick(10, () => undefined, this.request);
  }

  get zh(): boolean {
    return this.language === 'zh';
  }

  set<K extends 'prompt' | 'lyrics' | 'title' | 'description'>(key: K, text: string): void {
    this.setState(() => (this[key] = [...text].slice(0, LIMITS[key]).join('')));
  }

  setMode(mode: 1 | 2): void {
    this.setState(() => (this.mode = mode));
  }

  setInstrumental(on: boolean): void {
    this.setState(() => (this.instrumental = on));
  }

  setVoice(v: 0 | 1 | 2): void {
    this.setState(() => (this.voiceType = v));
  }

  /** One field's check; a refusal is told, and so is a check that could not be made. */
  verify(which: CheckedField): Promise<boolean> {
    const text = this[which];
    return checkAndTell(this.request, text, () => (text === '' ? this.t(EMPTY[which]) : refusalOf(HEADINGS[which])), () => this.mounted);
  }

  async getTheme(): Promise<void> {
    this.setState(() => (this.isLoadingTheme = true));
    const reply = await lyricRequest(this.request, '2', '');
    this.setState(() => {
      if (reply.kind === 'ok' && reply.state === 'ok') this.prompt = [...reply.content].slice(0, LIMITS.prompt).join('');
      this.isLoadingTheme = false;
    });
  }

  async openLyrics(): Promise<void> {
    const text = await this.widget.nav.pushNamed<unknown>('/ai_creation', {});
    if (typeof text === 'string' && text !== '') this.set('lyrics', text);
  }

  async openStyles(): Promise<void> {
    const result = await this.widget.nav.pushNamed<unknown>('/music_style_library', { labeList: this.labelList.map(tagEntry) });
    this.setState(() => (this.labelList = typeof result === 'string' ? tagsOfText(result) : []));
  }

  // ---- Cover

  chooseCover(type: 1 | 2): void {
    this.setState(() => {
      if (type === 2 && this.coverType !== 2) this.coverPicture = '';
      this.coverType = type;
    });
  }

  async uploadPicture(): Promise<void> {
    const prefs = await this.prefs;
    if (this.storageMark !== null || prefs.getString(STORAGE_NOTICE_PREF) === 'true') return this.getImage();
    this.setState(() => (this.storageNoticeOpen = true));
  }

  closeStorageNotice(): void {
    this.setState(() => (this.storageNoticeOpen = false));
  }

  async acceptStorageNotice(): Promise<void> {
    await (await this.prefs).setString(STORAGE_NOTICE_PREF, 'true');
    this.closeStorageNotice();
    await this.getImage();
  }

  /** Pick, square crop, upload and check; a refused picture is deleted and the earlier one kept. */
  async getImage(): Promise<void> {
    const picked = await platform.imagePicker.pick();
    if (!picked) return;
    const narrow = await platform.imageCompressor.compressToJpeg(picked, { minWidth: 1000, minHeight: 0, quality: 90 }).catch(() => picked);
    const url = URL.createObjectURL(narrow);
    let cropped: File | undefined;
    try {
      cropped = await ImageUtil.cropImage(url, 600, 600);
    } finally {
      URL.revokeObjectURL(url);
    }
    if (!cropped) return;
    const uid = (await this.prefs).getString('user_id') ?? '';
    const result = await uploadCheckedPicture(this.request, uid, cropped, { rootDir: COVER_ROOT });
    if (result.kind === 'uploadFailed') Toast.showToast(uploadFailedText());
    if (result.kind === 'refused') Toast.showToast(this.t(T.pictureRefused));
    if (result.kind === 'ok') this.setState(() => (this.coverPicture = result.address));
  }

  // ---- Submission and order

  /** Runs the checks in order; the first that fails ends it. One submission at a time. */
  async submit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.passes())) return;
      await this.openCostDialog();
    } finally {
      if (!this.cost) this.busy = false;
    }
  }

  private async passes(): Promise<boolean> {
    if (!(await this.verify('prompt'))) return false;
    if (!(await this.verify('lyrics'))) return false;
    const lang = (await this.prefs).getString('languageDB');
    if (lang === 'zh' && this.mode === 1 && this.labelList.length === 0) {
      Toast.showToast(this.t(T.styleRequired));
      return false;
    }
    if (!(await this.verify('title'))) return false;
    if (this.coverType === 2) {
      if (this.coverPicture === '') {
        Toast.showToast(this.t(T.coverRequired));
        return false;
      }
      const description = this.description;
      if (!(await checkAndTell(this.request, description, () => (description === '' ? this.t(T.descriptionEmpty) : refusalOf(T.description)), () => this.mounted))) return false;
    }
    return this.mounted;
  }

  /** The cost in points beside the balance; no dialog when the check does not answer. */
  async openCostDialog(): Promise<void> {
    const account = await fetchPointsCheck(ACCOUNT_TYPE.aiSong, this.request);
    if (!account || !this.mounted) return;
    this.setState(() => {
      this.balance = Number.parseFloat(str(account.userintegral)) || 0;
      this.cost = { balance: str(account.userintegral), price: str(account.integral) };
    });
  }

  cancelCost(): void {
    this.busy = false;
    this.setState(() => (this.cost = null));
  }

  /** OK in the cost dialog: an order when the balance covers the price, the recharge sheet otherwise. */
  async confirmCost(): Promise<void> {
    const cost = this.cost;
    if (!cost) return;
    this.setState(() => (this.cost = null));
    try {
      const balance = Number.parseFloat(cost.balance);
      const price = Number.parseFloat(cost.price);
      if (!Number.isFinite(balance) || !Number.isFinite(price)) return;
      if (balance >= price) await this.placeOrder();
      else await this.openRecharge();
    } finally {
      this.busy = false;
    }
  }

  async openRecharge(): Promise<void> {
    const prefs = await this.prefs;
    await openRechargeSheet({
      request: this.request,
      balance: pointsText(this.balance),
      teenFlag: () => prefs.getString('teenage'),
      pointsShort: true,
      isOpen: () => this.mounted,
    });
  }

  openPoints(): void {
    void this.widget.nav.pushNamed('/jiFen');
  }

  async placeOrder(): Promise<void> {
    const prefs = await this.prefs;
    const pro = this.mode === 1;
    const custom = this.coverType === 2;
    const { sort1, sort2 } = sortsOf(this.labelList);
    const fields = {
      uid: prefs.getString('user_id'),
      itype: 15,
      mid: '',
      lang: prefs.getString('languageDB'),
      name: this.title,
      sort: pro ? 1 : 2,
      type: this.instrumental ? 0 : 1,
      sex: pro ? this.voiceType : '0',
      sort1: pro ? sort1 : '',
      sort2: pro ? sort2 : '',
      prompt: this.prompt,
      detail: this.instrumental ? '' : this.lyrics,
      user_pic: custom ? this.coverPicture : '',
      user_pic_prompt: custom ? this.description : '',
    };
    const sent = await placePaidOrder('song', () => this.request.post('mf_music_post.php', fields), { alive: () => this.mounted });
    // A song that may have been ordered has been told as such; the form keeps what was filled in.
    if (sent.kind === 'unknown' || sent.kind === 'withheld') return;
    if (sent.kind === 'failed') {
      // Nothing was ordered: what the user filled in stays for another try.
      if (this.mounted) Toast.showToast(failureText(sent.error));
      return;
    }
    const reply = sent.reply;
    if (!this.mounted) return;
    if (isOk(reply)) {
      Toast.showToast(this.t(T.submitted));
      this.setState(() => {
        this.prompt = '';
        this.title = '';
        this.lyrics = '';
        this.description = '';
        this.coverPicture = '';
        this.labelList = [];
      });
      this.later(2000, () => this.widget.nav.pop());
      return;
    }
    Toast.showToast(this.t(field(reply, 'integral') === 0 ? T.noCredits : T.uploadFailed));
  }
}
