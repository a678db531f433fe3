/*
 * Frames the boxes for the passcode pages and shows a loading view until state.loaded is true.
 * Holding the boxes back matters on "/pass", where load reads the teen flag that decides what four
 * digits mean.
 */
import type { ReactNode } from 'react';
import { PageLoading } from '../../navigation/navigator';
import { PasscodeBoxes } from './PasscodeBoxes';
import type { PasscodeView } from './PasscodePageState';
import { TeenScaffold } from './TeenScaffold';
import styles from './Teen.module.css';

/** A passcode page: its title, an optional line under it, and the four boxes. */
export function PasscodePage({
  state,
  title,
  line,
  right,
}: {
  state: PasscodeView;
  title: string;
  line?: string;
  right?: ReactNode;
}) {
  return (
    <TeenScaffold right={right}>
      {state.loaded ? (
        <>
          <h1 className={styles.title}>{title}</h1>
          {line && <p className={styles.line}>{line}</p>}
          <PasscodeBoxes state={state} />
        </>
      ) : (
        <PageLoading />
      )}
    </TeenScaffold>
  );
}
