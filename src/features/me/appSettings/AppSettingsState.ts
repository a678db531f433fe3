/*
 * Loads, holds and changes what the settings page shows. Opening the page reads the preferences,
 * then fetches the server's settings and the installed version side by side, each redrawing when
 * it arrives. The values sit in one module-level object, so results survive leaving the page.
 * Switch changes are shown first and undone if the server does not accept them. The update check
 * runs from the request through the version comparison and the user's consent to the installation.
 */
import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { runUpdate } from '../../../components/appUpdate/UpdateDialogs';
import { pick } from '../../../l10n';
import { platform } from '../../../platform';
import { releaseIsDue } from '../../../platform/appUpdate';
import { APP_VERSION, getDeviceInfo } from '../../../platform/deviceInfo';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { confirmNewVersion } from './NewVersionDialog';
import { SETTING_TEXTS as T } from './texts';

export interface AppSettingsWidget extends PageProps {
  nav: NavigatorState;
}

/**
 * These names serve three purposes: keys of `switches`, fields of the settings reply and the `obj`
 * value sent when one is stored.
 */
export type SwitchKey = 'push_sys' | 'push_product' | 'push_directional';

/** What the release offers, as the settings page keeps it. */
export interface ReleaseInfo {
  version: string;
  title: string;
  file: string;
  remark: string[];
  date: string;
  sha256: string;
}

/** The page's values for the whole run: a second visit first shows what the first one left. */
export const appSettingValues = {
  myInfo: { uid: '', teenage: '0', version: APP_VERSION, updateBrand: '', updateFile: '', sha256: '' },
  switches: { push_sys: false, push_product: false, push_directional: false } as Record<SwitchKey, boolean>,
  showlang: '',
  teenage_tel: undefined as string | undefined,
  /** The stored `TemporaryUsers`: "no" an account, "yes" a guest. */
  accountKind: null as string | null,
  release: null as ReleaseInfo | null,
};

/** The lines of the update dialog: the summary label, the version and the release notes. */
export function updateLines(release: ReleaseInfo): string[] {
  // For version 1.2.4 with notes A and B this gives the label, "Version 1.2.4", "A" and "B", one
  // dialog line each.
  return [pick(T.summary), `Version ${release.version}`, ...release.remark];
}

/** The settings page: push switches, teen mode, updates and the language. */
export class AppSettingsState extends ScreenState<AppSettingsWidget> {
  private readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  readonly values = appSettingValues;
  /** Switches whose store is on its way; another change waits for it. */
  private readonly storing = new Set<SwitchKey>();

  override initState(): void {
    void this.loadUser();
  }

  back(): void {
    this.widget.nav.pop();
  }

  async loadUser(): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id') ?? '';
    Object.assign(this.values.myInfo, { uid, teenage: prefs.getString('teenage') ?? '0', sha256: '' });
    // Not awaited, so a slow settings reply does not hold back the version. The uid is passed in
    // directly from the preferences.
    void this.getUserSetting(uid);
    const version = await platform.appUpdate.installedVersion();
    this.setState(() => {
      // Set together with the version, so the teen section can appear only once the installed
      // version is known.
      this.values.accountKind = prefs.getString('TemporaryUsers');
      this.values.myInfo.version = version;
    });
  }

  async getUserSetting(uid: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('get_user_setting.php', { uid });
    } catch {
      // A failed request leaves the current values in place: those of an earlier visit, or the
      // defaults.
      return;
    }
    const m = asMap(reply);
    if (!m || !isOk(m)) return;
    this.setState(() => {
      // Only `1` counts as on; a missing field or any other text turns the switch off.
      for (const k of ['push_sys', 'push_product', 'push_directional'] as const) this.values.switches[k] = str(m[k]) === '1';
      this.values.showlang = str(m.showlang);
      this.values.teenage_tel = str(m.teenage_tel);
    });
  }

  /** A switch takes its new place at once; a store that fails or is refused puts it back. */
  async changeSwitch(key: SwitchKey, on: boolean): Promise<void> {
    // A second tap during a store is dropped, not queued. Otherwise two answers could arrive out
    // of order and the undo could restore the wrong position.
    if (this.storing.has(key)) return;
    this.storing.add(key);
    this.setState(() => (this.values.switches[key] = on));
    try {
      const stored = await this.noticeChange(key, on ? '1' : '0');
      if (!stored) {
        // `!on` is the former position, because no other change to this key is accepted through
        // this method while the store runs.
        this.setState(() => (this.values.switches[key] = !on));
        Toast.showToast(pick(T.storeFailed));
      }
    } finally {
      // Runs on success and on failure alike; a key left in the set would block its switch for as
      // long as this page state lives.
      this.storing.delete(key);
    }
  }

  /**
   * Folds a refusal and a network failure into `false`, so the caller has a single case to undo.
   */
  async noticeChange(obj: SwitchKey, val: '1' | '0'): Promise<boolean> {
    try {
      return isOk(await this.request.post('notice_setting.php', { uid: this.values.myInfo.uid, obj, val }));
    } catch {
      return false;
    }
  }

  openTeenMode(): void {
    void this.widget.nav.pushNamed('/teeageMode', { teenage_tel: this.values.teenage_tel });
  }

  async openLanguage(): Promise<void> {
    await this.widget.nav.pushNamed('/lanpage');
    // Runs once the language page's push resolves; the redraw picks up a language changed there.
    this.refreshLanguage();
  }

  refreshLanguage(): void {
    this.setState();
  }

  // ---- version check ------------------------------------------------------------------

  /** The check the user starts: a newer release is offered, otherwise "No updates". */
  async checkAppVersion(): Promise<void> {
    const prefs = await this.prefs;
    const lang = prefs.getString('languageDB');
    const brand = getDeviceInfo().brand;
    this.setState(() => (this.values.myInfo.updateBrand = brand));
    let reply: unknown;
    try {
      reply = await this.request.post('checkAppVersion.php', { uid: this.values.myInfo.uid, Brand: brand, lang });
    } catch {
      return;
    }
    const m = asMap(reply);
    // `version` must be a string and `remark` a list, though it may be empty. Any other reply ends
    // the check without a message.
    if (!m || typeof m.version !== 'string' || !Array.isArray(m.remark)) return;
    const release: ReleaseInfo = {
      version: m.version,
      title: str(m.title),
      file: str(m.file),
      remark: asList(m.remark).map(str),
      date: str(m.date),
      sha256: str(m.sha256),
    };
    // Kept before the comparison, because `updateVersion` takes the file and its hash from here
    // after the user confirms.
    this.values.release = release;
    Object.assign(this.values.myInfo, { updateFile: release.file, sha256: release.sha256 });
    const due = releaseIsDue(this.values.myInfo.version, release.version);
    // `undefined` means the comparison gave no verdict, so neither the dialog nor "No updates" is
    // shown.
    if (due === undefined) return;
    if (!due) {
      Toast.showToast(pick(T.noUpdates));
      return;
    }
    // Execution waits here for the user's answer; cancelling ends the check with nothing
    // installed.
    if (await confirmNewVersion(updateLines(release))) await this.updateVersion();
  }

  async updateVersion(): Promise<void> {
    const r = this.values.release;
    if (!r) return;
    await runUpdate({ file: r.file, sha256: r.sha256 });
  }
}
