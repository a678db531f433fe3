import { asList, asMap } from '../../../components/network/reply';
import { numberText } from '../../../components/numberText';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';

/** One row of a ledger, kept as the server sent it. */
export type LedgerRow = Record<string, unknown>;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const NO_MORE: Texts3 = { zh: '没有更多数据了', pt: 'Não há mais dados', en: 'No more data' };

/** Rows a full page holds; the offset `pn` moves by as many. */
const PAGE_STEP = 10;

/** Rows older than this gap may be asked for again from the end of the list. */
export const END_LOAD_GAP_MS = 5000;

export const addtimeOf = (row: LedgerRow): string => (typeof row.addtime === 'string' ? row.addtime : String(row.addtime ?? ''));

const monthKey = (row: LedgerRow) => addtimeOf(row).slice(0, 7);

/**
 * Appends rows, in the order given, to the month they belong to; a month not seen yet
 * opens a new group at the end, so groups keep the order of their first rows.
 */
export function groupByMonth(groups: LedgerRow[][], rows: LedgerRow[]): LedgerRow[][] {
  const out = groups.map((g) => [...g]);
  for (const row of rows) {
    const key = monthKey(row);
    const group = out.find((g) => monthKey(g[0]) === key);
    if (group) group.push(row);
    else out.push([row]);
  }
  return out;
}

/**
 * A month's label follows the stored language code, not the shown language: the two digits
 * with "月" for "zh", the English abbreviation for every other code or none.
 */
export function monthLabel(addtime: string, languageDB: string): { month: string; suffix: string } {
  const digits = addtime.slice(5, 7);
  if (languageDB === 'zh') return { month: digits, suffix: '月' };
  return { month: MONTHS[Number(digits) - 1] ?? '', suffix: '' };
}

/**
 * A number in the shared number text with at least one digit after the point (120 reads
 * 120.0): at most two decimals, and never an exponent, however large the server's number.
 */
export function decimalText(value: number): string {
  const digits = numberText(value);
  return digits === '' || digits.includes('.') ? digits : `${digits}.0`;
}

/** Allows an end-of-list load only when none began in the last five seconds. */
export class EndLoadGate {
  private last: number | undefined;

  tryStart(now = Date.now()): boolean {
    if (this.last !== undefined && now - this.last <= END_LOAD_GAP_MS) return false;
    this.last = now;
    return true;
  }
}

/**
 * A month-grouped ledger paged by row offset: `pn` moves by 10 on every non-empty page, an
 * empty page says so and leaves everything as it was, and no reply changes nothing.
 */
export abstract class LedgerState<P> extends ScreenState<P> {
  pn = 0;
  groups: LedgerRow[][] = [];
  languageDB = '';
  /** The first page could not be brought: the list gives way to the failure view and its retry. */
  loadFailed = false;
  protected readonly request = new RequestClient();
  protected readonly prefs: Promise<Preferences> = getPreferences();
  private readonly gate = new EndLoadGate();
  /** Pages asked for and not yet answered. */
  private pending = 0;
  /** The last page came whole, so another may follow. */
  private lastPageFull = false;
  /** Bumped whenever the list starts afresh; answers of an earlier list are dropped. */
  protected listVersion = 0;

  protected abstract endpoint: string;
  protected abstract fields(prefs: Preferences): Record<string, string>;

  async getList(): Promise<void> {
    const version = this.listVersion;
    let reply: unknown;
    // Free again before the rows are drawn, so that rows short of the screen can ask for the next page.
    this.pending++;
    const first = this.pn === 0;
    try {
      const prefs = await this.prefs;
      this.languageDB = prefs.getString('languageDB') ?? '';
      reply = await this.request.post(this.endpoint, { uid: prefs.getString('user_id') ?? '', ...this.fields(prefs), pn: String(this.pn) });
    } catch {
      reply = undefined;
    } finally {
      this.pending--;
    }
    if (version !== this.listVersion || !this.mounted) return;
    this.lastPageFull = false;
    const m = asMap(reply);
    // A later page that is lost leaves the rows as they are: the end of the list asks again.
    if (!m || !Array.isArray(m.res)) {
      if (first) this.setState(() => (this.loadFailed = true));
      return;
    }
    const rows = asList(m.res).flatMap((r) => {
      const row = asMap(r);
      return row ? [row] : [];
    });
    if (m.state === 'ok' && rows.length > 0) {
      this.lastPageFull = rows.length >= PAGE_STEP;
      this.setState(() => {
        this.pn += PAGE_STEP;
        this.groups = groupByMonth(this.groups, rows);
      });
    } else if (rows.length === 0) {
      Toast.showToast(pick(NO_MORE));
    }
  }

  /** The rows do not fill the screen: with nothing to scroll, the next page is asked for here. */
  fillScreen(): void {
    if (this.lastPageFull && this.pending === 0) void this.getList();
  }

  /** The list's scroll listener: acts only at the very end of the list. */
  onScroll(atEnd: boolean): void {
    if (!atEnd || !this.gate.tryStart()) return;
    void this.getList();
  }

  /** The failure view's retry: the list from its first page. */
  retry(): void {
    this.restart();
  }

  protected restart(): void {
    this.listVersion++;
    this.lastPageFull = false;
    this.setState(() => {
      this.pn = 0;
      this.groups = [];
      this.loadFailed = false;
    });
    void this.getList();
  }
}
