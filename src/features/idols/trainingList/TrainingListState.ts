import { navigatorKey } from '../../../navigation/navigator';
import { asList, asMap, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { platformLocaleName } from '../../../platform/deviceInfo';
import type { PageProps } from '../../../navigation/page';

export type TrainTile = { kind: 'idol'; entry: JsonMap; headpic: string; name: string } | { kind: 'add' };

/** Cards a load adds, whatever the page of entries holds. */
export const CARDS_PER_LOAD = 3;
export const PAGE_STEP = 10;

/**
 * What the training list keeps for the app run. Every visit starts again from the first page:
 * going on from an earlier visit's tiles would list the same idols twice.
 */
export const trainRun = {
  idols_ary: [] as TrainTile[],
  pn: 0,
  loading: false,
  /** The first load has come back (with idols or without). */
  answered: false,
  title: '',
  LANG: undefined as string | undefined,
};

export const TRAIN_LIST_TITLE = '训练列表';

/** The first two letters of the device's locale, taken once. */
export function deviceLang(): string {
  trainRun.LANG ??= platformLocaleName().slice(0, 2);
  return trainRun.LANG;
}

/** A user's idols as cards with their training progress, and the add tile. */
export class TrainingListState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  readonly uid: string;

  constructor(widget: PageProps) {
    super(widget);
    this.uid = str(asMap(widget.arguments)?.uid);
    // The page is named from the start, whatever its loads bring.
    trainRun.title = TRAIN_LIST_TITLE;
    trainRun.answered = false;
  }

  get run(): typeof trainRun {
    return trainRun;
  }

  override initState(): void {
    trainRun.idols_ary = [];
    trainRun.pn = 0;
    trainRun.loading = false;
    trainRun.answered = false;
    // Without a user there is nobody's idols to ask for.
    if (this.uid === '') {
      this.setState(() => (trainRun.answered = true));
      return;
    }
    void this.fetchTrainingIdols(trainRun.pn);
  }

  async fetchTrainingIdols(pn: number): Promise<void> {
    this.setState(() => (trainRun.loading = true));
    let reply: unknown;
    try {
      reply = await this.request.post('type_fid_list.php', { uid: this.uid, pn, lang: 0 });
    } catch {
      reply = undefined;
    }
    const entries = asList(reply)
      .map((v) => asMap(v))
      .filter((m): m is JsonMap => m !== undefined);
    // A failed or empty load adds nothing; the flag is cleared either way so scrolling can try again.
    this.setState(() => {
      if (entries.length > 0) {
        for (const entry of entries.slice(0, CARDS_PER_LOAD)) trainRun.idols_ary.push({ kind: 'idol', entry, headpic: str(entry.headpic), name: str(entry.name) });
        trainRun.idols_ary.push({ kind: 'add' });
      }
      trainRun.loading = false;
      trainRun.answered = true;
    });
  }

  /** Reaching the end of the grid loads the next page, unless a load is running. */
  onScroll(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
    if (trainRun.loading || this.uid === '') return;
    if (Math.ceil(el.scrollTop + el.clientHeight) < el.scrollHeight) return;
    trainRun.pn += PAGE_STEP;
    void this.fetchTrainingIdols(trainRun.pn);
  }

  train(entry: JsonMap): void {
    void navigatorKey.current?.pushNamed('/idol_train', entry);
  }
}
