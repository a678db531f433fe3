/*
 * Draws a page with one text field and a submit button, and hands each action to
 * `FeedbackFormState`. Typing goes out through `setText` and comes back as `value`, so the field
 * shows what the state holds. Submitting passes the current text to `sendFeedback` without waiting
 * for it here, and `FEEDBACK_MAX` limits how much can be typed.
 */
import { Button, NavBar, TextArea } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../../navigation/navigator';
import { useScreenState } from '../../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../../l10n';
import type { PageProps } from '../../../../navigation/page';
import { FEEDBACK_MAX, FeedbackFormState } from './FeedbackFormState';
import styles from './FeedbackForm.module.css';

/**
 * `satisfies` checks that every entry has all its languages while keeping the exact keys, so a
 * misspelt `T.name` does not compile.
 */
const T = {
  title: { zh: '填写反馈', pt: 'Feedback', en: 'Feedback' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  label: { zh: '问题描述', pt: 'Conteúdo dos comentários', en: 'Feedback contents' },
  hint: { zh: '有任何疑问或建议，欢迎跟我们说说。', pt: 'Sinta-se à vontade para falar conosco se tiver alguma dúvida ou sugestão.', en: 'Feel free to talk to us if you have any questions or suggestions.' },
  submit: { zh: '提交', pt: 'Enviar', en: 'submit' },
} satisfies Record<string, Texts3>;

/** The feedback form ("/userFeedback_post"). */
export default function FeedbackForm(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // Hooks work only inside a component, so the navigator is fetched here and passed to the state
  // along with the page's props.
  const s = useScreenState((w) => new FeedbackFormState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />}>
        {t(T.title)}
      </NavBar>
      <div className={styles.body}>
        <label className={styles.label} htmlFor="feedback-text">
          {t(T.label)}
        </label>
        <div className={styles.field}>
          <TextArea id="feedback-text" value={s.text} onChange={(v) => s.setText(v)} placeholder={t(T.hint)} autoSize={{ minRows: 5 }} maxLength={FEEDBACK_MAX} showCount />
        </div>
        <Button block shape="rounded" color="primary" className={styles.submit} onClick={() => void s.sendFeedback(s.text)}>
          {t(T.submit)}
        </Button>
      </div>
    </div>
  );
}
