/*
 * Draws an idol's hub from the fields of SmartAnswersState: a title bar, a header picture and
 * sections for posts, selected questions, categories and guesses. A section is drawn only when its
 * list has something in it, so the page can fill up piece by piece. The component keeps no data
 * itself; taps, retries and scrolling go to methods of the state, which useScreenState ties to
 * this view.
 */
import { SpinLoading } from 'antd-mobile';
import { LeftOutline, MessageOutline, RightOutline, SearchOutline, RedoOutline, UploadOutline } from 'antd-mobile-icons';
import { asset } from '../questionBoard/questionData';
import { navigatorKey } from '../../../navigation/navigator';
import { str } from '../../../components/network/reply';
import { LoadFailedView } from '../../../components/loadFailedView';
import { useScreenState } from '../../../components/screen/screen';
import { pick } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { SmartAnswersState } from './SmartAnswersState';
import styles from './SmartAnswers.module.css';
import { cssUrl } from '../../../components/cssUrl';

/**
 * Suffix of the badge files, read at each call so that it follows the language: the first row in
 * English uses 40_en.svg. Selected rows 0 and 1 take badge 40, later ones 41. The rank pictures
 * sit just before these numbers, 31 + n for n from 0 to 8, thus 31 to 39; a tenth row gets an
 * empty span, since 31 + 9 would already be a badge number.
 */
const badgeLang = () => pick({ zh: '_zh', pt: '_pt', en: '_en' });

/**
 * The spinner needs `loading` to be set and the header picture, the posts and the selected
 * questions all to be empty, so the first of these three to arrive removes it even if the rest is
 * still loading. The failure view is independent of that and sits above whatever content is there.
 */
export default function SmartAnswers(props: PageProps) {
  const state = useScreenState((w: PageProps) => new SmartAnswersState(w), props);
  // Its fields are read through str and compared with '', so an empty `bgpic` leaves out the
  // header button and an empty `head` leaves out the small picture on the categories. With an
  // empty `name` the header button is labelled with the page title instead.
  const record = state.idolRecord;
  // At most four posts; a shorter list is used as it is, and an empty one hides the section. The
  // section also needs `teenage` to be exactly '0', so '1' and any other value hide the posts even
  // when they are loaded.
  const posts = state.circlePosts.slice(0, 4);
  // Four tiles at most. The button in the section's heading does not open the remaining
  // categories: it calls askAnything, the same as the header picture, and so asks without a
  // category.
  const categories = state.categories.slice(0, 4);
  // Joined directly to a count, so the leading space of the Portuguese and English texts is
  // needed: 12 becomes '12人问过' or '12 people have asked'.
  const asked = pick({ zh: '人问过', pt: ' as pessoas perguntaram', en: ' people have asked' });
  return (
    <div className={styles.page} data-testid="smart-answers">
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' })} onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{state.titleName}</h1>
        <div className={styles.barRight}>
          {state.lang === 'zh' && (
            <button type="button" className={styles.icon} aria-label="分享" onClick={() => void state.share()}>
              <UploadOutline />
            </button>
          )}
          <button type="button" className={styles.icon} aria-label={pick({ zh: '搜索', pt: 'Procurar', en: 'Search' })} onClick={() => state.openSearch()}>
            <SearchOutline />
          </button>
        </div>
      </div>
      <div className={styles.body} data-testid="smart-answers-body" onScroll={(e) => state.onScroll(e.currentTarget)}>
        {state.loadFailed && <LoadFailedView onRetry={() => state.retry()} />}
        {state.loading && str(record.bgpic) === '' && posts.length === 0 && state.selectedQuestions.length === 0 && (
          <div className={styles.loading} aria-busy="true">
            <SpinLoading color="primary" />
          </div>
        )}
        {str(record.bgpic) !== '' && (
          <button type="button" className={styles.header} aria-label={str(record.name) || state.titleName} onClick={() => state.askAnything()}>
            <img src={str(record.bgpic)} alt="" />
          </button>
        )}

        {posts.length > 0 && state.teenage === '0' && (
          <section className={styles.section} data-testid="circle-section">
            <div className={styles.heading}>
              <h2>{pick({ zh: '爱豆圈', pt: 'Atividade', en: 'Activity' })}</h2>
              <button type="button" className={styles.more} onClick={() => state.openCircle()}>
                {pick({ zh: '更多', pt: 'Mais', en: 'More' })} »
              </button>
            </div>
            <ul className={styles.postGrid}>
              {posts.map((p) => (
                <li key={p.id}>
                  <button type="button" className={styles.post} onClick={() => state.openPost(p)}>
                    {p.photo !== '' && <img className={styles.postPic} src={p.photo} alt="" />}
                    <span className={styles.postTitle}>{p.title}</span>
                    <span className={styles.comments}>
                      <MessageOutline aria-hidden /> {p.comment_sum}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}

        {state.selectedQuestions.length > 0 && (
          <section className={`${styles.section} ${styles.selected}`} data-testid="selected-section">
            <div className={styles.heading}>
              <h2>{pick({ zh: '精选问题', pt: 'Questões selecionadas', en: 'Selected Questions' })}</h2>
            </div>
            <ul className={styles.selectedList}>
              {state.selectedQuestions.map((row, n) => (
                <li key={`${row.id}-${n}`}>
                  <button type="button" className={styles.selectedRow} onClick={() => state.askQuestion(row)}>
                    {n < 9 ? <img className={styles.rank} src={asset(`images/sub_smartAnswers/${31 + n}.svg`)} alt={`${n + 1}`} /> : <span className={styles.rank} />}
                    <span className={styles.oneLine}>{row.text}</span>
                    <img className={styles.badge} src={asset(`images/sub_smartAnswers/${n < 2 ? 40 : 41}${badgeLang()}.svg`)} alt="" data-testid={`badge-${n < 2 ? 40 : 41}`} />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}

        {categories.length > 0 && (
          <section className={styles.section} data-testid="category-section">
            <div className={styles.heading}>
              <h2>{pick({ zh: '分类提问', pt: 'Classificação', en: 'Classification' })}</h2>
              <button type="button" className={styles.more} onClick={() => state.askAnything()}>
                {pick({ zh: '更多', pt: 'Mais', en: 'More' })} »
              </button>
            </div>
            <ul className={styles.categoryGrid}>
              {categories.map((c) => (
                <li key={c.id}>
                  <button type="button" className={styles.category} style={c.pic ? { backgroundImage: cssUrl(c.pic) } : undefined} onClick={() => state.askCategory(c)}>
                    <span className={styles.categoryName}>{c.name}</span>
                    <span className={styles.categoryFoot}>
                      <span className={styles.categoryIdol}>
                        {str(record.head) !== '' && <img src={str(record.head)} alt="" />}
                        <span className={styles.oneLine}>{str(record.name)}</span>
                      </span>
                      <span className={styles.oneLine}>{c.num + asked}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}

        {state.guessItems.length > 0 && (
          <section className={styles.section} data-testid="guess-section">
            <div className={styles.heading}>
              <h2>{pick({ zh: '猜你想问', pt: 'Se quiser perguntar', en: 'If you want to ask' })}</h2>
              <button type="button" className={styles.more} onClick={() => state.change()}>
                {pick({ zh: '换一换', pt: 'Mudança', en: 'Change' })} <RedoOutline aria-hidden />
              </button>
            </div>
            <ul className={styles.guessList}>
              {state.guessItems.map((item, i) => {
                // guessItems mixes question rows with marker items for loading and for the end of
                // the list. Both markers have to be dealt with before `row` is read, because they
                // are drawn as plain lines, not as question cards.
                if (item.kind === 'loading')
                  return (
                    <li key={`loading-${i}`} className={styles.guessLine} role="status">
                      <SpinLoading style={{ '--size': '24px' }} />
                    </li>
                  );
                // An end marker alone already makes guessItems non-empty, so with no guesses at
                // all the section still appears, with its heading, the button for a new set and
                // this line.
                if (item.kind === 'end')
                  return (
                    <li key={`end-${i}`} className={styles.guessLine}>
                      {pick({ zh: '~无更多内容~', pt: 'Não há mais conteúdo', en: 'No more content' })}
                    </li>
                  );
                // The two returns above have ruled out the markers, which narrows the item's type
                // to the kind that has a `row`.
                const row = item.row;
                // The key joins id and position, so a question that comes back on a later page
                // does not clash with itself: id 10902 at positions 3 and 11 gives '10902-3' and
                // '10902-11'. The button passes the whole row to askQuestion, the same method that
                // the selected questions use.
                return (
                  <li key={`${row.id}-${i}`} className={styles.guess} data-testid="guess-card">
                    <span className={styles.oneLine}>{row.text}</span>
                    <span className={styles.guessFoot}>
                      <span className={styles.oneLine}>{row.num + asked}</span>
                      <button type="button" className={styles.goAsk} onClick={() => state.askQuestion(row)}>
                        {pick({ zh: '去提问', pt: 'Ir para perguntar', en: 'Go to ask' })}
                        <RightOutline aria-hidden />
                      </button>
                    </span>
                  </li>
                );
              })}
            </ul>
          </section>
        )}
      </div>
    </div>
  );
}
