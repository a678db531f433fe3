/*
 * Shows an idol's header and pictures from the map passed as the route argument, without a load of
 * its own. Tapping a picture pops the route with its index, while going back pops it without a
 * value, so the page below can tell the two apart. A like is posted and its result written into
 * the picture's map, from which the next render draws the heart. Chat pushes another route on top.
 */
import { NavBar } from 'antd-mobile';
import { EyeOutline, HeartFill, HeartOutline, LeftOutline } from 'antd-mobile-icons';
import { useNavigator, type NavigatorState } from '../../../navigation/navigator';
import { TapThrottle, formatCount } from '../../../components/actions';
import { asList, asMap, replyState, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { galleryColumns } from '../gallery/IdolGalleryState';
import styles from './IdolGalleryDetail.module.css';
import { cssUrl } from '../../../components/cssUrl';

const T = {
  title: { zh: '爱豆详情', pt: 'ZemboDetail', en: 'ZemboDetail' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  chat: { zh: '聊一聊', pt: 'conversar', en: 'Chat' },
  synopsis: { zh: '简介', pt: 'Introdução', en: 'Synopsis' },
  pics: { zh: '照片', pt: 'Foto', en: 'pics' },
  like: { zh: '点赞', pt: 'Curtir', en: 'Like' },
  liked: { zh: '已点赞', pt: 'Curtido', en: 'Liked' },
  picture: { zh: '图片', pt: 'Imagem', en: 'Picture' },
} satisfies Record<string, Texts3>;

/**
 * The navigator is added to the page props so that the state class can push and pop without using
 * hooks.
 */
interface Widget extends PageProps {
  nav: NavigatorState;
}

/** One idol's gallery pictures as a grid; a tile returns its index to the viewer. */
export class IdolGalleryDetailState extends ScreenState<Widget> {
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  /**
   * Likes and chat have separate throttles, so a tap on a heart does not hold back a tap on chat.
   */
  private readonly likeThrottle = new TapThrottle();
  private readonly chatThrottle = new TapThrottle();

  /** The viewer's own map: likes written here are seen by the viewer. */
  get data(): JsonMap {
    // Without a usable argument the page still renders, with empty texts and a picture count of 0.
    return asMap(this.widget.arguments) ?? {};
  }

  /**
   * Rebuilt at each read from the current data. Entries that asMap turns into undefined are
   * dropped, so positions are those of the filtered list: if the second of three entries is
   * dropped, the third gets index 1.
   */
  get pictures(): JsonMap[] {
    return asList(this.data.pic_all).map(asMap).filter((m): m is JsonMap => m !== undefined);
  }

  /**
   * The index is zero-based and refers to the filtered pictures, though the tile's label counts
   * from 1: the tile labelled 3 returns 2.
   */
  pick(index: number): void {
    this.widget.nav.pop(index);
  }

  back(): void {
    this.widget.nav.pop();
  }

  /**
   * Takes the picture's map itself rather than an index, so the result reaches the right picture
   * even if the list is rebuilt during the request. The heart changes after the reply, not at the
   * tap.
   */
  like(p: JsonMap): void {
    this.likeThrottle.run(async () => {
      let reply: unknown;
      try {
        // The preferences are awaited inside the try, so a failure to read them ends like a lost
        // request: no reply and an unchanged heart.
        reply = await this.request.post('good_manage.php', { uid: (await this.prefs).getString('user_id') ?? '', mid: str(p.id), type: 2 });
      } catch {
        reply = undefined;
      }
      // The page may have been popped while the request ran, and setting state then has to be
      // avoided. A reply that is not a map leaves the old flag in place.
      if (!this.mounted || !asMap(reply)) return;
      // An empty state is stored as '0', which the grid draws as not liked. The assignment sits
      // inside setState so that the change is followed by a render, which reads the flag again
      // through pictures.
      this.setState(() => (p.is_good = replyState(reply) || '0'));
    });
  }

  /**
   * The throttle keeps a quick double tap from stacking the room twice. The room gets its id,
   * title and type from the idol's data, converted to strings, while the remaining arguments are
   * fixed.
   */
  chat(): void {
    this.chatThrottle.run(() => {
      const d = this.data;
      void this.widget.nav.pushNamed('/geomancy', { rid: str(d.rid), title_name: str(d.zembo_name), type: str(d.zembo_id), user: '0', pn: 0, tap: 'mag' });
    });
  }
}

/** The gallery idol grid (route "/idol_gallery_detail"). */
export function IdolGalleryDetail(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const t = (x: Texts3) => pick(x, l);
  const s = useScreenState((w) => new IdolGalleryDetailState(w), { ...props, nav });
  const d = s.data;
  const pics = s.pictures;
  // The same width rule as the gallery's, so both grids have equal column counts in the same
  // window: 390 gives 2.
  const columns = galleryColumns(Math.min(window.innerWidth || 390, 480) - 20);
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline aria-label={t(T.back)} />}
        right={
          <button type="button" className={styles.chat} onClick={() => s.chat()}>
            {t(T.chat)}
          </button>
        }
      >
        <h1 className={styles.title}>{t(T.title)}</h1>
      </NavBar>
      <div className={styles.scroll}>
        <section className={styles.header}>
          {str(d.zembo_heapic) ? <img className={styles.avatar} src={str(d.zembo_heapic)} alt="" /> : <span className={styles.avatar} />}
          <div className={styles.about}>
            <div className={styles.name}>
              {str(d.zembo_name)}
              <span className={str(d.zembo_sex) === '0' ? styles.female : styles.male} aria-hidden>
                {str(d.zembo_sex) === '0' ? '♀' : '♂'}
              </span>
            </div>
            <p className={styles.synopsis}>
              {t(T.synopsis)}：{str(d.zembo_detail)}
            </p>
          </div>
        </section>
        <div className={styles.count}>
          {t(T.pics)}({pics.length})
        </div>
        {pics.length > 0 && (
          <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
            {pics.map((p, i) => {
              // Both '0' and an empty flag count as not liked; another value, such as '1', fills
              // the heart and sets aria-pressed.
              const liked = str(p.is_good) !== '0' && str(p.is_good) !== '';
              return (
                <li key={`${str(p.id)}-${i}`} className={styles.tile}>
                  <button type="button" className={styles.tileButton} aria-label={`${t(T.picture)} ${i + 1}`} style={{ backgroundImage: cssUrl(str(p.url)) }} onClick={() => s.pick(i)} />
                  <button type="button" className={styles.like} aria-label={t(liked ? T.liked : T.like)} aria-pressed={liked} onClick={() => s.like(p)}>
                    {liked ? <HeartFill className={styles.heart} /> : <HeartOutline />}
                  </button>
                  <span className={styles.views}>
                    <EyeOutline /> {formatCount(str(p.view))}
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}

export default IdolGalleryDetail;
