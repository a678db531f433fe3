/*
 * Draws the room's menu entries as buttons and hands each tap to `runAction`. The room holds the
 * state: `actionEntries` gives the keys in display order, and icon and label are looked up by key.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { ContentOutline, EyeOutline, MoreOutline, PhoneFill, PlayOutline, SoundOutline, StopOutline, UploadOutline } from 'antd-mobile-icons';
import { pick } from '../../../l10n';
import { ACTION_LABELS, actionEntries, runAction, type ActionKey } from '../actions/actionBar';
import type { IdolRoomState } from '../IdolRoomState';
import styles from './ActionBar.module.css';

type Room = IdolRoomState;

/**
 * Typed over `ActionKey`, so a new key without an icon fails to compile.
 */
const ICONS: Record<ActionKey, ReactNode> = {
  wink: <EyeOutline />,
  voice: <PhoneFill />,
  sing: <SoundOutline />,
  video: <PlayOutline />,
  share: <UploadOutline />,
  shield: <StopOutline />,
  create: <ContentOutline />,
  music: <MoreOutline />,
};

/** The room's action grid under the input bar, shown while `flag_isVisible` is on. */
export function ActionBar({ room }: { room: Room }) {
  // The room keeps its identity when it changes, so its version is what tells React to draw again.
  // The hook must stay above the early return, as hooks have to run on every render.
  useSyncExternalStore(room.subscribe, room.getVersion, room.getVersion);
  if (!room.actionPanelVisible) return null;
  return (
    <nav className={styles.panel} aria-label={pick({ zh: '更多功能', pt: 'Mais ações', en: 'More actions' }, room.lang)}>
      {actionEntries(room).map((key) => (
        <button
          key={key}
          ref={key === 'wink' ? room.winkAnchor : undefined}
          type="button"
          className={styles.cell}
          data-action={key}
          onClick={() => void runAction(room, key)}>
          <span className={styles.icon} aria-hidden>
            {ICONS[key]}
          </span>
          <span className={styles.label}>{pick(ACTION_LABELS[key], room.lang)}</span>
        </button>
      ))}
    </nav>
  );
}
