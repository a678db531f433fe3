/*
 * Draws the parts of a question board from the records in `questionData`. Nothing here fetches or
 * keeps state: rows, records and flags come in as props, and taps go back through callbacks with
 * the row or idol they concern. A `TabRecord` passes through `TimeList` into each `TimeCard`,
 * which takes the answering side from the record and the asking side from the row. Where a
 * picture's address is empty, the same face icon stands in for it.
 */
import { Popup } from 'antd-mobile';
import { LeftOutline, RightOutline, SmileOutline } from 'antd-mobile-icons';
import { pick } from '../../../l10n';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { asset, type IdolEntry, type QuestionRow, type TabRecord } from './questionData';
import styles from './QuestionBoard.module.css';
import { ModalBox, ModalTitle } from '../../../components/overlays/ModalBox';
import { RowPicture } from '../../../components/rowPicture/RowPicture';

/** The "more" button beside the tabs. */
export function MoreButton({ onClick }: { onClick: () => void }) {
  // The image has an empty `alt` because the button's label already names it; a second text would
  // be read out twice.
  return (
    <button type="button" className={styles.more} aria-label={pick({ zh: '爱豆列表', pt: 'Lista de ídolos', en: 'Idol List' })} onClick={onClick}>
      <img src={asset('images/square/more.svg')} alt="" />
    </button>
  );
}

/**
 * The caller's class gives the icon the place of the picture it replaces, and `styles.face` adds
 * the look common to them all.
 */
function Face({ className }: { className: string }) {
  return (
    <span className={`${className} ${styles.face}`} data-testid="face-icon">
      <SmileOutline />
    </span>
  );
}

/** An asker's avatar; a face icon on grey where the asker has none. */
export function AskerHead({ head, className }: { head: string; className: string }) {
  // Only an empty string brings the face; any other value is handed to `RowPicture` as an address.
  return head === '' ? <Face className={className} /> : <RowPicture className={className} src={head} />;
}

/**
 * A function, not a constant, so that the language is picked at each drawing rather than once when
 * the module loads.
 */
const hotTitle = () => pick({ zh: '热门' + '问答', pt: 'Popular' + 'Chat', en: 'Hot' + 'Chat' });
/**
 * Completes the name of a picture that exists per language: in English the label is
 * `images/QandA_component/17_en.svg`.
 */
const labelSuffix = () => pick({ zh: '_zh', pt: '_pt', en: '_en' });

/** The hot questions: a tap anywhere on a line opens its question; the first three carry a rank. */
export function HotCard({ rows, onOpen }: { rows: QuestionRow[]; onOpen: (row: QuestionRow) => void }) {
  // With no rows the whole card goes, so its title never stands over an empty list.
  if (rows.length <= 0) return null;
  // Rank pictures are numbered from 14: the lines at index 0, 1 and 2 get `14.svg`, `15.svg` and
  // `16.svg` with the alt texts 1, 2 and 3, and index 3 gets none. The index in the key keeps two
  // rows with the same id apart.
  return (
    <section className={styles.hotCard} data-testid="hot-card">
      <h3 className={styles.hotTitle}>{hotTitle()}</h3>
      <ul className={styles.hotList}>
        {rows.map((row, i) => (
          <li key={`${row.id}-${i}`}>
            <button type="button" className={styles.hotLine} onClick={() => onOpen(row)}>
              <span className={styles.hotHeadBox}>
                <AskerHead head={row.head} className={styles.hotHead} />
                {i < 3 && <img className={styles.rank} src={asset(`images/QandA_component/${14 + i}.svg`)} alt={`${i + 1}`} data-testid="rank-badge" />}
              </span>
              <span className={styles.hotAsk}>
                {'#' + row.ask}
                <img className={styles.hotLabel} src={asset(`images/QandA_component/17${labelSuffix()}.svg`)} alt="" />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The wording is handed in by the board, so the card itself picks no language.
 */
export interface TimeCardTexts {
  /**
   * Joined directly in front of the expert's nickname; a space between them has to be part of this
   * text.
   */
  ask: string;
  /**
   * Joined directly behind the view count. The count is text, so this is concatenation and not a
   * sum.
   */
  viewed: string;
  detail: string;
}

/** One question by time: asker, question, time and count, and the answer with its detail button. */
export function TimeCard({ row, record, texts, onOpen }: { row: QuestionRow; record: TabRecord; texts: TimeCardTexts; onOpen: (row: QuestionRow) => void }) {
  // The expert comes from the tab's record, not from the row, so every card of one list names the
  // same answerer.
  const e = record.expert;
  // Only the detail button opens the question here, unlike a hot line, which is a button as a
  // whole. Its background is set inline because the colour belongs to the record.
  return (
    <div className={styles.timeCard} data-testid="time-card">
      <div className={styles.asker}>
        <AskerHead head={row.head} className={styles.askerHead} />
        <div className={styles.askerText}>
          <span className={styles.oneLine}>{row.name}</span>
          <span className={`${styles.oneLine} ${styles.askTo}`}>{texts.ask + e.expert_nick_name}</span>
        </div>
      </div>
      <p className={styles.ask}>{row.ask}</p>
      <div className={styles.meta}>
        <span>{row.time}</span>
        <span>{row.view + texts.viewed}</span>
      </div>
      <div className={styles.answerBox}>
        <div className={styles.answerHead}>
          {e.expert_head_img !== '' ? <RowPicture className={styles.expertHead} src={e.expert_head_img} /> : <Face className={styles.expertHead} />}
          <span className={`${styles.oneLine} ${styles.expertName}`}>{e.expert_name}</span>
          <button type="button" className={styles.detail} style={{ background: record.color.tt_color }} onClick={() => onOpen(row)}>
            {texts.detail}
            <RightOutline aria-hidden />
          </button>
        </div>
        <p className={styles.answer}>{row.answer}</p>
      </div>
    </div>
  );
}

/** A question card's height before it is measured. */
const TIME_CARD_HEIGHT = 260;

/** The questions by time; `onShort` is called while they do not fill their scroller. */
export function TimeList({ record, texts, onOpen, onShort }: { record: TabRecord; texts: TimeCardTexts; onOpen: (row: QuestionRow) => void; onShort?: () => void }) {
  // With no rows the windowed list is not mounted, so `onShort` cannot fire from here. The first
  // page has to be loaded by the owner; `onShort` only serves the pages after it.
  if (record.list_by_time.length === 0) return null;
  return (
    <WindowedList
      as="ul"
      className={styles.timeList}
      testId="time-list"
      items={record.list_by_time}
      itemKey={(row, i) => `${row.id}-${i}`}
      estimateSize={TIME_CARD_HEIGHT}
      onShort={onShort}
      renderItem={(row) => <TimeCard row={row} record={record} texts={texts} onOpen={onOpen} />}
    />
  );
}

/** The list of idols behind the "more" button. */
export function IdolSheet({ visible, idols, onClose, onPick }: { visible: boolean; idols: IdolEntry[]; onClose: () => void; onPick: (idol: IdolEntry) => void }) {
  // Visibility belongs to the parent: a mask tap and the back arrow only call `onClose`, and
  // picking an idol only calls `onPick`, so the parent must close the sheet in both cases. The
  // second, hidden arrow takes the same room as the back button and so keeps the title centred;
  // `aria-hidden` keeps it from being read out. `destroyOnClose` removes the content once the
  // sheet is closed.
  return (
    <Popup visible={visible} onMaskClick={onClose} onClose={onClose} bodyClassName={styles.sheet} destroyOnClose>
      <ModalBox keepLayout>
        <div className={styles.sheetContent} data-testid="idol-sheet">
          <div className={styles.sheetHeader}>
            <button type="button" className={styles.sheetBack} aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' })} onClick={onClose}>
              <LeftOutline />
            </button>
            <ModalTitle className={styles.sheetTitle}>{pick({ zh: '爱豆列表', pt: 'Lista de ídolos', en: 'Idol List' })}</ModalTitle>
            <span className={styles.sheetBack} aria-hidden style={{ visibility: 'hidden' }}>
              <LeftOutline />
            </span>
          </div>
          <ul className={styles.idolGrid}>
            {idols.map((idol, i) => (
              <li key={`${idol.id}-${i}`}>
                <button type="button" className={styles.idolTile} onClick={() => onPick(idol)}>
                  {idol.headpic !== '' ? <RowPicture className={styles.idolHead} src={idol.headpic} /> : <Face className={styles.idolHead} />}
                  <span className={styles.idolName}>{idol.name}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      </ModalBox>
    </Popup>
  );
}

/** A line under a tab's content while its questions load, or after they failed to. */
export function LoadLine({ loading, failed, empty, onRetry }: { loading: boolean; failed: boolean; empty: boolean; onRetry: () => void }) {
  // The order of the checks decides what is shown when several flags are set. Loading comes first,
  // so a retry shows its progress even if `failed` is still true.
  if (loading) return <div className={styles.loadLine} role="status">{pick({ zh: '加载中…', pt: 'Carregando…', en: 'Loading…' })}</div>;
  // Checked before `empty`, so that a failed load with no rows offers a retry instead of claiming
  // there are no questions.
  if (failed)
    return (
      <button type="button" className={styles.loadLine} onClick={onRetry}>
        {pick({ zh: '加载失败，点击重试', pt: 'Falha ao carregar. Toque para tentar de novo', en: 'Could not load. Tap to try again' })}
      </button>
    );
  if (empty) return <div className={styles.loadLine}>{pick({ zh: '暂无问答', pt: 'Ainda não há perguntas', en: 'No questions yet' })}</div>;
  return null;
}
