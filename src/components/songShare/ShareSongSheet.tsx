/*
 * Opens a popup sheet with three ways to pass a song on and runs the one that is tapped. The
 * opening call packs its arguments into one object, which reaches the sheet and then the tapped
 * handler unchanged. The two WeChat targets share the song's page and leave the sheet up, while
 * the letter target hides the sheet and loads the letter dialog. Leaving takes two steps: a
 * visible flag starts the closing animation, and the overlay is closed once that has ended.
 */
import { useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { CloseOutline, MailOutline } from 'antd-mobile-icons';
import { config } from '../../config';
import { pick } from '../../l10n';
import { recordShare, shareToWechat, ShareCount } from '../share/wechatShare';
import { TimelineIcon, WeChatIcon } from '../share/icons';
import { showOverlay, type OverlayHandle } from '../share/overlay';
import { Toast } from '../overlays/Toast';
import { fetchIdolVoices, songLetterLoader } from './songLetter';
import { MUSIC_SHARE_TEXTS as T, SONG_SHARE_DESCRIPTION } from './texts';
import styles from './ShareSongSheet.module.css';
import { ModalBox } from '../overlays/ModalBox';

/** The song a share is about: its id and kind (1 a catalogue song, 2 an AI song), in this order. */
export interface SharedSong {
  id: string;
  /**
   * Goes out as the `type` parameter of the shared page and into the letter dialog as its `mtype`.
   */
  type: 1 | 2;
}

interface SheetArgs {
  song: SharedSong;
  cover: string;
  title: string;
  uid: string;
  onCounted: (count: unknown) => void;
}

/** Shares the song's page to a friend's chat (1) or the timeline (2); counted once handed to WeChat. */
async function shareSong(a: SheetArgs, scene: 1 | 2): Promise<void> {
  const shared = await shareToWechat(
    `${config.SHARE_BASE_URL}rodiv_music.php`,
    [
      ['id', a.song.id],
      ['type', a.song.type],
    ],
    a.cover,
    1,
    a.title,
    SONG_SHARE_DESCRIPTION,
    scene,
  );
  // The count is not awaited, so the share is over for the caller before the count is recorded. A
  // falsy result skips it, and `onCounted` is then not handed on.
  if (shared) void recordShare(a.uid, ShareCount.song, a.onCounted);
}

async function openLetter(a: SheetArgs): Promise<void> {
  // Asked for at the tap; without a loader the user gets a toast and no voices are fetched.
  const load = songLetterLoader();
  if (!load) {
    Toast.showToast(pick(T.letterUnavailable));
    return;
  }
  // Both are fetched side by side, so the wait is the longer of the two and not their sum. The
  // dialog opens only when both are there.
  const [voices, module] = await Promise.all([fetchIdolVoices('1'), load()]);
  // The kind goes before the id here, the reverse of their order in `SharedSong`.
  module.openSongLetterDialog(voices, a.cover, a.song.type, a.song.id);
}

function ShareMusicSheet({ args, close }: { args: SheetArgs; close: () => void }) {
  const [visible, setVisible] = useState(true);
  // Only flips the flag. `close` is left to the popup's `afterClose`, since calling it here would
  // remove the overlay before the closing animation had run.
  const hide = () => setVisible(false);
  const targets: { key: string; icon: ReactNode; label: string; onTap: () => void }[] = [
    {
      key: 'letter',
      icon: (
        <span className={styles.letterIcon}>
          <MailOutline />
        </span>
      ),
      label: pick(T.letter),
      onTap: () => {
        // The sheet starts to leave before the loading does, so it does not stay up during the
        // wait. `args` is held by the closure, so the letter can still open after the sheet is
        // gone.
        hide();
        void openLetter(args);
      },
    },
    { key: 'friend', icon: <WeChatIcon />, label: pick(T.friend), onTap: () => void shareSong(args, 1) },
    { key: 'timeline', icon: <TimelineIcon />, label: pick(T.timeline), onTap: () => void shareSong(args, 2) },
  ];
  return (
    <Popup visible={visible} getContainer={null} onMaskClick={hide} afterClose={close} bodyStyle={{ background: 'transparent' }}>
      <ModalBox className={styles.panel} label={pick(T.title)} data-testid="music-share-sheet">
        <div className={styles.head}>
          <span>{pick(T.title)}</span>
          <button type="button" className={styles.close} aria-label={pick(T.close)} onClick={hide}>
            <CloseOutline />
          </button>
        </div>
        <div className={styles.row}>
          {targets.map((t) => (
            <button key={t.key} type="button" className={styles.target} onClick={t.onTap}>
              {t.icon}
              <span className={styles.label}>{t.label}</span>
            </button>
          ))}
        </div>
      </ModalBox>
    </Popup>
  );
}

/**
 * The song share sheet: send the song with a letter, or share its page to a WeChat friend or
 * the timeline. Returns at once; the sheet stays open after a WeChat share.
 */
export function openSongShareSheet(
  song: SharedSong,
  cover: string,
  title: string,
  uid: string,
  onCounted: (count: unknown) => void = () => {},
): OverlayHandle {
  const args: SheetArgs = { song, cover, title, uid, onCounted };
  return showOverlay((close) => <ShareMusicSheet args={args} close={close} />);
}
