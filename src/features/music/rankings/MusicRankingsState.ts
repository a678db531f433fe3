import type { NavigatorState } from '../../../navigation/navigator';
import { dominantColour } from '../../../components/palette';
import { asList, asMap, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { RANKING_TEXTS as T } from './texts';

export interface ChartSong {
  /** As the server sent it; passed on unchanged to the player. */
  id: unknown;
  name: string;
  pic: string;
  user_pic: string;
  user_name: string;
  view: string;
  good: string;
  /** Only the number 0 means not liked. */
  liked: boolean;
}

export function readChartSongs(v: unknown): ChartSong[] {
  return asList(v)
    .map(asMap)
    .filter((m): m is Record<string, unknown> => m !== undefined)
    .map((m) => ({
      id: m.id,
      name: str(m.name),
      pic: str(m.pic),
      user_pic: str(m.user_pic),
      user_name: str(m.user_name),
      view: str(m.view),
      good: str(m.good),
      liked: m.is_good !== 0,
    }));
}

/** 999 and more as thousands with one decimal and "k+"; less as it came. */
export function chartCount(text: string): string {
  if (!/^\d+$/.test(text)) return text;
  const n = Number.parseInt(text, 10);
  return n >= 999 ? `${(n / 1000).toFixed(1)}k+` : text;
}

/** WCAG relative luminance of "#rrggbb" or "#rrggbbaa"; a colour is dark when (L + 0.05)² ≤ 0.15. */
export function isDarkColour(css: string): boolean {
  const hex = css.replace('#', '');
  const ch = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  const L = 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2];
  return (L + 0.05) ** 2 <= 0.15;
}

export interface MusicRankingsWidget extends PageProps {
  nav: NavigatorState;
}

export class MusicRankingsState extends ScreenState<MusicRankingsWidget> {
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  rankingType: string;
  readonly language: string;
  backgroundColour = '#F6D9FA';
  /** "1" dark, "2" light, "" before the first colour. */
  isDark = '';
  topPictureUrl = '';
  isLoading = false;
  /** The chart's first page could not be brought: the failure view and its retry stand in for the songs. */
  loadFailed = false;
  listData: ChartSong[] = [];
  pageOffset = 0;
  /** Each reload of the list (switch, return from the player) starts a new list; older replies are dropped. */
  private listEpoch = 0;

  constructor(widget: MusicRankingsWidget) {
    super(widget);
    const m = asMap(widget.arguments) ?? {};
    this.rankingType = m.rankingType === undefined || m.rankingType === null ? 'null' : str(m.rankingType);
    this.language = m.language === undefined || m.language === null ? 'null' : str(m.language);
  }

  /** The last page came whole, so another may follow. */
  private lastPageFull = false;

  override initState(): void {
    void this.fetchListData(true);
  }

  /** Loads the page at `PN` of the chart shown; `refreshHeader` takes the header from the first song. */
  async fetchListData(refreshHeader: boolean): Promise<void> {
    const type = this.rankingType;
    const epoch = this.listEpoch;
    const pn = this.pageOffset;
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    let reply: unknown;
    try {
      reply = await this.request.post('mf_music_list_userorder.php', { uid: (await this.prefs).getString('user_id') ?? '', type, pn });
    } catch {
      reply = undefined;
    }
    // A reply for the other chart, for a list emptied since, or for an offset already taken is not this list's.
    if (!this.mounted || epoch !== this.listEpoch || type !== this.rankingType || pn !== this.pageOffset) return;
    if (!isOk(reply)) {
      const content = asMap(reply)?.content;
      if (Array.isArray(content) && content.length === 0) Toast.showToast(pick(T.noMore));
      // The spinner ends: an empty chart shows its no-data line, one that could not be read says
      // so; a later page that is lost leaves the chart as it is, and its end asks again.
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = !asMap(reply) && this.listData.length === 0;
      });
      return;
    }
    const rows = readChartSongs(asMap(reply)?.content);
    this.lastPageFull = rows.length >= 10;
    this.setState(() => {
      this.isLoading = false;
      this.listData = [...this.listData, ...rows];
      this.pageOffset += 10;
    });
    if (refreshHeader) void this.refreshHeader(this.listData);
  }

  private async refreshHeader(list: ChartSong[]): Promise<void> {
    const first = list[0];
    if (!first) return;
    const epoch = this.listEpoch;
    this.setState(() => (this.topPictureUrl = first.pic));
    const colour = await dominantColour(first.pic);
    if (!colour || !this.mounted || epoch !== this.listEpoch) return;
    this.setState(() => {
      this.backgroundColour = colour;
      this.isDark = isDarkColour(colour) ? '1' : '2';
    });
  }

  /** The failure view's retry: the page that could not be brought. */
  retry(): void {
    void this.fetchListData(true);
  }

  /** The end of the list was reached. */
  reachedEnd(): void {
    if (!this.isLoading) void this.fetchListData(false);
  }

  /** The songs shown do not fill the screen: with nothing to scroll, the next ten are asked for here. */
  fillScreen(): void {
    if (this.lastPageFull) this.reachedEnd();
  }

  private restart(): void {
    this.listEpoch++;
    this.lastPageFull = false;
    this.pageOffset = 0;
    this.listData = [];
    void this.fetchListData(true);
  }

  switchChart(type: '1' | '2'): void {
    this.setState(() => (this.rankingType = type));
    this.restart();
  }

  async openSong(song: ChartSong): Promise<void> {
    await this.widget.nav.pushNamed('/aiMusicPlay', { musicId: song.id, fromMyAImusic: false, rankingType: this.rankingType });
    if (this.mounted) this.restart();
  }

  back(): void {
    this.widget.nav.pop();
  }
}
