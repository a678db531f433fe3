/*
 * Loads what the hub shows and turns its taps into navigation, chat and sharing. initState starts
 * loadLanguage and loadUser side by side; loadUser then starts getList for the record and, once
 * the flags are read, lets decideTips choose a tip. The header is built from the idol row first
 * and replaced as a whole when the record arrives. A request that throws leaves the screen as it
 * was, and openChat and share check that the hub is still mounted before they open anything.
 */
import { fetchIdolRecord, fetchIdolShare, idolName, recordText } from '../../../components/idolRecord';
import { navigatorKey } from '../../../navigation/navigator';
import { asMap, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { showIdolShareSheet } from '../../../components/share/wechatShare';
import { idolRow, type IdolRow } from '../idolArgs';
import { T } from '../texts';

/**
 * Used both before the first tip and between closing the cards tip and showing the chat tip.
 */
export const TIP_DELAY_MS = 100;
/**
 * Sent in Chinese whatever language the app is in.
 */
export const SHARE_TEXT = '这是我创作的专属爱豆，欢迎和TA进行聊天互动。';

export interface HubCard {
  id: number;
  title: Texts3;
  /** The mark of the first tip; the voice card's only in Chinese and English. */
  mark: Texts3;
}

/**
 * The ids tie three places together: the icons of the page, CARD_ROUTES and the branches of
 * tapCard. Card 7 has no route because tapCard sends it to share before looking one up.
 */
export const CARDS: readonly HubCard[] = [
  { id: 1, title: T.cardInfo, mark: T.markInfo },
  { id: 2, title: T.cardVoice, mark: T.markVoice },
  { id: 5, title: T.cardPhoto, mark: T.cardPhoto },
  { id: 7, title: T.cardShare, mark: T.cardShare },
];

/** Card id to the page it opens; 3, 4 and 6 have no card but keep their way in. */
const CARD_ROUTES: Record<number, string> = {
  1: '/idol_info',
  2: '/sounds_style',
  3: '/idol_data_input',
  4: '/idol_train_record',
  5: '/aido_magicImgList',
  6: '/idol_manual_train',
};

/**
 * type carries the idol's id, not a category; openChat sends it as the type of the chat.
 */
export interface HubHeader {
  hpic: string;
  name: string;
  sex: string;
  type: string;
  assistant_customized_avatar: string;
}

/** The share sheet's title from the share form's `name_share`; nothing without a "：". */
export function shareTitle(nameShare: string): string | undefined {
  // Splits at the full-width colon only, so "A：B" gives B, "A：B：C" also gives B, and "A:B" with an
  // ASCII colon gives no title.
  const parts = nameShare.split('：');
  if (parts.length < 2) return undefined;
  return `「${parts[1]}」快来星汐伴梦APP去看一看TA`;
}

/**
 * The training hub of one of the user's own idols. Its header starts from the idol row it was
 * opened with, so a hub never shows another idol's name or picture while its record loads.
 */
export class IdolTrainingState extends ScreenState<PageProps> {
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  /** Stored language; decides only whether the voice card has a tip mark. */
  language = 'zh';
  /** undefined until read. */
  cardsTipFlag: string | null | undefined;
  chatTipFlag: string | null | undefined;
  /**
   * 1 until decideTips has run, then 2; this is what keeps a second call from scheduling another
   * tip.
   */
  firstBuild = 1;
  uid = '';
  header: HubHeader;
  /** The tip on screen: 1 the cards, 2 the chat button. */
  tip: 0 | 1 | 2 = 0;
  /**
   * Set by decideTips when neither tip has been seen, and read by closeCardsTip to know whether
   * the chat tip comes next.
   */
  private tipFollowOn = false;
  readonly row: IdolRow;

  constructor(widget: PageProps) {
    super(widget);
    this.row = idolRow(widget.arguments);
    // The '0' keeps inProgress false until the record says otherwise, so the badge does not flash
    // up on opening.
    this.header = { hpic: this.row.avatar, name: this.row.name, sex: str(this.row.map.sex), type: this.row.id, assistant_customized_avatar: '0' };
  }

  get lang(): LanguageCode {
    return currentLanguage();
  }
  t(texts: Texts3): string {
    return pick(texts, this.lang);
  }
  /**
   * Everything except '0' counts as in progress, an empty string included.
   */
  get inProgress(): boolean {
    return this.header.assistant_customized_avatar !== '0';
  }
  get tipMarks(): HubCard[] {
    // With the language 'fr', for example, card 2 drops out and the marks are those of 1, 5 and 7;
    // the card itself stays in the grid.
    return CARDS.filter((c) => c.id !== 2 || this.language === 'zh' || this.language === 'en');
  }

  override initState(): void {
    void this.loadLanguage();
    void this.loadUser();
  }

  async loadLanguage(): Promise<void> {
    const prefs = await this.prefs;
    this.setState(() => (this.language = prefs.getString('languageDB') ?? 'zh'));
  }

  async loadUser(): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id') ?? '';
    // The uid is passed in rather than read from the field, because this call starts before the
    // field is set below.
    void this.getList(uid);
    this.setState(() => {
      this.cardsTipFlag = prefs.getString('root_type7');
      this.chatTipFlag = prefs.getString('root_type8');
      this.uid = uid;
    });
    this.decideTips();
  }

  /** Once per visit, after both flags are known. */
  private decideTips(): void {
    if (this.firstBuild !== 1) return;
    this.firstBuild = 2;
    const seen7 = this.cardsTipFlag !== null && this.cardsTipFlag !== undefined;
    const seen8 = this.chatTipFlag !== null && this.chatTipFlag !== undefined;
    // With neither flag stored, tip 1 shows and tip 2 follows it. With only root_type8 stored, tip
    // 1 shows alone; with only root_type7, tip 2 shows at once; with both, none does. A stored
    // value of any text counts as seen.
    if (!seen7) {
      this.tipFollowOn = !seen8;
      this.later(TIP_DELAY_MS, () => this.setState(() => (this.tip = 1)));
    } else if (!seen8) {
      this.later(TIP_DELAY_MS, () => this.setState(() => (this.tip = 2)));
    }
  }

  async getList(uid: string): Promise<void> {
    let r;
    try {
      r = await fetchIdolRecord(this.request, { uid, id: this.row.id });
    } catch {
      return;
    }
    if (!r) return;
    this.setState(() => {
      this.header = {
        hpic: recordText(r, 'head'),
        name: idolName(r),
        sex: recordText(r, 'sex'),
        type: recordText(r, 'id'),
        assistant_customized_avatar: recordText(r, 'assistant_customized_avatar'),
      };
    });
  }

  async storeTipFlag(key: 'root_type7' | 'root_type8'): Promise<void> {
    await (await this.prefs).setString(key, 'ok');
    this.setState(() => (key === 'root_type7' ? (this.cardsTipFlag = 'ok') : (this.chatTipFlag = 'ok')));
  }

  /**
   * The flag is stored on closing, not on showing, so a hub left with the tip still open shows it
   * again next time.
   */
  closeCardsTip(): void {
    const follow = this.tipFollowOn;
    this.setState(() => (this.tip = 0));
    void this.storeTipFlag('root_type7');
    if (follow) this.later(TIP_DELAY_MS, () => this.setState(() => (this.tip = 2)));
  }

  closeChatTip(chat: boolean): void {
    // Tapping the button's copy opens the room over the tip; the tip waits for its own button.
    if (!chat) this.setState(() => (this.tip = 0));
    void this.storeTipFlag('root_type8');
    if (chat) void this.openChat();
  }

  async tapCard(id: number): Promise<void> {
    const nav = navigatorKey.current;
    if (!nav) return;
    if (id === 7) return this.share();
    const route = CARD_ROUTES[id];
    if (!route) return;
    if (id === 1) {
      await nav.pushNamed(route, this.row.map);
      // The info page may have changed the idol, so the record is fetched again once pushNamed
      // settles. Without the mounted check a hub that is already gone would still send the
      // request.
      if (this.mounted) await this.getList(this.uid);
    } else if (id === 5) {
      await nav.pushNamed(route, this.row.map);
      if (!this.mounted) return;
      // Unlike card 1, this branch reads the user id afresh from the preferences instead of using
      // the field.
      await this.getList((await this.prefs).getString('user_id') ?? '');
    } else {
      void nav.pushNamed(route, this.row.map);
    }
  }

  async openChat(): Promise<void> {
    let reply: unknown;
    try {
      // header.type is the row's id until the record replaces it, so the chat can be opened before
      // getList has finished.
      reply = await this.request.post('hot_qa_read.php', { uid: this.uid, type: this.header.type });
    } catch {
      return;
    }
    if (!this.mounted || !isOk(reply)) return;
    void navigatorKey.current?.pushNamed('/geomancy', {
      from: 'idol_list',
      title_name: this.header.name,
      type: this.header.type,
      assistant: '1',
      rid: str(asMap(reply)?.rid),
    });
  }

  /**
   * The sheet opens only when the record came back, its name_share yields a title and the hub is
   * still mounted; otherwise the tap ends quietly.
   */
  async share(): Promise<void> {
    let r;
    try {
      r = await fetchIdolShare(this.request, { uid: this.uid, id: this.row.id, lang: '0' });
    } catch {
      return;
    }
    const title = shareTitle(recordText(r, 'name_share'));
    if (!r || title === undefined || !this.mounted) return;
    showIdolShareSheet({
      id: this.row.id,
      share_pic: recordText(r, 'sharepic'),
      share_title: title,
      share_text: SHARE_TEXT,
      share_pic1: recordText(r, 'head'),
      uid: this.uid,
      a_type: 'my_idol',
    });
  }
}
