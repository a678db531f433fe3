/*
 * Shows what one AI song was made from and lets the user listen to it. The state object asks for
 * the song's details as soon as it starts and keeps them in songInfo, and the component draws
 * waiting dots until that is filled. Playback goes through a single player owned by the state,
 * with isPlaying deciding which button is shown. The flag is changed by the button, by the song
 * reaching its end and by leaving for the creation form, and the player is released when the page
 * goes away.
 */
import { DotLoading, NavBar } from 'antd-mobile';
import { AddCircleOutline, LeftOutline, PlayOutline, StopOutline } from 'antd-mobile-icons';
import { useNavigator, type NavigatorState } from '../../../navigation/navigator';
import { asMap, field, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import { HtmlAudioPlayer, type SongPlayer } from '../../../platform/audioPlayer';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { namesOf } from '../shared';
import { SongBackdrop, SongRecord } from '../songBackdrop';
import bar from '../publish/PublishSong.module.css';
import styles from '../music.module.css';
import own from './CreativeInspiration.module.css';

/**
 * The satisfies check makes a missing language a type error while the keys stay exact, so a
 * misspelt T.something does not compile.
 */
const T = {
  title: { zh: '创作灵感', pt: 'Inspiração Criativa', en: 'Creative Inspiration' },
  create: { zh: '我要创作', pt: 'Quero Criar', en: 'Go to Create' },
  genre: { zh: '流派：', pt: 'Género:', en: 'Genre:' },
  style: { zh: '风格：', pt: 'Estilo:', en: 'Style:' },
  idea: { zh: '发布描述：', pt: 'Descrição:', en: 'Description:' },
  lyrics: { zh: '歌词：', pt: 'Letra:', en: 'Lyrics:' },
  noSong: { zh: '歌曲目录不存在...', pt: 'A pasta de músicas não existe...', en: 'Song list does not exist...' },
  play: { zh: '播放', pt: 'Reproduzir', en: 'Play' },
  stop: { zh: '停止', pt: 'Parar', en: 'Stop' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
} satisfies Record<string, Texts3>;

/** Where the page gets its player; tests put a fake in. */
export const inspirationPlayer = { make: (): SongPlayer => new HtmlAudioPlayer() };

/** What one AI song was made from, with the song to listen to. */
export class CreativeInspirationState extends ScreenState<{ nav: NavigatorState; arguments: unknown }> {
  /**
   * Null until a good reply arrives. The component takes null as "still waiting", so it must not
   * be set to an empty map as a placeholder.
   */
  songInfo: JsonMap | null = null;
  isPlaying = false;
  readonly player: SongPlayer = inspirationPlayer.make();
  readonly request = new RequestClient();
  /**
   * Detaches the end-of-song listener. It is kept so that dispose can call it.
   */
  private offEnd: (() => void) | undefined;

  /**
   * Worked out afresh from the route arguments on each read. Arguments that are not a map give an
   * undefined musicId instead of throwing, and bgPic goes through str so the cover is a string in
   * either case.
   */
  get args() {
    const m = asMap(this.widget.arguments);
    return { musicId: m?.musicId, bgPic: str(m?.bgPic) };
  }

  override initState(): void {
    // A song that plays to its end shows the play button again.
    this.offEnd = this.player.onPlayerComplete(() => this.setState(() => (this.isPlaying = false)));
    // Not awaited: the page is drawn at once with its dots, and fetchSongInfo catches a failing
    // request itself.
    void this.fetchSongInfo();
  }

  /**
   * The listener goes first, so that nothing the player reports while it is being released can
   * call setState on a page that is closing.
   */
  override dispose(): void {
    this.offEnd?.();
    this.player.dispose();
  }

  async fetchSongInfo(): Promise<void> {
    const uid = (await getPreferences()).getString('user_id');
    let reply: unknown;
    try {
      reply = await this.request.post('mf_music_detail.php', { uid, id: str(this.args.musicId) });
    } catch {
      // songInfo stays null here, so a request that throws changes nothing on the screen.
      return;
    }
    const content = asMap(field(reply, 'content'));
    // Both conditions are needed: a refusal may still carry a content field, and an accepted reply
    // without a content map has nothing to draw.
    if (isOk(reply) && content) this.setState(() => (this.songInfo = content));
  }

  /**
   * Plays or stops the song according to isPlaying. Before the details have arrived songInfo is
   * null, so a tap then gives the same message as a song without audio.
   */
  toggle(): void {
    const music = str(this.songInfo?.music);
    if (music === '') return Toast.showToast(pick(T.noSong));
    if (this.isPlaying) {
      this.setState(() => (this.isPlaying = false));
      void this.player.stop();
    } else {
      // The flag changes before the player is asked, so the button answers the tap at once instead
      // of waiting for the audio to start.
      this.setState(() => (this.isPlaying = true));
      void this.player.play(music);
    }
  }

  /**
   * The form is pushed on top of this page, which stays alive below it. Without the stop the song
   * would go on sounding there, and without the reset the button would still offer "stop" on
   * return.
   */
  goCreate(): void {
    void this.player.stop();
    this.setState(() => (this.isPlaying = false));
    void this.widget.nav.pushNamed('/music_product', {});
  }
}

function Waiting() {
  return (
    <div className={own.box}>
      <DotLoading color="white" />
    </div>
  );
}

/**
 * The heading, record and play button are drawn from the start; only the boxes wait for the
 * details. Genre, style and description boxes are left out when they have nothing to show, while
 * the lyrics box is drawn for any loaded song, even one with no words.
 */
export function CreativeInspiration(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new CreativeInspirationState(w), { nav, arguments: props.arguments });
  const info = s.songInfo;
  // Keyed by position, because the same name could occur twice in a list and would then give two
  // equal keys.
  const chips = (list: unknown, cls: string) => namesOf(list).map((n, i) => <span key={i} className={cls}>{n}</span>);
  return (
    <SongBackdrop cover={s.args.bgPic}>
      <NavBar
        className={bar.bar}
        onBack={() => nav.pop()}
        backIcon={<LeftOutline aria-label={pick(T.back, l)} />}
        right={
          <button type="button" className={own.create} onClick={() => s.goCreate()}>
            <AddCircleOutline aria-hidden /> {pick(T.create, l)}
          </button>
        }
      >
        {pick(T.title, l)}
      </NavBar>
      <div className={own.body} data-testid="inspiration">
        <div className={own.head}>
          <SongRecord cover={s.args.bgPic} size="25vw" />
          <span className={own.title}>{info ? str(info.title) : <DotLoading color="white" />}</span>
          <button type="button" className={own.play} aria-label={pick(s.isPlaying ? T.stop : T.play, l)} aria-pressed={s.isPlaying} onClick={() => s.toggle()}>
            {s.isPlaying ? <StopOutline /> : <PlayOutline />}
          </button>
        </div>
        {!info ? (
          <>
            <Waiting />
            <Waiting />
            <Waiting />
            <Waiting />
          </>
        ) : (
          <>
            {namesOf(info.sort1).length > 0 && (
              <div className={own.box}>
                <div className={own.heading}>{pick(T.genre, l)}</div>
                <div className={styles.tagLine}>{chips(info.sort1, own.chip)}</div>
              </div>
            )}
            {namesOf(info.sort2).length > 0 && (
              <div className={own.box}>
                <div className={own.heading}>{pick(T.style, l)}</div>
                <div className={styles.tagLine}>{chips(info.sort2, own.chip)}</div>
              </div>
            )}
            {str(info.idea) !== '' && (
              <div className={own.box}>
                <div className={own.heading}>{pick(T.idea, l)}</div>
                <p className={own.text}>{str(info.idea)}</p>
              </div>
            )}
            <div className={own.box}>
              <div className={own.heading}>{pick(T.lyrics, l)}</div>
              <p className={own.text}>{str(info.word)}</p>
            </div>
          </>
        )}
      </div>
    </SongBackdrop>
  );
}

export default CreativeInspiration;
