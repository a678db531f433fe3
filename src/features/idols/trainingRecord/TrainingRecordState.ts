/*
 * Loads an idol's training applications once, when the page starts, and prepares them as strings
 * for display. The user id comes from the preferences, then a single request fills the totals and
 * the records together. A lost or refused reply changes nothing, so the initial zeros and empty
 * list remain.
 */
import { asList, asMap, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { idolRow, type IdolRow } from '../idolArgs';
import { T } from '../texts';

export interface TrainRecord {
  statu: string;
  time: string;
  num: string;
}

/**
 * Unlike the notes page, an empty statu has no entry here and so gets no label.
 */
const STATES: Record<string, Texts3> = { '0': T.statu0, '1': T.statu1, '2': T.statu2, '3': T.statu3 };

/** A record's review state; a code outside the known ones has no label. */
export function stateLabel(statu: string, lang: LanguageCode): string {
  const t = STATES[statu];
  return t ? pick(t, lang) : '';
}

/** The date of a record: its time up to the first blank (all of it when there is none). */
export function recordDate(time: string): string {
  // In '2024-05-01 10:20:30' the blank is at index 10, so the slice gives '2024-05-01'.
  const i = time.indexOf(' ');
  return i < 0 ? time : time.slice(0, i);
}

/** One idol's training applications with their review states, under the two totals. */
export class TrainingRecordState extends ScreenState<PageProps> {
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  readonly row: IdolRow;
  count = '0';
  totalTokens = '0';
  records: TrainRecord[] = [];

  constructor(widget: PageProps) {
    super(widget);
    this.row = idolRow(widget.arguments);
  }

  get lang(): LanguageCode {
    return currentLanguage();
  }
  t(texts: Texts3): string {
    return pick(texts, this.lang);
  }

  override initState(): void {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    // A missing user id becomes an empty string and the request is still sent.
    const uid = (await this.prefs).getString('user_id') ?? '';
    await this.fetchRecords(uid);
  }

  async fetchRecords(uid: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('rodiv_apply_list.php', { uid, aiid: this.row.id, pn: 0 });
    } catch {
      // Nothing has been touched yet, so the page keeps its '0' totals.
      return;
    }
    const m = asMap(reply);
    // A refusal may still carry a count or rows, which must not be shown.
    if (!m || !isOk(reply)) return;
    // Undefined, null and empty text become '0'; a count of 4 becomes '4'.
    const total = (v: unknown) => (v === undefined || v === null || str(v) === '' ? '0' : str(v));
    this.setState(() => {
      this.count = total(m.count);
      this.totalTokens = total(m.all_token);
      // Entries that are not maps are dropped and the rest keep the reply's order.
      this.records = asList(m.res)
        .map((v) => asMap(v))
        .filter((r) => r !== undefined)
        .map((r) => ({ statu: str(r.statu), time: str(r.time), num: str(r.num) }));
    });
  }
}
