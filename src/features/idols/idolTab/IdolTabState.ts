import { isNetConnected } from '../../../app/globals';
import { navigatorKey } from '../../../navigation/navigator';
import { guestGateText, goToSignIn } from '../../../components/actions';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { APP_VERSION } from '../../../platform/deviceInfo';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import { languageIndex, type LanguageIndex } from '../../signIn/language';

/** One of the user's idols as `myExpertList.php` lists it; handed on unchanged to the training hub. */
export type IdolRow = JsonMap;

/** The caption of a card: the name, and a mark for an official idol (`gift` "1", number or text). */
export function cardCaption(row: IdolRow): string {
  return str(row.name) + (str(row.gift) === '1' ? '(官方爱豆)' : '');
}

/**
 * The idol tab: the ways into creating an idol, the portrait-orders row and the grid of the
 * user's idols. A load that starts while another is running replaces it: only the newest
 * load's cards are listed, so showing the tab again quickly never lists an idol twice.
 */
export class IdolTabState extends ScreenState<object> {
  readonly userInfo: Record<string, string> = {
    uid: '',
    hpic: '',
    nickname: '空',
    sex: '0',
    autograph: '',
    version: APP_VERSION,
    brand: '',
    model: '',
    token: '',
    vtype: '',
  };
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  language: LanguageIndex | undefined;
  idols: IdolRow[] = [];
  /** The "My customized avatar" row. */
  ordersRow = false;
  /** Until the first load has finished the grid shows placeholders. */
  loading = true;
  private loadTicket = 0;

  override initState(): void {
    this.setState(() => {
      this.ordersRow = false;
      this.idols = [];
    });
    void this.loadUserAndIdols();
  }

  async loadUserAndIdols(): Promise<void> {
    const prefs = await this.prefs;
    const keys: [string, string][] = [
      ['uid', 'user_id'],
      ['hpic', 'user_pic'],
      ['nickname', 'user_nickname'],
      ['sex', 'user_sex'],
      ['autograph', 'user_autograph'],
    ];
    this.setState(() => {
      for (const [k, pref] of keys) {
        const v = prefs.getString(pref);
        if (v !== null) this.userInfo[k] = v;
      }
      this.language = languageIndex(prefs.getString('languageDB'));
    });
    await this.fetchMyIdols();
  }

  /** Loads the user's idols and whether the orders row shows. A stored language outside zh, en and pt loads nothing. */
  async fetchMyIdols(): Promise<void> {
    const ticket = ++this.loadTicket;
    const current = () => ticket === this.loadTicket && this.mounted;
    if (this.language === undefined) {
      this.setState(() => (this.loading = false));
      return;
    }
    try {
      const r1 = await this.request.post('myExpertList.php', { uid: this.userInfo.uid, lang: this.language });
      if (r1 !== undefined) isNetConnected.value = true;
      let r2: unknown;
      try {
        r2 = await this.request.post('customized_pic_list.php', { uid: this.userInfo.uid, pn: 0, aiid: '' });
      } catch {
        // The orders row stays as it is; the user's idols are still listed.
        r2 = undefined;
      }
      if (!current()) return;
      const m = asMap(r1);
      const rows = asList(m?.res).map(asMap).filter((r): r is JsonMap => r !== undefined);
      this.setState(() => {
        if (isOk(r2) && rows.length > 0) this.ordersRow = true;
        if (m && Object.keys(m).length > 1) {
          const seen = new Set(this.idols.map((r) => str(r.id)));
          for (const row of rows) {
            const id = str(row.id);
            if (id !== '' && seen.has(id)) continue;
            seen.add(id);
            this.idols.push(row);
          }
        }
      });
    } catch {
      // No reply: the grid stays as it was.
    } finally {
      if (current()) this.setState(() => (this.loading = false));
    }
  }

  /** Empties the grid and loads it again (a training hub was left). */
  reload(): void {
    this.setState(() => (this.idols = []));
    void this.fetchMyIdols();
  }

  retry(): void {
    this.setState(() => {
      this.ordersRow = false;
      this.idols = [];
      this.loading = true;
    });
    void this.loadUserAndIdols();
  }

  /** Both creation cards: a guest is sent to sign-in first. */
  async openCreation(): Promise<void> {
    const prefs = await this.prefs;
    if (prefs.getString('TemporaryUsers') === 'yes') {
      Toast.showToast(guestGateText());
      this.later(100, () => goToSignIn('tuichu'));
      return;
    }
    void navigatorKey.current?.pushNamed('/Assistant');
  }

  openOrders(): void {
    void navigatorKey.current?.pushNamed('/aido_magicImgList', { id: '' });
  }

  async openIdol(row: IdolRow): Promise<void> {
    await navigatorKey.current?.pushNamed('/idol_train', row);
    if (this.mounted) this.reload();
  }
}
