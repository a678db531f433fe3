import { unreadNoticeCount } from '../../../app/globals';
import type { NavigatorState } from '../../../navigation/navigator';
import { goToSignIn } from '../../../components/actions';
import { openRechargeSheet, parseBalance, pointsText } from '../../../components/rechargeSheet';
import { field, isOk } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import { myValues } from './meValues';

export interface MeTabWidget {
  nav: NavigatorState;
}

/** The argument map the Me tab hands to the settings and profile pages. */
export const SETTINGS_ARGS = { tltle: '设置', context: '自定义路由传参' } as const;

export type MyView = 'signedIn' | 'guest' | 'unset';

export function viewOf(guestFlag: string | null): MyView {
  if (guestFlag === 'no') return 'signedIn';
  if (guestFlag === 'yes') return 'guest';
  return 'unset';
}

/**
 * The Me tab: the app bar action, the profile header, the points card and the menu. Its values
 * are the run's shared ones (`myValues`); the tab owns one request layer and preferences handle.
 */
export class MeTabState extends ScreenState<MeTabWidget> {
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  /** Whether the app-bar flag has been read at least once by this page. */
  barReady = false;
  /** The header's profile, once read. */
  head: { nickname: string; headpic: string } | undefined;
  /** The language handed to the about page; absent until the video state answers. */
  lang: string | undefined;

  get values() {
    return myValues;
  }

  get view(): MyView {
    return viewOf(myValues.guestFlag);
  }

  get teenOff(): boolean {
    return myValues.teenFlag === '0';
  }

  override initState(): void {
    void this.readGuestFlag();
    void this.loadProfileHeader();
    void this.fetchAiVideoState();
  }

  /** The app bar's flag. */
  async readGuestFlag(): Promise<{ TemporaryUsers: string | null }> {
    const v = (await this.prefs).getString('TemporaryUsers');
    this.setState(() => {
      myValues.guestFlag = v;
      this.barReady = true;
    });
    return { TemporaryUsers: v };
  }

  /** The header's profile and flags; the balance loads once the signed-in card is there. */
  async loadProfileHeader(): Promise<{ nickname: string; headpic: string }> {
    const prefs = await this.prefs;
    const head = { nickname: prefs.getString('user_nickname') ?? '', headpic: prefs.getString('user_pic') ?? '' };
    const wasSignedIn = this.view === 'signedIn' && this.head !== undefined;
    this.setState(() => {
      myValues.teenFlag = String(prefs.getString('teenage'));
      myValues.guestFlag = prefs.getString('TemporaryUsers');
      this.head = head;
    });
    if (this.view === 'signedIn' && !wasSignedIn) void this.fetchPoints();
    return head;
  }

  /** The points balance; a refused reply or a text that is not a number keeps the last one. */
  async fetchPoints(): Promise<void> {
    const uid = (await this.prefs).getString('user_id');
    let reply: unknown;
    try {
      reply = await this.request.post('user_integralbalance.php', { uid });
    } catch {
      return;
    }
    if (!isOk(reply)) return;
    const n = parseBalance(field(reply, 'res', 'integralbalance'));
    if (n !== undefined) this.setState(() => (myValues.pointsBalance = n));
  }

  /** The unread counts, then the video state that decides the about page's language. */
  async fetchAiVideoState(): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id');
    const languageDB = prefs.getString('languageDB');
    this.setState(() => {
      myValues.guestFlag = prefs.getString('TemporaryUsers');
      myValues.aiNum = prefs.getInt('Msg_num_ai') ?? 0;
      myValues.feedbackNum = prefs.getInt('Msg_num_feedback') ?? 0;
      myValues.musicNum = prefs.getInt('Msg_num_ai_music') ?? 0;
    });
    let reply: unknown;
    try {
      reply = await this.request.post('mf_video_state.php', { uid });
    } catch {
      return;
    }
    if (isOk(reply)) this.setState(() => (this.lang = languageDB ?? undefined));
  }

  /** The card's buy button: the recharge sheet; the balance reloads when its payment page closes. */
  async openRecharge(): Promise<void> {
    await openRechargeSheet({
      request: this.request,
      balance: pointsText(myValues.pointsBalance),
      teenFlag: () => myValues.teenFlag,
      isOpen: () => this.mounted,
      onPaymentClosed: () => void this.fetchPoints(),
    });
  }

  /** Avatar and nickname: the profile when signed in, sign-in for a guest, nothing when unset. */
  tapHeader(): void {
    const view = this.view;
    if (view === 'signedIn') void this.push('/setting', SETTINGS_ARGS);
    else if (view === 'guest') this.openLogin();
  }

  /** Sign-in opens on the next turn, so the tap that asked for it has finished. */
  openLogin(): void {
    setTimeout(() => goToSignIn('', this.widget.nav), 0);
  }

  openProfile(): void {
    void this.push('/setting', SETTINGS_ARGS);
  }

  openAppSettings(): void {
    void this.push('/appSetting', SETTINGS_ARGS);
  }

  openPoints(): void {
    void this.push('/jiFen');
  }

  async openAiCreations(): Promise<void> {
    await this.push('/myAIvideo', '1');
    await this.fetchAiVideoState();
  }

  async openMyMusic(): Promise<void> {
    await this.push('/myAIMusic', '1');
    const prefs = await this.prefs;
    await prefs.setInt('Msg_num_ai_music', 0);
    unreadNoticeCount.value = (prefs.getInt('Msg_num_ai') ?? 0) + (prefs.getInt('Msg_num_feedback') ?? 0);
    this.setState(() => (myValues.musicNum = 0));
  }

  openOrders(): void {
    void this.push('/bill');
  }

  openPointsOrder(): void {
    void this.push('/pointsBill', { totalMoney: myValues.pointsBalance });
  }

  openDisliked(): void {
    void this.push('/blockTheIdolList', {});
  }

  /** The feedback count clears at the tap, without waiting for the feedback page. */
  async openFeedback(): Promise<void> {
    void this.push('/userFeedbackList', {});
    const prefs = await this.prefs;
    await prefs.setInt('Msg_num_feedback', 0);
    unreadNoticeCount.value = prefs.getInt('Msg_num_ai') ?? 0;
    this.setState(() => (myValues.feedbackNum = 0));
  }

  openAbout(): void {
    void this.push('/about_us', { lang: this.lang });
  }

  /** Pushes a page; the header re-reads the profile when it closes (it may have been edited). */
  private async push(name: string, args?: unknown): Promise<void> {
    await this.widget.nav.pushNamed(name, args);
    if (this.mounted) void this.loadProfileHeader();
  }
}
