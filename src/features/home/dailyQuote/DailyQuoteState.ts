import type { NavigatorState } from '../../../navigation/navigator';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { openPosterOrLinkDialog, openTargetSheet, type OverlayHandle } from '../../../components/share';
import { Toast } from '../../../components/overlays/Toast';
import { config } from '../../../config';
import { pick } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { WeChatScene } from '../../../platform/wechat';
import type { PageProps } from '../../../navigation/page';
import { capturePng } from '../../posters/capture';
import { shareImageToWechat, recordShare, shareToWechat, ShareCount, wechatReady } from '../../../components/share/wechatShare';
import { quoteReply, shareTitle } from './quoteReply';

export interface DailyQuoteWidget extends PageProps {
  nav: NavigatorState;
}

/** The card's measures for a screen of w × h: the card's top inset, and whether it must scroll. */
export interface QuoteLayout {
  boxHeight: number;
  boxContainer: number;
  boxtop: number;
  /** The screen is too short for the card: the card view scrolls. */
  tooShort: boolean;
  /** The poster area: w wide, this high. */
  posterHeight: number;
}

export function quoteLayout(w: number, h: number): QuoteLayout {
  const boxHeight = ((w - 50) * 15) / 9;
  const boxContainer = boxHeight + 70 + 92;
  let boxtop = 30;
  let tooShort = true;
  if (h > boxContainer + 50) {
    tooShort = false;
    const centred = (h - boxContainer) / 2;
    boxtop = centred > 100 ? 30 : centred;
  }
  return { boxHeight, boxContainer, boxtop, tooShort, posterHeight: (w * 16) / 9 + w * 0.068 };
}

/** The daily-quote web page that the link share opens; the same address every day. */
export function encourageUrl(): string {
  return `${config.SHARE_BASE_URL}encourage.php`;
}

export const QUOTE_TEXTS = {
  title: () => pick({ zh: '每日一句', pt: 'Citações diárias', en: 'Daily quotes' }),
  share: () => pick({ zh: '分享', pt: 'Partilhar', en: 'Share' }),
  back: () => pick({ zh: '返回', pt: 'Voltar', en: 'Back' }),
  notReady: () => pick({ zh: '今日卡片还未加载完成，请稍后再试', pt: 'O cartão de hoje ainda está carregando. Tente novamente em instantes.', en: "Today's card is still loading. Please try again shortly." }),
  posterFailed: () => pick({ zh: '海报生成失败，请重试', pt: 'Não foi possível gerar o pôster. Tente novamente.', en: 'Could not make the poster. Please try again.' }),
};

/**
 * The daily-quote page: the day's poster card over its blurred picture, shared to WeChat as
 * the poster itself (a PNG picture) or as a link to the daily-quote web page. A share is
 * counted once it has been handed to WeChat.
 */
export class DailyQuoteState extends ScreenState<DailyQuoteWidget> {
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  loaded = false;
  picture = '';
  text = '';
  year = '';
  mon1 = '';
  mon2 = '';
  day1 = '';
  day2 = '';
  chineseDate = '';
  dateBandFlag = '';
  backgroundColor = '';
  pictureTextPosition = '';
  greeting = '';
  greetingIsPicture = -1;
  sharePicture = '';
  shareTitleText = '';
  /** Once the screen was found too short for the card it scrolls for the life of the page. */
  boxScroll = false;
  /** The poster area as drawn, for the poster share. */
  posterEl: HTMLElement | null = null;
  private readonly overlays: OverlayHandle[] = [];
  private capturing = false;

  override initState(): void {
    void this.fetchDailyQuote();
  }

  override dispose(): void {
    for (const o of this.overlays) o.close();
  }

  back(): void {
    this.widget.nav.pop();
  }

  /** The layout for this screen; a screen too short turns the card's scrolling on for good. */
  layoutFor(w: number, h: number): QuoteLayout {
    const l = quoteLayout(w, h);
    if (l.tooShort && !this.boxScroll) this.boxScroll = true;
    return l;
  }

  async fetchDailyQuote(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('get_messages.php', {});
    } catch {
      return;
    }
    const q = quoteReply(reply);
    if (!q) return;
    this.setState(() => {
      this.loaded = true;
      this.picture = q.pic1;
      this.text = q.text;
      this.year = q.year;
      this.mon1 = q.mon1;
      this.mon2 = q.mon2;
      this.day1 = q.day1;
      this.day2 = q.day2;
      this.chineseDate = q.china_date;
      this.dateBandFlag = q.is_s_date;
      this.backgroundColor = q.bg_color;
      this.sharePicture = q.share_pic;
      this.pictureTextPosition = q.pic_text_position;
      this.greeting = q.text_say;
      this.greetingIsPicture = q.text_is_pic;
      this.shareTitleText = shareTitle(q.china_date);
    });
  }

  /** The card with the date band ("0"), or the picture alone. */
  get withDateBand(): boolean {
    return this.dateBandFlag === '0';
  }

  // ---- sharing ------------------------------------------------------------------------

  /** The two WeChat targets; each opens the poster-or-link choice, which stays over the sheet. */
  showShareLayer(): void {
    this.overlays.push(
      openTargetSheet({
        height: 260,
        onPick: (scene) => {
          this.overlays.push(
            openPosterOrLinkDialog({
              onPoster: () => void this.sharePosterToWechat(scene),
              onLink: () => void this.shareLinkToWechat(scene),
            }),
          );
        },
      }),
    );
  }

  private async count(): Promise<void> {
    const uid = (await this.prefs).getString('user_id') ?? '';
    void recordShare(uid, ShareCount.dailyQuote, () => {});
  }

  /** The link to the daily-quote web page, titled with the day's date. */
  async shareLinkToWechat(scene: WeChatScene): Promise<void> {
    const title = this.shareTitleText || shareTitle('');
    const shared = await shareToWechat(encourageUrl(), [], this.sharePicture, 1, title, this.text === '' ? undefined : this.text, scene);
    if (shared) await this.count();
  }

  /** The poster as drawn now, as a PNG picture. */
  async posterBytes(): Promise<Uint8Array> {
    const el = this.posterEl;
    if (!el) throw new Error('no poster on screen');
    return capturePng(el);
  }

  async sharePosterToWechat(scene: WeChatScene): Promise<void> {
    if (!this.loaded || !this.picture) {
      Toast.showToast(QUOTE_TEXTS.notReady());
      return;
    }
    if (this.capturing) return;
    if (!(await wechatReady())) return;
    this.capturing = true;
    let bytes: Uint8Array;
    try {
      bytes = await this.posterBytes();
    } catch {
      Toast.showToast(QUOTE_TEXTS.posterFailed());
      return;
    } finally {
      this.capturing = false;
    }
    const shared = await shareImageToWechat(scene, this.sharePicture, bytes, false);
    if (shared) await this.count();
  }
}
