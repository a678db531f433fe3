/*
 * Turns one stored question-and-answer row into at most three bubbles: the question, the answer
 * and a retraction line. The classification decides which halves become text and which become
 * voice, and deleted or empty halves are left out. Fields common to both sides are built once and
 * spread into the bubbles.
 */
import { str } from '../../components/reply';
import { cleanStoredText, parseSpokenText } from './spokenText';
import type { RoomBubble } from './types';

/** What the bubbles of a stored row take from the room. */
export interface BubbleContext {
  uid: string;
  userPic: string;
  idolHead: string;
  idolName: string;
  idolAccount: string;
  idolId: string;
  assistant: string;
}

/**
 * Tests the text as stored, so a half that becomes empty only after cleaning still gets its
 * bubble.
 */
function present(text: unknown, del: unknown): boolean {
  const t = str(text);
  return str(del) !== '1' && t !== '';
}

/**
 * Text that does not parse as speech comes back without a sound_url. Its bubble keeps the type
 * 'sound', but the message list then draws the words without a play button and does not autoplay
 * it.
 */
function voiceOf(text: string): Pick<RoomBubble, 'msg_text' | 'sound_url' | 'time_counts'> {
  const p = parseSpokenText(text);
  if (!p) return { msg_text: cleanStoredText(text) };
  return { msg_text: p.words, sound_url: p.url, time_counts: p.seconds };
}

/**
 * The bubbles of one stored question-and-answer row, top to bottom, for the kinds a typed or
 * spoken conversation writes (text, voice, spoken-and-text, self-introduction). Rows of other
 * kinds come back empty here.
 */
export function bubblesOfRow(row: Record<string, unknown>, c: BubbleContext): RoomBubble[] {
  const mid = str(row.mid);
  const cls = str(row.classification);
  const ask = str(row.ask);
  const answer = str(row.answer);
  const hasAsk = present(row.ask, row.askdel);
  const hasAnswer = present(row.answer, row.answerdel);
  const own = str(row.ask_uid) === c.uid;
  const base = { mid, role_type: c.idolId, pid: str(row.pid), idol_name: c.idolName };
  const idol = { ...base, msg_publisher: 'you' as const, head_img: c.idolHead, account_id: c.idolAccount };
  const out: RoomBubble[] = [];
  if (cls === '0') {
    if (hasAsk) {
      out.push({ ...base, msg_publisher: own ? 'my' : 'you', type: 'text', head_img: own ? c.userPic : str(row.ask_pic), msg_text: cleanStoredText(ask) });
    }
    if (hasAnswer) out.push({ ...idol, type: 'text', msg_text: cleanStoredText(answer) });
  } else if (cls === '1') {
    // The user's own spoken row gives up to two voice bubbles. A row asked under another uid gives
    // one at most: its ask, drawn on the idol's side.
    if (own) {
      if (hasAsk) out.push({ ...base, msg_publisher: 'my', type: 'sound', head_img: c.userPic, ...voiceOf(ask) });
      if (hasAnswer) out.push({ ...idol, type: 'sound', assistant: c.assistant, ...voiceOf(answer) });
    } else if (hasAsk) {
      out.push({ ...idol, type: 'sound', assistant: c.assistant, ...voiceOf(ask) });
    }
  } else if (cls === '7' || cls === '11') {
    if (hasAsk) out.push({ ...base, msg_publisher: 'my', type: 'text', head_img: c.userPic, msg_text: cleanStoredText(ask) });
    if (hasAnswer) out.push({ ...idol, type: 'sound', assistant: c.assistant, ...voiceOf(answer) });
  }
  // Stands outside the classification branches, so a retracted row of another kind still yields
  // this line. It comes last and carries the ask uncleaned, even if askdel is set.
  if (str(row.retract) === '2') out.push({ mid, msg_publisher: 'msg_time', type: 'text', msg_text: ask, assistant: c.assistant });
  return out;
}
