import { contactRecord, insertContacts, readContacts, type ContactRecord } from '../../../components/chatStore/contacts';
import { navigatorKey } from '../../../navigation/navigator';
import { guestGateText, TapThrottle, goToSignIn } from '../../../components/actions';
import { asList, asMap, int, isOk, res, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import type { Row } from '../../../platform/database';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { contactView, groupContacts, loadAbbreviate, type Abbreviate, type ContactView, type DisplayItem } from './grouping';

/** The page: its two tabs, and the group-chat button shown only while teen mode is off. */
export class ContactListState extends ScreenState<PageProps> {
  /** The stored teen-mode flag, read once; null until read. */
  teenage: string | null = null;
  tab = 0;

  /** Pushed by another page with "router": the page then has a back button. */
  get pushed(): boolean {
    return this.widget.arguments === 'router';
  }

  override initState(): void {
    void this.loadTeenageFlag();
  }

  async loadTeenageFlag(): Promise<void> {
    const prefs = await getPreferences();
    this.setState(() => (this.teenage = prefs.getString('teenage') ?? ''));
  }

  get showGroupButton(): boolean {
    return this.teenage === '0';
  }

  setTab(i: number): void {
    if (i !== this.tab && (i === 0 || i === 1)) this.setState(() => (this.tab = i));
  }

  newGroup(): void {
    void navigatorKey.current?.pushNamed('/addGroup', { type: 'CJ' });
  }

  addContact(): void {
    void navigatorKey.current?.pushNamed('/addContact');
  }
}

export type ContactPhase = 'loading' | 'ready' | 'guest' | 'failed';

/** Every contact record of a reply's sections, in order (missing lists hold none). */
export function recordsOfSections(sections: unknown): ContactRecord[] {
  return asList(sections).flatMap((s) => asList(asMap(s)?.list).flatMap((c) => contactRecord(c) ?? []));
}

/**
 * The contacts body: the local table grouped by initial, filled from the server the first
 * time it is empty; later loads ask the server for contacts added since the newest stored one.
 */
export class ContactBodyState extends ScreenState<object> {
  readonly request = new RequestClient();
  items: DisplayItem[] = [];
  phase: ContactPhase = 'loading';
  uid = '';
  private abbreviate: Promise<Abbreviate> | undefined;
  private readonly openThrottle = new TapThrottle();

  override initState(): void {
    void this.loadUser();
  }

  override dispose(): void {
    this.openThrottle.dispose();
  }

  private initials(): Promise<Abbreviate> {
    this.abbreviate ??= loadAbbreviate();
    return this.abbreviate;
  }

  async loadUser(): Promise<void> {
    const prefs = await getPreferences();
    if (prefs.getString('TemporaryUsers') === 'yes') {
      this.setState(() => (this.phase = 'guest'));
      Toast.showToast(guestGateText());
      this.later(100, () => goToSignIn('tuichu'));
      return;
    }
    this.uid = prefs.getString('user_id') ?? '';
    await this.loadStoredContacts();
  }

  private async show(contacts: ContactView[]): Promise<void> {
    let abbreviate: Abbreviate;
    try {
      abbreviate = await this.initials();
    } catch {
      // The converter's code did not download; it is fetched again at the next try.
      this.abbreviate = undefined;
      this.setState(() => (this.phase = 'failed'));
      return;
    }
    this.setState(() => {
      this.items = groupContacts(contacts, abbreviate);
      this.phase = 'ready';
    });
  }

  /** Loads the stored contacts, or fills the table when it holds none for this user. */
  async loadStoredContacts(): Promise<void> {
    let rows: Row[];
    try {
      rows = await readContacts(this.uid);
    } catch (e) {
      console.error('contacts could not be read', e);
      rows = [];
    }
    if (!this.mounted) return;
    if (rows.length === 0) {
      await this.fetchFriendList();
      return;
    }
    await this.show(rows.map(contactView));
    void this.fetchAddedFriends(rows);
  }

  async fetchFriendList(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('friend_list.php', { uid: this.uid });
    } catch (e) {
      console.error('friend_list.php', e);
      if (this.items.length === 0) this.setState(() => (this.phase = 'failed'));
      return;
    }
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.setState(() => (this.phase = 'ready'));
      return;
    }
    const records = recordsOfSections(res(reply));
    await this.show(records.map((r) => contactView({ ...r })));
    if (records.length > 0) await this.storeContacts(records);
  }

  /** Stores contacts the server added since the newest stored one; they show at the next load. */
  async fetchAddedFriends(rows: readonly Row[]): Promise<void> {
    const newest = rows.reduce((n, r) => Math.max(n, int(r.addtime, 0)), int(rows[0]?.addtime, 0));
    let reply: unknown;
    try {
      reply = await this.request.post('friend_list_check.php', { uid: this.uid, addtime: newest });
    } catch (e) {
      console.error('friend_list_check.php', e);
      return;
    }
    if (!isOk(reply) || int(asMap(reply)?.num, 0) <= 0) return;
    await this.storeContacts(recordsOfSections(res(reply)));
  }

  async storeContacts(records: readonly ContactRecord[]): Promise<void> {
    try {
      await insertContacts(this.uid, records);
    } catch (e) {
      console.error('contacts could not be stored', e);
    }
  }

  retry(): void {
    this.setState(() => (this.phase = 'loading'));
    void this.loadStoredContacts();
  }

  /** Opens a contact's card; back from it, the contacts load again. */
  openCard(c: ContactView): void {
    this.openThrottle.run(async () => {
      await navigatorKey.current?.pushNamed('/userInfo', str(c.aid));
      if (this.mounted) await this.loadStoredContacts();
    });
  }
}
