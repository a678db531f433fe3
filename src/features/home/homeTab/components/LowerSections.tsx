/*
 * Lays out the home below the idol cards: idol creation, videos, music, advert, daily quote,
 * fortune stick, and the layers that open over them. The parent component decides which sections
 * exist from the connection, teen mode, language and section state; each section then chooses
 * between its placeholder and its content. Data flows down from `HomeSections` and the shared home
 * lists, and taps go back up as calls to `HomeSections`, so no component here holds state of its
 * own. Rows come from the reply readers with text fields that may be empty, which is why labels
 * and pictures have fallbacks.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { CloseOutline, EyeOutline, HeartFill, HeartOutline, LikeOutline, PlayOutline } from 'antd-mobile-icons';
import { formatCount } from '../../../../components/actions/dialogs';
import { pick, useL10n } from '../../../../l10n';
import { songLength } from '../../../../components/songLength';
import { type AlbumRow, type SongRow, type VideoRow } from '../api/sectionReplies';
import { DEFAULT_TITLE_COLOUR, homeLanguage, homeLists } from '../homeValues';
import type { HomeTabState } from '../HomeTabState';
import type { HomeSections } from '../state/HomeSections';
import { DailyQuoteSection } from './DailyQuoteCard';
import styles from './lower.module.css';
import { ModalBox } from '../../../../components/overlays/ModalBox';

/** The carousel sheets load only when the server announces finished work. */
const FinishedSheetView = lazy(() => import('./FinishedSheets'));

/** Shown in place of a section whose data has not arrived. */
function Placeholder({ className, label }: { className: string; label: string }) {
  // `label` is only a test id and is never shown; `aria-busy` is what tells assistive technology
  // that content is still loading.
  return <div className={`${styles.shimmer} ${className}`} aria-busy="true" data-testid={label} />;
}

/** A section heading: its picture and label, and the "Enter" link with its arrows. */
function Heading({ icon, label, onEnter }: { icon: ReactNode; label: string; onEnter: () => void }) {
  // Several headings carry the same "Enter" word, so the button's spoken name joins the section
  // label to it to tell them apart.
  const l = useL10n();
  return (
    <div className={styles.heading}>
      <span className={styles.headingIcon} aria-hidden>
        {icon}
      </span>
      <h2 className={styles.headingLabel}>{label}</h2>
      <button type="button" className={styles.enter} onClick={onEnter} aria-label={`${label} · ${l.enter}`}>
        {l.enter} <span aria-hidden>»</span>
      </button>
    </div>
  );
}

/** The sections below the idol cards, in their order on the page. */
export default function LowerSections({ state, online }: { state: HomeTabState; online: boolean }) {
  const s = state.sections;
  // Offline, the advert, the gap, the check-in layer and the finished sheets can still appear.
  // Videos need `teenage` to be exactly "0", so they stay hidden while teen mode is unknown too.
  // The daily quote appears only under language code 0, Chinese, and a fortune number of 0 hides
  // its banner. The length check keeps the lazy sheet module from being requested while there is
  // no sheet to show. Sheets are keyed by kind, so a kind should appear once in the list.
  return (
    <>
      {online && <CreateIdolSection state={state} />}
      {online && state.teenage === '0' && <VideoSection s={s} />}
      {online && <MusicSection s={s} />}
      <AdvertBanner s={s} />
      {online && homeLanguage.current.code === 0 && <DailyQuoteSection quote={state.quote} />}
      <div className={styles.gap20} />
      {online && s.fortuneStickNumber !== 0 && <FortuneBanner s={s} />}
      <SignInLayer s={s} />
      {s.sheets.length > 0 && (
        <Suspense fallback={null}>
          {s.sheets.map((kind) => (
            <FinishedSheetView key={kind} kind={kind} s={s} />
          ))}
        </Suspense>
      )}
    </>
  );
}

function CreateIdolSection({ state }: { state: HomeTabState }) {
  const l = useL10n();
  const s = state.sections;
  // The heading and the card both call `tapAssistant`, so the section can be entered while its
  // card is still a placeholder. `createIdolPic` is used only to tell whether the card is ready;
  // the card itself draws text.
  return (
    <section aria-label={l.personalIdol} data-section="create-idol">
      <Heading icon="✦" label={l.personalIdol} onEnter={() => void s.tapAssistant()} />
      {state.createIdolPic === '' ? (
        <Placeholder className={styles.createPlaceholder} label="create-placeholder" />
      ) : (
        <button type="button" className={styles.createPic} onClick={() => void s.tapAssistant()}>
          <span className={styles.createTitle}>{pick({ zh: '定制专属于你的爱豆', en: 'Design an idol of your own', pt: 'Crie um ídolo só seu' }, l)}</span>
          <span className={styles.createGo}>{l.enter} »</span>
        </button>
      )}
    </section>
  );
}

function VideoSection({ s }: { s: HomeSections }) {
  const l = useL10n();
  // At most twelve cards: a list of 15 shows the first 12, a list of 5 shows 5. An empty list
  // shows the placeholder, whether it has not loaded or came back empty.
  const shown = s.videos.slice(0, 12);
  // Keys join the id and the position because ids from the server may be empty or repeated; two
  // rows with id "7" become "7-0" and "7-1". The card's callback passes the whole row, which still
  // carries the raw `type` needed on opening.
  return (
    <section aria-label={l.officialVideos} data-section="videos">
      <Heading icon={<PlayOutline />} label={l.officialVideos} onEnter={() => s.openVideoFeed()} />
      {shown.length === 0 ? (
        <Placeholder className={styles.videoPlaceholder} label="video-placeholder" />
      ) : (
        <ul className={styles.videoGrid} aria-label="videos">
          {shown.map((v, i) => (
            <VideoCard key={`${v.id}-${i}`} v={v} onOpen={() => s.openVideo(v)} />
          ))}
        </ul>
      )}
    </section>
  );
}

function VideoCard({ v, onOpen }: { v: VideoRow; onOpen: () => void }) {
  // The id stands in as the spoken name when the title is empty. The cover image is skipped for an
  // empty address, while the shade and counts are drawn regardless.
  return (
    <li className={styles.videoCell}>
      <button type="button" className={styles.videoCard} onClick={onOpen} aria-label={v.title || v.id}>
        <span className={styles.videoCover}>
          {v.pic && <img src={v.pic} alt="" loading="lazy" decoding="async" />}
          <span className={styles.videoShade} />
          <span className={styles.videoCounts}>
            <span>
              <EyeOutline aria-hidden /> {formatCount(v.view)}
            </span>
            <span>
              <LikeOutline aria-hidden /> {formatCount(v.good)}
            </span>
          </span>
        </span>
        <span className={styles.videoTitle}>{v.title}</span>
      </button>
    </li>
  );
}

function MusicSection({ s }: { s: HomeSections }) {
  const l = useL10n();
  // The cut starts at the front, so a card's position here is also its position in `albumsShown`.
  // The same position picks its title colour: card 1 takes `albumTitleColours[1]`, or the default
  // colour when that entry is missing.
  const albums = s.albumsShown.slice(0, 3);
  // Albums have a placeholder while empty; songs do not, so an empty song list leaves just its
  // heading. Both headings lead to the music page through `tapMusic`.
  return (
    <>
      <section aria-label={l.idolMusic} data-section="music">
        <Heading icon="♪" label={l.idolMusic} onEnter={() => void s.tapMusic()} />
        {albums.length === 0 ? (
          <Placeholder className={styles.albumPlaceholder} label="album-placeholder" />
        ) : (
          <ul className={styles.albumGrid} aria-label="albums">
            {albums.map((a, i) => (
              <AlbumCard key={`${a.id}-${i}`} a={a} colour={homeLists.albumTitleColours[i] ?? DEFAULT_TITLE_COLOUR} onOpen={() => s.openAlbum(a)} />
            ))}
          </ul>
        )}
      </section>
      <section aria-label={l.youMayLike} data-section="songs">
        <Heading icon="♡" label={l.youMayLike} onEnter={() => void s.tapMusic()} />
        <ul className={styles.songs} aria-label="songs">
          {s.songs.map((song, i) => (
            <SongRowView key={`${song.id}-${i}`} song={song} s={s} />
          ))}
        </ul>
      </section>
    </>
  );
}

function AlbumCard({ a, colour, onOpen }: { a: AlbumRow; colour: string; onOpen: () => void }) {
  // The colour applies to the title alone, because it lies over the cover; the `compendium` text
  // sits below the picture and keeps its stylesheet colour.
  return (
    <li className={styles.albumCell}>
      <button type="button" className={styles.albumCard} onClick={onOpen} aria-label={a.title || a.id}>
        <span className={styles.albumCover}>
          {a.pic && <img src={a.pic} alt="" loading="lazy" decoding="async" />}
          <span className={styles.albumTitle} style={{ color: colour }}>
            {a.title}
          </span>
        </span>
        <span className={styles.albumText}>{a.compendium}</span>
      </button>
    </li>
  );
}

function SongRowView({ song, s }: { song: SongRow; s: HomeSections }) {
  const l = useL10n();
  // The flag is text, so a plain truth test would take "0" as liked. Comparing with "0" makes "1"
  // liked and "0" not.
  const liked = song.is_good !== '0';
  // The row holds two sibling buttons because buttons cannot be nested, and so that a tap on the
  // heart does not also open the song. A null `view`, meaning no plays yet, is written as "0"
  // without going through `formatCount`. The heart and count are drawn from the row alone, so they
  // change only when `likeSong` leads to a new row or render.
  return (
    <li className={styles.song}>
      <button type="button" className={styles.songMain} onClick={() => s.openSong(song.id)} aria-label={song.title || song.id}>
        {song.pic ? <img className={styles.songCover} src={song.pic} alt="" loading="lazy" decoding="async" /> : <span className={`${styles.songCover} ${styles.songCoverDefault}`} aria-hidden>♪</span>}
        <span className={styles.songText}>
          <span className={styles.songTitle}>{song.title}</span>
          <span className={styles.songDuration}>{songLength(song.num)}</span>
        </span>
        <span className={styles.songCount}>
          <PlayOutline aria-hidden />
          <span>{song.view === null ? '0' : formatCount(song.view)}</span>
        </span>
      </button>
      <button
        type="button"
        className={liked ? `${styles.songCount} ${styles.liked}` : styles.songCount}
        aria-pressed={liked}
        aria-label={pick({ zh: '喜欢', en: 'Like', pt: 'Curtir' }, l)}
        onClick={() => void s.likeSong(song.id)}
      >
        {liked ? <HeartFill aria-hidden /> : <HeartOutline aria-hidden />}
        <span data-testid={`likes-${song.id}`}>{formatCount(song.good)}</span>
      </button>
    </li>
  );
}

function AdvertBanner({ s }: { s: HomeSections }) {
  const l = useL10n();
  const a = s.advert;
  // Null means the advert has not arrived, and it must be ruled out before `state` is read. Once
  // it is here, any state other than "ok" removes the banner completely, leaving no empty frame.
  if (a === null) return <Placeholder className={styles.advertPlaceholder} label="advert-placeholder" />;
  if (a.state !== 'ok') return null;
  // The close button sits beside the picture button, not inside it, so closing does not open the
  // advert as well.
  return (
    <div className={styles.advert} data-section="advert">
      <button type="button" className={styles.advertPic} onClick={() => s.openAdvert()} aria-label={pick({ zh: '广告', en: 'Advert', pt: 'Anúncio' }, l)}>
        {a.pic_top && <img src={a.pic_top} alt="" loading="lazy" decoding="async" />}
      </button>
      <button type="button" className={styles.advertClose} onClick={() => s.closeAdvert()} aria-label={pick({ zh: '关闭广告', en: 'Close advert', pt: 'Fechar anúncio' }, l)}>
        <CloseOutline aria-hidden />
      </button>
    </div>
  );
}

function FortuneBanner({ s }: { s: HomeSections }) {
  const l = useL10n();
  // Has no condition of its own; the parent mounts it only for a fortune number other than 0.
  return (
    <button type="button" className={styles.fortune} onClick={() => s.tapShake()} data-section="fortune">
      <span className={styles.fortuneTitle}>{pick({ zh: '摇一摇 · 求签', en: 'Shake for a fortune stick', pt: 'Agite e tire a sorte' }, l)}</span>
    </button>
  );
}

function SignInLayer({ s }: { s: HomeSections }) {
  const l = useL10n();
  // The hook above runs before this return, since React needs the same hooks in the same order
  // whether the layer is open or closed.
  if (!s.signInLayerOpen) return null;
  const title = pick({ zh: '每日签到', en: 'Daily check-in', pt: 'Check-in diário' }, l);
  // A tap on the mask closes the layer. Clicks inside the box are stopped from bubbling, or
  // reading the text with a stray tap would close it too; for that reason the button has to call
  // `closeSignInLayer` itself.
  return (
    <div className={styles.layerMask} onClick={() => s.closeSignInLayer()} data-testid="sign-in-layer">
      <ModalBox className={styles.layer} label={title} onClick={(e) => e.stopPropagation()}>
        <div className={styles.layerTitle}>{title}</div>
        <div className={styles.layerText}>{pick({ zh: '每天来和你的爱豆聊聊天吧', en: 'Come and chat with your idols every day', pt: 'Venha conversar com seus ídolos todos os dias' }, l)}</div>
        <button type="button" className={styles.layerZone} onClick={() => s.closeSignInLayer()}>
          {pick({ zh: '我知道了', en: 'Got it', pt: 'Entendi' }, l)}
        </button>
      </ModalBox>
    </div>
  );
}
