import { str } from '../../../components/network/reply';
import { cleanStoredText, parseSpokenText } from './spokenText';
import type { RoomBubble } from '../types';

/** What the bubbles of a stored row take from the room. */
export interface BubbleContext {
  /** The signed-in user's id. */
  uid: string;
  userPic: string;
  idolHead: string;
  /** The idol's name, "&nbsp;" already turned into blanks. */
  idolName: string;
  idolAccount: string;
  /** The page argument `type` (the idol's id). */
  idolId: string;
  /** "1" the user's own idol, else "2". */
  assistant: string;
  /** The room was opened right after its idol was made: history voices play by themselves. */
  create?: boolean;
}

/** Which way a row's bubbles go: before the listed ones (history) or after them (newer messages). */
export type Direction = 'history' | 'newer';

/** A half is shown while its deletion mark is 0 and it holds a text. */
function present(text: unknown, del: unknown): boolean {
  const d = str(del);
  return (d === '0' || d === '') && str(text) !== '';
}

/**
 * The bubbles of one stored question-and-answer row (a local row or a server record), top to
 * bottom, by its classification; a time row adds its time line below them. Rows of kinds the
 * room does not draw give none.
 */
export function bubblesOfRow(row: Record<string, unknown>, c: BubbleContext, direction: Direction = 'history'): RoomBubble[] {
  const mid = str(row.mid);
  const cls = str(row.classification);
  const ask = str(row.ask);
  const answer = str(row.answer);
  const hasAsk = present(row.ask, row.askdel);
  const hasAnswer = present(row.answer, row.answerdel);
  const own = str(row.ask_uid) === c.uid && c.uid !== '';
  const pid = row.pid as RoomBubble['pid'];
  const base = { mid, role_type: c.idolId, pid, idol_name: c.idolName };
  const idol = { ...base, msg_publisher: 'you', head_img: c.idolHead, account_id: c.idolAccount };
  const ownText = (t: string): RoomBubble => ({ ...base, msg_publisher: 'my', type: 'text', head_img: c.userPic, msg_text: cleanStoredText(t) });

  /** A spoken text as a voice bubble; one that does not split into its parts is shown as words. */
  const idolVoice = (t: string): RoomBubble => {
    const p = parseSpokenText(t);
    if (!p) return { ...idol, type: 'text', msg_text: cleanStoredText(t) };
    const b: RoomBubble = { ...idol, type: 'sound', msg_text: p.words, sound_url: p.url, time_counts: p.seconds, assistant: c.assistant };
    if (direction === 'history' && c.create) b.read = '0';
    return b;
  };
  const ownVoice = (t: string): RoomBubble => {
    const p = parseSpokenText(t);
    if (!p) return ownText(t);
    return { ...base, msg_publisher: 'my', type: 'sound', head_img: c.userPic, msg_text: p.words, sound_url: p.url, time_counts: p.seconds };
  };

  const out: RoomBubble[] = [];
  switch (cls) {
    case '0':
      if (hasAsk) {
        out.push({ ...base, msg_publisher: own ? 'my' : 'you', type: 'text', head_img: own ? c.userPic : str(row.ask_pic), msg_text: cleanStoredText(ask) });
      }
      if (hasAnswer) out.push({ ...idol, type: 'text', msg_text: cleanStoredText(answer) });
      break;
    case '1':
      if (own) {
        if (hasAsk) out.push(ownVoice(ask));
        if (hasAnswer) out.push(idolVoice(answer));
      } else if (hasAsk) {
        out.push(idolVoice(ask));
      }
      break;
    case '2':
      // The portrait is the answer half when there is one. A portrait the server stored for the
      // user's own request (and every picture row the idol sent) holds it in the question half,
      // and leaves the answer empty: that half is the picture, not words the user typed.
      if (own && answer === '') {
        if (hasAsk) out.push({ ...idol, type: 'img', msg_text: cleanStoredText(ask) });
      } else if (own) {
        if (hasAsk) out.push(ownText(ask));
        if (hasAnswer) out.push({ ...idol, type: 'img', msg_text: cleanStoredText(answer) });
      } else {
        const pic = ask !== '' ? ask : answer;
        if (pic !== '') out.push({ ...idol, type: 'img', head_img: str(row.ask_pic), msg_text: cleanStoredText(pic) });
      }
      break;
    case '7':
    case '11':
      if (hasAsk) out.push(ownText(ask));
      if (hasAnswer) out.push(idolVoice(answer));
      break;
    case '8':
      if (hasAsk) {
        const urls = ask.split(',');
        const idsText = str(row.pids) !== '' && str(row.pids) !== '0' ? str(row.pids) : str(row.pid);
        const ids = idsText.split(',');
        out.push({ ...idol, type: 'multiple_img', msg_text: ask, img_ary: urls.map((u, i) => [ids[i] ?? '', u]) });
      }
      break;
    case '9':
      if (hasAsk && ask.includes('#')) {
        const parts = ask.split('#');
        out.push({
          mid: row.mid as RoomBubble['mid'],
          msg_publisher: 'you',
          type: 'music',
          head_img: c.idolHead,
          msg_text: parts.length >= 3 ? cleanStoredText(parts[2]) : '',
          role_type: c.idolId,
          account_id: c.idolAccount,
          music_url: parts[1],
          time_counts: parts[0],
          idol_name: c.idolName,
          is_play_music: false,
        });
      }
      break;
    case '10': {
      const parts = (answer !== '' ? answer : ask).split('#');
      if ((parts[1] ?? '') !== '') {
        out.push({ msg_publisher: 'you', type: 'show_off', head_img: c.idolHead, account_id: c.idolAccount, video_id: parts[0], video_url: parts[1], video_img: parts[2] ?? '' });
      }
      break;
    }
    default:
      break;
  }
  if (str(row.retract) === '2') out.push({ mid, msg_publisher: 'msg_time', type: 'text', msg_text: ask, assistant: c.assistant });
  return out;
}
