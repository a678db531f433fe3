/*
 * Draws the page for writing a square post and passes taps and typed text to NewPostState, which
 * holds the data and the rules. The components keep no state of their own: they read fields such
 * as tiles, uploading and the two dialog flags, and redraw when the state reports a change.
 * Picking a picture runs from the add tile to addPictures, by way of the storage notice where it
 * is due, and comes back as new tiles. While pictures upload, a mask covers the page.
 */
import { Dialog, Mask, NavBar, SpinLoading } from 'antd-mobile';
import { AddOutline, CheckOutline, CloseOutline, FolderOutline, LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { useL10n } from '../../../l10n';
import { ADD_TILE, NewPostState } from './NewPostState';
import { ADD_TEXTS as T } from './texts';
import styles from './NewPost.module.css';

type S = NewPostState;

/**
 * The placeholder is the last tile while there is room; with nine pictures the state leaves it out
 * and only pictures are drawn. Picture keys join index and address, so adding at the end keeps the
 * existing tiles, while a deletion gives the tiles behind it new keys and mounts them again.
 */
function Grid({ s }: { s: S }) {
  return (
    <div className={styles.grid} data-testid="picture-grid">
      {s.tiles.map((p, i) =>
        p === ADD_TILE && i === s.tiles.length - 1 ? (
          <button key="add" type="button" className={`${styles.tile} ${styles.addTile}`} aria-label={s.t(T.addPicture)} onClick={() => void s.addPictures()}>
            <AddOutline />
          </button>
        ) : (
          <div key={`${i}-${p}`} className={styles.tile} data-testid="picture-tile">
            <img src={p} alt="" />
            <button type="button" className={styles.delete} aria-label={s.t(T.deletePicture)} onClick={() => void s.deletePicture(p)}>
              <CloseOutline />
            </button>
          </div>
        ),
      )}
    </div>
  );
}

/**
 * A tap outside does not close this dialog, so the user has to choose. Next records the consent
 * and opens the picker at once; Cancel records nothing and explains why no picture can be picked.
 */
function StorageNotice({ s }: { s: S }) {
  return (
    <Dialog
      visible={s.storageNoticeOpen}
      closeOnMaskClick={false}
      aria-label={s.t(T.storageTitle)}
      content={
        <div className={styles.storageCard} role="group" aria-label={s.t(T.storageTitle)}>
          <div className={styles.storageHead} aria-hidden="true">
            <FolderOutline />
          </div>
          <div className={styles.storageTitle}>{s.t(T.storageTitle)}</div>
          <div className={styles.storageText}>{s.t(T.storageText)}</div>
          <div className={styles.buttons}>
            <button type="button" className={styles.grey} onClick={() => s.cancelStorageNotice()}>
              {s.t(T.cancel)}
            </button>
            <button type="button" className={styles.gradient} onClick={() => void s.acceptStorageNotice()}>
              {s.t(T.next)}
            </button>
          </div>
        </div>
      }
    />
  );
}

/** "/addDynamic": writes a new square post. */
export function NewPost() {
  // The text box is uncontrolled: setText stores each change without a redraw, so the box itself
  // keeps what is shown and a refused post leaves the text in place.
  const nav = useNavigator();
  useL10n();
  const s = useScreenState((w) => new NewPostState(w), { nav });
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline role="button" aria-label={s.t(T.back)} />}
        right={
          <button type="button" className={styles.send} onClick={() => void s.send()}>
            {s.t(T.send)}
          </button>
        }
      >
        <h1 className={styles.barTitle}>{s.t(T.title)}</h1>
      </NavBar>
      <div className={styles.body}>
        <textarea className={styles.text} placeholder={s.t(T.hint)} aria-label={s.t(T.title)} defaultValue="" onChange={(e) => s.setText(e.target.value)} />
        <Grid s={s} />
        <button type="button" role="checkbox" aria-checked={s.friendsOnly} className={styles.friends} onClick={() => s.toggleFriendsOnly()}>
          <span className={`${styles.box} ${s.friendsOnly ? styles.boxOn : ''}`}>{s.friendsOnly && <CheckOutline />}</span>
          {s.t(T.friendsOnly)}
        </button>
      </div>
      <Dialog
        visible={s.noticeOpen}
        closeOnMaskClick
        onClose={() => s.closeNotice()}
        aria-label={s.t(T.noticeTitle)}
        title={s.t(T.noticeTitle)}
        content={<div className={styles.noticeText}>{s.t(T.noticeText)}</div>}
        actions={[{ key: 'ok', text: s.t(T.gotIt), onClick: () => s.closeNotice() }]}
      />
      <StorageNotice s={s} />
      <Mask visible={s.uploading} opacity={0.3} destroyOnClose>
        <div className={styles.uploading} role="status">
          <SpinLoading color="primary" />
          <span>{s.t(T.uploading)}</span>
        </div>
      </Mask>
    </div>
  );
}

export default NewPost;
