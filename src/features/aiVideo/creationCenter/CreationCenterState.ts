import type { NavigatorState } from '../../../navigation/navigator';
import type { JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { currentLanguage, pick, type LanguageCode } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { creationNews, templatePage, templateTypes, type TemplateType } from '../api/creationApi';
import { CREATION_TEXTS as T } from '../texts';

export interface CreationCenterWidget extends PageProps {
  nav: NavigatorState;
}

export const PAGE_SIZE = 10;
/** The first tab, before the server's types: its caption follows the language. */
export const FIRST_TAB: TemplateType = { id: '0', title: '推荐' };

/** Where the grid's scroll stands, as its listener reads it. */
export interface ScrollPosition {
  offset: number;
  max: number;
}

/** The creation centre: template types as tabs, the selected type's templates in a grid. */
export class CreationCenterState extends ScreenState<CreationCenterWidget> {
  readonly request = new RequestClient();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly lang: LanguageCode = currentLanguage();
  tabs: TemplateType[] = [FIRST_TAB];
  selectedTab = 0;
  nextOffset = 0;
  /** The templates loaded so far, each row as the server sent it. */
  templates: JsonMap[] = [];
  endReached = false;
  news = false;
  /** The tab's first page could not be brought: the failure view and its retry stand in for the grid. */
  loadFailed = false;
  /**
   * Which tab's list the page shows: a page that answers after another tab was chosen is
   * dropped, and only one page of a tab is asked for at a time.
   */
  private listTicket = 0;
  /** A page of the tab is on its way. */
  loading = false;
  /** The template types could not be brought: the failure view's retry asks for them again. */
  private typesFailed = false;

  override initState(): void {
    void this.getList(FIRST_TAB.id);
    void this.getTypes();
    void this.loadCreationNews();
  }

  tabTitle(i: number): string {
    return i === 0 ? pick(T.recommended, this.lang) : this.tabs[i]?.title ?? '';
  }

  private async fields(): Promise<{ uid: string; lang: string }> {
    const p = await this.prefs;
    return { uid: p.getString('user_id') ?? '', lang: p.getString('languageDB') ?? '' };
  }

  async getTypes(): Promise<void> {
    const { uid, lang } = await this.fields();
    const types = await templateTypes(this.request, uid, lang);
    if (!this.mounted) return;
    this.typesFailed = !types;
    if (types) this.setState(() => (this.tabs = [...this.tabs, ...types]));
  }

  async getList(type: string): Promise<void> {
    if (this.loading) return;
    const ticket = this.listTicket;
    this.setState(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    const { uid, lang } = await this.fields();
    const rows = await templatePage(this.request, { uid, lang, pn: this.nextOffset, type });
    if (ticket !== this.listTicket || !this.mounted) return;
    // A later page that is lost leaves the grid as it is: the next movement past its end asks again.
    this.setState(() => {
      this.loading = false;
      this.loadFailed = !rows && this.templates.length === 0;
    });
    if (rows && rows.length > 0) this.appendTemplates(rows);
  }

  /** The failure view's retry: the tab's first page, and the tabs if they were lost too. */
  retry(): void {
    if (this.typesFailed) void this.getTypes();
    void this.getList(this.tabs[this.selectedTab].id);
  }

  /** Appends the tiles of one page and moves the offset on. */
  appendTemplates(rows: JsonMap[]): void {
    this.setState(() => {
      this.templates = [...this.templates, ...rows];
      this.nextOffset += PAGE_SIZE;
    });
  }

  async loadCreationNews(): Promise<void> {
    const { uid } = await this.fields();
    const news = await creationNews(this.request, uid);
    if (news !== undefined && this.mounted) this.setState(() => (this.news = news));
  }

  selectTab(i: number): void {
    if (!this.tabs[i]) return;
    this.listTicket++;
    this.loading = false;
    this.setState(() => {
      this.selectedTab = i;
      this.nextOffset = 0;
      this.templates = [];
      this.endReached = false;
    });
    void this.getList(this.tabs[i].id);
  }

  /** A page is asked for at the first movement after the grid's end was reached, not at the end itself. */
  onScroll(pos: ScrollPosition): void {
    if (pos.offset >= pos.max) {
      if (!this.endReached) this.setState(() => (this.endReached = true));
      return;
    }
    if (!this.endReached) return;
    this.setState(() => (this.endReached = false));
    void this.getList(this.tabs[this.selectedTab].id);
  }

  openTemplate(row: JsonMap): void {
    void this.widget.nav.pushNamed('/select_muban', row);
  }

  async openMine(): Promise<void> {
    await this.widget.nav.pushNamed('/myAIvideo', '');
    if (this.mounted) void this.loadCreationNews();
  }

  back(): void {
    this.widget.nav.pop();
  }
}
