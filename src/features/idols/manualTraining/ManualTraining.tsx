/*
 * Shows one idol's picture and name above a short grid of questions to answer by hand. The idol
 * comes from the route arguments by way of idolRow, and the questions from the constants in this
 * module. The page keeps no state and loads nothing itself.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import type { PageProps } from '../../../navigation/page';
import { idolRow } from '../idolArgs';
import styles from '../idols.module.css';
import own from './manual.module.css';

/**
 * The same text fills every entry of QUESTIONS, which is why the tiles are keyed by index and not
 * by their text.
 */
const QUESTION = 'TA平生遇到的重大事情是什么？';
/** Seven questions are known; the page offers the first three. */
export const QUESTIONS: readonly string[] = Array.from({ length: 7 }, () => QUESTION);
/**
 * Used as the end of a slice, so 3 takes indexes 0 to 2; a value above 7 would still give seven
 * tiles.
 */
export const SHOWN = 3;

/** Answering questions about an idol by hand (route "/idol_manual_train"); its texts are Chinese in every language. */
export default function ManualTraining(props: PageProps) {
  const row = idolRow(props.arguments);
  return (
    <div className={styles.pageWhite}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>手动训练</h1>
        <button type="button" className={styles.barAction}>
          添加笔记
        </button>
      </div>
      <div className={styles.scroll}>
        <div className={own.header}>
          <div className={own.picture}>{row.avatar !== '' && <img src={row.avatar} alt="" />}</div>
          <div className={own.name}>{row.name}</div>
        </div>
        <ul className={own.grid}>
          {QUESTIONS.slice(0, SHOWN).map((q, i) => (
            <li key={i} className={own.tile}>
              <span>{q}</span>
              <button type="button" className={own.answer}>
                添加回答
              </button>
            </li>
          ))}
        </ul>
      </div>
      <p className={own.note}>您提交的训练不会用作其他用途，请放心提交</p>
    </div>
  );
}
