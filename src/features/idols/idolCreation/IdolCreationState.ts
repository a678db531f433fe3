import { ImageUtil } from '../../../components/cropImageRoute';
import { uploadCheckedPicture } from '../../../components/checkedPicture';
import { uploadFailedText } from '../../../components/network/objectStorage';
import { createIdol } from '../../../components/idolRecord';
import { navigatorKey } from '../../../navigation/navigator';
import { placePaidOrder, TapThrottle } from '../../../components/actions';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { languageIndex } from '../../signIn/language';
import { SendCommentPage } from './components/SendCommentPage';
import {
  assistantFile,
  CHIP_PALETTE,
  changeChip,
  chosenCount,
  formProblem,
  infoFromArguments,
  MAX_CHOSEN_TAGS,
  MAX_CUSTOM_TAGS,
  portraitResult,
  sexCode,
  tagFromReply,
  tagsText,
  type FormInfo,
  type PortraitChoices,
  type TagMap,
} from './form';
import { T } from './texts';

/** The page's own tap throttle: half a second. */
export const TAP_THROTTLE_MS = 500;
export const INTRO_DELAY_MS = 400;
export const COMPACT_HEADER_AT = 40;
export const INTRO_FLAG = 'CreateAidoProtocol_is_PopUp';
export const STORAGE_FLAG = 'root_type2';

export type TextField = 'name' | 'autograph' | 'd1' | 'd3';

const emptyChoices = (): PortraitChoices => ({ pic: '', user_prompt: '', user_prompt_no: '', sex: '', tid: '' });
const choicesKey = (c: PortraitChoices) => JSON.stringify(c);

/**
 * The create-your-idol page: the form, its photo sources, the tag sheet and the submission.
 * A save in progress ignores further taps on Save, so a double tap never places a second paid
 * portrait order or a second idol.
 */
export class IdolCreationState extends ScreenState<PageProps> {
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  /** The exclusive-portrait order id sent as `pid`. */
  headRequestId = '';
  storageNoticeFlag: string | null = null;
  compactHeader = false;
  portraitChoices: PortraitChoices = emptyChoices();
  /** The choices an order was already placed for during this visit, and its id. */
  private ordered: { key: string; pid: string } | undefined;
  /** Colours of the chips, kept per chip so a redraw does not repaint them. */
  private readonly chipColours = new WeakMap<TagMap, string>();

  photoSheetOpen = false;
  storageNoticeOpen = false;
  introOpen = false;
  sexPickerOpen = false;
  agePickerOpen = false;
  /** The submission is running; Save does nothing meanwhile. */
  submitting = false;
  /** The progress indicator over the page while the idol is saved. */
  progress = false;

  private readonly backThrottle = new TapThrottle(TAP_THROTTLE_MS);
  private readonly chipThrottle = new TapThrottle(TAP_THROTTLE_MS);
  private readonly portraitThrottle = new TapThrottle(TAP_THROTTLE_MS);
  private readonly saveThrottle = new TapThrottle(TAP_THROTTLE_MS);

  get info(): FormInfo {
    return assistantFile.info;
  }
  get taglist(): TagMap[] {
    return assistantFile.taglist;
  }
  get selfTagList(): TagMap[] {
    return assistantFile.selfTagList;
  }
  get lang(): LanguageCode {
    return currentLanguage();
  }
  t(texts: Texts3): string {
    return pick(texts, this.lang);
  }
  /** The photo came with the route (a finished portrait): shown under review, not replaceable. */
  get fixedPhoto(): boolean {
    return str(assistantFile._arguments.headpic) !== '';
  }
  get chosen(): number {
    return chosenCount(this.taglist, this.selfTagList);
  }

  override initState(): void {
    assistantFile._arguments = asMap(this.widget.arguments) ?? {};
    void this.loadUser();
    this.setState(() => {
      assistantFile.selfTagList = [];
      assistantFile.info = infoFromArguments(assistantFile._arguments, this.lang);
      const pid = assistantFile._arguments.pid;
      if (pid !== undefined && pid !== null) this.headRequestId = str(pid);
    });
    this.later(INTRO_DELAY_MS, () => void this.introCheck());
  }

  override dispose(): void {
    for (const t of [this.backThrottle, this.chipThrottle, this.portraitThrottle, this.saveThrottle]) t.dispose();
  }

  async loadUser(): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id') ?? '';
    this.setState(() => {
      this.storageNoticeFlag = prefs.getString(STORAGE_FLAG);
      this.info.uid = uid;
      assistantFile.language = languageIndex(prefs.getString('languageDB')) ?? assistantFile.language;
    });
    await this.getTag(uid);
  }

  /** The offered tags, with the change chip at the end; a refusal or failure keeps the list. */
  async getTag(uid: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('account_label_list.php', { uid, lang: assistantFile.language });
    } catch {
      return;
    }
    if (!this.mounted || !isOk(reply)) return;
    const labels = asList(asMap(reply)?.labels)
      .map(tagFromReply)
      .filter((t): t is TagMap => t !== undefined);
    this.setState(() => (assistantFile.taglist = [...labels, changeChip(this.lang)]));
  }

  // ---------------------------------------------------------------- introduction

  /** Shown once per installation: until its close button stores the flag. */
  private async introCheck(): Promise<void> {
    const prefs = await this.prefs;
    if (prefs.getString(INTRO_FLAG) === 'true' || !this.mounted) return;
    this.setState(() => (this.introOpen = true));
  }

  async closeIntro(): Promise<void> {
    this.setState(() => (this.introOpen = false));
    await (await this.prefs).setString(INTRO_FLAG, 'true');
  }

  // ---------------------------------------------------------------- form fields

  onScroll(offset: number): void {
    const compact = offset >= COMPACT_HEADER_AT;
    if (compact !== this.compactHeader) this.setState(() => (this.compactHeader = compact));
  }

  setText(field: TextField, value: string): void {
    this.setState(() => (this.info[field] = value));
  }

  setSex(label: string): void {
    this.setState(() => {
      this.info.sex = label;
      this.sexPickerOpen = false;
    });
  }

  setAge(age: string): void {
    this.setState(() => {
      this.info.d2 = age;
      this.agePickerOpen = false;
    });
  }

  openPicker(which: 'sex' | 'age', open: boolean): void {
    this.setState(() => {
      if (which === 'sex') this.sexPickerOpen = open;
      else this.agePickerOpen = open;
    });
  }

  back(throttled: boolean): void {
    const go = () => navigatorKey.current?.pop();
    if (throttled) this.backThrottle.run(go);
    else go();
  }

  // ---------------------------------------------------------------- tags

  /** The chip's colour: one of the palette, picked once per chip. */
  chipColour(tag: TagMap): string {
    let c = this.chipColours.get(tag);
    if (c === undefined) {
      c = CHIP_PALETTE[Math.floor(Math.random() * CHIP_PALETTE.length)];
      this.chipColours.set(tag, c);
    }
    return c;
  }

  tapLabel(tag: TagMap): void {
    this.chipThrottle.run(() => {
      if (tag.type === 2) {
        void this.getTag(this.info.uid);
        return;
      }
      this.toggle(tag);
    });
  }

  tapCustom(tag: TagMap): void {
    this.toggle(tag);
  }

  private toggle(tag: TagMap): void {
    if (tag.type === 1) {
      this.setState(() => (tag.type = 0));
    } else if (tag.type === 0) {
      if (this.chosen >= MAX_CHOSEN_TAGS) {
        Toast.showToast(this.t(T.maxTags));
        return;
      }
      this.setState(() => (tag.type = 1));
    }
  }

  /** Adds the tags written in the tag sheet; those beyond three chosen arrive unchosen. */
  async addCustomTags(): Promise<void> {
    if (this.selfTagList.length >= MAX_CUSTOM_TAGS) {
      Toast.showToast(this.t(T.maxCustomTags));
      return;
    }
    const tags = await SendCommentPage.createdTags({ request: this.request, uid: this.info.uid, language: assistantFile.language, lang: this.lang });
    if (tags === undefined || !this.mounted) return;
    this.setState(() => {
      for (const tag of tags) {
        if (this.selfTagList.length >= MAX_CUSTOM_TAGS) break;
        tag.type = this.chosen < MAX_CHOSEN_TAGS ? 1 : 0;
        this.selfTagList.push(tag);
      }
    });
  }

  // ---------------------------------------------------------------- photo

  tapPhoto(): void {
    if (this.fixedPhoto) return;
    this.setState(() => (this.photoSheetOpen = true));
  }

  closePhotoSheet(): void {
    this.setState(() => (this.photoSheetOpen = false));
  }

  /** The album source: the storage notice first, until it has been accepted. */
  chooseAlbum(): void {
    this.setState(() => {
      this.photoSheetOpen = false;
      if (this.storageNoticeFlag === null || this.storageNoticeFlag === '') this.storageNoticeOpen = true;
    });
    if (!this.storageNoticeOpen) void this.pickFromAlbum();
  }

  cancelStorageNotice(): void {
    this.setState(() => (this.storageNoticeOpen = false));
  }

  async acceptStorageNotice(): Promise<void> {
    this.setState(() => {
      this.storageNoticeOpen = false;
      this.storageNoticeFlag = 'ok';
    });
    await (await this.prefs).setString(STORAGE_FLAG, 'ok');
    await this.pickFromAlbum();
  }

  /** Album, square crop, upload, moderation; a refused picture is deleted and the old photo kept. */
  async pickFromAlbum(): Promise<void> {
    const picked = await platform.imagePicker.pick();
    if (!picked || !this.mounted) return;
    const source = URL.createObjectURL(picked);
    let cropped: File | undefined;
    try {
      cropped = await ImageUtil.cropImage(source, 300, 300);
    } finally {
      URL.revokeObjectURL(source);
    }
    if (!cropped || !this.mounted) return;
    const uid = (await this.prefs).getString('user_id') ?? '';
    const result = await uploadCheckedPicture(this.request, uid, cropped);
    if (!this.mounted) return;
    switch (result.kind) {
      case 'ok':
        this.setState(() => (this.info.hpic = result.address));
        break;
      case 'uploadFailed':
        Toast.showToast(uploadFailedText());
        break;
      case 'refused':
        Toast.showToast(this.t(T.pictureRefused));
        break;
      case 'checkFailed':
        break;
    }
  }

  /** The exclusive-portrait source: the portrait form designs it; it is ordered only on save. */
  choosePortrait(): void {
    this.portraitThrottle.run(async () => {
      this.setState(() => (this.photoSheetOpen = false));
      const c = this.portraitChoices;
      const result = await navigatorKey.current?.pushNamed<unknown>('/magicVideoAido', {
        id: '',
        create_idol: 'yes',
        pic: this.info.hpic,
        user_prompt: c.user_prompt,
        user_prompt_no: c.user_prompt_no,
        sex: c.sex,
      });
      if (typeof result !== 'string' || !this.mounted) return;
      const { headRequestId, choices } = portraitResult(result);
      this.setState(() => {
        this.headRequestId = headRequestId;
        this.info.hpic = choices.pic;
        this.portraitChoices = choices;
      });
    });
  }

  // ---------------------------------------------------------------- submission

  save(): void {
    this.saveThrottle.run(() => this.submit());
  }

  /** Checks, the quota, the portrait order where one was designed, then the idol; success opens its room. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.setState(() => (this.submitting = true));
    let created = false;
    try {
      created = await this.runSubmission();
    } catch {
      if (this.mounted) Toast.showToast(this.t(T.network));
    } finally {
      // A created idol's room is on its way (its code may still be loading): a tap until then
      // would save the idol a second time.
      if (this.mounted) this.setState(() => {
        this.submitting = created;
        this.progress = false;
      });
    }
  }

  /** True once the idol is created and its room is being opened. */
  private async runSubmission(): Promise<boolean> {
    const uid = (await this.prefs).getString('user_id') ?? '';
    const info = this.info;
    const tags = tagsText(this.taglist, this.selfTagList);
    const sex = sexCode(info.sex, this.lang);
    const problem = formProblem(info, this.chosen, this.lang);
    if (problem) {
      Toast.showToast(problem);
      return false;
    }
    const check = await this.request.post('AlibabaCloudCheckText.php', { uid, text: info.name + info.autograph + info.d1 + info.d2 + info.d3 });
    if (!this.mounted) return false;
    if (!isOk(check)) {
      if (asMap(check)) Toast.showToast(this.t(T.sensitive));
      return false;
    }
    const quota = asMap(await this.request.post('add_account_assistant_check.php', { uid }));
    if (!this.mounted || !quota) return false;
    if (str(quota.checked) === 'no') {
      Toast.showToast(this.t(T.quotaFull));
      return false;
    }
    if (this.portraitChoices.pic !== '' && !(await this.placePortraitOrder(uid))) return false;
    this.setState(() => (this.progress = true));
    const outcome = await createIdol(this.request, {
      uid: info.uid,
      name: info.name,
      sex,
      headpic: info.hpic,
      autograph: info.autograph,
      labels: tags,
      d1: info.d1,
      d2: info.d2,
      d3: info.d3,
      lang: assistantFile.language,
      pid: this.headRequestId,
    });
    if (!this.mounted) return false;
    this.setState(() => (this.progress = false));
    switch (outcome.kind) {
      case 'created': {
        const args = { rid: outcome.rid, title_name: info.name, type: outcome.aiid, assistant: '1', create: 'yes' };
        this.later(0, () => void navigatorKey.current?.pushReplacementNamed('/geomancy', args));
        return true;
      }
      case 'sensitive':
        Toast.showToast(this.t(T.sensitive));
        break;
      case 'quotaFull':
        Toast.showToast(this.t(T.quotaFull));
        break;
      case 'other':
        break;
    }
    return false;
  }

  /**
   * Places the paid portrait order and keeps its id. An order already placed for the same
   * choices during this visit is used again rather than paid twice. False stops the save.
   */
  private async placePortraitOrder(uid: string): Promise<boolean> {
    const c = this.portraitChoices;
    const key = choicesKey(c);
    if (this.ordered?.key === key) {
      this.headRequestId = this.ordered.pid;
      return true;
    }
    const fields: JsonMap & Record<string, string | number> = {
      uid,
      pic: c.pic,
      prompt: c.user_prompt,
      prompt_no: c.user_prompt_no,
      itype: 11,
      pid: '',
      aiid: '',
      type: '3',
      sex: c.sex,
    };
    if (c.tid !== '') fields.tid = c.tid;
    const sent = await placePaidOrder('portrait', () => this.request.post('customized_pic.php', fields), { lang: this.lang, alive: () => this.mounted });
    // An order that may have been placed has been told as such: the save stops without a failure.
    if (sent.kind === 'failed') throw sent.error;
    if (sent.kind !== 'answered' || !this.mounted) return false;
    const reply = asMap(sent.reply);
    const pid = str(reply?.pid);
    if (!isOk(reply) || pid === '') {
      Toast.showToast(this.t(T.orderFailed));
      return false;
    }
    this.ordered = { key, pid };
    this.setState(() => (this.headRequestId = pid));
    return true;
  }
}
