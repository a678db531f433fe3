import { useEffect, useRef, useState } from 'react';
import { showOverlay } from '../../components/share/overlay';
import { Toast } from '../../components/overlays/Toast';
import { pick, useL10n, type Texts3 } from '../../l10n';
import styles from './square.module.css';
import { ModalBox } from '../../components/overlays/ModalBox';

/** The three places that take a comment: the feed card, the post detail page, the gallery viewer. */
export type CommentSheetVariant = 'feed' | 'detail' | 'gallery';

/** The sheet waits this long after a confirm before it closes with the text. */
export const COMMENT_SHEET_WAIT_MS = 1000;

const T = {
  hint: { zh: '请输入评论', en: 'Please enter your comment', pt: 'Digite seu comentário' },
  reply: { zh: '回复', en: 'Reply', pt: 'Responder' },
  ok: { zh: '确认', en: 'OK', pt: 'OK' },
  send: { zh: '发送', en: 'Send', pt: 'Enviar' },
  close: { zh: '关闭', en: 'Close', pt: 'Fechar' },
  emptyComment: { zh: '评论不能为空', en: 'Comments cannot be empty', pt: 'Os comentários não podem ser vazios' },
  blank: { zh: '不可以发送空白消息', en: 'Blank messages cannot be sent', pt: 'Não é possível enviar mensagens em branco' },
} satisfies Record<string, Texts3>;

/** The variant's check on confirm: the text that refuses it, or nothing. */
function refusal(variant: CommentSheetVariant, text: string): Texts3 | undefined {
  if (variant === 'feed' && /^ *$/.test(text)) return T.emptyComment;
  if (variant === 'gallery' && text === '') return T.blank;
  return undefined;
}

function Sheet({ variant, name, onClose }: { variant: CommentSheetVariant; name: string; onClose: (r: string | undefined) => void }) {
  const l = useL10n();
  const [text, setText] = useState('');
  const [waiting, setWaiting] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const current = useRef('');
  const confirming = useRef<ReturnType<typeof setTimeout>>(undefined);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => field.current?.focus(), []);
  // The sheet taken away (its page closed beneath it): nothing was confirmed, and no wait runs on.
  useEffect(
    () => () => {
      clearTimeout(confirming.current);
      closeRef.current(undefined);
    },
    [],
  );
  const hint = variant !== 'feed' && name !== '' ? `${pick(T.reply, l)} ${name}:` : pick(T.hint, l);
  const confirm = () => {
    // One confirm, one comment: taps during the wait are ignored.
    if (waiting) return;
    const refused = refusal(variant, text);
    if (refused) {
      Toast.showToast(pick(refused, l));
      return;
    }
    setWaiting(true);
    confirming.current = setTimeout(() => onClose(JSON.stringify(current.current)), COMMENT_SHEET_WAIT_MS);
  };
  return (
    <ModalBox className={styles.sheetScreen} label={hint}>
      <button type="button" className={styles.sheetDim} aria-label={pick(T.close, l)} onClick={() => onClose(undefined)} />
      <div className={styles.sheetBar}>
        <textarea
          ref={field}
          className={styles.sheetField}
          rows={1}
          value={text}
          placeholder={hint}
          aria-label={hint}
          onChange={(e) => {
            setText(e.target.value);
            current.current = e.target.value;
            e.target.style.height = 'auto';
            e.target.style.height = `${Math.min(e.target.scrollHeight, 6 * 22)}px`;
          }}
        />
        <button type="button" className={variant === 'feed' ? styles.sheetOkBox : styles.sheetOk} onClick={confirm}>
          {pick(variant === 'gallery' ? T.send : T.ok, l)}
        </button>
      </div>
    </ModalBox>
  );
}

export const SendCommentPage = {
  /**
   * Opens the input bar over the current page. Resolves with the typed text JSON-encoded on
   * confirm, or nothing when the dimmed area is tapped or the page goes away.
   */
  show2(variant: CommentSheetVariant, name = ''): Promise<string | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      const finish = (r: string | undefined) => {
        if (settled) return;
        settled = true;
        o.close();
        resolve(r);
      };
      const o = showOverlay(() => <Sheet variant={variant} name={name} onClose={finish} />);
    });
  },
};
