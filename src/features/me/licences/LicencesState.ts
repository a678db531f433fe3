/*
 * Loads the stored user's qualifications once and turns the reply into rows for the page. The
 * request starts with the state, and its single state update ends the loading whether rows arrived
 * or not.
 */
import { asList, asMap, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import type { NavigatorState } from '../../../navigation/navigator';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';

export interface LicenceRow {
  num: string;
  text: string;
  pic: string;
}

export interface LicencesWidget extends PageProps {
  nav: NavigatorState;
}

/**
 * An item `asMap` does not accept is dropped by the empty array, so one malformed entry shortens
 * the list instead of failing it.
 */
export function licenceRows(content: unknown): LicenceRow[] {
  return asList(content).flatMap((item) => {
    const m = asMap(item);
    return m ? [{ num: str(m.num), text: str(m.text), pic: str(m.pic) }] : [];
  });
}

/** The qualification list: loaded once; any answer, or none, ends the loading. */
export class LicencesState extends ScreenState<LicencesWidget> {
  loading = true;
  rows: LicenceRow[] = [];
  private readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();

  override initState(): void {
    void this.getLicenceList();
  }

  back(): void {
    this.widget.nav.pop();
  }

  async getLicenceList(): Promise<void> {
    const prefs = await this.prefs;
    let reply: unknown;
    try {
      reply = await this.request.post('aptitude_list.php', { uid: prefs.getString('user_id') });
    } catch {
      reply = undefined;
    }
    // Both fields change in one update: ending the loading first would show the no-more text
    // before the rows. A refused or failed reply leaves `rows` empty.
    this.setState(() => {
      this.loading = false;
      if (isOk(reply)) this.rows = licenceRows(asMap(reply)?.content);
    });
  }
}
