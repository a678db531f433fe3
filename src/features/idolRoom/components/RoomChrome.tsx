/*
 * Draws the fixed parts of the room around the conversation: the backdrop, the header and the
 * introduction with its button into the chat. The components keep no state of their own. They read
 * the room's state on each render and pass taps on to the screen object, except the settings
 * button, which asks the state directly to show the sheet. Optional pieces, such as the music
 * button, are left out when their value is empty.
 */
import type { ReactNode } from 'react';
import { LeftOutline, SetOutline, SoundMuteOutline, SoundOutline, UserAddOutline } from 'antd-mobile-icons';
import { pick } from '../../../l10n';
import { controlNames, screenTexts, type RoomScreen } from '../roomScreen';
import type { IdolRoomState } from '../IdolRoomState';
import { VOICE_SWITCHES_ANCHOR } from '../actions/roomTips';
import styles from '../IdolRoom.module.css';

/**
 * Rules out only undefined and null, so an empty string or 0 counts as present. Callers that must
 * not use an empty address compare with '' as well.
 */
function present(v: unknown): v is string | number {
  return v !== undefined && v !== null;
}

/**
 * What lies behind the room: the idol's looping video, the blurred picture of the user's own
 * idol, or the idol's share picture; a plain dark fill when there is none. A shade keeps the
 * top bar and the input area readable.
 */
export function RoomBackground({ state }: { state: IdolRoomState }) {
  // The sources are tried in a fixed order and the first matching branch decides. When it yields
  // no usable address, layer stays null and only the container's own fill and the shade are seen.
  const r = state.idolRecord;
  let layer: ReactNode = null;
  if (state.bgVideo !== '') {
    // Browsers generally let a video start without a tap only when it is muted, and playsInline
    // keeps iPhones from opening it full screen.
    layer = <video className={styles.bgVideo} src={state.bgVideo} muted loop autoPlay playsInline aria-hidden disablePictureInPicture />;
  } else if (state.args.text('assistant') === '1') {
    // An empty background_pic falls back to sharepic, while a missing one gives no picture at all,
    // even if sharepic is set.
    if (present(r.background_pic)) {
      const pic = String(r.background_pic) !== '' ? String(r.background_pic) : String(r.sharepic ?? '');
      if (pic !== '') layer = <img className={styles.bgBlur} src={pic} alt="" aria-hidden data-testid="room-background" data-blurred="true" />;
    }
  } else if (present(r.sharepic) && String(r.sharepic) !== '') {
    layer = <img className={styles.bgPicture} src={String(r.sharepic)} alt="" aria-hidden data-testid="room-background" />;
  }
  // The shade comes after the layer, so it is painted over the video or picture.
  return (
    <div className={styles.background}>
      {layer}
      <div className={styles.shade} aria-hidden />
    </div>
  );
}

/** The header: back, the idol's pill (user card and add friend), the music toggle and the settings entry. */
export function RoomTopBar({ state, screen, fromIntroduction }: { state: IdolRoomState; screen: RoomScreen; fromIntroduction: boolean }) {
  const l = state.lang;
  const head = state.idol('head');
  const music = state.idol('bgm_music');
  const openCard = () => void screen.openUserCard(fromIntroduction);
  // Clicks inside the header stop here and never reach a click handler on an element around it.
  return (
    <header className={styles.topBar} onClick={(e) => e.stopPropagation()}>
      <button type="button" className={styles.iconButton} aria-label={pick(controlNames.back, l)} onClick={() => screen.backArrow()}>
        <LeftOutline />
      </button>
      <div className={styles.pill}>
        <button type="button" className={styles.pillAvatar} onClick={openCard} aria-label={state.titleName || 'avatar'}>
          {head !== '' ? <img src={head} alt="" /> : <span className={styles.pillBlank} />}
        </button>
        <button type="button" className={styles.pillName} onClick={openCard}>
          {state.titleName}
        </button>
        {state.showAddFriend ? (
          <button type="button" className={styles.pillAdd} aria-label={pick(controlNames.addFriend, l)} onClick={() => void screen.addFriend()}>
            <UserAddOutline />
          </button>
        ) : null}
      </div>
      <span className={styles.gap} />
      {music !== '' ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={pick(state.playBgMusic ? controlNames.musicOn : controlNames.musicOff, l)}
          aria-pressed={state.playBgMusic}
          onClick={() => void screen.toggleBgMusic(fromIntroduction)}
        >
          {state.playBgMusic ? <SoundOutline /> : <SoundMuteOutline />}
        </button>
      ) : null}
      <button type="button" className={styles.iconButton} aria-label={pick(controlNames.settings, l)} onClick={() => state.showSettingsSheet()} data-tip-anchor={VOICE_SWITCHES_ANCHOR}>
        <SetOutline />
      </button>
    </header>
  );
}

/** The idol's self-description and the way into the chat. */
export function IntroductionView({ state, screen }: { state: IdolRoomState; screen: RoomScreen }) {
  // With no description the paragraph is dropped, but the button stays, so the chat can still be
  // entered.
  const detail = state.idolRecord.detail_app;
  return (
    <div className={styles.intro}>
      <div className={styles.introBox}>
        {present(detail) ? <p className={styles.introText}>「{String(detail)}」</p> : null}
        <button type="button" className={styles.introButton} onClick={() => screen.goToChat()}>
          {pick(screenTexts.goToChat, state.lang)}
        </button>
      </div>
    </div>
  );
}
