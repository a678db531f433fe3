import { navigatorKey } from '../../../navigation/navigator';
import { asList, asMap, isOk, res, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences } from '../../../platform/preferences';

/** One group chat of the list; the values as the server gave them. */
export interface GroupRecord {
  id: unknown;
  name: unknown;
  aitype: unknown;
  hpic: string[];
}

export function groupRecord(v: unknown): GroupRecord | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  return { id: m.id, name: m.name, aitype: m.aitype, hpic: asList(m.hpic).map((p) => str(p)) };
}

/** The group chats the user belongs to; a tap opens the group room. */
export class GroupListState extends ScreenState<object> {
  readonly request = new RequestClient();
  list: GroupRecord[] = [];
  phase: 'loading' | 'ready' | 'failed' = 'loading';

  override initState(): void {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    const uid = (await getPreferences()).getString('user_id') ?? '';
    await this.fetchGroups(uid);
  }

  async fetchGroups(uid: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('specialist.php', { uid });
    } catch (e) {
      console.error('specialist.php', e);
      this.setState(() => (this.phase = 'failed'));
      return;
    }
    this.setState(() => {
      if (isOk(reply)) this.list = asList(res(reply)).flatMap((g) => groupRecord(g) ?? []);
      this.phase = 'ready';
    });
  }

  retry(): void {
    this.setState(() => (this.phase = 'loading'));
    void this.loadUser();
  }

  /** Nothing to list: no reply yet, none listed, or a first record without a room id. */
  get isEmpty(): boolean {
    return this.list.length === 0 || str(this.list[0].id) === '';
  }

  open(g: GroupRecord): void {
    void navigatorKey.current?.pushNamed('/geomancy_2', { rid: g.id, title_name: g.name, type: g.aitype });
  }
}
