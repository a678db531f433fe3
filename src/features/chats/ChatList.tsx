/*
 * Shows the conversations held by ChatListState and hands every gesture back to it. Rows are drawn
 * through a windowed list in one of two kinds: on iOS builds a row slides open to a delete area,
 * elsewhere a long press opens a menu. Both ways end in the state's deleteEntry. Around the rows
 * stand the failed, empty and loading views and the menu, each shown or hidden by the state's
 * fields alone.
 */
import { useRef } from 'react';
import { Button, SpinLoading, SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { DeleteOutline, MessageOutline } from 'antd-mobile-icons';
import { useLongPress } from '../../components/chatMessages/useLongPress';
import { config } from '../../config';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n, type LanguageCode } from '../../l10n';
import { WindowedList } from '../../components/windowedList/WindowedList';
import { ChatRow, type RowMap } from './ChatRow';
import { ChatListState, type RoomEntry } from './ChatListState';
import styles from './ChatsTab.module.css';
import { ModalBox } from '../../components/overlays/ModalBox';

/** A conversation row's height, before it is measured. */
const ROW_HEIGHT = 72;

/**
 * Picks what ChatRow draws. head_img is passed as it is, either the stored text or the server's
 * list of addresses.
 */
function rowMap(e: RoomEntry): RowMap {
  return { src: e.head_img, title: e.title, aitype: e.aitype, type: e.type, subTitle: e.subTitle || '', date: e.date };
}

/** A row that opens its room on a tap and its menu on a long press (or the context-menu gesture). */
function PressRow({ state, entry, lang }: { state: ChatListState; entry: RoomEntry; lang: LanguageCode }) {
  // The press point goes along with the entry, because the menu is placed by it.
  const press = useLongPress((p) => state.onLongPress(p.x, p.y, entry));
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-rid={entry.rid}
      {...press}
      onClick={() => state.openRoom(entry)}
      onKeyDown={(ev) => ev.key === 'Enter' && state.openRoom(entry)}
    >
      <ChatRow row={rowMap(entry)} lang={lang} />
    </div>
  );
}

/** On iOS builds a row slides left over its delete area. */
function SwipeRow({ state, entry, lang }: { state: ChatListState; entry: RoomEntry; lang: LanguageCode }) {
  // SwipeAction keeps its slide position to itself, so closing a row from code needs this handle.
  const ref = useRef<SwipeActionRef>(null);
  const label = pick({ zh: '删除', pt: 'Excluir', en: 'Delete' }, lang);
  // Opening a row records its rid in swipedRid. onClose clears that mark only while it still names
  // this row; otherwise a row sliding shut after another was opened would wipe out the newer mark.
  return (
    <SwipeAction
      ref={ref}
      rightActions={[{ key: 'delete', text: <DeleteOutline aria-label={label} />, color: 'danger' }]}
      onAction={() => void state.deleteEntry(entry)}
      onActionsReveal={() => state.setSwiped(entry.rid)}
      onClose={() => state.swipedRid === entry.rid && state.setSwiped(null)}
    >
      <div
        className={styles.row}
        role="button"
        tabIndex={0}
        data-rid={entry.rid}
        onClick={() => {
          // Clearing swipedRid alone would not move the row, so it is told to close as well.
          if (state.swipedRid !== null) ref.current?.close();
          state.openRoom(entry);
        }}
      >
        <ChatRow row={rowMap(entry)} lang={lang} />
      </div>
    </SwipeAction>
  );
}

/** The conversation list of the Chats tab. */
export function ChatList() {
  const l = useL10n();
  const state = useScreenState(() => new ChatListState({}), {});
  const lang = l.language;
  // Fixed by the build's configuration, so all rows of a list are of the same kind.
  const swipe = config.device_info === 'ios';
  // The menu opens 20px above the press point but not above the top edge: a press at y = 12 gives
  // -8, which max raises to 0. Its left side stops 14rem short of the right edge, so a press far
  // to the right does not push it out.
  const menu = state.menu;

  // The failed and the empty view both need a finished load and no entries, and loadError decides
  // between them; a failed fill with rooms already listed shows neither. A list too short to
  // scroll sends no scroll events, so onShort asks for the next page instead.
  return (
    <div
      className={styles.list}
      data-testid="chat-list"
      onScroll={(ev) => {
        // The state needs all three numbers to tell how near the end is. With 600px visible of
        // 2000px, a page is asked for from scrollTop 1360 on, as 1360 + 600 reaches 2000 - 40.
        const el = ev.currentTarget;
        state.onScroll(el.scrollTop, el.clientHeight, el.scrollHeight);
      }}
    >
      <WindowedList
        items={state.entries}
        itemKey={(e) => e.rid}
        estimateSize={ROW_HEIGHT}
        onShort={() => state.fillScreen()}
        renderItem={(e) => (swipe ? <SwipeRow state={state} entry={e} lang={lang} /> : <PressRow state={state} entry={e} lang={lang} />)}
      />
      {state.loaded && !state.loading && state.entries.length === 0 && state.loadError !== null && (
        <div className={`${styles.empty} ${styles.failed}`} role="alert">
          <MessageOutline className={styles.emptyIcon} />
          <div className={styles.failedTitle}>{pick({ zh: '会话加载失败', pt: 'Não foi possível carregar as conversas', en: 'Could not load your conversations' }, l)}</div>
          <div>{state.loadError}</div>
          <Button size="small" color="primary" fill="outline" onClick={() => state.retryLoad()}>
            {pick({ zh: '重试', pt: 'Tentar novamente', en: 'Retry' }, l)}
          </Button>
        </div>
      )}
      {state.loaded && !state.loading && state.entries.length === 0 && state.loadError === null && (
        <div className={styles.empty}>
          <MessageOutline className={styles.emptyIcon} />
          <div>{pick({ zh: '暂无会话', pt: 'Nenhuma conversa ainda', en: 'No conversations yet' }, l)}</div>
        </div>
      )}
      <div className={styles.listEnd} />
      {state.loading && (
        <ModalBox className={styles.loadingMask} label={pick({ zh: '加载中', pt: 'Carregando', en: 'Loading' }, l)} aria-busy="true">
          <div className={styles.loadingBox}>
            <SpinLoading color="white" />
            <div>{pick({ zh: '加载中', pt: 'Carregando', en: 'Loading' }, l)}...</div>
          </div>
        </ModalBox>
      )}
      {menu && (
        <div className={styles.menuMask} onClick={() => state.closeMenu()} onContextMenu={(ev) => ev.preventDefault()}>
          <div
            className={styles.menu}
            role="menu"
            style={{ left: `min(${menu.x}px, calc(100% - 14rem))`, top: `max(0px, ${menu.y - 20}px)` }}
            onClick={(ev) => ev.stopPropagation()}
          >
            <button type="button" role="menuitem" className={styles.menuItem} onClick={() => state.chooseClearHistory()}>
              {pick({ zh: '销毁对话', pt: 'Limpar histórico de conversa', en: 'Clear Chat History' }, l)}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
