/*
 * Shows the older feedback form and posts its text straight to the store, in one request. Typing
 * goes through setText into the state, and the button calls submit, which refuses a text that is
 * empty or too short before postFeedback sends it. The result goes back through the navigator:
 * whoever opened the form gets true after a stored feedback. The request client and the
 * preferences live outside the class and are created at the first post.
 */
import { Button, NavBar, TextArea } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { RequestClient } from '../../../../components/network/request';
import { useNavigator, type NavigatorState } from '../../../../navigation/navigator';
import { ScreenState, useScreenState } from '../../../../components/screen/screen';
import { Toast } from '../../../../components/overlays/Toast';
import { pick, useL10n, type Texts3 } from '../../../../l10n';
import { getPreferences, type Preferences } from '../../../../platform/preferences';
import type { PageProps } from '../../../../navigation/page';
import { FEEDBACK_MAX, FEEDBACK_MIN, stateOf } from '../feedbackForm/FeedbackFormState';
import styles from './OlderFeedbackForm.module.css';

const T = {
  title: { zh: '填写反馈', pt: 'Preencha o feedback', en: 'Fill in the feedback' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  label: { zh: '问题描述', pt: 'Preencha os problemas', en: 'Fill in the problems' },
  hint: {
    zh: '描述清晰的建议更容易被采纳喔~请尽量详细说明..',
    pt: 'É mais provável que uma descrição clara seja adotada. Por favor, tente ser o mais detalhado possível',
    en: 'A clear description is more likely to be adopted. Please try to be as detailed as possible',
  },
  submit: { zh: '提交', pt: 'Enviar', en: 'Submit' },
  empty: { zh: '请输入详细内容', pt: 'Digite o conteúdo detalhado', en: 'Please enter detailed content' },
  short: { zh: '反馈内容需要大于10个字符', pt: 'O conteúdo do feedback deve ter mais de 10 caracteres.', en: 'The feedback content must be more than 10 characters.' },
  done: { zh: '已提交', pt: 'A modificação foi enviada', en: 'The modification has been submitted.' },
  limit: { zh: '今天反馈次数已达上限', pt: 'Hoje, o número de envios de feedback atingiu o limite.', en: 'Today, the number of feedback submissions has reached the limit.' },
  failed: { zh: '提交失败，请稍后再试', pt: 'O envio falhou, tente novamente mais tarde.', en: 'Submission failed, please try again later.' },
} satisfies Record<string, Texts3>;

// Shared by every opening of the form, for the whole run.
let _request: RequestClient | undefined;
/**
 * Holds the promise and not its value, so later posts await the same one instead of asking again.
 */
let _prefs: Promise<Preferences> | undefined;

interface OlderFeedbackFormWidget extends PageProps {
  nav: NavigatorState;
}

/** The older form: no wording check; it closes with true only once the feedback is stored. */
export class OlderFeedbackFormState extends ScreenState<OlderFeedbackFormWidget> {
  text = '';
  /**
   * True from the start of a post until its answer; submit reads it to drop further taps.
   */
  sending = false;

  setText(v: string): void {
    // Cuts to 500 UTF-16 units, the same measure the counter and the minimum use, so the counter
    // cannot pass 500/500.
    this.setState(() => (this.text = v.slice(0, FEEDBACK_MAX)));
  }

  back(): void {
    this.widget.nav.pop();
  }

  submit(): void {
    if (this.sending) return;
    // Asked before the length, since an empty text is also too short and would get the other
    // toast. Nothing is trimmed, so ten spaces count as ten.
    if (this.text === '') return Toast.showToast(pick(T.empty));
    // Nine units are refused here and ten go out; unlike in the newer form, a short text causes no
    // request.
    if (this.text.length < FEEDBACK_MIN) return Toast.showToast(pick(T.short));
    // The text is passed along as it is now, so typing during the post does not change what is
    // sent.
    void this.postFeedback(this.text);
  }

  async postFeedback(text: string): Promise<void> {
    // Set before the first await, so that a second tap already finds it.
    this.setState(() => (this.sending = true));
    _request ??= new RequestClient();
    _prefs ??= getPreferences();
    // stateOf turns a failed post into undefined instead of throwing, so the next line still frees
    // the button after a failure.
    const state = await stateOf(_request, 'feedback_do.php', { uid: (await _prefs).getString('user_id') ?? '', text });
    this.setState(() => (this.sending = false));
    if (state === 'ok') {
      Toast.showToast(pick(T.done));
      // The older list waits for this value and loads on only when it is true; back pops without
      // one.
      this.widget.nav.pop(true);
    } else {
      // A refusal, or no reply at all: the form stays with its text.
      Toast.showToast(pick(state === 'limit' ? T.limit : T.failed));
    }
  }
}

/** The older feedback form ("/addFeedback"). */
export default function OlderFeedbackForm(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // Builds the state with the page's props and the navigator, which back and postFeedback use to
  // close the form.
  const s = useScreenState((w) => new OlderFeedbackFormState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />}>
        {t(T.title)}
      </NavBar>
      <div className={styles.body}>
        <label className={styles.label} htmlFor="older-feedback-text">
          {t(T.label)}
        </label>
        <div className={styles.field}>
          <TextArea id="older-feedback-text" value={s.text} onChange={(v) => s.setText(v)} placeholder={t(T.hint)} rows={5} maxLength={FEEDBACK_MAX} />
          <div className={styles.counter}>{`${s.text.length}/${FEEDBACK_MAX}`}</div>
        </div>
        <Button block shape="rounded" className={styles.submit} onClick={() => s.submit()}>
          {t(T.submit)}
        </Button>
      </div>
    </div>
  );
}
