/*
 * Keeps the data of a room's information page and carries out its actions. On start it reads the
 * signed-in user from the preferences, then asks the server for the room's members; the tiles
 * getter derives the grid from both at each read. The room is identified throughout by the rid and
 * uid of the route arguments. Reporting and deleting each wait for the server's answer before they
 * tell the user the outcome, and a successful deletion leaves the page.
 */
import { Dialog, SpinLoading } from 'antd-mobile';
import { createElement } from 'react';
import { navigatorKey } from '../../../navigation/navigator';
import { confirmDeleteChatHistory, deleteChatHistory } from '../../../components/actions';
import { asList, asMap, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { reportReceivedText } from '../../../components/report/ReportSheet';
import { T } from '../texts';

export const ADD_TILE_PIC = 'images/home/add.webp';

/** A tile of the members grid. */
export interface Tile {
  pic: string;
  name: string;
  aitype: string;
  /**
   * Absent on the add tile alone, which is why the view falls back to 'add' for its key.
   */
  uid?: string;
}

/** The arguments the group room and the expert room pass. */
export interface ChatInfoArgs {
  type?: unknown;
  rid?: unknown;
  uid?: unknown;
  group?: unknown;
}

const deletingText = () => pick({ zh: '正在删除对话', pt: 'Exclusão', en: 'Deleting' });

/** The chat information page of one room: members, report, delete. */
export class ChatInfoState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  members: Record<string, unknown>[] = [];
  memberIds: unknown[] = [];
  aitype = '';
  roomType = '';
  myInfo = { uid: '', hpic: '', name: '' };
  /**
   * True while a confirmed deletion is running, so a further tap is ignored; it is cleared
   * afterwards even on failure, which lets the user try again.
   */
  private deleting = false;

  get args(): ChatInfoArgs {
    return asMap(this.widget.arguments) ?? {};
  }

  get isGroup(): boolean {
    // Route arguments are untyped, so both the boolean true and the text 'true' mark a group.
    const g = this.args.group;
    return g === true || str(g) === 'true';
  }

  override initState(): void {
    void this.fetchMembers();
  }

  /** Reads the user from the preferences, then the room's members. */
  async fetchMembers(): Promise<void> {
    const prefs = await getPreferences();
    this.setState(() => {
      this.members = [];
      this.myInfo = { uid: prefs.getString('user_id') ?? '', hpic: prefs.getString('user_pic') ?? '', name: prefs.getString('user_nickname') ?? '' };
    });
    let reply: Record<string, unknown> | undefined;
    try {
      reply = asMap(await this.request.post('chat_operation_list.php', { uid: str(this.args.uid), rid: str(this.args.rid) }));
    } catch (e) {
      console.error('chat_operation_list.php', e);
      return;
    }
    // A failed request or a reply without a userlist array ends the load with no members and an
    // empty room type, and the grid then shows just the add tile.
    if (!reply || !Array.isArray(reply.userlist)) return;
    const list = asList(reply.userlist)
      .map((m) => asMap(m))
      .filter((m): m is Record<string, unknown> => m !== undefined);
    this.setState(() => {
      this.members = list;
      this.aitype = str(reply.aitype);
      this.roomType = str(reply.type);
      // Ids are kept as the server sent them, in member order, and go to "/addGroup" in that form.
      // The user's own id is not added here.
      this.memberIds = list.map((m) => m.uid);
    });
  }

  get tiles(): Tile[] {
    const tiles: Tile[] = [];
    // For room type '2' the user is put first from the stored profile. With two fetched members
    // the grid then has four tiles: user, both members, add.
    if (this.roomType === '2') tiles.push({ pic: this.myInfo.hpic, name: this.myInfo.name, aitype: '0', uid: this.myInfo.uid });
    for (const m of this.members) tiles.push({ pic: str(m.pic), name: str(m.name).replaceAll('&nbsp;', ' '), aitype: str(m.aitype), uid: str(m.uid) });
    tiles.push({
      pic: ADD_TILE_PIC,
      aitype: '0',
      name: this.isGroup
        ? pick({ zh: '添加成员', pt: 'Adicionar', en: 'Add' })
        : pick({ zh: '发起群聊', pt: 'Conversa em grupo', en: 'Group Chat' }),
    });
    return tiles;
  }

  tapTile(t: Tile): void {
    const nav = navigatorKey.current;
    if (t.pic === ADD_TILE_PIC) {
      void nav?.pushNamed('/addGroup', { aitype: this.aitype, usersId: this.memberIds, rid: this.args.rid, type: 'add' });
      return;
    }
    // The user's own tile does nothing. Both ids are turned into text first, so a number and its
    // text form compare equal.
    if (str(t.uid) === str(this.myInfo.uid)) return;
    this.later(0, () => void nav?.pushNamed('/userInfo', t.uid));
  }

  /** Files a report on the room; the confirmation shows only when the server took it. */
  async report(reason: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('account_report.php', { peo: 0, mid: str(this.args.rid), uid: str(this.args.uid), type: 4, reason });
    } catch (e) {
      console.error('account_report.php', e);
      Toast.showToast(pick(T.failed));
      return;
    }
    // A refusal shows the server's own state_detail when there is one, and the general failure
    // text otherwise.
    Toast.showToast(isOk(reply) ? reportReceivedText() : str(asMap(reply)?.state_detail) || pick(T.failed));
  }

  /**
   * Asks, then deletes (or leaves) the room on the server and its local rows, and goes to the
   * Chats tab with "删除成功". A refusal or a failure keeps the page, with the shared deletion's toast.
   */
  async deleteChat(): Promise<void> {
    if (this.deleting) return;
    if (!(await confirmDeleteChatHistory())) return;
    this.deleting = true;
    const progress = Dialog.show({
      'aria-label': deletingText(),
      closeOnMaskClick: false,
      content: createElement('div', { role: 'status', style: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 } }, createElement(SpinLoading, { color: 'primary' }), deletingText()),
    });
    let done = false;
    try {
      done = await deleteChatHistory({ uid: this.args.uid, rid: this.args.rid }, { request: this.request });
    } finally {
      // Runs on success, refusal and exception alike; without it the dialog, which ignores taps on
      // its mask, would stay over the page.
      progress.close();
      this.deleting = false;
    }
    if (!done) return;
    // The predicate keeps no earlier route, so going back cannot return to the deleted room.
    void navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false, { index: 3 });
    Toast.showToast(pick({ zh: '删除成功', pt: 'Excluindo com sucesso', en: 'Delete Success' }));
  }
}
