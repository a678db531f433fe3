import { ScreenState } from '../components/screen/screen';
import { NavigatorState, navigatorKey } from '../navigation/navigator';
import { RequestClient } from '../components/network/request';
import { lookupAppLocalizations, resolveLocale, setCurrentLocale, type AppLocalizations, type LanguageCode } from '../l10n';
import { platform } from '../platform';
import { platformLocaleName } from '../platform/deviceInfo';
import { getPreferences, type Preferences } from '../platform/preferences';
import { onGenerateRoute } from '../router';
import { afterFirstScreen } from './firstScreen';
import { loadOverlayKit } from '../components/overlays/overlayKit';
import { defaultKitLocale, loadKitLocale, type KitLocale } from './kitLocale';
import { isForeground } from './globals';
import { watchStorage } from '../components/chatStore/storageNotice';
import { followAccountAcrossTabs, startAgainFor } from './accountAcrossTabs';
import { watchConnectivity, createDatabase, initialization, recordTempDir, startApp, syncDeletedIdols } from './startup';

export const APP_TITLE_ZH = '星汐伴梦';
export const APP_TITLE_OTHER = 'Brelum';

/** The app frame's state: language, start-up tasks, lifecycle, and the one navigator. */
export class AppState extends ScreenState<{ localeName?: () => string }> {
  /** A language code alone; unset until the language step has run. */
  locale: string | undefined;
  appTitle: string | undefined;
  localizations: AppLocalizations | undefined;
  /** The phone components' own texts, in the active language once loaded. */
  kitLocale: KitLocale = defaultKitLocale;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  readonly navigator = new NavigatorState(onGenerateRoute);
  private releases: (() => void)[] = [];

  /** The active language after resolution: zh, en or pt. */
  get language(): LanguageCode {
    return resolveLocale(this.locale ?? 'zh');
  }

  override initState(): void {
    navigatorKey.current = this.navigator;
    this.navigator.start('/');
    // A sign-out or a sign-in in another tab ends this tab's pages, made for the account before.
    this.releases.push(followAccountAcrossTabs((account) => startAgainFor(account, this.navigator)));
    const languageReady = this.loadLanguage();
    this.releases.push(initialization(() => this.setState()));
    this.releases.push(watchConnectivity(() => this.setState()));
    this.releases.push(watchStorage(languageReady));
    // The database tasks wait for the first screen: the SQLite engine and its worker stay off its path.
    // A frame closed meanwhile does no database work at all.
    const beforeDatabase = async () => {
      await afterFirstScreen();
      if (!this.mounted) throw new Error('the app frame was closed');
    };
    void beforeDatabase().then(createDatabase, () => undefined);
    void afterFirstScreen().then(loadOverlayKit);
    void recordTempDir();
    void syncDeletedIdols(this.request, beforeDatabase).catch(() => undefined);
    this.releases.push(
      platform.lifecycle.onChange((s) => this.setState(() => (isForeground.value = s === 'resumed'))),
    );
    void startApp();
  }

  override dispose(): void {
    for (const r of this.releases) r();
    this.releases = [];
    if (navigatorKey.current === this.navigator) navigatorKey.current = null;
  }

  /** Stores the device's language code at every start, whatever it is. */
  async loadLanguage(): Promise<void> {
    const name = (this.widget.localeName ?? platformLocaleName)();
    const code = name.slice(0, 2).toLowerCase();
    const prefs = await this.prefs;
    await prefs.setString('languageDB', code);
    // The kit's texts are part of the language: the frame is drawn with both.
    const kit = await loadKitLocale(resolveLocale(code)).catch(() => defaultKitLocale);
    this.setState(() => {
      this.appTitle = code === 'zh' ? APP_TITLE_ZH : APP_TITLE_OTHER;
      this.kitLocale = kit;
      this.applyLocale(code);
    });
  }

  private applyLocale(code: string): void {
    this.locale = code;
    this.localizations = lookupAppLocalizations(resolveLocale(code));
    setCurrentLocale(code);
    document.title = this.appTitle ?? APP_TITLE_OTHER;
    document.documentElement.lang = this.localizations.language === 'zh' ? 'zh-CN' : this.localizations.language === 'pt' ? 'pt-BR' : 'en';
  }

  /** Switches the whole app to another language at once (the kit's own texts follow when loaded). */
  changeLanguage(code: string): void {
    this.setState(() => this.applyLocale(code));
    const language = resolveLocale(code);
    void loadKitLocale(language).then(
      (kit) => {
        if (this.localizations?.language === language) this.setState(() => (this.kitLocale = kit));
      },
      () => undefined,
    );
  }
}
