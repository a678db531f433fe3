/*
 * Draws the six-persona board: a row of picture tabs, a swiper with one scrolling page per
 * persona, and a sheet of idols. All data lives in QuestionBoardState; the view passes taps,
 * scrolls and settled swipes to it and draws the result. A tab tap only moves the swiper, and the
 * swiper's index change then tells the state, so taps and swipes load a tab by the same path.
 */
import { useRef } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useScreenState } from '../../../components/screen/screen';
import { HotCard, IdolSheet, LoadLine, MoreButton, TimeList, type TimeCardTexts } from './boardViews';
import { QuestionBoardState } from './QuestionBoardState';
import styles from './QuestionBoard.module.css';

/** The six-tab board's card texts, the same in every language. */
const TEXTS: TimeCardTexts = { ask: '提问', viewed: '人问过', detail: '浏览详细' };

/**
 * One shared object, so every render hands useScreenState the same reference instead of a new
 * empty object.
 */
const NO_ARGS = {};

/** The selected questions of the six expert personas, one tab each; used as a page body. */
export function QuestionBoard() {
  const state = useScreenState(() => new QuestionBoardState(NO_ARGS), NO_ARGS);
  // Tab buttons move the pages through this handle and do not set the state's index themselves,
  // which keeps the highlighted tab and the visible page in step.
  const swiper = useRef<SwiperRef>(null);
  return (
    <div className={styles.board}>
      <div className={styles.topRow}>
        <div className={styles.personaTabs} role="tablist">
          {state.tabRecords.map((record, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={state.index === i}
              aria-label={record.expert.expert_name}
              className={styles.personaTab}
              style={{ boxShadow: `0 1px 6px 0 ${state.tabShadowColors[i]}` }}
              onClick={() => swiper.current?.swipeTo(i)}
            >
              <img src={record.expert.expert_head_img} alt="" />
            </button>
          ))}
        </div>
        <MoreButton onClick={() => state.openIdolSheet()} />
      </div>
      <Swiper ref={swiper} className={styles.pages} indicator={() => null} onIndexChange={(i) => state.onTabSettled(i)}>
        {state.tabRecords.map((record) => {
          // The type counts from 1 while the tab index counts from 0, hence the comparison with
          // type - 1 below. The type also indexes pageOffsets, which stays 0 until a first page
          // has arrived; the empty notice needs it above 0, so it cannot appear before the first
          // load succeeds.
          const type = Number(record.expert.expert_type);
          return (
            <Swiper.Item key={type}>
              <div
                className={styles.page}
                data-testid={`qa-page-${type}`}
                onScroll={(e) => state.onScroll(type, e.currentTarget)}
              >
                <HotCard rows={record.list_by_hot} onOpen={(row) => state.openQuestion(row)} />
                <img className={styles.banner} src={record.expert.banner_img} alt="" />
                <TimeList record={record} texts={TEXTS} onOpen={(row) => state.openQuestion(row)} onShort={() => state.fillScreen(type)} />
                <LoadLine
                  loading={state.loadingFirst.has(type) || (state.loadingMore && state.index === type - 1)}
                  failed={state.failedFirst.has(type)}
                  empty={state.pageOffsets[type]! > 0 && record.list_by_hot.length === 0 && record.list_by_time.length === 0}
                  onRetry={() => void state.fetchSelectedQuestions(type)}
                />
              </div>
            </Swiper.Item>
          );
        })}
      </Swiper>
      <IdolSheet visible={state.idolSheetOpen} idols={state.idolGridItems} onClose={() => state.closeIdolSheet()} onPick={() => state.closeIdolSheet()} />
    </div>
  );
}

export default QuestionBoard;
