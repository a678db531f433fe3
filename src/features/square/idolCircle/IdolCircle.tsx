import { NavBar } from 'antd-mobile';
import { LeftOutline, MessageOutline, PictureOutline, UploadOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { asList, str, type JsonMap } from '../../../components/network/reply';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { IdolCircleState, sexOf } from './IdolCircleState';
import { CIRCLE_TEXTS as T } from './texts';
import styles from './IdolCircle.module.css';

type S = IdolCircleState;

function Header({ s }: { s: S }) {
  const l = useL10n();
  const idol = s.idol;
  const sex = sexOf(idol);
  return (
    <header className={styles.header}>
      <span className={styles.avatar}>{str(idol.head) ? <img src={str(idol.head)} alt="" /> : null}</span>
      <div className={styles.about}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{str(idol.name)}</span>
          <span className={`${styles.sex} ${sex === 'male' ? styles.male : styles.female}`} role="img" aria-label={pick(T[sex], l)} data-sex={sex}>
            {sex === 'male' ? '♂' : '♀'}
          </span>
        </div>
        <div className={styles.number}>
          {pick(T.memberNo, l)}:{str(idol.randnumber)}
        </div>
        {s.labels.length > 0 && (
          <ul className={styles.chips} aria-label="labels">
            {s.labels.map((label, i) => (
              <li key={`${i}-${label}`} className={styles.chip}>
                {label}
              </li>
            ))}
          </ul>
        )}
      </div>
    </header>
  );
}

function Tile({ s, post }: { s: S; post: JsonMap }) {
  const l = useL10n();
  const pic = str(asList(post.photos)[0]);
  return (
    <li>
      <button type="button" className={styles.tile} onClick={() => s.openPost(post)} data-testid="circle-tile" data-id={str(post.id)}>
        {pic ? (
          <img className={styles.pic} src={pic} alt="" loading="lazy" />
        ) : (
          <span className={`${styles.pic} ${styles.noPic}`} role="img" aria-label={pick(T.noPicture, l)}>
            <PictureOutline />
          </span>
        )}
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{str(post.title)}</span>
          <span className={styles.comments} aria-label={pick(T.comments, l)}>
            <MessageOutline aria-hidden />
            {str(post.comment_sum)}
          </span>
        </span>
      </button>
    </li>
  );
}

/** "/idol_square_list": one idol's circle, opened with the bare idol id. */
export function IdolCircle(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new IdolCircleState(w), { ...props, nav });
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline role="button" aria-label={pick(T.back, l)} />}
        right={
          <button type="button" className={styles.shareButton} aria-label={pick(T.share, l)} onClick={() => void s.share()}>
            <UploadOutline />
          </button>
        }
      >
        <h1 className={styles.barTitle}>{pick(T.title, l)}</h1>
      </NavBar>
      <Header s={s} />
      <div className={styles.grid} data-testid="circle-grid" onScroll={(e) => s.onScroll(e.currentTarget)}>
        <ul className={styles.tiles}>
          {s.posts.map((p, i) => (
            <Tile key={`${i}-${str(p.id)}`} s={s} post={p} />
          ))}
        </ul>
      </div>
      <div className={styles.chatBar}>
        <button type="button" className={styles.chat} onClick={() => void s.chat()}>
          <MessageOutline aria-hidden />
          {pick(T.chat, l)}
        </button>
      </div>
    </div>
  );
}

export default IdolCircle;
