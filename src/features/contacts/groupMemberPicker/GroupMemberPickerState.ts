/*
 * Loads the user's friends, tracks which are ticked and sends the ticked ids either as a new group
 * or as additions to a room. The route arguments decide the mode, and everything the server
 * returns is turned into text before it is compared. `friends`, `ticked` and `enabled` are
 * parallel arrays, replaced together after a load. `done` works out the ids, then hands over to
 * `create` or `addMembers`, which both send through `post` and stop when it returns undefined.
 */
import { Dialog } from 'antd-mobile';
import { navigatorKey } from '../../../navigation/navigator';
import { asList, asMap, isOk, res, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { T } from '../texts';

/** A friend of the picker; ids and kinds as texts. */
export interface PickFriend {
  /**
   * Never empty: `pickFriend` drops records without an id.
   */
  id: string;
  avatar: string;
  /** Null when the friend has no name. */
  name: string | null;
  /**
   * "0" stands for a person and also replaces a missing kind; other values mark an idol.
   */
  aitype: string;
}

/**
 * Returns undefined for anything unusable, which the caller's `flatMap` turns into no entry.
 */
export function pickFriend(v: unknown): PickFriend | undefined {
  const m = asMap(v);
  if (!m || str(m.id) === '') return undefined;
  return { id: str(m.id), avatar: str(m.avatar), name: m.name === undefined || m.name === null ? null : str(m.name), aitype: str(m.aitype) || '0' };
}

export const createdText = () => pick({ zh: '创建群聊成功', pt: 'Chat de grupo criado com sucesso', en: 'Group Chat Created' });
export const selectFirstText = () => pick({ zh: '请先选择好友', pt: 'Selecione um amigo primeiro', en: 'Please select friends first' });

/** What the picker sends: the ticked ids, and the group's kind (an idol kind, or "0"). */
export function selection(friends: readonly PickFriend[], ticked: readonly boolean[]): { ids: string[]; kind: string } {
  // Starts as "0" and is overwritten by each ticked idol, so kinds '2' then '5' give '5'.
  let kind = '0';
  const ids: string[] = [];
  friends.forEach((f, i) => {
    if (!ticked[i]) return;
    ids.push(f.id);
    if (f.aitype !== '0') kind = f.aitype;
  });
  return { ids, kind };
}

/**
 * The group member picker: in create mode it makes a group chat of the ticked friends; in
 * add mode ("add") it adds them to a room and opens the group room.
 */
export class GroupMemberPickerState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  uid = '';
  friends: PickFriend[] = [];
  /**
   * `ticked[i]` and `enabled[i]` belong to `friends[i]`.
   */
  ticked: boolean[] = [];
  enabled: boolean[] = [];
  phase: 'loading' | 'ready' | 'failed' = 'loading';
  /**
   * True while a request of `done` is under way, so a second tap cannot send it twice.
   */
  private sending = false;

  get args(): Record<string, unknown> {
    return asMap(this.widget.arguments) ?? {};
  }

  get addMode(): boolean {
    return str(this.args.type) === 'add';
  }

  /**
   * The ids of members already in the room, as texts so that numeric ids match too.
   */
  private get present(): Set<string> {
    return new Set(asList(this.args.usersId).map((u) => str(u)));
  }

  override initState(): void {
    void this.loadUser();
  }

  /**
   * The user id must be stored before the fetch, which sends it.
   */
  async loadUser(): Promise<void> {
    this.uid = (await getPreferences()).getString('user_id') ?? '';
    await this.fetchFriends();
  }

  async fetchFriends(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('choose_friend.php', { uid: this.uid });
    } catch (e) {
      console.error('choose_friend.php', e);
      this.setState(() => (this.phase = 'failed'));
      return;
    }
    // A refusal or a total of 0 counts as ready with the list untouched; on a first load that is
    // empty and the page shows its notice.
    if (!isOk(reply) || str(asMap(reply)?.total) === '0') {
      this.setState(() => (this.phase = 'ready'));
      return;
    }
    const friends = asList(res(reply)).flatMap((f) => pickFriend(f) ?? []);
    const present = this.present;
    this.setState(() => {
      this.friends = friends;
      // In add mode, friends 3103 and 3102 with 3103 present give ticks [true, false] and enabled
      // [false, true]. In create mode everyone starts unticked and enabled.
      this.ticked = friends.map((f) => this.addMode && present.has(f.id));
      this.enabled = this.ticked.map((t) => !t);
      this.phase = 'ready';
    });
  }

  /**
   * Skips `loadUser`, as `uid` was set before the fetch that failed.
   */
  retry(): void {
    this.setState(() => (this.phase = 'loading'));
    void this.fetchFriends();
  }

  toggle(i: number): void {
    if (!this.enabled[i]) return;
    // Builds a new array with only entry `i` flipped.
    this.setState(() => (this.ticked = this.ticked.map((t, j) => (j === i ? !t : t))));
  }

  /** The kind chosen on the expert picker, when it opened this picker. */
  private get expertKind(): string {
    // Empty in add mode and for "0", so that `done` falls back to the kind from the ticks.
    const k = str(this.args.aitype);
    return !this.addMode && k !== '' && k !== '0' ? k : '';
  }

  async done(): Promise<void> {
    if (this.sending) return;
    const { ids, kind } = selection(this.friends, this.ticked);
    const present = this.present;
    // Present members are ticked as well, so they are taken out here; otherwise they would be sent
    // again and the empty check below would never stop a send.
    const gids = this.addMode ? ids.filter((id) => !present.has(id)) : ids;
    if (gids.length === 0) {
      Toast.showToast(selectFirstText());
      return;
    }
    this.sending = true;
    try {
      if (this.addMode) await this.addMembers(gids);
      else await this.create(gids, this.expertKind || kind);
    } finally {
      // Runs after failures too, so the button works again.
      this.sending = false;
    }
  }

  /**
   * Returns the reply only if it is ok. Otherwise it shows the server's own reason, or the general
   * failure text, so callers need no message of their own.
   */
  private async post(path: string, fields: Record<string, string>): Promise<Record<string, unknown> | undefined> {
    try {
      const reply = asMap(await this.request.post(path, fields));
      if (reply && isOk(reply)) return reply;
      Toast.showToast(str(reply?.state_detail) || pick(T.failed));
    } catch (e) {
      console.error(path, e);
      Toast.showToast(pick(T.failed));
    }
    return undefined;
  }

  private async create(gids: string[], kind: string): Promise<void> {
    const reply = await this.post('create_gchat.php', { uid: this.uid, type: kind, gids: gids.join(',') });
    if (!reply) return;
    // An ok reply can still mean that the group exists; no dialog follows then.
    if (str(reply.res) === 'haved') {
      Toast.showToast(pick({ zh: '该群聊已存在,不能重复创建', pt: 'Esse chat já existe e não pode ser recriado.', en: 'The group chat already exists and cannot be recreated' }));
      return;
    }
    // Set only by the button, so closing the dialog by its mask leaves the picker open.
    let confirmed = false;
    Dialog.show({
      closeOnMaskClick: true,
      closeOnAction: true,
      'aria-label': createdText(),
      title: createdText(),
      actions: [{ key: 'ok', text: pick(T.ok), bold: true, onClick: () => void (confirmed = true) }],
      afterClose: () => {
        // Leaves once the dialog has closed, in a later task. The predicate is false for every
        // route, so the whole stack gives way to "/".
        if (confirmed) setTimeout(() => void navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false, { index: 3 }), 0);
      },
    });
  }

  private async addMembers(gids: string[]): Promise<void> {
    const reply = await this.post('group_chat_add.php', { uid: this.uid, rid: str(this.args.rid), gids: gids.join(',') });
    if (!reply) return;
    Toast.showToast(createdText());
    // Room id, title and kind come from the reply, not from the route arguments.
    void navigatorKey.current?.pushNamed('/geomancy_2', { rid: reply.rid, title_name: reply.name, type: reply.aitype, user: '0', pn: 0 });
  }
}
