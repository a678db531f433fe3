/*
 * Holds the state of a feedback form and sends its text in two posts, first to have the wording
 * checked and then to store it. Both carry the user id read from the preferences. stateOf reduces
 * a reply to a string or undefined, and submit turns that into a toast or a next step. The form
 * closes only when the store answers "ok" or "limit". The older form shares stateOf and the two
 * length limits.
 */
import type { NavigatorState } from '../../../../navigation/navigator';
import { asMap } from '../../../../components/network/reply';
import { RequestClient } from '../../../../components/network/request';
import { ScreenState } from '../../../../components/screen/screen';
import { Toast } from '../../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../../l10n';
import { getPreferences, type Preferences } from '../../../../platform/preferences';
import type { PageProps } from '../../../../navigation/page';

export interface FeedbackPostWidget extends PageProps {
  nav: NavigatorState;
}

export const FEEDBACK_MAX = 500;
/** Fewer UTF-16 units than this is too short (an emoji counts two). */
export const FEEDBACK_MIN = 10;

const TOASTS = {
  sensitive: { zh: '存在敏感词汇，请重新输入', pt: 'Há palavras sensíveis, digite novamente', en: 'There are sensitive words, please re-enter' },
  short: { zh: '反馈内容需要大于10个字符', pt: 'O conteúdo do feedback deve ter mais de 10 caracteres.', en: 'The feedback content must be more than 10 characters.' },
  done: { zh: '反馈提交成功', pt: 'Feito', en: 'Done' },
  limit: { zh: '今天反馈次数已达上限', pt: 'Hoje, o número de envios de feedback atingiu o limite.', en: 'Today, the number of feedback submissions has reached the limit.' },
  failed: { zh: '反馈提交失败，请稍后重试', pt: 'Não foi possível enviar o feedback, tente novamente.', en: 'The feedback could not be sent, please try again.' },
} satisfies Record<string, Texts3>;

/** The `state` of a posted form; undefined when no map came back at all. */
export async function stateOf(req: RequestClient, path: string, fields: Record<string, string>): Promise<string | undefined> {
  try {
    const m = asMap(await req.post(path, fields));
    // A map without a state gives '' and not undefined, so submit takes it as an answer other than
    // "ok" and not as a missing reply.
    return m ? String(m.state ?? '') : undefined;
  } catch {
    // A post that throws ends up like a reply that is no map, so callers need no try of their own.
    return undefined;
  }
}

/** The feedback form: the wording is checked first, then the length, then it is stored. */
export class FeedbackFormState extends ScreenState<FeedbackPostWidget> {
  text = '';
  sending = false;
  private readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();

  back(): void {
    this.widget.nav.pop();
  }

  setText(v: string): void {
    this.setState(() => (this.text = v.slice(0, FEEDBACK_MAX)));
  }

  async sendFeedback(text: string): Promise<void> {
    // The flag is set before the first await, so a second tap while the check or the store is out
    // ends here and posts nothing.
    if (this.sending) return;
    this.setState(() => (this.sending = true));
    try {
      await this.submit(text);
    } finally {
      // Runs for the early returns in submit as well; without it one refused text would block
      // further sending.
      this.setState(() => (this.sending = false));
    }
  }

  private async submit(text: string): Promise<void> {
    const uid = (await this.prefs).getString('user_id') ?? '';
    const check = await stateOf(this.request, 'AlibabaCloudCheckText.php', { uid, text });
    if (check === undefined) return Toast.showToast(pick(TOASTS.failed));
    if (check !== 'ok') return Toast.showToast(pick(TOASTS.sensitive));
    // Comes after the check, so nine units still cost one check request but never reach the store;
    // ten pass.
    if (text.length < FEEDBACK_MIN) return Toast.showToast(pick(TOASTS.short));
    const stored = await stateOf(this.request, 'feedback_do.php', { uid, text });
    // Anything but a stored feedback or the day's limit keeps the form and its text.
    if (stored !== 'ok' && stored !== 'limit') return Toast.showToast(pick(TOASTS.failed));
    Toast.showToast(pick(stored === 'ok' ? TOASTS.done : TOASTS.limit));
    this.setState(() => (this.text = ''));
    this.widget.nav.pop();
  }
}
