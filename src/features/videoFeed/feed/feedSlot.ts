import type { FeedRecord } from './feedApi';
import { feedPlayers, feedSound, type FeedPlayer } from './feedPlayer';

/** One page of a feed's pager: the video it shows and the player that plays it. */
export interface FeedSlot {
  record: FeedRecord | null;
  player: FeedPlayer | null;
  /** True once the player has its first frame; until then the slot shows the cover. */
  ready: boolean;
  /** The video could not be loaded. */
  failed: boolean;
  /** Counts the loads of this slot, so that a late answer for an earlier load is dropped. */
  gen: number;
}

export const emptySlot = (): FeedSlot => ({ record: null, player: null, ready: false, failed: false, gen: 0 });

/** Stops the slot's video for good and lets go of its stream; the record stays for its cover. */
export function releasePlayer(slot: FeedSlot): void {
  slot.player?.release();
  slot.player = null;
  slot.ready = false;
}

/**
 * Gives the slot a player for its record's video. `onReady` runs once the first frame is there,
 * unless the slot has been given another player (or none) meanwhile.
 */
export function bindPlayer(slot: FeedSlot, onReady: (player: FeedPlayer) => void, onFailed: () => void): void {
  releasePlayer(slot);
  slot.failed = false;
  const record = slot.record;
  if (!record || record.video === '') {
    slot.failed = record !== null;
    return;
  }
  const player = feedPlayers.create(record.video, !feedSound.on);
  slot.player = player;
  player.prepared.then(
    () => {
      if (slot.player !== player || player.released) return;
      slot.ready = true;
      onReady(player);
    },
    () => {
      if (slot.player !== player) return;
      releasePlayer(slot);
      slot.failed = true;
      onFailed();
    },
  );
}
