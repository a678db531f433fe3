import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { TT } from '../trainTexts';

export interface BlockedRow {
  aiid: string;
  name: string;
  pic: string;
  /** "1" while blocked; anything else is a lifted block. */
  state: string;
}

/** A row of the list reply; an element that is not a map is skipped. */
function blockedRow(v: unknown): BlockedRow | undefined {
  const m: JsonMap | undefined = asMap(v);
  if (!m) return undefined;
  return { aiid: str(m.aiid), name: str(m.name), pic: str(m.pic), state: str(m.state) };
}

/** The idols the signed-in user blocked, and lifting a block. The list comes in one request. */
export class BlockedIdolsState extends ScreenState<PageProps> {
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  blockedIdols: BlockedRow[] = [];

  get lang(): LanguageCode {
    return currentLanguage();
  }
  t(texts: Texts3): string {
    return pick(texts, this.lang);
  }

  override initState(): void {
    void this.fetchBlockedIdols();
  }

  async fetchBlockedIdols(): Promise<void> {
    const uid = (await this.prefs).getString('user_id') ?? '';
    let reply: unknown;
    try {
      reply = await this.request.post('account_rodiv_nolike_list.php', { uid });
    } catch {
      return;
    }
    // A bare list is the reply; a map or nothing leaves the list empty.
    const rows = asList(reply)
      .map(blockedRow)
      .filter((r): r is BlockedRow => r !== undefined);
    this.setState(() => this.blockedIdols.push(...rows));
  }

  async unblockIdol(aiid: string): Promise<void> {
    const uid = (await this.prefs).getString('user_id') ?? '';
    let reply: unknown;
    try {
      reply = await this.request.post('account_rodiv_nolike.php', { uid, aiid, state: 0 });
    } catch {
      return;
    }
    if (!isOk(reply) || !this.mounted) return;
    Toast.showToast(this.t(TT.unblockedToast));
    this.setState(() => {
      this.blockedIdols = this.blockedIdols.map((r) => (r.aiid === aiid ? { ...r, state: '0' } : r));
    });
  }
}
