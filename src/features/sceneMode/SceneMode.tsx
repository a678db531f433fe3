/*
 * Draws a chat screen with fixed content over a silent video. One state object, created by the
 * screen component, is passed to the input area and the settings sheet; their controls call its
 * methods, and the new values come back through rendering. The introduction comes first and takes
 * the place of both conversation and input area until its button is pressed. The settings sheet
 * stands outside that choice, so it can be opened in either phase. Back leaves through the
 * navigator, while the send button and the grid tiles have no handler.
 */
import { useEffect, useRef } from 'react';
import { Popup, Slider, SpinLoading, Switch, TextArea } from 'antd-mobile';
import {
  AddCircleOutline,
  AudioOutline,
  EyeOutline,
  FrownOutline,
  LeftOutline,
  SendOutline,
  MoreOutline,
  EditSOutline,
  SoundOutline,
  StarOutline,
  UploadOutline,
} from 'antd-mobile-icons';
import { useNavigator } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import { BUBBLE_SPEAKERS, SCENE, SceneModeState } from './SceneModeState';
import styles from './SceneMode.module.css';
import { ModalBox, ModalTitle } from '../../components/overlays/ModalBox';

/**
 * Paired with SCENE.tiles by position: six icons for six labels, so index 0 puts the eye on "看一看"
 * and index 5 the frown on "不喜欢". A new label needs an icon at the same index, since React throws
 * when asked to render an undefined component.
 */
const TILE_ICONS = [EyeOutline, AudioOutline, SoundOutline, StarOutline, UploadOutline, FrownOutline];

/** The muted background clip, looping for the life of the screen. */
function BackgroundClip() {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // Held in a local because React has already cleared the ref when the cleanup runs on unmount.
    const v = ref.current;
    if (!v) return;
    // Set before play is called, because browsers commonly let a video start without a user
    // gesture only when it is muted.
    v.muted = true;
    v.volume = 0;
    // The optional calls cover environments where play is missing or returns no promise. If the
    // browser refuses to start the clip, the rejection is swallowed and the screen works on over a
    // still background.
    void v.play?.()?.catch(() => undefined);
    return () => {
      // The order matters: once the source is removed, load makes the element drop the old media
      // and stop fetching it. Pausing alone would keep the media attached.
      v.pause?.();
      v.removeAttribute('src');
      v.load?.();
    };
  }, []);
  return <video ref={ref} className={styles.clip} src={SCENE.clip()} autoPlay loop muted playsInline aria-hidden="true" />;
}

/**
 * The sheet holds no values of its own, so closing it loses nothing. A tap on the mask and the
 * popup's own close both lead to hideSettings, which may run twice without harm because it only
 * sets a flag to false. Switch number 1 is voice autoplay and 2 is background music. The slider's
 * callback type also allows a pair of numbers, so the first is taken from an array; it moves in
 * steps of 5, and a value of 55 reads "55.0".
 */
function SettingsSheet({ state }: { state: SceneModeState }) {
  return (
    <Popup visible={state.settingsOpen} onMaskClick={() => state.hideSettings()} onClose={() => state.hideSettings()} bodyClassName={styles.sheet}>
      <ModalBox keepLayout>
        <ModalTitle as="div" className={styles.sheetTitle}>{SCENE.settingsTitle}</ModalTitle>
        <div className={styles.sheetPanel}>
          <div className={styles.sheetRow}>
            <span>{SCENE.autoplay}</span>
            <Switch checked={state.autoplayVoice} onChange={(v) => state.setSwitch(1, v)} aria-label={SCENE.autoplay} />
          </div>
          <div className={styles.sheetRow}>
            <span>{SCENE.music}</span>
            <Switch checked={state.backgroundMusic} onChange={(v) => state.setSwitch(2, v)} aria-label={SCENE.music} />
          </div>
          <div className={styles.sheetRow}>
            <span>{SCENE.volume}</span>
            <div className={styles.slider}>
              <Slider min={0} max={100} step={5} value={state.musicVolume} onChange={(v) => state.setVolume(Array.isArray(v) ? v[0] : v)} />
              <span className={styles.sliderValue} data-testid="volume-value">
                {state.musicVolume.toFixed(1)}
              </span>
            </div>
          </div>
        </div>
      </ModalBox>
    </Popup>
  );
}

/**
 * Draws one of two bars: method 2 is the keyboard and method 1, the initial one, the hold-to-talk
 * area. The left button of each switches to the other. Pointer up, leave and cancel all end a
 * press, so sliding off the area cannot leave the spinner showing. Several of them may follow one
 * press, which is harmless: the later ones find no timer and no hold to end. A press of 100 ms
 * shows nothing, one of 500 ms brings up the spinner.
 */
function InputArea({ state }: { state: SceneModeState }) {
  // Called ahead of the branch because React needs the same hooks in the same order on every
  // render.
  const l10n = useL10n();
  // Copy, cut and paste are stopped in the capture phase, on the way down to the text area, and
  // the context menu is suppressed too. Enter's default is prevented so that it adds no line
  // break. The text lives in the state, so it is still there after a switch to voice and back.
  if (state.inputMethod === 2) {
    return (
      <div className={styles.bar}>
        <button type="button" className={styles.icon} onClick={() => state.toVoice()} aria-label={pick({ zh: '语音', en: 'Voice', pt: 'Voz' }, l10n)}>
          <AudioOutline />
        </button>
        <div
          className={styles.field}
          onContextMenu={(e) => e.preventDefault()}
          onCopyCapture={(e) => e.preventDefault()}
          onCutCapture={(e) => e.preventDefault()}
          onPasteCapture={(e) => e.preventDefault()}
        >
          <TextArea
            className={styles.textarea}
            value={state.text}
            onChange={(v) => state.setText(v)}
            placeholder={l10n.chatInputHint}
            autoSize={{ minRows: 1 }}
            enterKeyHint="send"
            onEnterPress={(e) => e.preventDefault()}
          />
        </div>
        <button type="button" className={styles.icon} aria-label={pick({ zh: '发送', en: 'Send', pt: 'Enviar' }, l10n)}>
          <SendOutline />
        </button>
      </div>
    );
  }
  // Can be true only in this layout, since switching either way resets it. It drives the bar's
  // style, the button's aria-expanded and the tiles, and the screen drops its 30 px bottom strip
  // by the same field.
  const grid = state.toolGridOpen;
  return (
    <>
      <div className={`${styles.bar} ${grid ? styles.barOpen : ''}`}>
        <button type="button" className={styles.icon} onClick={() => state.toKeyboard()} aria-label={pick({ zh: '键盘', en: 'Keyboard', pt: 'Teclado' }, l10n)}>
          <EditSOutline />
        </button>
        <div
          role="button"
          tabIndex={0}
          className={styles.hold}
          onPointerDown={() => state.pressDown()}
          onPointerUp={() => state.pressUp()}
          onPointerLeave={() => state.pressUp()}
          onPointerCancel={() => state.pressUp()}
          onContextMenu={(e) => e.preventDefault()}
        >
          {state.longPressing ? <SpinLoading color="#f5222d" style={{ '--size': '50px' }} aria-label="pressed" /> : SCENE.holdToTalk}
        </div>
        <button type="button" className={styles.icon} onClick={() => state.toggleGrid()} aria-label={pick({ zh: '更多', en: 'More', pt: 'Mais' }, l10n)} aria-expanded={grid}>
          <AddCircleOutline />
        </button>
      </div>
      {grid ? (
        <div className={styles.grid} data-testid="function-grid">
          {SCENE.tiles.map((label, i) => {
            // The capital letter is needed: JSX reads a lower-case name as an HTML tag, not as a
            // variable.
            const Icon = TILE_ICONS[i];
            return (
              <div key={label} className={styles.tile}>
                <Icon fontSize={32} />
                <span>{label}</span>
              </div>
            );
          })}
        </div>
      ) : null}
    </>
  );
}

/** The scene-mode chat screen: a muted clip behind a shade, the top bar and a fixed conversation. */
function SceneMode() {
  // Typed text, the open grid and the settings are all kept in this object, so they survive when
  // the input area changes layout or the sheet closes.
  const state = useScreenState(() => new SceneModeState({}), {});
  const nav = useNavigator();
  const l10n = useL10n();
  // Ending the introduction is one-way while this state lives, as none of its methods sets the
  // flag back. The conversation rows can use their index as key because the list of speakers never
  // changes order or length.
  return (
    <div className={styles.page} data-testid="scene-mode">
      <BackgroundClip />
      <div className={styles.shadeLayer} />
      <div className={styles.content}>
        <div className={styles.top}>
          <button type="button" className={styles.back} onClick={() => nav.pop()} aria-label={pick({ zh: '返回', en: 'Back', pt: 'Voltar' }, l10n)}>
            <LeftOutline fontSize={22} />
          </button>
          <img className={styles.avatar} src={SCENE.avatar()} alt="" />
          <span className={styles.name}>{SCENE.name}</span>
          <span className={styles.flex} />
          <button type="button" className={styles.back} onClick={() => state.showSettings()} aria-label={SCENE.settingsTitle}>
            <MoreOutline fontSize={22} />
          </button>
        </div>
        {state.introductionOpen ? (
          <div className={styles.introArea}>
            <div className={styles.intro}>
              <p className={styles.introText}>{SCENE.introduction}</p>
              <button type="button" className={styles.pill} onClick={() => state.endIntroduction()}>
                {SCENE.endIntroduction}
              </button>
            </div>
          </div>
        ) : (
          <>
            <div className={styles.conversation} data-testid="conversation">
              <div style={{ height: 250 }} />
              {BUBBLE_SPEAKERS.map((who, i) => (
                <div key={i} className={`${styles.row} ${who === 'idol' ? styles.rowIdol : styles.rowUser}`} data-speaker={who}>
                  <div className={`${styles.bubble} ${who === 'idol' ? styles.idol : styles.user}`}>
                    <span className={styles.tab} aria-hidden="true" />
                    {SCENE.bubbleText}
                  </div>
                </div>
              ))}
            </div>
            <InputArea state={state} />
            {!state.toolGridOpen ? <div style={{ height: 30 }} data-testid="bottom-blank" /> : null}
          </>
        )}
      </div>
      <SettingsSheet state={state} />
    </div>
  );
}

/** The view `sceneMode_Dialogue` of the route table. */
export default SceneMode;
