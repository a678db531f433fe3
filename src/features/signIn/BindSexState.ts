import { navigatorKey } from '../../navigation/navigator';
import { asMap, str } from '../../components/network/reply';
import { RequestClient } from '../../components/network/request';
import { ScreenState } from '../../components/screen/screen';
import { Toast } from '../../components/overlays/Toast';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../navigation/page';
import { BIND_PHONE_ROUTE, networkErrorText, openHomeOnly } from './userRecord';

/** 1 male, 0 female. */
export type Sex = 0 | 1;

/** Kept for the app run: a later visit shows the last choice. */
const pageValues = { sex: 1 as Sex };

/** For tests: the value of a fresh app run. */
export function resetBindSexValues(): void {
  pageValues.sex = 1;
}

/** Choosing a sex ("/bindSex"); the argument says where to go next: 2 home, anything else phone binding. */
export class BindSexState extends ScreenState<PageProps> {
  saving = false;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  private readonly next = this.widget.arguments;

  get sex(): Sex {
    return pageValues.sex;
  }

  choose(sex: Sex): void {
    this.setState(() => (pageValues.sex = sex));
  }

  async confirm(): Promise<void> {
    if (this.saving) return;
    await this.saveSex(pageValues.sex);
  }

  async saveSex(sex: Sex): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id');
    if (!uid) return;
    this.setState(() => (this.saving = true));
    let reply: unknown;
    try {
      reply = await this.request.post('modify_data.php', { lang: 'zh', uid, val: sex, obj: 'sex' });
    } catch {
      if (this.mounted) Toast.showToast(networkErrorText());
      return;
    } finally {
      this.setState(() => (this.saving = false));
    }
    if (!this.mounted) return;
    const map = asMap(reply);
    if (str(map?.state) !== 'ok') {
      // Not stored: the account keeps no sex, and the user may try again or skip.
      Toast.showToast(str(map?.state_detail).trim() || networkErrorText());
      return;
    }
    await this.setinfo(sex);
  }

  /** Keeps the accepted sex and moves on. */
  async setinfo(sex: Sex): Promise<void> {
    const prefs = await this.prefs;
    await prefs.setString('user_sex', String(sex));
    await prefs.setString('TemporaryUsers', 'no');
    this.routeOn();
  }

  skip(): void {
    this.routeOn();
  }

  /** Replaces the whole stack: the tab frame for 2, the phone binding otherwise. */
  routeOn(): void {
    const nav = navigatorKey.current;
    if (!nav) return;
    if (this.next === 2) openHomeOnly(nav);
    else void nav.pushNamedAndRemoveUntil(BIND_PHONE_ROUTE, () => false);
  }

  back(): void {
    navigatorKey.current?.pop();
  }
}
