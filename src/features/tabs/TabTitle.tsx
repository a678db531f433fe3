import styles from './TabTitle.module.css';

/** A tab whose page is not part of the app yet shows only its title. */
export function TabTitle({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
    </div>
  );
}
