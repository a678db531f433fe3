/*
 * Draws the room's bubbles in array order, keeps the newest end in view and may start the last
 * voice by itself. The caller owns the messages and the player; a tap on a voice goes back to it
 * through onToggleVoice. When the player reports a change the list redraws and asks it, by sound
 * URL, which bubble is playing, so no playback state is kept here.
 */
import { useEffect, useReducer, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import { SoundOutline } from 'antd-mobile-icons';
import { pick, useL10n } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { RoomPlayer } from '../roomPlayer';
import { isLoadingBubble, type RoomBubble } from '../types';
import styles from './RoomMessageList.module.css';

export interface RoomMessageListProps {
  msg: readonly RoomBubble[];
  voicePlayer: RoomPlayer;
  /** Changes whenever the newest end should come into view. */
  scrollTick: number;
  onToggleVoice: (b: RoomBubble) => void;
}

function Avatar({ src, mine }: { src?: string; mine: boolean }) {
  // A one-way switch: the reducer ignores its action, so it can take the error event directly, and
  // a failed picture stays replaced while this avatar is mounted.
  const [broken, setBroken] = useReducer(() => true, false);
  if (!src || broken) return <span className={`${styles.avatar} ${styles.avatarBlank}`} aria-hidden>{mine ? '🙂' : '✨'}</span>;
  return <img className={styles.avatar} src={src} alt="" onError={setBroken} />;
}

/** Redraws when the player starts or stops. */
function usePlayer(player: RoomPlayer): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // Whatever onChange returns becomes the effect's cleanup, run when the player is replaced or the
  // list unmounts.
  useEffect(() => player.onChange(bump), [player]);
}

/**
 * The room's conversation, oldest first: text bubbles, voice bubbles with a play control, and the
 * loading bubble of an answer on its way. The newest unread idol voice plays once by itself when
 * the user lets the idol's voice play automatically.
 */
export function RoomMessageList({ msg, voicePlayer, scrollTick, onToggleVoice }: RoomMessageListProps) {
  const l = useL10n();
  usePlayer(voicePlayer);
  const end = useRef<HTMLDivElement>(null);
  const autoPlayed = useRef(new Set<string>());

  // Runs after the new rows are in the DOM. The length catches added bubbles; scrollTick covers
  // changes that leave the length alone. The optional call allows for environments without
  // scrollIntoView, such as jsdom.
  useEffect(() => {
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [scrollTick, msg.length]);

  const newest = msg[msg.length - 1];
  useEffect(() => {
    const b = newest;
    if (!b || b.msg_publisher !== 'you' || b.type !== 'sound' || b.read !== '0' || !b.sound_url) return;
    // The effect runs again when the last bubble is rebuilt as a new object, so played voices are
    // remembered by content: mid '12' with 'a.mp3' gives '12|a.mp3'.
    const key = `${b.mid ?? ''}|${b.sound_url}`;
    if (autoPlayed.current.has(key)) return;
    // Marked before the preference is read, so a second run during that wait does not play the
    // voice twice. A voice that arrives while autoplay is off is marked too.
    autoPlayed.current.add(key);
    void getPreferences().then((p) => {
      // The player may have been released while the preferences were loading.
      if (p.getString('sub_Geomancy_is_ableToAutoPlayAIVoice') === 'ok' && !voicePlayer.isReleased) voicePlayer.play(b.sound_url ?? '');
    });
  }, [newest, voicePlayer]);

  return (
    <div className={styles.list} role="log" aria-live="polite">
      {msg.map((b, i) => {
        if (b.msg_publisher === 'msg_time') {
          return (
            <div key={`t${i}`} className={styles.time}>
              {b.msg_text}
            </div>
          );
        }
        const mine = b.msg_publisher === 'my';
        let body;
        // Tested before the type, so a loading bubble shows the spinner whatever its type says.
        if (isLoadingBubble(b)) {
          body = (
            <div className={styles.bubble} aria-label={pick({ zh: '正在回复', pt: 'Respondendo', en: 'Replying' }, l)}>
              <SpinLoading style={{ '--size': '1.2rem' }} color="primary" />
            </div>
          );
        } else if (b.type === 'sound') {
          const playing = voicePlayer.isPlaying(b.sound_url ?? '');
          body = (
            <div className={styles.bubble}>
              {b.sound_url ? (
                <button
                  type="button"
                  className={styles.voice}
                  data-playing={playing ? 'true' : 'false'}
                  aria-label={playing ? pick({ zh: '停止播放', pt: 'Parar', en: 'Stop voice' }, l) : pick({ zh: '播放语音', pt: 'Ouvir voz', en: 'Play voice' }, l)}
                  onClick={() => onToggleVoice(b)}
                >
                  <SoundOutline className={playing ? styles.wave : undefined} />
                  <span>{String(b.time_counts ?? '')}&quot;</span>
                </button>
              ) : null}
              <div className={styles.text}>{b.msg_text}</div>
            </div>
          );
        } else if (b.type === 'img') {
          // For a picture, msg_text holds the image source instead of words.
          body = <img className={styles.bubble} style={{ maxWidth: '60%', padding: 0 }} src={b.msg_text} alt={pick({ zh: '爱豆的图片', pt: 'Foto do ídolo', en: "The idol's picture" }, l)} />;
        } else {
          body = (
            <div className={styles.bubble}>
              <div className={styles.text}>{b.msg_text}</div>
            </div>
          );
        }
        // A question and its answer can share one mid, so publisher and position join the key:
        // '7-my-3' and '7-you-4'.
        return (
          <div key={b.mid ? `${b.mid}-${b.msg_publisher}-${i}` : `i${i}`} className={`${styles.row} ${mine ? styles.mine : styles.theirs}`} data-publisher={b.msg_publisher}>
            <Avatar src={b.head_img} mine={mine} />
            {body}
          </div>
        );
      })}
      <div ref={end} />
    </div>
  );
}
