import { navigatorKey } from '../../../navigation/navigator';
import { TapThrottle } from '../../../components/actions';
import { asList, asMap, replyState, res, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { T } from '../texts';

export const PAGE_SIZE = 15;
/** Loads started by reaching the end of the list: at most one in this time. */
export const MORE_GAP_MS = 5000;

export interface FoundUser {
  id: string;
  hpic: string;
  name: string;
  ifrend: string;
}

function foundUser(v: unknown): FoundUser | undefined {
  const m = asMap(v);
  if (!m || str(m.id) === '') return undefined;
  return { id: str(m.id), hpic: str(m.hpic), name: str(m.name).replaceAll('&nbsp;', ' '), ifrend: str(m.ifrend) };
}

export const FRIEND_LIST_TEXTS = {
  title: { zh: '添加好友', en: 'Add friend', pt: 'Adicionar amigo' },
  notFound: { zh: '没有该好友', en: 'There is no this friend', pt: 'Esse amigo não existe.' },
  add: { zh: '添加', en: 'Add', pt: 'Adicionar' },
  added: { zh: '已添加', en: 'Added', pt: 'Adicionado' },
  verify: { zh: '好友验证', en: 'Friend verification', pt: 'Verificação de amigos' },
  hint: { zh: '附言：', en: 'Greeting: ', pt: 'Saudações: ' },
  sent: { zh: '好友申请已发送', en: 'Friend request sent', pt: 'Pedido de amizade enviado' },
} satisfies Record<string, Texts3>;

/**
 * The search by phone number: the users the server finds, 15 a page, each with an add
 * button that sends a friend request with a greeting.
 */
export class PhoneSearchResultsState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  rows: FoundUser[] = [];
  found = false;
  /** The first page: asked, answered, or lost on the network (which is not "no such friend"). */
  phase: 'loading' | 'ready' | 'failed' = 'loading';
  greeting = '';
  ownPhoneNumber = '';
  uid = '';
  /** The offset of the next page; it rises only with an accepted page. */
  pageOffset = 0;
  sending = false;
  private searching = false;
  private lastMore: number | null = null;
  private readonly tap = new TapThrottle();

  get searchData(): string {
    return str(asMap(this.widget.arguments)?.searchData);
  }

  /** Searching one's own number shows oneself alone, without the add button. */
  get isOwnNumber(): boolean {
    return this.ownPhoneNumber !== '' && this.ownPhoneNumber === this.searchData;
  }

  override initState(): void {
    this.pageOffset = 0;
    void this.loadUser();
  }

  override dispose(): void {
    this.tap.dispose();
  }

  async loadUser(): Promise<void> {
    const prefs = await getPreferences();
    const uid = prefs.getString('user_id') ?? '';
    if (!uid) return;
    this.setState(() => {
      this.uid = uid;
      this.ownPhoneNumber = (prefs.getString('user_tel') ?? '').trim();
    });
    await this.searchPage(uid);
  }

  async searchPage(uid: string): Promise<void> {
    if (this.searching) return;
    this.searching = true;
    try {
      let reply: unknown;
      try {
        reply = await this.request.post('search_friend.php', { tel: this.searchData, uid, pn: String(this.pageOffset) });
      } catch (e) {
        console.error('search_friend.php', e);
        // A later page lost keeps the users shown; a lost first page offers a retry.
        if (this.mounted && this.phase === 'loading') this.setState(() => (this.phase = 'failed'));
        return;
      }
      if (!this.mounted) return;
      if (this.phase !== 'ready') this.setState(() => (this.phase = 'ready'));
      const state = replyState(reply);
      if (state === 'ok') {
        const more = asList(res(reply)).flatMap((v) => foundUser(v) ?? []);
        this.setState(() => {
          this.found = true;
          this.rows = [...this.rows, ...more];
          this.pageOffset += PAGE_SIZE;
        });
      } else if (state === 'no') {
        this.setState(() => (this.found = false));
      }
    } finally {
      this.searching = false;
    }
  }

  /** The retry of a first page lost on the network. */
  retry(): void {
    if (!this.uid || this.phase !== 'failed') return;
    this.setState(() => (this.phase = 'loading'));
    void this.searchPage(this.uid);
  }

  /** The list reached its end. */
  loadMore(now = Date.now()): void {
    if (!this.uid || this.isOwnNumber) return;
    if (this.lastMore !== null && now - this.lastMore <= MORE_GAP_MS) return;
    this.lastMore = now;
    void this.searchPage(this.uid);
  }

  openCard(row: FoundUser): void {
    this.tap.run(() => void navigatorKey.current?.pushNamed('/userInfo', row.id));
  }

  setGreeting(v: string): void {
    this.greeting = v;
  }

  /**
   * Sends the request; the page closes and says so only once the server took it. A refusal
   * or a dropped connection is reported, and the page and the greeting stay.
   */
  async addFriend(id: string, text: string): Promise<void> {
    if (this.sending) return;
    this.setState(() => (this.sending = true));
    let reply: unknown;
    try {
      reply = await this.request.post('firend_option.php', { type: 'send_add', pid: this.uid, uid: id, text });
    } catch (e) {
      console.error('firend_option.php', e);
    }
    if (!this.mounted) return;
    this.setState(() => (this.sending = false));
    if (replyState(reply) !== 'ok') {
      Toast.showToast(str(asMap(reply)?.state_detail) || pick(T.failed));
      return;
    }
    Toast.showToast(pick(FRIEND_LIST_TEXTS.sent));
    navigatorKey.current?.pop();
  }
}
