/*
 * Draws a room's information page: a grid of tiles, then a report row and a delete row.
 * ChatInfoState holds the members and makes the server calls; the components here render its tiles
 * and hand taps back to it. A report passes through the report sheet first, and the reason chosen
 * there goes on to the state.
 */
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { Avatar, ChatPageBar, PageShell } from '../FriendsPageParts';
import { openReportSheet } from '../../../components/report/ReportSheet';
import { ADD_TILE_PIC, ChatInfoState, type Tile } from './ChatInfoState';
import styles from './ChatInfo.module.css';

/**
 * The idol look is set for any aitype except '0' and the empty text, so '130' sets it and '0' does
 * not.
 */
function TileView({ t, onTap }: { t: Tile; onTap: () => void }) {
  // The picture path doubles as the marker of the add tile, so it has to be the same constant that
  // the state builds and recognises that tile with.
  const add = t.pic === ADD_TILE_PIC;
  return (
    <button type="button" className={styles.tile} data-uid={t.uid ?? 'add'} onClick={onTap}>
      {add ? (
        <span className={styles.addPic} aria-hidden>
          <AddOutline />
        </span>
      ) : (
        <Avatar src={t.pic} idol={t.aitype !== '0' && t.aitype !== ''} size={52} />
      )}
      <span className={styles.tileName}>{t.name}</span>
    </button>
  );
}

/** The chat information page "/chatOperation" of a group room or an expert room. */
export default function ChatInfo(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new ChatInfoState(w), props);
  return (
    <PageShell>
      <ChatPageBar title={pick({ zh: '聊天操作', pt: 'Info do chat', en: 'Chat Info' }, l)} />
      <div className={styles.scroll}>
        <div className={styles.grid} data-testid="member-grid">
          {state.tiles.map((t, i) => (
            <TileView key={`${t.uid ?? 'add'}-${i}`} t={t} onTap={() => state.tapTile(t)} />
          ))}
        </div>
        <button type="button" className={styles.cell} onClick={() => void openReportSheet((reason) => void state.report(reason))}>
          <span>{pick({ zh: '投诉', pt: 'Reportar', en: 'Report' }, l)}</span>
          <RightOutline className={styles.chevron} />
        </button>
        <button type="button" className={styles.cell} onClick={() => void state.deleteChat()}>
          <span>{pick({ zh: '删除对话', pt: 'Excluir', en: 'Delete Chat' }, l)}</span>
          <RightOutline className={styles.chevron} />
        </button>
      </div>
    </PageShell>
  );
}
