import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../navigation/navigator';
import { useBackLabel } from '../signIn/components/BackBar';
import styles from './Teen.module.css';

/** The grey page of the teen screens: a flat app bar with a back arrow, and an inset body. */
export function TeenScaffold({ right, white, children }: { right?: ReactNode; white?: boolean; children: ReactNode }) {
  const nav = useNavigator();
  const back = useBackLabel();
  return (
    <div className={white ? `${styles.page} ${styles.white}` : styles.page}>
      <NavBar className={styles.bar} onBack={() => nav.pop()} backIcon={<LeftOutline role="button" aria-label={back} />} right={right} />
      <div className={white ? styles.formBody : styles.body}>{children}</div>
    </div>
  );
}
