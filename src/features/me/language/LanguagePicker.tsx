import { NavBar } from 'antd-mobile';
import { CheckOutline, LeftOutline } from 'antd-mobile-icons';
import { setAppLocale } from '../../../app/appLanguage';
import { useNavigator, type NavigatorState } from '../../../navigation/navigator';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import styles from '../profile/menu.module.css';

/** The three interface languages; their labels read the same in every language. */
export const LANGUAGES: readonly { label: string; code: 'zh' | 'en' | 'pt' }[] = [
  { label: '简体中文', code: 'zh' },
  { label: 'English', code: 'en' },
  { label: 'Português (Brasil)', code: 'pt' },
];

const TITLE = { zh: '语言', pt: 'Idiomas', en: 'Languages' };

/**
 * The language choice. It switches the whole app at once and stores `languageDB`; the app
 * frame takes the language from the device again at the next start.
 */
export class LanguagePickerState extends ScreenState<{ nav: NavigatorState }> {
  /** The stored code; none until read, and any code the device gave (no row is then marked). */
  current: string | null = null;
  private readonly prefs: Promise<Preferences> = getPreferences();

  override initState(): void {
    void this.getLan();
  }

  async getLan(): Promise<void> {
    const code = (await this.prefs).getString('languageDB');
    this.setState(() => (this.current = code));
  }

  changeLan(code: string): void {
    setAppLocale(code);
    void this.prefs.then((p) => p.setString('languageDB', code));
    this.setState(() => (this.current = code));
  }
}

export function LanguagePicker() {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new LanguagePickerState(w), { nav });
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => nav.pop()} backIcon={<LeftOutline aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' }, l)} />}>
        {pick(TITLE, l)}
      </NavBar>
      <div className={styles.scroll}>
        <div className={styles.section}>{pick(TITLE, l)}</div>
        <ul className={styles.card} role="radiogroup" aria-label={pick(TITLE, l)}>
          {LANGUAGES.map((x) => (
            <li key={x.code}>
              <button type="button" role="radio" aria-checked={s.current === x.code} className={styles.row} onClick={() => s.changeLan(x.code)}>
                <span className={styles.grow}>{x.label}</span>
                {s.current === x.code && <CheckOutline className={styles.check} aria-hidden />}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

export default LanguagePicker;
