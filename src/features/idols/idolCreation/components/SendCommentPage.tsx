/**
 * The tag-input sheet over the creation form: the user writes tag words, each is checked and
 * created on the server, and the sheet closes with the JSON text of the created tags. It waits
 * for every reply before it closes, so a tag the server created is never lost on the way.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { showOverlay } from '../../../../components/share/overlay';
import { asList, isOk, str } from '../../../../components/network/reply';
import type { RequestClient } from '../../../../components/network/request';
import { Toast } from '../../../../components/overlays/Toast';
import { pick, type LanguageCode } from '../../../../l10n';
import type { LanguageIndex } from '../../../signIn/language';
import { tagFromReply, type TagMap } from '../form';
import { T } from '../texts';
import styles from '../IdolCreation.module.css';
import { ModalBox } from '../../../../components/overlays/ModalBox';

export const TAG_SEPARATORS = /[。，.,/\\|]/;
/** At least this long after the tap before the sheet closes, as the user expects to see it work. */
export const SHEET_CLOSE_MS = 1000;

/**
 * The language sent with a created tag: the creation form sends its number (0, 2, 3), the
 * profile editor the stored text ("zh", "en", "pt"). Either way Chinese words are cut to six.
 */
export type TagLanguage = LanguageIndex | string;

/** The tag words of the field: split at the separators, empty parts dropped (blanks kept), cut to six in Chinese, first occurrences, at most three. */
export function splitTags(text: string, language: TagLanguage): string[] {
  const parts = text.split(TAG_SEPARATORS).filter((p) => p !== '');
  const cut = language === 0 || language === 'zh' ? parts.map((p) => Array.from(p).slice(0, 6).join('')) : parts;
  return [...new Set(cut)].slice(0, 3);
}

export interface TagSheetHost {
  request: RequestClient;
  uid: string;
  language: TagLanguage;
  lang: LanguageCode;
}

/** Checks and creates one tag word; the created tag, or nothing. */
async function createTag(host: TagSheetHost, word: string): Promise<TagMap | undefined> {
  try {
    const check = await host.request.post('AlibabaCloudCheckText.php', { uid: host.uid, text: word });
    if (!isOk(check)) {
      Toast.showToast(pick(T.sensitive, host.lang));
      return undefined;
    }
    const made = await host.request.post('add_account_label.php', { uid: host.uid, lang: host.language, name: word });
    if (!isOk(made)) return undefined;
    const m = made as Record<string, unknown>;
    return { id: str(m.lid), name: str(m.name), type: 1 };
  } catch {
    return undefined;
  }
}

/** Creates the sheet's words at once; the tags in the order their replies arrived. */
export async function createTags(host: TagSheetHost, words: readonly string[]): Promise<TagMap[]> {
  const result: TagMap[] = [];
  await Promise.all(
    words.map(async (w) => {
      const t = await createTag(host, w);
      if (t) result.push(t);
    }),
  );
  return result;
}

function SheetView({ host, onClose }: { host: TagSheetHost; onClose: (result: string | undefined) => void }) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    const wait = new Promise((r) => setTimeout(r, SHEET_CLOSE_MS));
    const tags = await createTags(host, splitTags(text, host.language));
    await wait;
    onClose(JSON.stringify(tags));
  };
  return (
    <ModalBox className={styles.sheetScreen} label={pick(T.customTags, host.lang)}>
      <button type="button" className={styles.sheetBackdrop} aria-label={pick(T.close, host.lang)} onClick={() => !busy && onClose(undefined)} />
      <div className={styles.sheetBar}>
        <textarea
          ref={field}
          className={styles.sheetField}
          rows={1}
          value={text}
          placeholder={pick(T.sheetHint, host.lang)}
          aria-label={pick(T.customTags, host.lang)}
          onChange={(e) => {
            setText(e.target.value);
            // Grows with the text up to twelve lines.
            e.target.style.height = 'auto';
            e.target.style.height = `${Math.min(e.target.scrollHeight, 12 * 22)}px`;
          }}
        />
        <Button className={styles.sheetOk} color="primary" loading={busy} onClick={() => void confirm()}>
          {pick(T.ok, host.lang)}
        </Button>
      </div>
    </ModalBox>
  );
}

export const SendCommentPage = {
  /** Opens the sheet; resolves with the JSON text of the created tags, or nothing when it is closed by the backdrop. */
  show2(host: TagSheetHost): Promise<string | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      const finish = (r: string | undefined) => {
        if (settled) return;
        settled = true;
        o.close();
        resolve(r);
      };
      const o = showOverlay(() => <SheetView host={host} onClose={finish} />);
    });
  },

  /** Opens the sheet; resolves with the tags it created, or nothing when it is closed or answered with what is not a list. */
  async createdTags(host: TagSheetHost): Promise<TagMap[] | undefined> {
    const text = await SendCommentPage.show2(host);
    if (text === undefined) return undefined;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return undefined;
    }
    return asList(list)
      .map(tagFromReply)
      .filter((t): t is TagMap => t !== undefined);
  },
};
