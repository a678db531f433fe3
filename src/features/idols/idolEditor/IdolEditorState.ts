/*
 * Holds the working copy of one idol's profile and carries out what the editor page asks for. On
 * opening it fetches the room id and, once the user's preferences are read, the offered labels and
 * the record, which replaces the empty copy. Name, sex and age are posted singly as soon as they
 * are confirmed; texts, tags and the photo wait in the copy for a whole-form save. isChange
 * records whether back must ask first, and one guard covers both whole-form saves. Work that
 * resumes after a request generally checks mounted first, because the user may have left
 * meanwhile.
 */
import { ActionGuard } from '../../../components/screen/actionGuard';
import { uploadFailedText } from '../../../components/network/objectStorage';
import { uploadCheckedPicture } from '../../../components/checkedPicture';
import { ImageUtil } from '../../../components/cropImageRoute';
import { fetchIdolRecord } from '../../../components/idolRecord';
import { navigatorKey } from '../../../navigation/navigator';
import { asList, asMap, isOk, str } from '../../../components/network/reply';
import { RequestClient, type Fields } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { SendCommentPage } from '../idolCreation/components/SendCommentPage';
import { changeChip, chosenCount, MAX_CHOSEN_TAGS, MAX_CUSTOM_TAGS, tagFromReply, tagsText, type TagMap } from '../idolCreation/form';
import { T as AT } from '../idolCreation/texts';
import { idolRow, type IdolRow } from '../idolArgs';
import { SPECIAL_CHARS, T } from '../texts';
import { copyFromRecord, emptyCopy, recordOpen, recordTags, saveResult, type EditCopy } from './editCopy';

/**
 * The texts that Field may show and setText may write. detail_app travels under another name: the
 * whole-form save sends it as autograph.
 */
export type TextKey = 'd1' | 'd3' | 'detail_app';
export const PHOTO_SIZE = 300;
/**
 * Preference key for the storage consent. It holds "ok" once given; null or an empty text means
 * the notice is still due.
 */
export const STORAGE_FLAG = 'root_type2';

/**
 * The profile editor of one of the user's idols. The working copy belongs to this visit and
 * this idol; "已修改" is shown only once the server accepted a change, and a refused change
 * keeps what the user entered.
 */
export class IdolEditorState extends ScreenState<PageProps> {
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  readonly row: IdolRow;
  /**
   * getList replaces this object whole, so read it again after an await instead of holding on to a
   * reference.
   */
  idolInfo: EditCopy;
  selfTagList: TagMap[] = [];
  /**
   * Ends with the change chip once loaded, so its length is one more than the number of offered
   * labels.
   */
  labels: TagMap[] = [];
  /**
   * 0 or 1. A confirmed single field also sets it, and the accepted post of that field does not
   * clear it; that happens with a whole-form save or on leaving.
   */
  isChange = 0;
  isOpen = false;
  /**
   * Turns to "1" when a picked photo has passed its check, and goes out with confirmSave as
   * headpic_type.
   */
  headPictureChanged = '0';
  /**
   * Empty until the room is known, and setBackground stores nothing while it is.
   */
  rid = '';
  /**
   * The language sent to the server with label requests. The wording on the page follows lang
   * instead, which asks for the app's current language each time.
   */
  language = 'zh';
  storageNoticeFlag: string | null = null;

  namePrompt: { before: string } | undefined;
  sexPickerOpen = false;
  agePickerOpen = false;
  photoSheetOpen = false;
  storageNoticeOpen = false;
  leaveDialogOpen = false;

  constructor(widget: PageProps) {
    super(widget);
    this.row = idolRow(widget.arguments);
    // The id is set from the start, so even if the record never arrives the copy belongs to this
    // idol and holds no one else's values.
    this.idolInfo = emptyCopy(this.row.id, '');
  }

  get lang(): LanguageCode {
    return currentLanguage();
  }
  t(texts: Texts3): string {
    return pick(texts, this.lang);
  }
  get editable(): boolean {
    return this.idolInfo.alter === '1';
  }
  get chosen(): number {
    return chosenCount(this.labels, this.selfTagList);
  }
  /**
   * For display only: a name A&nbsp;B shows as A B, while the raw text is what gets edited and
   * sent.
   */
  get shownName(): string {
    return this.idolInfo.name.replaceAll('&nbsp;', ' ');
  }

  override initState(): void {
    void this.fetchRoomId();
    void this.loadUser();
  }

  async fetchRoomId(): Promise<void> {
    const uid = (await this.prefs).getString('user_id') ?? '';
    try {
      const reply = await this.request.post('hot_qa_read.php', { uid, type: this.row.id });
      if (isOk(reply)) this.setState(() => (this.rid = str(asMap(reply)?.rid)));
    } catch {
      // no room: the chat background cannot be set
    }
  }

  async loadUser(): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id') ?? '';
    // Must come before the two loads, because getTag reads the language from this object. The uid
    // is also put into the copy here, so saves carry it even when the record fails to load.
    this.setState(() => {
      this.language = prefs.getString('languageDB') ?? 'zh';
      this.storageNoticeFlag = prefs.getString(STORAGE_FLAG);
      this.idolInfo.uid = uid;
    });
    void this.getTag(uid);
    void this.getList(uid);
  }

  /**
   * Runs on opening and again when the change chip is tapped. A failed or refused reply leaves the
   * labels already shown in place.
   */
  async getTag(uid: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('account_label_list.php', { uid, lang: this.language, aiid: this.row.id });
    } catch {
      return;
    }
    if (!this.mounted || !isOk(reply)) return;
    // Entries that tagFromReply cannot turn into a tag are dropped, and the type guard tells
    // TypeScript that no undefined is left.
    const offered = asList(asMap(reply)?.labels)
      .map(tagFromReply)
      .filter((t): t is TagMap => t !== undefined);
    this.setState(() => (this.labels = [...offered, changeChip(this.lang)]));
  }

  async getList(uid: string): Promise<void> {
    let r;
    try {
      r = await fetchIdolRecord(this.request, { uid, id: this.row.id });
    } catch {
      return;
    }
    if (!r || !this.mounted) return;
    // Copy, custom tags and open mark come from the same record and change in one step, so no
    // render mixes old and new.
    this.setState(() => {
      this.idolInfo = copyFromRecord(r, uid, this.row.id);
      this.selfTagList = recordTags(r);
      this.isOpen = recordOpen(r);
    });
  }

  /** Runs an edit only while the idol may be changed. */
  private guarded(fn: () => void): void {
    if (!this.editable) {
      Toast.showToast(this.t(T.notAllowed));
      return;
    }
    fn();
  }

  // ---------------------------------------------------------------- texts and pickers

  /** A tap on a read-only field says why it does not open. */
  refuseEdit(): void {
    if (!this.editable) Toast.showToast(this.t(T.notAllowed));
  }

  /**
   * Checks the permission itself, so the rule does not rest on the field being read-only on the
   * page.
   */
  setText(key: TextKey, value: string): void {
    if (!this.editable) return;
    this.setState(() => {
      this.idolInfo[key] = value;
      this.isChange = 1;
    });
  }

  openPicker(which: 'sex' | 'age'): void {
    this.guarded(() => this.setState(() => (which === 'sex' ? (this.sexPickerOpen = true) : (this.agePickerOpen = true))));
  }

  closePickers(): void {
    this.setState(() => {
      this.sexPickerOpen = false;
      this.agePickerOpen = false;
    });
  }

  /**
   * The choice enters the copy before it is posted, so a refusal changes the toast but not the age
   * on screen. The name is sent along, as with the sex.
   */
  async chooseAge(age: string): Promise<void> {
    this.setState(() => {
      this.agePickerOpen = false;
      this.idolInfo.d2 = age;
      this.isChange = 1;
    });
    await this.fieldSave({ name: this.idolInfo.name, d2: age });
  }

  async chooseSex(male: boolean): Promise<void> {
    // Only "1" and "2" are ever written, so a stored "0" becomes "2" once female is confirmed.
    const sex = male ? '1' : '2';
    this.setState(() => {
      this.sexPickerOpen = false;
      this.idolInfo.sex = sex;
      this.isChange = 1;
    });
    await this.fieldSave({ name: this.idolInfo.name, sex });
  }

  // ---------------------------------------------------------------- name dialog

  openName(): void {
    this.guarded(() => this.setState(() => (this.namePrompt = { before: this.idolInfo.name })));
  }

  /**
   * Does not set isChange, so a name typed and then cancelled leaves the form counted as
   * unchanged.
   */
  typeName(value: string): void {
    this.setState(() => (this.idolInfo.name = value));
  }

  /** Cancel gives the name back the value it had when the dialog opened. */
  cancelName(): void {
    const before = this.namePrompt?.before ?? this.idolInfo.name;
    this.setState(() => {
      this.idolInfo.name = before;
      this.namePrompt = undefined;
    });
  }

  async confirmName(): Promise<void> {
    const name = this.idolInfo.name;
    // Tested before the dialog closes, so the user can correct the name where it was typed.
    if (SPECIAL_CHARS.test(name)) {
      Toast.showToast(this.t(T.nameSpecial));
      return;
    }
    this.setState(() => {
      this.namePrompt = undefined;
      this.isChange = 1;
    });
    await this.fieldSave({ name });
  }

  /** A single field sent at once; the toast only once the server has taken it. */
  private async fieldSave(fields: Fields): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('add_account_assistant.php', { aiid: this.idolInfo.aid, uid: this.idolInfo.uid, ...fields });
    } catch {
      if (this.mounted) Toast.showToast(this.t(T.saveFailed));
      return;
    }
    if (!this.mounted) return;
    // A refusal can bring its own words in the reply or just the mark for sensitive content, whose
    // wording is passed in here.
    const r = saveResult(reply, this.t(T.saveFailed), this.t(AT.sensitive));
    Toast.showToast(r.saved ? this.t(T.saved) : r.text);
  }

  // ---------------------------------------------------------------- labels

  tapLabel(tag: TagMap): void {
    this.guarded(() => {
      if (tag.type === 2) {
        void this.getTag(this.idolInfo.uid);
        return;
      }
      // The result is ignored on purpose of the rule that offered labels alone do not make back
      // ask; tapCustom uses it to set isChange.
      this.toggle(tag);
    });
  }

  tapCustom(tag: TagMap): void {
    this.guarded(() => {
      if (this.toggle(tag)) this.setState(() => (this.isChange = 1));
    });
  }

  /**
   * Tells whether the tag really changed. Switching off needs no check, switching on needs a free
   * place among the chosen tags of both lists, and a tag of any other type is left alone. With
   * three chosen and a limit of three, the next one gets only the toast.
   */
  private toggle(tag: TagMap): boolean {
    if (tag.type === 1) {
      this.setState(() => (tag.type = 0));
      return true;
    }
    if (tag.type !== 0) return false;
    if (this.chosen >= MAX_CHOSEN_TAGS) {
      Toast.showToast(this.t(AT.maxTags));
      return false;
    }
    this.setState(() => (tag.type = 1));
    return true;
  }

  addCustomTags(): void {
    this.guarded(() => void this.openTagSheet());
  }

  private async openTagSheet(): Promise<void> {
    if (this.selfTagList.length >= MAX_CUSTOM_TAGS) {
      Toast.showToast(this.t(AT.maxCustomTags));
      return;
    }
    // Gives undefined when the sheet ends without tags, in which case nothing changes.
    const tags = await SendCommentPage.createdTags({ request: this.request, uid: this.idolInfo.uid, language: this.language, lang: this.lang });
    if (tags === undefined || !this.mounted) return;
    const added = tags.map((t) => ({ ...t, type: 1 }));
    this.setState(() => {
      // Tags already held come first, so the limit cuts off the new ones: two held and two added
      // leave the first of the new pair.
      this.selfTagList = [...this.selfTagList, ...added].slice(0, MAX_CUSTOM_TAGS);
      this.isChange = 1;
    });
  }

  // ---------------------------------------------------------------- saves and leaving

  /** The whole-form saves (确认, and saving on the way out): one request at a time. */
  private readonly saving = new ActionGuard();

  /**
   * Collects the form at the moment of saving. Some names differ from the copy: head goes out as
   * headpic, detail_app as autograph, and the chosen tags as lables.
   */
  private fullFields(): Fields {
    const c = this.idolInfo;
    return {
      aiid: c.aid,
      uid: c.uid,
      name: c.name,
      sex: c.sex,
      headpic: c.head,
      autograph: c.detail_app,
      lables: tagsText(this.labels, this.selfTagList),
      d1: c.d1,
      d2: c.d2,
      d3: c.d3,
      d4: c.d4,
      open: this.isOpen,
      alter: c.alter,
    };
  }

  /**
   * Turns a failed request into an ordinary refusal with a text, so both callers have a single
   * failure path and the guard's action does not throw.
   */
  private async postFull(fields: Fields): Promise<{ saved: true } | { saved: false; text: string }> {
    try {
      return saveResult(await this.request.post('add_account_assistant.php', fields), this.t(AT.quotaFull), this.t(AT.sensitive));
    } catch {
      return { saved: false, text: this.t(T.saveFailed) };
    }
  }

  async confirmSave(): Promise<void> {
    const r = await this.saving.run(() => this.postFull({ ...this.fullFields(), headpic_type: this.headPictureChanged }));
    // No result means that another whole-form save was still running and this tap was dropped, so
    // it stays silent.
    if (!r || !this.mounted) return;
    if (!r.saved) {
      Toast.showToast(r.text);
      return;
    }
    Toast.showToast(this.t(T.saved));
    this.setState(() => (this.isChange = 0));
    navigatorKey.current?.pop();
  }

  /** Back arrow and system back: asks first while there are unsaved changes. True when it stays. */
  back(): boolean {
    // Both branches return true; this one has already popped the page itself, so the caller must
    // not pop again.
    if (this.isChange === 0) {
      navigatorKey.current?.pop();
      return true;
    }
    this.setState(() => (this.leaveDialogOpen = true));
    return true;
  }

  /**
   * Drops what is only in the copy. Single fields that the server accepted earlier in this visit
   * remain saved.
   */
  leaveWithoutSaving(): void {
    this.setState(() => {
      this.leaveDialogOpen = false;
      this.isChange = 0;
    });
    navigatorKey.current?.pop();
  }

  /** Saves, then leaves; a refusal keeps the dialog and the form. */
  async saveAndLeave(): Promise<void> {
    // Uses the same guard as confirmSave, so the two can never post at the same time.
    const r = await this.saving.run(() => this.postFull(this.fullFields()));
    if (!r || !this.mounted) return;
    if (!r.saved) {
      Toast.showToast(r.text);
      return;
    }
    Toast.showToast(this.t(T.leaveSaved));
    this.setState(() => {
      this.isChange = 0;
      this.leaveDialogOpen = false;
    });
    navigatorKey.current?.pop();
  }

  // ---------------------------------------------------------------- photo and background

  tapPhoto(): void {
    this.guarded(() => this.setState(() => (this.photoSheetOpen = true)));
  }

  closePhotoSheet(): void {
    this.setState(() => (this.photoSheetOpen = false));
  }

  /**
   * Without stored consent the notice comes first, and the form counts as changed only when the
   * user accepts it.
   */
  chooseAlbum(): void {
    const notice = this.storageNoticeFlag === null || this.storageNoticeFlag === '';
    this.setState(() => {
      this.photoSheetOpen = false;
      if (notice) this.storageNoticeOpen = true;
      else this.isChange = 1;
    });
    if (!notice) void this.pickPhoto();
  }

  cancelStorageNotice(): void {
    this.setState(() => (this.storageNoticeOpen = false));
  }

  async acceptStorageNotice(): Promise<void> {
    this.setState(() => {
      this.storageNoticeOpen = false;
      this.isChange = 1;
    });
    // Awaited before the picker opens, so the consent is kept even if the user then picks nothing.
    await (await this.prefs).setString(STORAGE_FLAG, 'ok');
    await this.pickPhoto();
  }

  /** A picked, cropped, uploaded and checked picture, or nothing (the user was told why). */
  private async checkedPick(width: number, height: number): Promise<string | undefined> {
    const picked = await platform.imagePicker.pick();
    if (!picked || !this.mounted) return undefined;
    const source = URL.createObjectURL(picked);
    let cropped: File | undefined;
    try {
      cropped = await ImageUtil.cropImage(source, width, height);
    } finally {
      URL.revokeObjectURL(source);
    }
    if (!cropped || !this.mounted) return undefined;
    const uid = (await this.prefs).getString('user_id') ?? '';
    const result = await uploadCheckedPicture(this.request, uid, cropped);
    if (!this.mounted) return undefined;
    if (result.kind === 'ok') return result.address;
    if (result.kind === 'uploadFailed') Toast.showToast(uploadFailedText());
    if (result.kind === 'refused') Toast.showToast(this.t(AT.pictureRefused));
    return undefined;
  }

  /**
   * Only the copy takes the new address; the server gets it with the next whole-form save.
   */
  async pickPhoto(): Promise<void> {
    const address = await this.checkedPick(PHOTO_SIZE, PHOTO_SIZE);
    if (address === undefined) return;
    this.setState(() => {
      this.idolInfo.head = address;
      this.headPictureChanged = '1';
    });
  }

  async choosePortrait(): Promise<void> {
    const nav = navigatorKey.current;
    if (!nav) return;
    if (this.idolInfo.assistant_customized_avatar === '0') {
      this.setState(() => (this.photoSheetOpen = false));
      // Resolves when the orders page closes. The record is then loaded again, since an order
      // placed there may have changed the portrait state.
      await nav.pushNamed('/aido_magicImgList', this.row.map);
      if (!this.mounted) return;
      await this.getList((await this.prefs).getString('user_id') ?? '');
      return;
    }
    void nav.pushNamed('/aido_magicImgList_changeAido', { id: this.idolInfo.assistant_customized_id });
  }

  /** The picture behind the owner's room with this idol, stored at once as a room setting. */
  async setBackground(): Promise<void> {
    // Ten pixels less on either side, but at least 1. A window 390 wide gives 370, and 370 * 16 /
    // 9 = 657.8 makes a height of 658.
    const width = Math.max(1, Math.round(window.innerWidth - 20));
    const address = await this.checkedPick(width, Math.round((width * 16) / 9));
    if (address === undefined || this.rid === '') return;
    try {
      // Goes out at once as a setting of the room, so it neither touches isChange nor waits for
      // 确认.
      const reply = await this.request.post('roomsetting.php', { uid: this.idolInfo.uid, obj: 'background_pic', val: address, rid: this.rid });
      if (this.mounted && isOk(reply)) Toast.showToast(this.t(T.saved));
    } catch {
      // nothing to tell: the room keeps its background
    }
  }
}
