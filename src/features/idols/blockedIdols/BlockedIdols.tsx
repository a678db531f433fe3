/*
 * Draws the list of blocked idols from a BlockedIdolsState, which supplies the rows, the texts and
 * the unblock action. A tap on a row's button passes its aiid to the state, and the row changes
 * once the state holds a new value for it. The page keeps no data of its own.
 */
import { LeftOutline, StopOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { T } from '../texts';
import { TT } from '../trainTexts';
import { BlockedIdolsState } from './BlockedIdolsState';
import styles from '../idols.module.css';
import own from './blocked.module.css';

/** The idols the user blocked (route "/blockTheIdolList"); its arguments are not read. */
export default function BlockedIdols(props: PageProps) {
  const state = useScreenState((w: PageProps) => new BlockedIdolsState(w), props);
  // Bound because t is called below as a bare function and would otherwise lose its state object.
  const t = state.t.bind(state);
  // An empty array shows the no-blocks text, whatever the reason. Two rows may share an aiid, so
  // the keys add the position: "12-0" and "12-1". Only the text "1" gives a button; any other
  // state is drawn as lifted.
  const rows = state.blockedIdols;
  return (
    <div className={styles.pageWhite}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{t(TT.blockedTitle)}</h1>
      </div>
      {rows.length === 0 ? (
        <p className={own.empty}>{t(TT.noBlocked)}</p>
      ) : (
        <ul className={`${styles.scroll} ${own.list}`} aria-label={t(TT.blockedTitle)}>
          {rows.map((r, i) => (
            <li key={`${r.aiid}-${i}`} className={own.row}>
              <span className={own.pic}>{r.pic !== '' && <img src={r.pic} alt="" />}</span>
              <span className={own.name}>{r.name}</span>
              {r.state === '1' ? (
                <button type="button" className={own.chip} onClick={() => void state.unblockIdol(r.aiid)}>
                  <StopOutline aria-hidden className={own.chipIcon} />
                  {t(TT.unblock)}
                </button>
              ) : (
                <span className={own.done}>{t(TT.unblocked)}</span>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
