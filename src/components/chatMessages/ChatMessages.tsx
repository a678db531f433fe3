/*
 * Draws the room's messages as a column of rows and passes every tap on to a shared
 * ChatMessagesState. On each render the state's layout turns the messages into rows with a kind,
 * RowView picks the markup for that kind, and an effect then runs the follow-up work of the same
 * build. Voices and songs have components of their own. The message menu is drawn once beside the
 * column and fed from the state, so rows do not hold menus themselves.
 */
import { useEffect } from 'react';
import { Image } from 'antd-mobile';
import { DownlandOutline, PlayOutline, RedoOutline, UploadOutline } from 'antd-mobile-icons';
import { useL10n } from '../../l10n';
import { useScreenState } from '../screen/screen';
import { ChatMessagesState, type ChatMessagesProps, type Row } from './ChatMessagesState';
import { MessageMenu } from './MessageMenu';
import { Avatar, KeyedRow, PictureBox, Pill, Pressable, TimeLine, VoiceMark, Waiting, usePlayState } from './parts';
import { spokenText, text } from './record';
import { TyperText } from './TyperText';
import { MessageColumn } from './WindowedColumn';
import styles from './ChatMessages.module.css';

export type { ChatMessagesProps } from './ChatMessagesState';

/**
 * The one-to-one message view of the idol and expert rooms: draws every kind of message the
 * room hands it, answers taps and long presses, and plays voices and songs on the room's players.
 */
export function ChatMessages(props: ChatMessagesProps) {
  const state = useScreenState((w) => new ChatMessagesState(w), props);
  // The rows are worked out during the render, and the same build is handed to the effect, so the
  // follow-up work concerns exactly the rows that were drawn.
  const build = state.layout();
  // Runs after the paint or commit and again whenever layout returns another build object. The
  // arrow passes on what runEffects returns, so a returned function would serve React as the
  // cleanup before the next run.
  useEffect(() => state.runEffects(build), [state, build]);

  return (
    <div className={styles.view}>
      <MessageColumn items={build.rows} itemKey={(r) => r.id} renderItem={(r) => <RowView state={state} row={r} />} getScrollElement={props.getScrollElement} />
      <MessageMenu menu={state.menu} />
    </div>
  );
}

export default ChatMessages;

/**
 * Layout has already settled the kind, so no record type is examined here. Texts and voices sit in
 * a KeyedRow with a Pressable, which gives them the message menu; the other kinds are plain rows
 * with buttons.
 */
function RowView({ state, row }: { state: ChatMessagesState; row: Row }) {
  const l = useL10n();
  const r = row.record;
  const msg = text(r, 'msg_text');
  switch (row.kind) {
    case 'time':
      return <TimeLine record={r} />;
    case 'text-my':
      return (
        <KeyedRow rowKey={row.rowKey} className={styles.rowRight}>
          <Pressable state={state} record={r} side="right" className={styles.bubbleMy} testId="bubble-my">
            <span className={styles.msgText}>{msg}</span>
          </Pressable>
        </KeyedRow>
      );
    case 'text-you':
      // While it is typed out, an answer is drawn without the name line; the name appears once the
      // row is no longer a typer.
      if (row.typer) {
        return (
          <KeyedRow rowKey={row.rowKey} className={styles.rowLeft}>
            <Pressable state={state} record={r} side="left" className={`${styles.bubbleYou} ${styles.bubbleTyper}`} testId="bubble-you">
              <TyperText text={msg} className={styles.msgTextLight} />
            </Pressable>
          </KeyedRow>
        );
      }
      // A missing or null name leaves the line out, whereas an empty name still takes up a line.
      return (
        <KeyedRow rowKey={row.rowKey} className={styles.rowLeft}>
          <div className={styles.youColumn}>
            {r.name !== undefined && r.name !== null && <div className={styles.nameLine}>{text(r, 'name')}</div>}
            <Pressable state={state} record={r} side="left" className={styles.bubbleYou} testId="bubble-you">
              <span className={styles.msgTextLight}>{msg}</span>
            </Pressable>
          </div>
        </KeyedRow>
      );
    // An address containing 'http' is used as it is, anything else is taken from the site root:
    // 'images/a.png' becomes '/images/a.png'. Without the slash the browser would resolve it
    // against the current page's path.
    case 'img-my':
      return (
        <div className={styles.rowRight}>
          {msg === 'images/loading2.gif' || msg === '' ? <Waiting /> : <Image src={msg.includes('http') ? msg : `/${msg}`} className={styles.picture} fit="cover" lazy={false} alt="" />}
        </div>
      );
    case 'img-you':
      // Returns before the buttons are reached, so a picture that is not there yet can be neither
      // shared nor opened.
      if (row.loading || msg === '') {
        return (
          <div className={styles.rowLeft}>
            <Waiting />
          </div>
        );
      }
      // Just addresses that start with 'images/' get the leading slash; '/demo/pic1.svg' or a full
      // web address stays unchanged. The button row is wider in Portuguese, 13.125rem against
      // 12.0625rem.
      return (
        <div className={styles.rowLeft}>
          <div className={styles.pictureColumn}>
            <PictureBox state={state} record={r} className={styles.pictureBox}>
              <Image src={row.src.startsWith('images/') ? `/${row.src}` : row.src} className={styles.picture} fit="cover" lazy alt="" />
            </PictureBox>
            <div className={styles.buttonRow} style={{ width: state.lang === 'pt' ? '13.125rem' : '12.0625rem' }}>
              <Pill icon={<UploadOutline />} label={l.sharePicture} onTap={() => state.sharePicture(r)} />
              <Pill icon={<RedoOutline />} label={l.continueGenerating} onTap={() => void state.widget.morePortraits()} />
            </div>
          </div>
        </div>
      );
    case 'sound':
      return <VoiceRow state={state} row={row} />;
    case 'music':
      return <SongRow state={state} row={row} />;
    // The key joins pid and position, so two pictures with the same pid stay distinct. Opening
    // passes the index, because the viewer needs the whole set; sharing passes the one pair. The
    // continue button is held back while msg_text is the loading placeholder, but the cells are
    // drawn regardless.
    case 'multi':
      return (
        <div className={styles.rowLeft}>
          <div className={styles.pictureColumn}>
            <div className={styles.multiGrid} data-testid="multi-grid">
              {row.pairs.map((p, idx) => (
                <div key={`${p.pid}-${idx}`} className={styles.multiCell}>
                  <button type="button" className={styles.cellTap} onClick={() => state.openMultiPicture(r, idx)} aria-label={`picture ${idx + 1}`}>
                    <Image src={p.url} fit="cover" width="100%" height="100%" lazy={false} alt="" />
                  </button>
                  <button type="button" className={styles.cellShare} onClick={() => state.sharePictureOfSet(r, p)} aria-label={l.sharePicture}>
                    <UploadOutline />
                  </button>
                </div>
              ))}
            </div>
            {msg !== 'images/loading2.gif' && (
              <div className={styles.buttonRow}>
                <Pill icon={<RedoOutline />} label={l.continueGenerating} onTap={() => void state.widget.morePortraits()} />
              </div>
            )}
          </div>
        </div>
      );
    // A video is the one kind here that picks its side from msg_publisher within a shared case.
    // Without a cover the image is left out and the play button stays, so the video can still be
    // opened.
    case 'video':
      return (
        <div className={r.msg_publisher === 'my' ? styles.rowRight : styles.rowLeft}>
          <div className={styles.pictureColumn}>
            <button type="button" className={styles.videoCard} onClick={() => state.openVideo(r)} aria-label="play video">
              {text(r, 'video_img') !== '' && <Image src={text(r, 'video_img')} fit="cover" width="100%" height="100%" lazy alt="" />}
              <span className={styles.videoPlay}>
                <PlayOutline />
              </span>
            </button>
            <div className={styles.videoButtons}>
              <Pill icon={<UploadOutline />} label={l.share.trim()} onTap={() => state.shareVideo(r)} />
              <Pill icon={<DownlandOutline />} label={l.download} onTap={() => state.downloadVideo(r)} />
            </div>
          </div>
        </div>
      );
    // The avatar's label falls back to 'avatar' when the record has no idol_name. Questions are
    // numbered from 1 by position, and the key adds the position to the id so that repeated ids do
    // not clash.
    case 'qa':
      return (
        <div className={styles.rowLeft}>
          <Avatar src={text(r, 'head_img')} label={text(r, 'idol_name') || 'avatar'} onTap={() => state.avatarTap(r)} />
          <span className={styles.tail} aria-hidden />
          <div className={styles.qaBubble}>
            <div className={styles.qaTitle}>{l.suggestedTopics}</div>
            {row.questions.map((q, n) => (
              <button type="button" key={`${q.id}-${n}`} className={styles.qaItem} onClick={() => void state.followUpTap(r, q)}>
                {n + 1}、{q.text}
              </button>
            ))}
          </div>
        </div>
      );
  }
}

/**
 * A component of its own because it calls a hook, which must not happen inside one branch of
 * RowView's switch.
 */
function VoiceRow({ state, row }: { state: ChatMessagesState; row: Extract<Row, { kind: 'sound' }> }) {
  // The playing flag lives on the voice object and not in React state, so this subscription is
  // what redraws the row when playback changes.
  usePlayState(state.playStateStream);
  const own = row.voice.side === '_my';
  // Read anew at each render; a copy kept from an earlier render would show a stale mark after
  // another voice took over.
  const playing = row.voice.isPlaying;
  return (
    <KeyedRow rowKey={row.rowKey} className={own ? styles.rowRight : styles.rowLeft}>
      <Pressable
        state={state}
        record={row.record}
        side={own ? 'right' : 'left'}
        className={own ? styles.voiceMy : styles.voiceYou}
        onTap={() => row.voice.toggle()}
        testId={own ? 'voice-my' : 'voice-you'}
      >
        <VoiceMark playing={playing} dark={!own} />
        <span className={own ? styles.msgText : styles.msgTextLight}>{spokenText(text(row.record, 'msg_text'))}</span>
      </Pressable>
    </KeyedRow>
  );
}

function SongRow({ state, row }: { state: ChatMessagesState; row: Extract<Row, { kind: 'music' }> }) {
  const l = useL10n();
  const r = row.record;
  // Ids are compared as text, so a numeric 5 matches a stored '5'. A record without an id is
  // compared as 'null'. Nothing is subscribed to here, so the mark changes when the view is drawn
  // again.
  const active = state.activeSongMid === String(r.mid ?? 'null');
  return (
    <div className={styles.rowLeft}>
      <div className={styles.pictureColumn}>
        <button type="button" className={styles.songBubble} onClick={() => state.songTap(r)} data-testid="song" data-active={active ? 'true' : 'false'} aria-pressed={active}>
          <span className={styles.songBadge} aria-hidden>
            {active ? '❚❚' : '▶'}
          </span>
          <span className={active ? styles.eqOn : styles.eq} aria-hidden>
            <i />
            <i />
            <i />
            <i />
          </span>
          <span className={styles.songLine}>{text(r, 'msg_text')}</span>
          <span className={styles.songNote} aria-hidden>
            ♪
          </span>
        </button>
        <div className={styles.buttonRow}>
          <Pill icon={<RedoOutline />} label={l.anotherSong} onTap={() => state.songAgain(r)} />
        </div>
      </div>
    </div>
  );
}
