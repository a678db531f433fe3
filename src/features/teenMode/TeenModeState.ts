import { navigatorKey } from '../../navigation/navigator';
import { asMap, str } from '../../components/network/reply';
import { ScreenState } from '../../components/screen/screen';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../navigation/page';
import { storedPhone } from './teenSetting';

/** "/teeageMode": shows whether teen mode is on and starts the flow that switches it. */
export class TeenModeState extends ScreenState<PageProps> {
  readonly prefs: Promise<Preferences> = getPreferences();
  loaded = false;
  /** The stored teen flag: "1" on, "0" off (also when missing). */
  teenMode = '0';
  /** The phone bound to the account ("" for none). */
  phoneNumber = '';
  sheetOpen = false;
  bindDialogOpen = false;

  /** The parent phone on record, passed on to the parent-phone page as it came. */
  get parentPhone(): string {
    return str(asMap(this.widget.arguments)?.teenage_tel);
  }

  override initState(): void {
    void this.prefs.then((p) => {
      this.setState(() => {
        this.teenMode = p.getString('teenage') === '1' ? '1' : '0';
        this.phoneNumber = storedPhone(p.getString('user_tel'));
        this.loaded = true;
      });
    });
  }

  onMainButton(): void {
    if (!this.loaded) return;
    // An account without a phone holds a single space (or nothing) here.
    if (this.phoneNumber.length < 2) this.setState(() => (this.bindDialogOpen = true));
    else if (this.teenMode === '0') void navigatorKey.current?.pushNamed('/pass');
    else this.setState(() => (this.sheetOpen = true));
  }

  closeSheet(): void {
    this.setState(() => (this.sheetOpen = false));
  }

  closeByPassword(): void {
    this.closeSheet();
    void navigatorKey.current?.pushNamed('/pass');
  }

  closeByPhone(): void {
    this.closeSheet();
    void navigatorKey.current?.pushNamed('/teenage_number_code', { teenage_tel: this.parentPhone });
  }

  cancelBind(): void {
    this.setState(() => (this.bindDialogOpen = false));
  }

  goBind(): void {
    this.cancelBind();
    void navigatorKey.current?.pushNamed('/bindPhoneNumber');
  }
}
