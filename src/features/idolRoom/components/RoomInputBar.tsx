import type { KeyboardEvent, ReactNode } from 'react';
import { AddCircleOutline, AudioOutline, CloseCircleOutline, SendOutline } from 'antd-mobile-icons';
import { pick } from '../../../l10n';
import { controlNames, screenTexts, type RoomScreen } from '../roomScreen';
import type { IdolRoomState } from '../IdolRoomState';
import styles from '../IdolRoom.module.css';

export interface RoomInputBarProps {
  state: IdolRoomState;
  screen: RoomScreen;
  /** The hold-to-talk control shown in place of the text field in voice mode. */
  holdToTalk: ReactNode;
}

/** A keyboard glyph for the mode switch back to typing. */
function KeyboardGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <path d="M6 10h1M9 10h1M12 10h1M15 10h1M18 10h0.5M6 14h12" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The input bar: the mode switch (not offered in Portuguese), the text field or the hold-to-talk
 * button, the menu-panel toggle and, while typing, the send icon. The text is checked as it is
 * typed; the keyboard's send key sends at once, the send icon after the teen-mode check.
 */
export function RoomInputBar({ state, screen, holdToTalk }: RoomInputBarProps) {
  const l = state.lang;
  const typing = state.inputMode !== '2';
  const lit = state.sendIconActive && state.inputText !== '';
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      void state.sendInput();
    }
  };
  return (
    <div className={styles.inputBar} data-mode={typing ? 'typing' : 'voice'} onClick={(e) => e.stopPropagation()}>
      {l !== 'pt' ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={pick(typing ? controlNames.voiceMode : controlNames.keyboardMode, l)}
          onClick={() => screen.toggleInputMode()}
        >
          {typing ? <AudioOutline /> : <KeyboardGlyph />}
        </button>
      ) : null}
      {typing ? (
        <textarea
          className={styles.input}
          rows={1}
          value={state.inputText}
          readOnly={state.inputReadOnly}
          enterKeyHint="send"
          placeholder={pick(screenTexts.hint, l)}
          aria-label={pick(controlNames.message, l)}
          onChange={(e) => void screen.onTextChanged(e.target.value)}
          onFocus={() => screen.hidePanel()}
          onKeyDown={onKeyDown}
        />
      ) : (
        holdToTalk
      )}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={pick(controlNames.menu, l)}
        aria-expanded={state.actionPanelVisible}
        onClick={() => screen.gridToggle()}
      >
        {state.actionPanelVisible ? <CloseCircleOutline /> : <AddCircleOutline />}
      </button>
      {typing ? (
        <button
          type="button"
          className={`${styles.send} ${lit ? styles.sendActive : ''}`}
          aria-label={pick(controlNames.send, l)}
          data-active={lit ? 'true' : 'false'}
          onClick={() => void screen.sendTap()}
        >
          <SendOutline />
        </button>
      ) : null}
    </div>
  );
}
