/*
 * Runs a chat in which the user describes a song and a model writes its lyrics. A sent text is
 * checked first, then shown with a placeholder below it, and the placeholder gives way to the
 * answer or to a failure toast. Successful answers are also logged on the server, from where older
 * exchanges can be loaded page by page above the current ones. The state object holds the messages
 * and the flags that keep exchanges from overlapping, and the component only draws them and passes
 * on taps. Choosing an answer closes the page with its text as the result.
 */
import { useEffect, useRef } from 'react';
import { DotLoading, NavBar, SpinLoading } from 'antd-mobile';
import { FileOutline, LeftOutline, RedoOutline, SendOutline } from 'antd-mobile-icons';
import { useBackHandler, useNavigator, type NavigatorState } from '../../../navigation/navigator';
import { field, isOk, str, asList, asMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import { platform } from '../../../platform';
import { getPreferences } from '../../../platform/preferences';
import { checkText, lyricRequest, REFUSAL_SUFFIX } from '../shared';
import styles from '../music.module.css';
import own from './SongCreation.module.css';

export const LYRIC_TEXTS = {
  title: { zh: '对话中', pt: 'A Conversar', en: 'Chatting' },
  history: { zh: '查看历史消息', pt: 'Ver Histórico', en: 'View History' },
  noHistory: { zh: '未绑定爱豆', pt: 'Ainda não está vinculado a um ídolo', en: 'Not yet bound to an Idol' },
  writing: { zh: '歌词构思中，请稍等...', pt: 'A gerar letra, aguarde...', en: 'Generating lyrics, please wait...' },
  create: { zh: '创作音乐', pt: 'Criar Música', en: 'Create Music' },
  hint: { zh: '输入对歌词的修改建议和想法', pt: 'Insira as suas sugestões e ideias para modificar a letra', en: 'Enter your suggestions and ideas for lyric modifications' },
  busy: { zh: 'ai解答中，请稍等..', pt: 'A AI está a responder, aguarde...', en: 'AI is responding, please wait...' },
  regenerating: { zh: '再次生成中...', pt: 'A regenerar...', en: 'Regenerating...' },
  input: { zh: '输入内容', pt: 'Conteúdo introduzido', en: 'Input content' },
  logFailed: { zh: '上传失败！', pt: 'Falha no carregamento!', en: 'Upload failed!' },
  failed: { zh: '歌词生成失败，请稍后重试', pt: 'Não foi possível gerar a letra, tente novamente mais tarde', en: 'The lyrics could not be written, please try again later' },
  historyFailed: { zh: '历史消息加载失败', pt: 'Não foi possível carregar o histórico', en: 'The history could not be loaded' },
  copy: { zh: '复制', pt: 'Copiar', en: 'Copy' },
  regenerate: { zh: '重新生成', pt: 'Regenerar', en: 'Regenerate' },
  send: { zh: '发送', pt: 'Enviar', en: 'Send' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
} satisfies Record<string, Texts3>;
const T = LYRIC_TEXTS;

/** One bubble: the user's text (1) or an answer (2); an answer without content is still being written. */
export interface LyricMessage {
  target: 1 | 2;
  content: string;
  /**
   * The text an answer was written from, kept so it can be asked again. The placeholder and the
   * user's own bubbles have none.
   */
  question?: string;
}

/** The longest a lyric request may take before the page gives up on it. */
export const LYRIC_TIMEOUT_MS = 60_000;

/**
 * The lyric writing chat: each exchange asks the model once, is logged on the server and can be
 * taken back into the order form as the song's lyrics.
 */
export class SongCreationState extends ScreenState<{ nav: NavigatorState }> {
  /**
   * Oldest first. The array is replaced on each change, not altered in place: history goes in at
   * the front, new exchanges at the end.
   */
  messages: LyricMessage[] = [];
  input = '';
  /** From the passed check until the answer or its failure. */
  isLoading = false;
  /** A text check is out: a second tap starts nothing, and the check ends within `CHECK_TIMEOUT_MS`. */
  private checking = false;
  /**
   * Sent as `pn`. It moves by 5 after each page that loads and stays put after a failure, so a
   * retry asks for the same page.
   */
  historyOffset = 0;
  /** 0 offers the history link, 1 a page is loading, 2 nothing older exists. */
  historyState: 0 | 1 | 2 = 0;
  /** Bumped when the list should scroll to its end. */
  scrollTick = 0;
  readonly request = new RequestClient();

  t(x: Texts3): string {
    return pick(x);
  }

  type(text: string): void {
    this.setState(() => (this.input = text));
  }

  send(): void {
    // Tested before the field is emptied, so a tap that comes too early keeps the typed text. The
    // flags cover the check and the writing, not the logging that follows, so a new send may start
    // while a log request is still out.
    if (this.isLoading || this.checking) return Toast.showToast(this.t(T.busy));
    const text = this.input;
    // Emptied at once, so the user can type the next idea during the check; `submit` puts the text
    // back if the check fails.
    this.setState(() => (this.input = ''));
    void this.submit(text);
  }

  regenerate(m: LyricMessage): void {
    if (this.isLoading || this.checking) return Toast.showToast(this.t(T.busy));
    // Sends the old question again. The new answer is added at the end and the earlier one stays
    // in the list.
    void this.submit(m.question ?? '', true);
  }

  copy(m: LyricMessage): void {
    // A clipboard that rejects is ignored, without an unhandled rejection.
    void platform.clipboard.setText(m.content).catch(() => undefined);
  }

  /**
   * The opener receives the lyrics as the result of the page.
   */
  create(m: LyricMessage): void {
    this.widget.nav.pop(m.content);
  }

  /**
   * One whole exchange: check, placeholder, answer, log. `is_quick` marks a regeneration, which
   * adds no new user bubble and never touches the input field.
   */
  async submit(text: string, is_quick = false): Promise<void> {
    this.checking = true;
    const check = await checkText(this.request, text);
    // There is no await between here and the setting of `isLoading`, so no tap can slip in between
    // the two flags.
    this.checking = false;
    // Leaving during the check ends the exchange here: no lyrics have been requested yet.
    if (!this.mounted) return;
    if (check.kind === 'refused') {
      // An empty send that is refused stays silent, as there is nothing to correct.
      if (text !== '') Toast.showToast(this.t(T.input) + this.t(REFUSAL_SUFFIX));
      return;
    }
    if (check.kind === 'failed') {
      // An outage is not the user's fault: what they typed comes back unless they typed anew.
      if (!is_quick && this.input === '') this.setState(() => (this.input = text));
      Toast.showToast(check.message);
      return;
    }
    if (is_quick) Toast.showToast(this.t(T.regenerating));
    this.setState(() => {
      this.isLoading = true;
      if (!is_quick) this.messages = [...this.messages, { target: 1, content: text }];
      // Empty content is what makes the bubble render as the writing placeholder.
      this.messages = [...this.messages, { target: 2, content: '' }];
      this.scrollTick++;
    });
    // Leaving the page does not stop the exchange: its answer is still logged when it comes.
    const reply = await lyricRequest(this.request, '0', text, AbortSignal.timeout(LYRIC_TIMEOUT_MS));
    this.setState(() => {
      // The placeholder is always the last bubble while an exchange runs.
      this.messages = this.messages.slice(0, -1);
      if (reply.kind === 'ok') this.messages = [...this.messages, { target: 2, content: reply.content, question: text }];
      this.isLoading = false;
      this.scrollTick++;
    });
    if (reply.kind !== 'ok') {
      if (this.mounted) Toast.showToast(this.t(T.failed));
      return;
    }
    // Only a successful answer gets this far; failed ones are not logged.
    const prefs = await getPreferences();
    let log: unknown;
    try {
      log = await this.request.post('mu_music_text_post.php', { uid: prefs.getString('user_id'), text1: text, text2: reply.content, token_num: str(reply.tokenNum) });
    } catch {
      // A failed request is treated like a reply that is not ok. The answer stays on screen either
      // way and the user only sees a toast.
      log = undefined;
    }
    if (!isOk(log) && this.mounted) Toast.showToast(this.t(T.logFailed));
  }

  /** One older page above the shown messages, each exchange's question above its answer. */
  async fetchHistory(): Promise<void> {
    // Ignores calls while a page is loading or after the end was reached, so no offset is
    // requested twice at once.
    if (this.historyState !== 0) return;
    this.setState(() => (this.historyState = 1));
    const prefs = await getPreferences();
    let reply: unknown;
    try {
      reply = await this.request.post('mu_music_text_list.php', { uid: prefs.getString('user_id'), pn: this.historyOffset });
    } catch {
      reply = undefined;
    }
    if (!this.mounted) return;
    if (!isOk(reply)) {
      // The link comes back, so the user can ask again.
      Toast.showToast(this.t(T.historyFailed));
      this.setState(() => (this.historyState = 0));
      return;
    }
    const rows = asList(field(reply, 'content'));
    this.setState(() => {
      // Read here and not before the request, so messages sent while the page was loading are
      // kept.
      let list = this.messages;
      // Rows come newest first and each is put in front of the last. For rows B, A the list grows
      // from B? B! to A? A! B? B!, with ? the question and ! the answer.
      for (const r of rows) {
        const ask = str(asMap(r)?.ask);
        const answer = str(asMap(r)?.answer);
        // The answer goes in first, so the question put in front of it ends up above. An empty
        // answer is left out, as it would be drawn as a placeholder.
        if (answer !== '') list = [{ target: 2, content: answer, question: ask }, ...list];
        if (ask !== '') list = [{ target: 1, content: ask }, ...list];
      }
      this.messages = list;
      this.historyOffset += 5;
      // Only a page without rows ends the history. With 12 exchanges the pages hold 5, 5, 2 and 0,
      // so the end shows after the fourth request. `scrollTick` is left alone, so the view is not
      // pulled away from the older messages.
      this.historyState = rows.length === 0 ? 2 : 0;
    });
  }
}

export function SongCreation() {
  const nav = useNavigator();
  useL10n();
  const s = useScreenState((w) => new SongCreationState(w), { nav });
  const end = useRef<HTMLDivElement>(null);
  // A system back leaves with no result; the bar's arrow leaves with the empty text.
  useBackHandler(() => {
    nav.pop();
    return true;
  });
  // Scrolls on opening and after each bump of the tick. The short delay leaves time for new
  // bubbles to be laid out, and the cleanup cancels a pending scroll, so quick bumps in a row end
  // in a single one.
  useEffect(() => {
    const id = setTimeout(() => end.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' }), 200);
    return () => clearTimeout(id);
  }, [s.scrollTick]);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => nav.pop('')} backIcon={<LeftOutline aria-label={s.t(T.back)} />}>
        <span onClick={() => end.current?.scrollIntoView?.({ block: 'end' })}>{s.t(T.title)}</span>
      </NavBar>
      <div className={`${styles.scroll} ${own.messages}`} role="log">
        <div className={own.historyHead}>
          {s.historyState === 0 && (
            <button type="button" className={own.historyLink} onClick={() => void s.fetchHistory()}>
              {`———— ${s.t(T.history)} ————`}
            </button>
          )}
          {s.historyState === 1 && <SpinLoading color="#e89fca" style={{ '--size': '18px' } as React.CSSProperties} />}
          {s.historyState === 2 && <span className={own.historyEnd}>{`———— ${s.t(T.noHistory)} ————`}</span>}
        </div>
        {s.messages.map((m, i) =>
          m.target === 1 ? (
            <div key={i} className={own.mine}>
              {m.content}
            </div>
          ) : m.content === '' ? (
            <div key={i} className={own.answer} data-testid="lyric-placeholder">
              <DotLoading /> {s.t(T.writing)}
            </div>
          ) : (
            <div key={i} className={own.answerBlock}>
              <div className={own.answer}>
                <div className={own.text}>{m.content}</div>
                <div className={own.tools}>
                  <button type="button" aria-label={s.t(T.copy)} onClick={() => s.copy(m)}>
                    <FileOutline />
                  </button>
                  <button type="button" aria-label={s.t(T.regenerate)} onClick={() => s.regenerate(m)}>
                    <RedoOutline />
                  </button>
                </div>
              </div>
              <button type="button" className={styles.primary} onClick={() => s.create(m)}>
                {s.t(T.create)}
              </button>
            </div>
          ),
        )}
        <div ref={end} />
      </div>
      <div className={own.inputBar}>
        <textarea
          className={own.input}
          rows={1}
          value={s.input}
          placeholder={s.t(T.hint)}
          aria-label={s.t(T.hint)}
          enterKeyHint="send"
          onFocus={() => s.setState(() => s.scrollTick++)}
          onChange={(e) => s.type(e.target.value)}
          onKeyDown={(e) => {
            // Enter sends and Shift+Enter makes a new line. Without `preventDefault` the Enter
            // would also put a line break into the field.
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              s.send();
            }
          }}
        />
        <button type="button" className={own.send} aria-label={s.t(T.send)} onClick={() => s.send()}>
          <SendOutline />
        </button>
      </div>
    </div>
  );
}

export default SongCreation;
