import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';

export interface IdolGalleryWidget extends PageProps {
  nav: NavigatorState;
}

/** Columns of square tiles at most 200 wide, 10 apart, for an available width. */
export function galleryColumns(available: number): number {
  return Math.max(1, Math.ceil(available / 210));
}

export type GalleryPhase = { kind: 'loading' } | { kind: 'shown' } | { kind: 'failed' };

/** The gallery's batch of idols; a tile opens the idol's pictures. */
export class IdolGalleryState extends ScreenState<IdolGalleryWidget> {
  phase: GalleryPhase = { kind: 'loading' };
  /** The records of the last successful load, as the server sent them. */
  idols: JsonMap[] = [];
  showChangeButton = false;
  /** Bumped at each new batch, so the view scrolls back to the top. */
  batch = 0;
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  private ticket = 0;

  override initState(): void {
    void this.getList();
  }

  /** A new batch; the reply of the last request asked for wins. */
  async getList(): Promise<void> {
    const ticket = ++this.ticket;
    const prefs = await this.prefs;
    let reply: unknown;
    try {
      reply = await this.request.post('zembo_fid_list.php', {
        uid: prefs.getString('user_id') ?? '',
        lang: prefs.getString('languageDB') ?? '',
        pn: 0,
        user_sex: prefs.getString('user_sex') ?? '',
      });
    } catch {
      reply = undefined;
    }
    if (!this.mounted || ticket !== this.ticket) return;
    if (!isOk(reply)) {
      // The tiles shown stay; a first visit gets a way to try again.
      if (this.idols.length === 0) this.setState(() => (this.phase = { kind: 'failed' }));
      return;
    }
    this.showBatch(asList(asMap(reply)?.content));
  }

  showBatch(content: unknown[]): void {
    this.setState(() => {
      this.idols = content.map(asMap).filter((m): m is JsonMap => m !== undefined);
      this.phase = { kind: 'shown' };
      this.batch++;
    });
  }

  retry(): void {
    this.setState(() => (this.phase = { kind: 'loading' }));
    void this.getList();
  }

  scrolled(atEnd: boolean): void {
    if (atEnd !== this.showChangeButton) this.setState(() => (this.showChangeButton = atEnd));
  }

  open(record: JsonMap): void {
    void this.widget.nav.pushNamed('/pic_look', record);
  }

  back(): void {
    this.widget.nav.pop();
  }

  static label(record: JsonMap): { name: string; headpic: string; bg: string } {
    return { name: str(record.name), headpic: str(record.headpic), bg: str(record.bg_pic) };
  }
}
