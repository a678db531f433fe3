/*
 * Draws a static page of interest tags from a constant list, with its texts fixed in Chinese
 * whatever the app's language is.
 */
import styles from './Interests.module.css';

/** The interest tags as the page shows them; none of them can be chosen yet. */
export const listData1: readonly { title: string; id: string; selected: boolean }[] = [
  { title: '星座', id: '0', selected: true },
  { title: '周易', id: '1', selected: true },
  { title: '风水', id: '2', selected: false },
  { title: '大家都在看', id: '3', selected: false },
];

/** The interest-tag page: fixed tags and buttons that keep no choice. */
export default function Interests() {
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <span className={styles.side} aria-hidden />
        <div className={styles.titleBlock}>
          <h1 className={styles.title}>兴趣标签</h1>
          <div className={styles.hint}>选择您感兴趣的标签， 为您提供更好的服务。</div>
        </div>
        <span className={styles.side}>跳过</span>
      </header>
      <MyBody />
    </div>
  );
}

/**
 * The done button stands beside the tag wrapper, not inside it, so it is not part of that
 * wrapper's content.
 */
function MyBody() {
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <SelectBtn />
      </div>
      <button type="button" className={styles.done}>
        我选好了
      </button>
    </div>
  );
}

/**
 * Tags keep the order of `listData1` and use `id` as their key, so ids must stay unique.
 * `selected` is not read: 星座 (true) and 风水 (false) get the same class.
 */
function SelectBtn() {
  return (
    <ul className={styles.grid} aria-label="兴趣标签">
      {listData1.map((t) => (
        <li key={t.id} className={styles.cell}>
          <button type="button" className={styles.tag}>
            {t.title}
          </button>
        </li>
      ))}
    </ul>
  );
}
