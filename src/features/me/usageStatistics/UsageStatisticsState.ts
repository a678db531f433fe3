import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { bars, dayOf, ymd, type DayEntry, type UsageBar } from './usageChart';

// Shared by every visit of the page, for the whole run.
let _request: RequestClient | undefined;
let _prefs: Promise<Preferences> | undefined;

/** Reset at every opening: the chosen date and the two cards' highlight flags. */
export const usageValues = { chosen: new Date(), sCard: [true, false] };

export interface DosageWidget extends PageProps {
  nav: NavigatorState;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The month's usage by day, with the two counters the server sends with it. */
export class UsageStatisticsState extends ScreenState<DosageWidget> {
  uid = '';
  freeCount = '';
  vipCount = '';
  dayEntries: DayEntry[] = [];
  usageBars: UsageBar[] = [];
  maxCount = 20000;
  pickerOpen = false;
  /** The chosen month's usage could not be brought: the failure view stands in for the cards and chart. */
  loadFailed = false;

  override initState(): void {
    usageValues.chosen = new Date();
    usageValues.sCard = [true, false];
    void this.start();
  }

  private async start(): Promise<void> {
    _prefs ??= getPreferences();
    this.uid = (await _prefs).getString('user_id') ?? '';
    await this.fetchUsage(ymd(usageValues.chosen));
  }

  back(): void {
    this.widget.nav.pop();
  }

  async fetchUsage(day: string): Promise<void> {
    _request ??= new RequestClient();
    const month = day.split('-').slice(0, 2).join('-');
    let reply: unknown;
    try {
      reply = await _request.post('account_token_list.php', { uid: this.uid, date: month });
    } catch {
      reply = undefined;
    }
    const m = asMap(reply);
    // An answer for a month no longer chosen is dropped.
    if (!this.mounted || ymd(usageValues.chosen).slice(0, 7) !== month) return;
    if (!m) {
      this.setState(() => (this.loadFailed = true));
      return;
    }
    const list = asList(m.list);
    this.setState(() => {
      this.loadFailed = false;
      this.freeCount = text(m.num_free);
      this.vipCount = text(m.num_vip);
      this.dayEntries = list.map((e) => ({ y_count: asMap(e)?.count, x_date: dayOf(asMap(e)?.time) }));
      if (list.length > 0) {
        const counts = this.dayEntries.map((d) => Number(d.y_count) || 0).sort((a, b) => a - b);
        this.maxCount = counts[counts.length - 1];
      }
      this.buildUsageBars(this.dayEntries);
    });
  }

  buildUsageBars(data: DayEntry[]): void {
    this.usageBars = bars(data);
  }

  retry(): void {
    this.setState(() => (this.loadFailed = false));
    void this.fetchUsage(ymd(usageValues.chosen));
  }

  setPicker(open: boolean): void {
    this.setState(() => (this.pickerOpen = open));
  }

  picked(date: Date): void {
    void this.fetchUsage(ymd(date));
    this.setState(() => {
      usageValues.chosen = date;
      this.pickerOpen = false;
    });
  }

  /** A tap on a card turns its own flag off; it shows at the next redraw. */
  tapCard(i: 0 | 1): void {
    usageValues.sCard[i] = false;
  }
}
