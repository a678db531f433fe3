import { fetchIdolRecord, recordText } from '../../../components/idolRecord';
import { insertUserCard, renameContact, renameUserCards } from '../../../components/chatStore/contacts';
import { navigatorKey } from '../../../navigation/navigator';
import { guestGateText, TapThrottle, confirmAndDeleteFriend, goToSignIn } from '../../../components/actions';
import { asMap, int, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { reportReceivedText } from '../../../components/report/ReportSheet';
import { T } from '../texts';

/** The card's keys filled from the detail reply, each as text. */
export const CARD_KEYS = [
  'ifrend',
  'myidol',
  'user_nickname',
  'user_sex',
  'user_ifvip',
  'user_randnumber',
  'user_pic',
  'rid',
  'assistant',
  'user_limit1',
  'user_limit2',
  'user_chatgpt_id',
  'notes_name',
  'detail_app',
] as const;

export type CardRecord = Record<(typeof CARD_KEYS)[number], string> & { user_id?: string };

const emptyCard = (): CardRecord => Object.fromEntries(CARD_KEYS.map((k) => [k, ''])) as CardRecord;

/**
 * A remark may hold no punctuation of this set: ASCII punctuation except the quotes and the
 * backslash, and the common full-width marks.
 */
export const REMARK_SPECIAL = /[!#-&(-/:-@[\]-`{-~\u2014\u2018\u2019\u201C\u201D\u2026\u3001\u3002\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/;
export const REMARK_MAX = 10;

export const specialCharText = () =>
  pick({ zh: '用户昵称不允许出现特殊字符', pt: 'Seu nome não pode conter caracteres especiais.', en: 'Your name cannot contain special characters.' });

function refusalText(reply: unknown): string {
  return str(asMap(reply)?.state_detail) || pick(T.failed);
}

/** The user card of a person or of an idol's account, and its actions. */
export class UserInfoState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  data: CardRecord = emptyCard();
  /** The signed-in viewer; null until read. */
  viewerId: string | null = null;
  loaded = false;
  /** The card could not be loaded when it opened. */
  loadFailed = false;
  private readonly buttonThrottle = new TapThrottle();
  private readonly deleteThrottle = new TapThrottle();

  /** The card id: the bare route argument. */
  get cardId(): string {
    return str(this.widget.arguments);
  }

  override initState(): void {
    void this.loadViewer();
    void this.jumpToLogin();
  }

  override dispose(): void {
    this.buttonThrottle.dispose();
    this.deleteThrottle.dispose();
  }

  private async isGuest(): Promise<boolean> {
    return (await getPreferences()).getString('TemporaryUsers') === 'yes';
  }

  /** The guest gate when the card opens: sign-in goes over the card, which keeps loading. */
  async jumpToLogin(): Promise<void> {
    if (!(await this.isGuest())) return;
    Toast.showToast(guestGateText());
    this.later(100, () => goToSignIn(''));
  }

  /** Actions that need an account send a guest to sign-in instead. */
  private async signedIn(): Promise<boolean> {
    if (!(await this.isGuest())) return true;
    Toast.showToast(guestGateText());
    this.later(100, () => goToSignIn(''));
    return false;
  }

  async loadViewer(): Promise<void> {
    const viewer = (await getPreferences()).getString('user_id') ?? '';
    this.setState(() => (this.viewerId = viewer));
    await this.fetchFriendDetail();
  }

  async fetchFriendDetail(): Promise<void> {
    const viewer = this.viewerId ?? '';
    try {
      const reply = asMap(await this.request.post('friend_detail.php', { mid: this.cardId, uid: viewer }));
      if (!reply || !isOk(reply)) {
        this.failedToLoad();
        return;
      }
      const next = emptyCard();
      for (const k of CARD_KEYS) if (k !== 'detail_app') next[k] = str(reply[k]);
      next.user_id = str(reply.user_id);
      if (next.user_chatgpt_id !== '0') {
        const idol = await fetchIdolRecord(this.request, { uid: viewer, id: next.user_chatgpt_id });
        next.detail_app = recordText(idol, 'detail_app');
      }
      if (!this.mounted) return;
      this.setState(() => {
        this.data = next;
        this.loaded = true;
      });
      void this.storeUserCard();
    } catch (e) {
      console.error('friend_detail.php', e);
      this.failedToLoad();
    }
  }

  /** A card that never loaded says so, with a retry; one already shown stays as it is. */
  private failedToLoad(): void {
    if (this.mounted && !this.loaded) this.setState(() => (this.loadFailed = true));
  }

  retry(): void {
    this.setState(() => (this.loadFailed = false));
    void this.fetchFriendDetail();
  }

  /** Keeps a copy of the card; the card does not wait for it. */
  async storeUserCard(): Promise<void> {
    try {
      await insertUserCard(this.viewerId ?? '', { ...this.data, user_id: this.data.user_id ?? '' });
    } catch (e) {
      console.error('user card could not be kept', e);
    }
  }

  // What the card shows.
  get isSelf(): boolean {
    return str(this.data.user_id) === str(this.viewerId);
  }
  get isIdol(): boolean {
    return this.data.user_chatgpt_id !== '0';
  }
  get showButton(): boolean {
    return this.loaded && !this.isSelf && this.isIdol;
  }
  get isFriend(): boolean {
    return this.data.ifrend === '1';
  }
  get showPrivacy(): boolean {
    return this.loaded && !this.isSelf && this.data.myidol !== '1';
  }
  get showDelete(): boolean {
    return this.loaded && this.data.ifrend !== '0' && this.data.myidol !== '1';
  }
  get showReport(): boolean {
    return this.loaded && !this.isSelf;
  }
  get nameLine(): string {
    return (this.data.notes_name || this.data.user_nickname).replaceAll('&nbsp;', ' ');
  }

  /** Saves a remark at once on the card; it goes back to the old one when the server refuses. */
  async saveRemark(remark: string): Promise<void> {
    if (!(await this.signedIn())) return;
    const before = this.data.notes_name;
    this.setState(() => (this.data = { ...this.data, notes_name: remark }));
    const viewer = this.viewerId ?? '';
    let reply: unknown;
    try {
      reply = await this.request.post('user_notes.php', { uid: viewer, fid: this.data.user_id ?? '', val: remark });
    } catch (e) {
      console.error('user_notes.php', e);
      reply = undefined;
    }
    if (!isOk(reply)) {
      this.setState(() => (this.data = { ...this.data, notes_name: before }));
      Toast.showToast(refusalText(reply));
      return;
    }
    try {
      const chatgptId = int(this.data.user_chatgpt_id, 0);
      await renameContact(viewer, chatgptId, int(this.cardId, 0), remark);
      await renameUserCards(viewer, int(this.data.user_id, 0), chatgptId, remark);
    } catch (e) {
      console.error('remark could not be stored', e);
    }
    Toast.showToast(pick({ zh: '修改成功', pt: 'Modificação bem-sucedida', en: 'Modification success' }));
  }

  /** Flips one privacy switch at once; it goes back when the server refuses. */
  async setLimit(which: 1 | 2, on: boolean): Promise<void> {
    if (!(await this.signedIn())) return;
    const key = which === 1 ? 'user_limit1' : 'user_limit2';
    const before = this.data[key];
    this.setState(() => (this.data = { ...this.data, [key]: on ? '1' : '0' }));
    let reply: unknown;
    try {
      reply = await this.request.post('account_limit.php', { peo: this.cardId, uid: this.viewerId ?? '', limit: which });
    } catch (e) {
      console.error('account_limit.php', e);
      reply = undefined;
    }
    if (!isOk(reply)) {
      this.setState(() => (this.data = { ...this.data, [key]: before }));
      Toast.showToast(refusalText(reply));
    }
  }

  /** Adds the idol as a friend, or opens the chat with an idol friend. */
  addOrSend(): void {
    this.buttonThrottle.run(async () => {
      if (!(await this.signedIn())) return;
      const nav = navigatorKey.current;
      if (this.isFriend) {
        void nav?.pushNamed('/geomancy', {
          rid: this.data.rid,
          title_name: this.data.user_nickname,
          type: this.data.user_chatgpt_id,
          user: '0',
          assistant: this.data.assistant,
        });
        return;
      }
      let reply: unknown;
      try {
        reply = await this.request.post('firend_option.php', { type: 'add', id: this.cardId, uid: this.viewerId ?? '', sort: 1 });
      } catch (e) {
        console.error('firend_option.php', e);
        Toast.showToast(pick(T.failed));
        return;
      }
      if (!isOk(reply)) {
        Toast.showToast(refusalText(reply));
        return;
      }
      Toast.showToast(pick({ zh: '添加成功', pt: 'Adicionado com sucesso', en: 'Added success' }));
      void nav?.pushReplacementNamed('/contactList');
    });
  }

  /** Ends the friendship (after asking); then every page goes and the bar opens on the Chats tab. */
  deleteFriend(): void {
    this.deleteThrottle.run(async () => {
      if (!(await this.signedIn())) return;
      const done = await confirmAndDeleteFriend({ uid: this.viewerId ?? '', id: this.cardId }, { request: this.request });
      if (done) void navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false, { index: 3 });
    });
  }

  /** Reports the conversation with this account for one reason. */
  async report(reason: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('account_report.php', { peo: this.cardId, mid: this.data.rid || 0, uid: this.viewerId ?? '', type: 4, reason });
    } catch (e) {
      console.error('account_report.php', e);
      Toast.showToast(pick(T.failed));
      return;
    }
    Toast.showToast(isOk(reply) ? reportReceivedText() : refusalText(reply));
  }

  /** Whether the report sheet may open (a guest goes to sign-in instead). */
  canReport(): Promise<boolean> {
    return this.signedIn();
  }

  canEdit(): Promise<boolean> {
    return this.signedIn();
  }
}
