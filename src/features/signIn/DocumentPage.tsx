/*
 * Shows one document fetched by DocumentState under a title bar, in one of three bodies: an error
 * with a retry button, a spinner, or the lines of text. The state loads by itself and again on
 * retry; the page derives its body from the state's error and doc fields. Only the document type
 * goes to the state, while title, back arrow and spacing are layout choices of the caller.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { useBackLabel } from './components/BackBar';
import shell from './components/SignInFrame.module.css';
import { DocumentState, documentLines, type DocumentType } from './DocumentState';
import styles from './DocumentPage.module.css';

export interface DocumentPageProps extends PageProps {
  type: DocumentType;
  title: Texts3;
  showBack: boolean;
  bottomSpace?: boolean;
  /** False for a text shown without its release and update dates. */
  withDates?: boolean;
}

/** A read-only document of the server's: the user agreement or the privacy policy. */
export function DocumentPage(props: DocumentPageProps) {
  const l = useL10n();
  const nav = useNavigator();
  const backLabel = useBackLabel();
  const state = useScreenState((w: { type: DocumentType }) => new DocumentState(w), { type: props.type });
  let body;
  // The error is tested first because doc is undefined after a failure too, and the spinner would
  // otherwise hide it. Retry calls load(), which clears both fields, so the page falls through to
  // the spinner until the new reply.
  if (state.error !== undefined) {
    body = (
      <div className={styles.center}>
        <p className={styles.error}>{state.error}</p>
        <Button size="small" onClick={() => void state.load()}>
          {pick({ zh: '重试', pt: 'Tentar de novo', en: 'Retry' }, l)}
        </Button>
      </div>
    );
  } else if (!state.doc) {
    body = (
      <div className={styles.center} aria-busy="true">
        <SpinLoading color="primary" />
      </div>
    );
  } else {
    // Dates are shown unless withDates is explicitly false. The key is the index because the text
    // is not unique: the date lines occur both above and below the paragraphs.
    body = (
      <div className={props.bottomSpace ? `${styles.list} ${styles.bottomSpace}` : styles.list}>
        {documentLines(state.doc, props.withDates ?? true).map((line, i) => (
          <p key={i} className={styles.line}>
            {line}
          </p>
        ))}
      </div>
    );
  }
  // Without a back arrow an empty span of the same class takes its place, matching the one after
  // the title.
  return (
    <div className={shell.page}>
      <header className={`${shell.appBar} ${styles.appBar}`}>
        {props.showBack ? (
          <button type="button" className={shell.back} aria-label={backLabel} onClick={() => nav.pop()}>
            <LeftOutline />
          </button>
        ) : (
          <span className={shell.back} />
        )}
        <h1 className={styles.title}>{pick(props.title, l)}</h1>
        <span className={shell.back} />
      </header>
      <main className={shell.body}>{body}</main>
    </div>
  );
}
