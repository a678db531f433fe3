import type { NavigatorState } from '../../../navigation/navigator';
import { guestGateText, showPortraitTemplateSheet, goToSignIn } from '../../../components/actions';
import { asList, asMap, res, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';

export interface PortraitTemplatesWidget extends PageProps {
  nav: NavigatorState;
  routeId: number;
}

export const PAGE_SIZE = 10;
export const NO_MORE = { zh: '没有更多数据了', en: 'No more data', pt: 'Não há mais dados' };

/** The portrait template picker: a grid of templates; a confirmed one is the page's result. */
export class PortraitTemplatesState extends ScreenState<PortraitTemplatesWidget> {
  readonly request = new RequestClient();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly lang: LanguageCode = currentLanguage();
  templates: JsonMap[] = [];
  pn = 0;
  loading = false;
  more = true;
  /** Whether the last page brought templates: a page of none stops the grid filling the screen by itself. */
  private lastPageAdded = true;

  override initState(): void {
    void this.loadNextTemplates();
  }

  async loadNextTemplates(): Promise<void> {
    if (!this.more || this.loading) return;
    this.setState(() => (this.loading = true));
    const prefs = await this.prefs;
    let reply: unknown;
    try {
      reply = await this.request.post('video_template_list.php', { uid: prefs.getString('user_id') ?? '', lang: prefs.getString('languageDB') ?? '', pn: this.pn });
    } catch {
      // No answer at all: the list stays as it is and the next scroll asks again.
      this.setState(() => (this.loading = false));
      return;
    }
    if (!this.mounted) return;
    const m = asMap(reply);
    const rows = asList(res(reply))
      .map((r) => asMap(r))
      .filter((r): r is JsonMap => r !== undefined);
    this.setState(() => {
      if (m && Object.keys(m).length > 1 && m.res !== undefined) {
        this.templates = [...this.templates, ...rows];
        this.pn += PAGE_SIZE;
        this.lastPageAdded = rows.length > 0;
      } else {
        this.more = false;
        Toast.showToast(pick(NO_MORE, this.lang));
      }
      this.loading = false;
    });
  }

  /**
   * The grid does not fill the screen, so it cannot be scrolled to where it pages: the next page
   * is asked for at once. The list ends only with the server's end reply, so a short page does not
   * end it; a page that brought nothing stops here rather than asking again and again.
   */
  fillScreen(): void {
    if (!this.loading && this.more && this.lastPageAdded) void this.loadNextTemplates();
  }

  /** Pages once the user has scrolled through 80 % of the grid. */
  onScroll(offset: number, max: number): void {
    if (!this.loading && this.more && offset >= 0.8 * max) void this.loadNextTemplates();
  }

  async tap(row: JsonMap): Promise<void> {
    if ((await this.prefs).getString('TemporaryUsers') === 'yes') {
      Toast.showToast(guestGateText());
      this.later(100, () => goToSignIn('tuichu'));
      return;
    }
    showPortraitTemplateSheet(
      undefined,
      row,
      () => {},
      () => {
        if (this.mounted) this.widget.nav.removeRoute(this.widget.routeId, row);
      },
    );
  }

  back(): void {
    this.widget.nav.removeRoute(this.widget.routeId);
  }
}
