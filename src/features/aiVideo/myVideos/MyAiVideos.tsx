/*
 * Shows the user's creations as tiles under day headings, with MyAiVideosState doing the loading
 * and navigation. The state's flags and groups choose what fills the page: a failure view, a
 * spinner, an invitation to create something, or the list. Scrolling is passed on as plain
 * numbers, and the state decides from them when to load more. A tap on a tile hands the whole row
 * over, not just its id.
 */
import { Button, Image, NavBar, SpinLoading } from 'antd-mobile';
import { LeftOutline, PictureOutline, PlayOutline } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '../../../navigation/navigator';
import { LoadFailedView } from '../../../components/loadFailedView';
import { str } from '../../../components/network/reply';
import { useScreenState } from '../../../components/screen/screen';
import { pick, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { stateLabel } from '../order';
import { CREATION_TEXTS } from '../texts';
import { MyAiVideosState } from './MyAiVideosState';
import styles from './MyAiVideos.module.css';

/**
 * `satisfies` checks each entry against Texts3 while T keeps its exact keys, so a misspelt key
 * fails to compile.
 */
const T = {
  title: { zh: '我的AI图像创作', en: 'AI Creations', pt: 'Criações de AI' },
  empty: {
    zh: '你还没有AI创作，赶快去提交创作试试吧～',
    en: "You don't have an AI creation yet, so go ahead and submit a creation and try it out!",
    pt: 'Você ainda não tem uma criação de AI, então vá em frente e experimente!',
  },
  create: { zh: '立即创建', en: 'Go to Creation', pt: 'Criar agora' },
  unread: { zh: '未读', en: 'Unread', pt: 'Não lido' },
} satisfies Record<string, Texts3>;

/** The user's creations. */
export default function MyAiVideos(props: PageProps) {
  const nav = useNavigator();
  const { id } = useRoute();
  const s = useScreenState((w) => new MyAiVideosState(w), { ...props, nav, routeId: id });
  const t = (x: Texts3) => pick(x, s.lang);
  // The order of the branches matters. Failure comes first, and the spinner needs an empty list,
  // so tiles already shown stay in place. The empty message comes after both, or it would flash up
  // before the first reply.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(CREATION_TEXTS.back)} />}>
        {t(T.title)}
      </NavBar>
      {s.loadFailed ? (
        <LoadFailedView onRetry={() => s.retry()} />
      ) : s.loading && s.groups.length === 0 ? (
        <div className={styles.loading} aria-busy="true">
          <SpinLoading color="primary" />
        </div>
      ) : s.groups.length === 0 ? (
        <div className={styles.empty}>
          <PictureOutline className={styles.emptyArt} aria-hidden />
          <p>{t(T.empty)}</p>
          <Button shape="rounded" color="primary" onClick={() => s.createNow()}>
            {t(T.create)}
          </Button>
        </div>
      ) : (
        <div
          className={styles.list}
          data-testid="creations"
          onScroll={(e) => {
            const el = e.currentTarget;
            // scrollTop can be fractional: at 399.5 with a maximum of 400 the list is visibly at
            // its end, but only the rounded-up 400 satisfies the state's offset >= max test.
            s.onScroll({ offset: Math.ceil(el.scrollTop), max: el.scrollHeight - el.clientHeight });
          }}
        >
          {s.groups.map((g, gi) => (
            <section key={`${g.time}-${gi}`} className={styles.group}>
              <h2 className={styles.day}>{g.time}</h2>
              <div className={styles.grid}>
                {g.children.map((row, i) => (
                  <button key={`${str(row.vid)}-${i}`} type="button" className={styles.tile} onClick={() => void s.openOrder(row)} data-testid="creation-tile">
                    <Image src={str(row.pic)} fit="cover" className={styles.cover} alt="" />
                    <span className={styles.band}>{stateLabel(row.statu, s.lang)}</span>
                    {str(row.type) === '1' && (
                      <span className={styles.play} aria-hidden>
                        <PlayOutline />
                      </span>
                    )}
                    {str(row.read) === '0' && <span className={styles.dot} role="img" aria-label={t(T.unread)} />}
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}
