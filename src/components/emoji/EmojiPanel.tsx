import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { pick } from '../../l10n';
import { emojiTable } from './emojiTable';
import { appendEmoji, deleteLastCharacter } from './emojiText';
import styles from './EmojiPanel.module.css';

export interface EmojiPanelProps {
  /** The text of the host's message input. */
  value: string;
  /** Receives the whole new text after a tap; the host sets it on its input. */
  onChange: (text: string) => void;
  /** The send key's action; without it the key changes nothing. */
  onSend?: (text: string) => void;
}

function BackspaceIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M21 5H8.4c-.5 0-1 .2-1.3.6L2.4 11a1.5 1.5 0 0 0 0 2l4.7 5.4c.3.4.8.6 1.3.6H21a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1Zm-3.3 10.3-1.4 1.4-2.3-2.3-2.3 2.3-1.4-1.4 2.3-2.3-2.3-2.3 1.4-1.4 2.3 2.3 2.3-2.3 1.4 1.4-2.3 2.3 2.3 2.3Z" />
    </svg>
  );
}

/**
 * The emoji panel under a chat input: nine tabs of emoji, a delete key and a send key.
 * It only edits the host's text; it never touches the conversation itself.
 */
export function EmojiPanel({ value, onChange, onSend }: EmojiPanelProps) {
  const [active, setActive] = useState('0');
  const current = emojiTable[Number(active)] ?? emojiTable[0];
  return (
    <div className={styles.panel} data-testid="emoji-panel">
      <div className={styles.tabs}>
        <Tabs activeKey={active} onChange={setActive} stretch={false}>
          {emojiTable.map((c, i) => (
            <Tabs.Tab key={String(i)} title={c.head} />
          ))}
        </Tabs>
      </div>
      <div className={styles.page} role="tabpanel" aria-label={current.head}>
        <div className={styles.grid}>
          {current.list.map((e, i) => (
            <button type="button" key={i} className={styles.cell} aria-label={e.trim()} onClick={() => onChange(appendEmoji(value, e))}>
              {e}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.keys}>
        <button
          type="button"
          className={styles.delete}
          aria-label={pick({ zh: '删除', en: 'Delete', pt: 'Apagar' })}
          onClick={() => onChange(deleteLastCharacter(value))}
        >
          <BackspaceIcon />
        </button>
        <button type="button" className={styles.send} onClick={() => onSend?.(value)}>
          发送
        </button>
      </div>
    </div>
  );
}

export default EmojiPanel;
