import { asMap, int, str } from '../../../components/network/reply';

/**
 * The quote of the day (`get_messages.php`), read at the reply's top level. The home card and
 * the daily-quote page each read their own fields from it.
 */
export interface QuoteReply {
  text: string;
  /** The home card's picture and the home's header picture. */
  pic: string;
  bg_url: string;
  /** The page's card picture and its blurred background. */
  pic1: string;
  share_pic: string;
  /** File names of the date pictures, in the app's picture folder. */
  year: string;
  mon1: string;
  mon2: string;
  day1: string;
  day2: string;
  china_date: string;
  /** "0": the card with the date band; anything else the picture alone (a number 0 reads "0"). */
  is_s_date: string;
  bg_color: string;
  pic_text_position: string;
  text_say: string;
  /** 1: `text_say` is a picture's address. */
  text_is_pic: number;
}

/** The reply as a quote, or undefined when nothing usable came (no reply, an empty list, not a map). */
export function quoteReply(reply: unknown): QuoteReply | undefined {
  const m = asMap(reply);
  if (!m) return undefined;
  return {
    text: str(m.text),
    pic: str(m.pic),
    bg_url: str(m.bg_url),
    pic1: str(m.pic1),
    share_pic: str(m.share_pic),
    year: str(m.year),
    mon1: str(m.mon1),
    mon2: str(m.mon2),
    day1: str(m.day1),
    day2: str(m.day2),
    china_date: str(m.china_date),
    is_s_date: str(m.is_s_date),
    bg_color: str(m.bg_color),
    pic_text_position: str(m.pic_text_position),
    text_say: str(m.text_say),
    text_is_pic: int(m.text_is_pic, -1),
  };
}

/** The title of the page's link share. */
export function shareTitle(chinaDate: string): string {
  return `【星汐伴梦】${chinaDate}`;
}
