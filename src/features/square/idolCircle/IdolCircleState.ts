import { atScrollEnd, type ScrollPosition } from '../../experts/questionBoard/QuestionBoardState';
import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { FailedLoads } from '../../../components/failedLoads';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { showIdolShareSheet } from '../../../components/share/wechatShare';
import { CIRCLE_TEXTS as T } from './texts';

export interface IdolCircleWidget extends PageProps {
  nav: NavigatorState;
}

export const PAGE_STEP = 10;

/** The idol's sex as the header draws it: "1" male, anything else female. */
export const sexOf = (record: JsonMap): 'male' | 'female' => (str(record.sex) === '1' ? 'male' : 'female');

/** "/idol_square_list": one idol's header and the square posts about that idol, page by page. */
export class IdolCircleState extends ScreenState<IdolCircleWidget> {
  readonly request = new RequestClient();
  uid = '';
  /** The offset of the next page of posts. */
  pn = 0;
  /** The whole reply of the idol's record; empty until it arrives. */
  idol: JsonMap = {};
  posts: JsonMap[] = [];
  /** The idol's record, or the first page of posts, could not be brought: the failure view stands in for the posts. */
  readonly failures = new FailedLoads<'idol' | 'posts'>();
  /** The page being asked for: while it runs, reaching the end again asks for nothing. */
  private loading: Promise<void> | null = null;
  /** The last page came whole, so another may follow. */
  private lastPageFull = false;

  /** The bare idol id the page was opened with, sent unchanged. */
  get idolId(): unknown {
    return this.widget.arguments;
  }

  get labels(): string[] {
    return asList(this.idol.lable).map(str);
  }

  override initState(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.uid = (await getPreferences()).getString('user_id') ?? '';
    // Closed before the preferences came: nothing to ask for.
    if (!this.mounted) return;
    void this.fetchIdolAccount();
    void this.fetchCirclePosts();
  }

  private async post(endpoint: string, fields: Record<string, string | number>): Promise<unknown> {
    try {
      return await this.request.post(endpoint, fields);
    } catch {
      return undefined;
    }
  }

  async fetchIdolAccount(): Promise<void> {
    const record = asMap(await this.post('chatgpt_account_message.php', { uid: this.uid, id: str(this.idolId) }));
    this.setState(() => {
      if (record) this.idol = record;
      this.failures.mark('idol', !record);
    });
  }

  get loadFailed(): boolean {
    return this.failures.any;
  }

  /** The failure view's retry: what failed is asked for again. */
  retry(): void {
    this.failures.retry({ idol: () => this.fetchIdolAccount(), posts: () => this.fetchCirclePosts() });
    this.setState();
  }

  /** One page at a time: a request for the next page is never sent while one is running. */
  fetchCirclePosts(): Promise<void> {
    this.loading ??= this.loadPage();
    return this.loading;
  }

  private async loadPage(): Promise<void> {
    const reply = await this.post('square_list_idou.php', { uid: this.uid, aitype: str(this.idolId), more: '1', pn: this.pn });
    // Free before the tiles are drawn, so that tiles short of the screen can ask for the next page.
    this.loading = null;
    if (!this.mounted) return;
    // A refusal is an answer; a later page that is lost leaves the grid as it is, and its end asks again.
    if (!asMap(reply) && this.posts.length === 0) this.setState(() => this.failures.mark('posts', true));
    if (!isOk(reply)) return;
    const m = asMap(reply)!;
    this.lastPageFull = str(m.total) !== '0' && asList(m.res).length >= PAGE_STEP;
    if (str(m.total) === '0') {
      Toast.showToast(pick(T.noMore));
      return;
    }
    const known = new Set(this.posts.map((p) => str(p.id)));
    const fresh = asList(m.res)
      .map(asMap)
      .filter((p): p is JsonMap => p !== undefined && !known.has(str(p.id)));
    this.setState(() => {
      this.pn += PAGE_STEP;
      this.posts = [...this.posts, ...fresh];
    });
  }

  onScroll(el: ScrollPosition): void {
    if (atScrollEnd(el)) void this.fetchCirclePosts();
  }

  /** The tiles do not fill the grid: with nothing to scroll, the next page is asked for here. */
  fillScreen(): void {
    if (this.lastPageFull && !this.loading) void this.fetchCirclePosts();
  }

  openPost(post: JsonMap): void {
    void this.widget.nav.pushNamed('/dynamicDetail', post.id);
  }

  async chat(): Promise<void> {
    const reply = await this.post('hot_qa_read.php', { uid: this.uid, type: str(this.idol.id) });
    if (!this.mounted || !isOk(reply)) return;
    void this.widget.nav.pushNamed('/geomancy', {
      from: 'idol_list',
      title_name: this.idol.name,
      type: this.idol.id,
      rid: asMap(reply)!.rid,
      assistant: str(this.idol.assistant),
    });
  }

  async share(): Promise<void> {
    const m = asMap(await this.post('chatgpt_account_message.php', { uid: this.uid, id: str(this.idolId), share: 1, lang: '0' }));
    if (!m || !this.mounted) return;
    showIdolShareSheet({ id: str(m.id), share_pic: str(m.sharepic), share_title: str(m.name_share), share_text: str(m.detail_app), share_pic1: str(m.head), uid: this.uid });
  }

  back(): void {
    this.widget.nav.pop();
  }
}
