import { navigatorKey } from '../../../../navigation/navigator';
import { dominantColour } from '../../../../components/palette';
import type { RequestClient } from '../../../../components/network/request';
import { quoteReply } from '../../dailyQuote/quoteReply';

/** Month numbers to the names the card writes (two of them are not three letters). */
export const monthNames: Readonly<Record<string, string>> = {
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
  return `${monthNames[String(d.getMonth() + 1)]}${withDot ? '.' : ''}${d.getFullYear()}`;
}

/** Opaque white: the card's colour until the day's picture gives one. */
export const WHITE = '#ffffffff';

export interface QuoteHost {
  readonly request: RequestClient;
  readonly mounted: boolean;
  readonly closeSignal: AbortSignal;
  setState(fn?: () => void): void;
}

/** The home's daily quote: the card, the header picture and the card's colour. */
export class HomeQuote {
  headerPicture = '';
  cardColour = WHITE;
  private opening = false;

  constructor(
    private readonly host: QuoteHost,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Loads the day's quote; fails (and the card keeps what it had) when no quote comes. */
  async fetchDailyQuote(): Promise<void> {
    const d = this.now();
    postCard.date = cardDate(d, false);
    const q = quoteReply(await this.host.request.post('get_messages.php', {}));
    if (!q) throw new Error('no daily quote');
    this.host.setState(() => {
      this.headerPicture = q.bg_url;
      postCard.date = cardDate(d, true);
      postCard.text = q.text;
      postCard.img = q.pic;
    });
    void this.loadCardColour(q.pic);
  }

  async loadCardColour(address: string): Promise<void> {
    const colour = await dominantColour(address, this.host.closeSignal);
    if (colour !== undefined) this.host.setState(() => (this.cardColour = colour));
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
