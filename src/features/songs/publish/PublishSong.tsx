/*
 * Shows a form for the description of a finished song and sends it to the server. Typing goes into
 * the state object, which keeps the text within the limit. The publish button first has the text
 * checked by the shared moderation call and posts it only when that passes. The page then closes
 * with true if the server accepts, while the back arrow closes it with false. Every message is
 * held back once the page is gone.
 */
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator, type NavigatorState } from '../../../navigation/navigator';
import { asMap, isOk, str } from '../../../components/network/reply';
import { failureText, RequestClient } from '../../../components/network/request';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { checkAndTell } from '../shared';
import { SongBackdrop, SongRecord } from '../songBackdrop';
import own from './PublishSong.module.css';

const T = {
  title: { zh: '发布', pt: 'Publicar', en: 'Release' },
  songTitle: { zh: '歌名：', pt: 'Título da Música:', en: 'Song Title:' },
  hint: { zh: '请输入发布描述', pt: 'Por favor, insira uma descrição', en: 'Please enter a description' },
  publish: { zh: '发布音乐', pt: 'Publicar Música', en: 'Release Music' },
  empty: { zh: '请填写发布描述!', pt: 'A descrição não pode estar vazia!', en: 'Description cannot be empty!' },
  refused: { zh: '发布描述违规，请重新填写！', pt: 'A descrição viola as diretrizes. Por favor, modifique!', en: 'Description violates guidelines. Please modify!' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
} satisfies Record<string, Texts3>;

/**
 * Counted in code points by the state and the counter below the field, so an emoji made of one
 * surrogate pair counts as one.
 */
export const DESCRIPTION_LIMIT = 300;

/** Publishes one finished AI song with a checked description; closes with true once the server took it. */
export class PublishSongState extends ScreenState<{ nav: NavigatorState; arguments: unknown }> {
  text = '';
  readonly request = new RequestClient();

  /**
   * Worked out anew on each read. Arguments that are no map are tolerated: `musicId` is then
   * undefined and both texts go through `str`.
   */
  get args() {
    const m = asMap(this.widget.arguments);
    return { musicId: m?.musicId, bgPic: str(m?.bgPic), songTitle: str(m?.songTitle) };
  }

  type(text: string): void {
    // Spreading splits the text by code points, so the cut at the limit cannot leave half a
    // surrogate pair behind.
    this.setState(() => (this.text = [...text].slice(0, DESCRIPTION_LIMIT).join('')));
  }

  async publish(): Promise<void> {
    // Taken once before the awaits: what is posted is exactly what was checked, even if the user
    // types on meanwhile.
    const text = this.text;
    // An empty text is sent to the check too; its length only chooses the wording should the check
    // refuse it.
    if (!(await checkAndTell(this.request, text, () => pick(text.length === 0 ? T.empty : T.refused), () => this.mounted))) return;
    const uid = (await getPreferences()).getString('user_id');
    let reply: unknown;
    try {
      reply = await this.request.post('mu_music_set_idea.php', { uid, text, id: str(this.args.musicId) });
    } catch (e) {
      // The description stays for another try.
      if (this.mounted) Toast.showToast(failureText(e));
      return;
    }
    // Popping after the page has left would close whatever page is on top by then, hence the
    // mounted test.
    if (isOk(reply) && this.mounted) this.widget.nav.pop(true);
  }
}

export function PublishSong(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new PublishSongState(w), { nav, arguments: props.arguments });
  const { bgPic, songTitle } = s.args;
  return (
    <SongBackdrop cover={bgPic}>
      <NavBar className={own.bar} onBack={() => nav.pop(false)} backIcon={<LeftOutline aria-label={pick(T.back, l)} />}>
        {pick(T.title, l)}
      </NavBar>
      <div className={own.body}>
        <SongRecord cover={bgPic} size="70vw" />
        <div className={own.box}>
          <div className={own.songTitle}>{`${pick(T.songTitle, l)}《${songTitle}》`}</div>
          <textarea className={own.field} rows={5} value={s.text} maxLength={DESCRIPTION_LIMIT} placeholder={pick(T.hint, l)} aria-label={pick(T.hint, l)} enterKeyHint="done" onChange={(e) => s.type(e.target.value)} />
          <div className={own.counter}>{`${[...s.text].length}/${DESCRIPTION_LIMIT}`}</div>
        </div>
        <button type="button" className={own.publish} onClick={() => void s.publish()}>
          {pick(T.publish, l)}
        </button>
      </div>
    </SongBackdrop>
  );
}

export default PublishSong;
