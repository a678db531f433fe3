import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../navigation/navigator';
import { guestGateText, goToSignIn } from '../../components/actions/signInGate';
import { asMap } from '../../components/network/reply';
import { RequestClient, type FieldValue } from '../../components/network/request';
import { ScreenState, useScreenState } from '../../components/screen/screen';
import { Toast } from '../../components/overlays/Toast';
import { pick, useL10n } from '../../l10n';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../navigation/page';

/** The device description the page reads; only `brand` is used afterwards. */
export interface DeviceDescription {
  brand: string;
  model: string;
  systemVersion: string;
  platformName: string;
  isPhysicalDevice: boolean;
}

/** Half a second after the device has been read the two fetches go out. */
export const FETCH_DELAY_MS = 500;

/**
 * A second, empty voice page ("/voiceChat_new1"): it turns guests away on one phone brand and
 * asks for the idol record and the room's account details, using neither reply.
 */
export class VoiceCallLobbyState extends ScreenState<PageProps> {
  private readonly prefs: Promise<Preferences> = getPreferences();
  private request: RequestClient | undefined;
  device: DeviceDescription | undefined;

  private get req(): RequestClient {
    this.request ??= new RequestClient();
    return this.request;
  }

  private arg(key: string): FieldValue {
    return (asMap(this.widget.arguments) ?? {})[key] as FieldValue;
  }

  override initState(): void {
    // After the first frame, as the page's start-up waits for it.
    requestAnimationFrame(() => void this.start());
  }

  deviceInfo(): void {
    const d = getDeviceInfo();
    const platformName = d.platform === 'ios' ? 'iOS' : d.platform === 'android' ? 'Android' : 'Web';
    this.setState(() => (this.device = { brand: d.brand, model: d.model, systemVersion: d.systemVersion, platformName: platformName, isPhysicalDevice: true }));
  }

  private async start(): Promise<void> {
    if (!this.mounted) return;
    this.deviceInfo();
    const p = await this.prefs;
    if (!this.mounted) return;
    const guest = p.getString('TemporaryUsers') === 'yes';
    if (this.device?.brand === 'HUAWEI' && guest) {
      setTimeout(() => goToSignIn('tuichu'), 0);
      Toast.showToast(guestGateText());
      return;
    }
    this.later(FETCH_DELAY_MS, () => {
      void this.fetchIdolRecord(p);
      void this.fetchAccountDetail(p);
    });
  }

  async fetchIdolRecord(p: Preferences): Promise<void> {
    try {
      await this.req.post('chatgpt_account_message.php', { lang: p.getString('languageDB'), uid: p.getString('user_id'), id: this.arg('type'), rid: this.arg('rid') });
    } catch {
      // Nothing on this page depends on the reply.
    }
  }

  async fetchAccountDetail(p: Preferences): Promise<void> {
    try {
      await this.req.post('account_message.php', { uid: p.getString('user_id'), rid: this.arg('rid') });
    } catch {
      // Nothing on this page depends on the reply.
    }
  }
}

function VoiceCallLobby(props: PageProps) {
  useScreenState((w: PageProps) => new VoiceCallLobbyState(w), props);
  const nav = useNavigator();
  const l10n = useL10n();
  return (
    <div style={{ background: '#fff', minHeight: '100dvh', width: '100%' }} data-testid="voice-chat-empty">
      <NavBar
        style={{ background: 'transparent', border: 0 }}
        onBack={() => nav.pop()}
        backIcon={<LeftOutline fontSize={25} color="rgba(0,0,0,0.87)" role="button" aria-label={pick({ zh: '返回', en: 'Back', pt: 'Voltar' }, l10n)} />}
      />
    </div>
  );
}

/** The view `voiceChat_new1` of the route table. */
export default VoiceCallLobby;
