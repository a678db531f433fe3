import { useBackHandler, useNavigator, useRoute } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { CALL_TEXTS } from './texts';
import { VoiceCallState } from './VoiceCallState';
import styles from './VoiceCall.module.css';

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <rect x="6" y="5" width="4" height="14" rx="1" fill="currentColor" />
      <rect x="14" y="5" width="4" height="14" rx="1" fill="currentColor" />
    </svg>
  );
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

function HangUpIcon() {
  return (
    <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
      <path
        d="M12 9c-1.6 0-3.15.25-4.6.72v3.1c0 .39-.23.74-.56.9-.98.49-1.87 1.12-2.66 1.85a1 1 0 0 1-1.41-.01L.29 13.08a1 1 0 0 1 0-1.41C3.34 8.78 7.46 7 12 7s8.66 1.78 11.71 4.67a1 1 0 0 1 0 1.41l-2.48 2.48a1 1 0 0 1-1.41.01 11.3 11.3 0 0 0-2.67-1.85.99.99 0 0 1-.56-.9v-3.1C15.15 9.25 13.6 9 12 9z"
        fill="currentColor"
      />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M18 16.1c-.76 0-1.44.3-1.96.77L8.91 12.7a3.2 3.2 0 0 0 0-1.4l7.05-4.11A3 3 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65a2.92 2.92 0 1 0 2.92-2.9z"
        fill="currentColor"
      />
    </svg>
  );
}

/** Eight white bars rising and falling while the call runs. */
function Wave() {
  return (
    <div className={styles.wave} aria-hidden="true">
      {Array.from({ length: 8 }, (_, i) => (
        <span key={i} style={{ animationDelay: `${(i * 1.2) / 8}s` }} />
      ))}
    </div>
  );
}

/** The hands-free voice call with one idol ("/voiceChat"); its behaviour lives in `VoiceChatState`. */
export default function VoiceCall(props: PageProps) {
  const state = useScreenState((w: PageProps) => new VoiceCallState(w), props);
  const nav = useNavigator();
  const { id } = useRoute();
  const l10n = useL10n();
  state.closer = (result) => nav.removeRoute(id, result);
  useBackHandler(() => {
    void state.backAction();
    return true;
  });

  const running = state.inVoiceLoop;
  const layout = state.idolRecord.assistant;
  const layoutText = typeof layout === 'string' || typeof layout === 'number' ? String(layout) : '';
  const picture = state.argText('picture');
  const background = state.argText('aidoBgPic');

  return (
    <div className={styles.page} data-testid="voice-call" data-caption={state.caption} data-playing={state.player.source ?? ''}>
      {layoutText === '1' ? (
        <div className={styles.portraitPanel}>
          <div className={styles.ring}>{picture ? <img src={picture} alt="" className={styles.portrait} /> : null}</div>
        </div>
      ) : layoutText === '0' && background ? (
        <img src={background} alt="" className={styles.background} />
      ) : null}
      <div className={styles.shade} />
      <div className={styles.column}>
        <div className={styles.spacer} />
        {running ? <Wave /> : <div className={styles.waveSpace} />}
        <div className={styles.caption} role="status" aria-live="polite">
          {running ? pick(CALL_TEXTS[state.caption], l10n) : ''}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.control} onClick={() => void state.pauseOrContinue()}>
            <span className={styles.round}>{running ? <PauseIcon /> : <PlayIcon />}</span>
            <span className={styles.label}>{pick(running ? CALL_TEXTS.pause : CALL_TEXTS.resume, l10n)}</span>
          </button>
          <button type="button" className={styles.control} onClick={() => void state.hangUp()}>
            <span className={`${styles.round} ${styles.hangUp}`}>
              <HangUpIcon />
            </span>
            <span className={styles.label}>{pick(CALL_TEXTS.hangUp, l10n)}</span>
          </button>
          <button type="button" className={styles.control} onClick={() => void state.share()}>
            <span className={styles.round}>
              <ShareIcon />
            </span>
            <span className={styles.label}>{pick(CALL_TEXTS.share, l10n)}</span>
          </button>
        </div>
        <div className={styles.notice}>{pick(CALL_TEXTS.aiNotice, l10n)}</div>
      </div>
    </div>
  );
}
