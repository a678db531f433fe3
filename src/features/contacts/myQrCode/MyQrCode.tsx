/*
 * Shows a card with the user's avatar, nickname and a QR code made from the stored user id.
 * Opening the page reads the preferences, publishes the text fields, and only then generates the
 * SVG, so the card appears first and the code follows. No server request is made for the code;
 * `paint` draws it locally.
 */
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { qrSvg } from '../../../components/qrCode';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import styles from './MyQrCode.module.css';

/** What the code of a user holds: the prefix, then the user id. */
export const myCodeText = (userId: string) => `[tel]^${userId}`;

/** The signed-in user's QR code with avatar and nickname, read once when the page opens. */
export class MyQrCodeState extends ScreenState {
  /**
   * Holds the bare prefix until the id is read; it is not shown, as the image waits for `svg`.
   */
  code = myCodeText('');
  nickname = '';
  avatar = '';
  /**
   * Empty until painting succeeds, which holds back both the code and the avatar laid over it.
   */
  svg = '';

  override initState(): void {
    void this._userInfo();
  }

  async _userInfo(): Promise<void> {
    const prefs = await getPreferences();
    // A missing id counts as empty, leaving just the prefix.
    const code = myCodeText(prefs.getString('user_id') ?? '');
    this.setState(() => {
      this.code = code;
      this.nickname = prefs.getString('user_nickname') ?? '';
      this.avatar = prefs.getString('user_pic') ?? '';
    });
    // Takes the local value, the same one just stored in `code`, so image and `data-qr` agree.
    await this.paint(code);
  }

  private async paint(code: string): Promise<void> {
    try {
      // Level L has the least error correction and so needs the fewest modules for a given text.
      const svg = await qrSvg(code, { level: 'L', dark: '#000000ff' });
      this.setState(() => (this.svg = svg));
    } catch (e) {
      // On failure `svg` stays empty: the card keeps its texts and simply has no code.
      console.error('qr', e);
    }
  }
}

/** "/qrPage": my QR code. */
export default function MyQrCode() {
  const l = useL10n();
  const state = useScreenState(() => new MyQrCodeState({}), {});
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => navigatorKey.current?.pop()} backIcon={<LeftOutline role="button" aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' }, l)} />}>
        <h1 className={styles.title}>{pick({ zh: '我的二维码', pt: 'Meu código QR', en: 'My QR code' }, l)}</h1>
      </NavBar>
      <div className={styles.body}>
        <div className={styles.card} data-testid="my-qr">
          {state.avatar ? <img className={styles.avatar} src={state.avatar} alt="" /> : <span className={styles.avatar} />}
          <div className={styles.nickname}>{state.nickname}</div>
          <div className={styles.code}>
            {state.svg && <img className={styles.qr} alt="QR" data-qr={state.code} src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(state.svg)}`} />}
            {state.svg && state.avatar && <img className={styles.logo} src={state.avatar} alt="" />}
          </div>
          <div className={styles.tip}>{pick({ zh: '扫描二维码，来星汐伴梦找我', pt: 'Escaneie o código QR para me adicionar', en: 'Scan the QR code to add me as friend' }, l)}</div>
        </div>
      </div>
    </div>
  );
}
