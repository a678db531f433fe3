import { navigatorKey } from '../../../../navigation/navigator';
import { dominantColour } from '../../../../components/palette';
import type { request } from '../../../../components/network/request';
import { quoteReply } from '../../dailyQuote/quoteReply';

/** Month numbers to the names the card writes (two of them are not three letters). */
export const mon_ary: Readonly<Record<string, string>> = {
  '1': 'Jan',
  '2': 'Feb',
  '3': 'Mar',
  '4': 'Apr',
  '5': 'May',
  '6': 'Jun',
  '7': 'Jul',
  '8': 'Aug',
  '9': 'Sept',
  '10': ' Oct',
  '11': 'Nov',
  '12': 'Dec',
};

/** The home's daily-quote card; kept for the whole run of the app. */
export const postCard: { text: string; img: string; date: string } = { text: '起风了，唯有努力生存', img: '', date: '' };

/** The card's date before the quote has come ("Sept2025") and after it ("Sept.2025"). */
export function cardDate(d: Date, withDot: boolean): string {
  return `${mon_ary[String(d.getMonth() + 1)]}${withDot ? '.' : ''}${d.getFullYear()}`;
}

/** Opaque white: the card's colour until the day's picture gives one. */
export const WHITE = '#ffffffff';

export interface QuoteHost {
  readonly request: request;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/** The home's daily quote: the card, the header picture and the card's colour. */
export class HomeQuote {
  top_bg_img = '';
  get_color_value = WHITE;
  private opening = false;

  constructor(
    private readonly host: QuoteHost,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Loads the day's quote; fails (and the card keeps what it had) when no quote comes. */
  async get_postcard_info(): Promise<void> {
    const d = this.now();
    postCard.date = cardDate(d, false);
    const q = quoteReply(await this.host.request.post('get_messages.php', {}));
    if (!q) throw new Error('no daily quote');
    this.host.setState(() => {
      this.top_bg_img = q.bg_url;
      postCard.date = cardDate(d, true);
      postCard.text = q.text;
      postCard.img = q.pic;
    });
    void this.get_color(q.pic);
  }

  async get_color(address: string): Promise<void> {
    const colour = await dominantColour(address);
    if (colour !== undefined) this.host.setState(() => (this.get_color_value = colour));
  }

  /** The card and its heading open the daily-quote page; a second tap while it opens does nothing. */
  openQuotePage(): void {
    if (this.opening) return;
    const pending = navigatorKey.current?.pushNamed('/OneSentence');
    if (!pending) return;
    this.opening = true;
    void pending.finally(() => (this.opening = false));
  }
}
