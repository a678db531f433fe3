/*
 * Draws a group room's messages from rows that a state object prepares. Each render asks that
 * object for its row list, passes the list to a column that draws each row according to its kind,
 * and puts the menu the state currently holds beside it. Taps on avatars and presses on bubbles go
 * back to the same state object, while resending goes to the callback in the room's props.
 */
import { Image } from 'antd-mobile';
import { useScreenState } from '../screen/screen';
import { MessageMenu } from '../chatMessages/MessageMenu';
import { Avatar, KeyedRow, PictureBox, Pressable, TimeLine, Waiting } from '../chatMessages/parts';
import { text } from '../chatMessages/record';
import { spaced } from '../network/reply';
import { MessageColumn } from '../chatMessages/WindowedColumn';
import { pick } from '../../l10n';
import { GroupChatMessagesState, RESEND_TEXT, type GroupChatMessagesProps, type GroupRow } from './GroupChatMessagesState';
import base from '../chatMessages/ChatMessages.module.css';
import styles from './GroupChatMessages.module.css';

export type { GroupChatMessagesProps } from './GroupChatMessagesState';

/** The group room's message view: every member with an avatar, texts with the message menu. */
export function GroupChatMessages(props: GroupChatMessagesProps) {
  const state = useScreenState((w) => new GroupChatMessagesState(w), props);
  // The state hands back the same array until the list or a version counter changes, so a plain
  // re-render does not rebuild the rows.
  const rows = state.layout();
  return (
    <div className={base.view}>
      <MessageColumn items={rows} itemKey={(r) => r.id} renderItem={(r) => <GroupRowView state={state} row={r} />} getScrollElement={props.getScrollElement} />
      <MessageMenu menu={state.menu} />
    </div>
  );
}

export default GroupChatMessages;

/**
 * Makes an `images/` path root-relative: `images/a.png` becomes `/images/a.png` and loads the same
 * from any page address. Other strings pass unchanged.
 */
function picSrc(src: string): string {
  return src.startsWith('images/') ? `/${src}` : src;
}

/**
 * There is no default case, so a kind added to `GroupRow` needs its own case here.
 */
function GroupRowView({ state, row }: { state: GroupChatMessagesState; row: GroupRow }) {
  const r = row.record;
  const msg = text(r, 'msg_text');
  // The fallback also covers an empty name. It serves only as the avatar's label; the visible name
  // line reads the record itself.
  const name = text(r, 'name') || 'avatar';
  switch (row.kind) {
    case 'time':
      return <TimeLine record={r} />;
    // The resend button needs `send_failed` to be strictly `true`; a text or number in that field
    // shows none.
    case 'text-my':
      return (
        <KeyedRow rowKey={row.rowKey} className={base.rowRight}>
          {r.send_failed === true ? (
            <button type="button" className={styles.resend} onClick={() => state.widget.onResend?.(r)} aria-label={pick(RESEND_TEXT)}>
              !
            </button>
          ) : null}
          <Pressable state={state} record={r} side="right" className={styles.bubbleMy} testId="bubble-my">
            <span className={styles.text}>{spaced(msg)}</span>
          </Pressable>
          <span className={styles.tailRight} aria-hidden />
          <Avatar src={text(r, 'head_img')} label="me" onTap={() => state.avatarTap(r, true)} />
        </KeyedRow>
      );
    case 'text-you':
      return (
        <KeyedRow rowKey={row.rowKey} className={base.rowLeft}>
          <Avatar src={text(r, 'head_img')} label={name} onTap={() => state.avatarTap(r)} />
          <div className={base.youColumn}>
            {r.name !== undefined && r.name !== null && <div className={base.nameLine}>{spaced(text(r, 'name'))}</div>}
            <div className={base.rowLeft}>
              <span className={styles.tailLeft} aria-hidden />
              <Pressable state={state} record={r} side="left" className={styles.bubbleYou} testId="bubble-you">
                <span className={styles.text}>{spaced(msg)}</span>
              </Pressable>
            </div>
          </div>
        </KeyedRow>
      );
    case 'img-my':
      return (
        <div className={base.rowRight}>
          {msg === 'images/loading2.gif' || msg === '' ? <Waiting /> : <Image src={picSrc(msg)} className={base.picture} fit="cover" lazy={false} alt="" />}
          <Avatar src={text(r, 'head_img')} label="me" />
        </div>
      );
    // The wait is judged by the raw text, but the picture is drawn from `row.src`, because the
    // state may have replaced a bare file name with a local path.
    case 'img-you':
      return (
        <div className={base.rowLeft}>
          <Avatar src={text(r, 'head_img')} label={name} onTap={() => state.avatarTap(r)} />
          {row.loading || msg === '' ? (
            <Waiting />
          ) : (
            <PictureBox state={state} record={r} className={base.pictureBox}>
              <Image src={picSrc(row.src)} className={base.picture} fit="cover" lazy alt="" />
            </PictureBox>
          )}
        </div>
      );
  }
}
