import { asList, asMap, str } from '../../../components/network/reply';
import type { SquareRecord } from '../squareRecords';

/** One top-level comment with its replies (levels "1" and "2" in the server's order). */
export interface Thread {
  top: SquareRecord;
  replies: SquareRecord[];
  /** How many replies are shown: 0 folded, at most the number of replies. */
  shown: number;
}

const clamp = (t: Thread) => (t.shown = Math.max(0, Math.min(t.shown, t.replies.length)));

/** The threads of a flat comment list; replies whose thread is missing are not shown. */
export function buildThreads(comments: unknown): Thread[] {
  const conts = asList(comments)
    .map(asMap)
    .filter((m): m is SquareRecord => m !== undefined);
  return conts
    .filter((m) => str(m.level) === '0')
    .map((top) => ({
      top,
      shown: 0,
      replies: conts
        .filter((m) => str(m.level) !== '0' && str(m.mainid) === str(top.mainid))
        // A direct reply names nobody: its target is the thread's own comment.
        .map((m) => (str(m.level) === '1' ? Object.assign(m, { replyname: '' }) : m)),
    }));
}

/** Two more replies at a time. */
export function unfold(t: Thread): void {
  clamp(t);
  if (t.shown < t.replies.length) t.shown += 2;
  clamp(t);
}

export function fold(t: Thread): void {
  t.shown = 0;
}

export function addTop(threads: Thread[], record: SquareRecord): void {
  threads.unshift({ top: record, replies: [], shown: 0 });
}

/** A new reply goes right after the replies shown, and shows at once. */
export function addReply(t: Thread, record: SquareRecord): void {
  clamp(t);
  t.replies.splice(t.shown, 0, record);
  t.shown += 1;
}

/**
 * Takes comments out by id: a top-level comment with its whole thread, a reply from its thread.
 * A thread shows as many fewer replies as were shown among those removed, so its count stays
 * between 0 and its number of replies.
 */
export function removeComments(threads: Thread[], ids: readonly string[]): Thread[] {
  const gone = new Set(ids.map(String));
  const kept = threads.filter((t) => !gone.has(str(t.top.id)));
  for (const t of kept) {
    const shownBefore = t.replies.slice(0, t.shown);
    t.replies = t.replies.filter((r) => !gone.has(str(r.id)));
    t.shown -= shownBefore.filter((r) => gone.has(str(r.id))).length;
    clamp(t);
  }
  return kept;
}

/** The thread that holds this comment (as its top or among its replies). */
export function threadOf(threads: readonly Thread[], record: SquareRecord): Thread | undefined {
  return threads.find((t) => t.top === record || t.replies.includes(record));
}
