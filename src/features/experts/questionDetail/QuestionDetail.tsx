/*
 * Shows one answered question as a conversation and offers to ask it again in the answerer's room.
 * `QuestionDetailState` holds all the data, and the page only draws it and passes taps back. Two
 * records feed the view: `detail` brings the asker and the entries, `idolAccount` the name and
 * picture of whoever answered. The failure view and the spinner take the place of the conversation
 * alone, so the title bar and the foot stay usable throughout.
 */
import { SpinLoading } from 'antd-mobile';
import { LeftOutline, SmileOutline } from 'antd-mobile-icons';
import { navigatorKey, PageErrorView } from '../../../navigation/navigator';
import { str } from '../../../components/network/reply';
import { useScreenState } from '../../../components/screen/screen';
import { pick } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { QuestionDetailState } from './QuestionDetailState';
import styles from './QuestionDetail.module.css';
import { LOAD_FAILED_TEXTS } from '../../../components/loadFailedView';

/**
 * An empty address gets the face icon, since an image without a source would leave a blank spot.
 */
function Avatar({ src }: { src: string }) {
  return src === '' ? (
    <span className={`${styles.avatar} ${styles.face}`} data-testid="face-icon">
      <SmileOutline />
    </span>
  ) : (
    <img className={styles.avatar} src={src} alt="" />
  );
}

export default function QuestionDetail(props: PageProps) {
  const state = useScreenState((w: PageProps) => new QuestionDetailState(w), props);
  // One name serves both the badge and the answers, so the two cannot differ.
  const name = str(state.idolAccount.name);
  const detail = state.detail;
  // Failure is checked before missing detail; the other way round, a failed load without detail
  // would spin on with no retry. The ask button depends on `state.qa` rather than on `detail`, so
  // a conversation may be shown while the button stays disabled.
  return (
    <div className={styles.page} data-testid="detail-qa">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' })} onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <div className={styles.titleBox}>
          <h1 className={styles.title}>{pick({ zh: '浏览详细', pt: 'Histórico de chat', en: 'Chat history' })}</h1>
          <span className={styles.badge} style={state.badge} data-testid="idol-badge">
            {name}
          </span>
        </div>
        <span />
      </div>
      <div className={styles.body}>
        <div className={styles.sheet}>
          {state.detailFailed ? (
            <PageErrorView
              title={pick(LOAD_FAILED_TEXTS.title)}
              text={pick({ zh: '网络连接失败，请稍后重试', pt: 'Falha na conexão, tente novamente mais tarde', en: 'Connection failed, please try again later' })}
              onRetry={() => state.retryDetail()}
            />
          ) : !detail ? (
            <div className={styles.spinner}>
              <SpinLoading />
            </div>
          ) : (
            <ul className={styles.conversation}>
              {detail.qa.map((entry, i) => {
                // Skipped here and not filtered out beforehand, so the key remains the position in
                // the full reply: of types 2, 9 and 1, the drawn lines have the keys 0 and 2.
                if (entry.type !== '1' && entry.type !== '2') return null;
                const question = entry.type === '1';
                // Questions take picture and name from `detail`, answers from the answerer's
                // account.
                return (
                  <li key={i} className={styles.line} data-testid={question ? 'detail-question' : 'detail-answer'}>
                    <Avatar src={question ? detail.head : str(state.idolAccount.head)} />
                    <div className={styles.lineText}>
                      <span className={styles.who}>{question ? detail.name : name}</span>
                      <p className={styles.text}>{entry.text}</p>
                    </div>
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      </div>
      <div className={styles.foot}>
        <button type="button" className={styles.ask} disabled={state.qa === undefined} onClick={() => void state.openRoomWithQuestion()}>
          {pick({ zh: '提出同问', pt: 'Faça a mesma pergunta', en: 'Ask the same question' })}
        </button>
      </div>
    </div>
  );
}
