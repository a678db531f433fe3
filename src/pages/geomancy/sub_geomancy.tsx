/*
 * Draws the chat room from one state object and passes user actions back to it. Typed text goes
 * through `setInputText` and returns as the textarea's value; Enter and the send button both end
 * in `Preprocess_before_send`, which reads the text from the state, not from the event. While
 * `is_loading` is true a spinner replaces the message list, but the input bar is already usable.
 */
import type { KeyboardEvent } from 'react';
import { NavBar, SpinLoading } from 'antd-mobile';
import { useScreenState } from '../../components/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../router';
import { HoldToTalk } from './components/HoldToTalk';
import { RoomMessageList } from './components/RoomMessageList';
import { ActionBar, ActionGridToggle } from './components/ActionBar';
import { RoomSettingsButton } from './components/RoomSettingsSheet';
import { sub_geomancyState } from './sub_geomancyState';
import styles from './sub_geomancy.module.css';

/**
 * The one-to-one idol chat room ("/geomancy"): header with back, the conversation, and the
 * text input with send. All behaviour lives in `sub_geomancyState`.
 */
function SubGeomancy(props: PageProps) {
  const state = useScreenState((w: PageProps) => new sub_geomancyState(w), props);
  const l = useL10n();

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its line break, and an Enter pressed while an input method is composing,
    // as when confirming Chinese characters, must not send the half-written text.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      // Otherwise the textarea would also insert a newline, which `setInputText` would store in
      // the draft.
      e.preventDefault();
      void state.Preprocess_before_send();
    }
  };

  // Affects only the button's colour: it is never disabled, so a click on an empty field still
  // reaches the blank-message toast. With "hi" typed while an answer is pending,
  // `send_icon_active` is false and the button stays plain; whether the text may go out is decided
  // by `isCanSend`.
  const canSend = state.send_icon_active && state.inputText !== '';
  return (
    <div className={styles.page}>
      {state.bgVideo ? (
        <video className={styles.bgVideo} src={state.bgVideo} muted loop autoPlay playsInline aria-hidden disablePictureInPicture />
      ) : null}
      <NavBar className={styles.header} onBack={() => state.onBack()} backIcon backArrow>
        <span className={styles.title}>{state.titleName}</span>
      </NavBar>
      <RoomSettingsButton room={state} />
      <main className={styles.body}>
        {state.is_loading ? (
          <div className={styles.loading}>
            <SpinLoading color="primary" />
          </div>
        ) : (
          <RoomMessageList msg={state.msg} voicePlayer={state.voicePlayer} scrollTick={state.scrollTick} onToggleVoice={(b) => state.toggleVoice(b)} />
        )}
      </main>
      <footer className={styles.inputBar}>
        <HoldToTalk room={state} />
        <textarea
          className={styles.input}
          rows={1}
          value={state.inputText}
          readOnly={state.readOnlyFlag}
          enterKeyHint="send"
          placeholder={pick({ zh: '倾诉心中所想', pt: 'Diga algo', en: 'Say something' }, l)}
          aria-label={pick({ zh: '输入消息', pt: 'Mensagem', en: 'Message' }, l)}
          onChange={(e) => state.setInputText(e.target.value)}
          onKeyDown={onKeyDown}
        />
        <ActionGridToggle room={state} />
        <button
          type="button"
          className={`${styles.send} ${canSend ? styles.sendActive : ''}`}
          onClick={() => void state.Preprocess_before_send()}
        >
          {pick({ zh: '发送', pt: 'Enviar', en: 'Send' }, l)}
        </button>
      </footer>
      <ActionBar room={state} />
    </div>
  );
}

const sub_geomancy = SubGeomancy;
export default sub_geomancy;
