import { readDeviceMap, type DeviceMap } from '../../idolRoom/opening/deviceMap';
import { asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { navigatorKey } from '../../../navigation/navigator';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getMotion, isShake, type Motion, type MotionSubscription } from '../../../platform/motion';
import type { PageProps } from '../../../navigation/page';

export const HIGHLIGHT = 'images/shake/staticPngFile/22.webp';
export const LABEL_COLOR = '#B44E47';
export const CHOSEN_COLOR = '#FFFFFF';
export const STICK_TAB_BG = 'images/shake/staticPngFile/2.webp';
export const HEXAGRAM_TAB_BG = 'images/shake/staticPngFile/4.webp';

/** The four kinds by button index; button i draws kind i + 1. */
export const KINDS = ['王公灵签', '黄大仙灵签', '周易算卦', '北帝灵签'] as const;

export const SHAKE_TEXTS = {
  title: '求签',
  chooseKind: '请选择求签类型',
  shakeHint: '摇一摇手机完成求签',
  fortune: '运势',
  drawFailed: '求签失败，请再摇一次',
};

/** One drawn stick, as the server sends it (each value shown as text). */
export interface Stick {
  title: string;
  signTheDocument: string;
  unsign: string;
  content: string;
}

/** A stick only when the reply is a map that says something. */
export function stickOf(reply: unknown): Stick | undefined {
  const m = asMap(reply);
  if (!m) return undefined;
  const s = { title: str(m.title), signTheDocument: str(m.signTheDocument), unsign: str(m.unsign), content: str(m.content) };
  return s.title === '' && s.signTheDocument === '' ? undefined : s;
}

/**
 * The fortune-stick page: choose a kind, confirm, shake the phone (or tap where the browser
 * gives no motion), read the stick and then its interpretation. The server picks the stick.
 */
export class FortuneSticksState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  private readonly motion: Motion;
  private subscriptions: MotionSubscription[] = [];

  drawType = 0;
  tubeShaking = false;
  flowerShow = true;
  kindButtonsShown = true;
  confirmShown = true;
  stickGroupShown = true;
  hexagramGroupShown = false;
  stickTabBackground = STICK_TAB_BG;
  hexagramTabBackground = '';
  kindHighlights: string[] = ['', '', '', ''];
  kindLabelColors: string[] = [LABEL_COLOR, LABEL_COLOR, LABEL_COLOR, LABEL_COLOR];
  tubeShown = false;
  tubeButtonsShown = false;
  stickShown = false;
  stickButtonsShown = false;
  interpretationOpen = false;
  /** The drawn stick (its verse page and its interpretation are made from it). */
  stick: Stick | undefined;
  deviceInfoMap: DeviceMap | undefined;
  /** A reading has arrived: the phone's motion is heard, so no draw button is needed. */
  motionHeard = false;
  /** The draw request is on its way. */
  drawing = false;

  constructor(widget: PageProps, motion: Motion = getMotion()) {
    super(widget);
    this.motion = motion;
  }

  override initState(): void {
    this.deviceInfo();
    this.listenForShakes();
  }

  override dispose(): void {
    for (const s of this.subscriptions.splice(0)) s.cancel();
  }

  deviceInfo(): void {
    try {
      const { map } = readDeviceMap(getDeviceInfo());
      if (this.mounted) this.setState(() => (this.deviceInfoMap = map));
    } catch {
      // The layout then stays that of a phone.
    }
  }

  get isTablet(): boolean {
    return str(this.deviceInfoMap?.brand).includes('iPad');
  }

  listenForShakes(): void {
    this.subscriptions.push(
      this.motion.listen((s) => {
        if (!this.motionHeard && this.mounted) this.setState(() => (this.motionHeard = true));
        if (isShake(s)) this.onShake();
      }),
    );
  }

  /** A shake, or the draw button: one shake per waiting stage. */
  onShake(): void {
    if (this.tubeShaking || !this.mounted) return;
    this.setState(() => (this.tubeShaking = true));
    this.later(1000, () => void this.afterShake());
  }

  private async afterShake(): Promise<void> {
    this.motion.canVibrate();
    this.motion.vibrate();
    if (!this.tubeShown) return;
    this.setState(() => (this.drawing = true));
    let reply: unknown;
    try {
      reply = await this.request.post('get_signature.php', { type: this.drawType });
    } catch {
      reply = undefined;
    }
    if (!this.mounted) return;
    const stick = stickOf(reply);
    if (!stick) {
      // Nothing drawn: the page waits for the next shake.
      Toast.showToast(SHAKE_TEXTS.drawFailed);
      this.setState(() => {
        this.drawing = false;
        this.tubeShaking = false;
      });
      return;
    }
    this.setState(() => {
      this.drawing = false;
      this.stick = stick;
      this.tubeShown = false;
      this.tubeButtonsShown = false;
      this.stickShown = true;
      this.stickButtonsShown = true;
    });
  }

  // ---- Controls ----

  stickTab(): void {
    this.setState(() => {
      this.stickTabBackground = STICK_TAB_BG;
      this.hexagramTabBackground = '';
      this.stickGroupShown = true;
      this.hexagramGroupShown = false;
    });
  }

  hexagramTab(): void {
    this.setState(() => {
      this.stickTabBackground = '';
      this.hexagramTabBackground = HEXAGRAM_TAB_BG;
      this.stickGroupShown = false;
      this.hexagramGroupShown = true;
    });
  }

  selectKind(i: number): void {
    this.setState(() => {
      this.kindHighlights = this.kindHighlights.map((_, k) => (k === i ? HIGHLIGHT : ''));
      this.kindLabelColors = this.kindLabelColors.map((_, k) => (k === i ? CHOSEN_COLOR : LABEL_COLOR));
      this.drawType = i + 1;
    });
  }

  confirm(): void {
    if (this.drawType === 0) {
      Toast.showToast(SHAKE_TEXTS.chooseKind);
      return;
    }
    // Browsers that guard the sensor ask from this tap.
    void this.motion.requestPermission();
    this.toWaiting();
  }

  private toWaiting(): void {
    this.setState(() => {
      this.tubeShaking = false;
      this.confirmShown = false;
      this.kindButtonsShown = false;
      this.flowerShow = false;
      this.interpretationOpen = false;
      this.stickShown = false;
      this.stickButtonsShown = false;
      this.tubeShown = true;
      this.tubeButtonsShown = true;
    });
  }

  tubeTap(): void {
    Toast.showToast(SHAKE_TEXTS.shakeHint);
  }

  openInterpretation(): void {
    this.setState(() => (this.interpretationOpen = true));
  }

  closeInterpretation(): void {
    this.setState(() => (this.interpretationOpen = false));
  }

  drawAgain(): void {
    this.toWaiting();
  }

  chooseAgain(): void {
    this.setState(() => {
      this.flowerShow = true;
      this.confirmShown = true;
      this.kindButtonsShown = true;
      this.kindHighlights = ['', '', '', ''];
      this.kindLabelColors = [LABEL_COLOR, LABEL_COLOR, LABEL_COLOR, LABEL_COLOR];
      this.tubeShown = false;
      this.tubeButtonsShown = false;
      this.stickButtonsShown = false;
      this.stickShown = false;
      this.interpretationOpen = false;
    });
  }

  leave(): void {
    navigatorKey.current?.pop();
  }
}
