import type { ChatBubbleRecord } from '../../../components/chatMessages/record';
import type { HistoryRow } from './expertApi';

/**
 * The answer picture of the expert rooms: rooms of type "0" show the picture their answers
 * bring, and the last one read stays for later answers, in every room opened while the app runs.
 */
let answerPicture = '';

export function currentAnswerPicture(): string {
  return answerPicture;
}

/** For tests: the app starts with no answer picture. */
export function resetAnswerPicture(): void {
  answerPicture = '';
}

export interface HistoryContext {
  /** The room's persona type as text ("0" to "6"). */
  type: string;
  /** The persona's avatar ("" for type "0"). */
  avatar: string;
  /** The user's own avatar. */
  hpic: string;
}

/**
 * The bubbles of a history page, to go above those shown: each row reads, top down, as its
 * time line, its retract line, its question and its answer, and later rows of the page stand
 * above earlier ones (the server sends each page newest first).
 */
export function historyBubbles(rows: readonly HistoryRow[], ctx: HistoryContext): ChatBubbleRecord[] {
  const out: ChatBubbleRecord[] = [];
  for (const row of rows) {
    const block: ChatBubbleRecord[] = [];
    if (row.addtime !== '') block.push({ msg_publisher: 'msg_time', type: 'text', msg_text: row.addtime });
    if (row.retract === '2') block.push({ msg_publisher: 'msg_time', type: 'text', msg_text: typeof row.ask === 'string' ? row.ask : String(row.ask ?? '') });
    if (row.askdel === 0 && row.ask !== undefined && row.ask !== null) {
      block.push({ mid: row.mid, msg_publisher: 'my', type: 'text', head_img: ctx.hpic, msg_text: String(row.ask), uid: row.ask_uid });
    }
    if (row.answerdel === 0) {
      answerPicture = row.type === '0' ? row.answer_pic : ctx.avatar;
      block.push({ mid: row.mid, msg_publisher: 'you', type: 'text', head_img: answerPicture, msg_text: row.answer, role_type: ctx.type, uid: row.ask_uid });
    }
    out.unshift(...block);
  }
  return out;
}

/**
 * The first page of a room opened for a known question: questions and answers without their
 * asker, the persona's picture on every answer, and a time line only over a row that still
 * shows something.
 */
export function questionPageBubbles(rows: readonly HistoryRow[], ctx: HistoryContext): ChatBubbleRecord[] {
  const out: ChatBubbleRecord[] = [];
  for (const row of rows) {
    const block: ChatBubbleRecord[] = [];
    const shows = row.answerdel === 0 || row.askdel === 0;
    if (row.addtime !== '' && shows) block.push({ msg_publisher: 'msg_time', type: 'text', msg_text: row.addtime });
    if (row.askdel === 0) block.push({ mid: row.mid, msg_publisher: 'my', type: 'text', head_img: ctx.hpic, msg_text: String(row.ask ?? '') });
    if (row.answerdel === 0) block.push({ mid: row.mid, msg_publisher: 'you', type: 'text', head_img: ctx.avatar, msg_text: row.answer, role_type: ctx.type });
    out.unshift(...block);
  }
  return out;
}
