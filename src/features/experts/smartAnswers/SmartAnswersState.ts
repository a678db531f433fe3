import { navigatorKey } from '../../../navigation/navigator';
import { atScrollEnd, type ScrollPosition } from '../questionBoard/QuestionBoardState';
import { hotQuestionRoom, PAGE_STEP, readBoardUser } from '../questionBoard/questionData';
import { asList, asMap, int, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { FailedLoads } from '../../../components/failedLoads';
import { ScreenState } from '../../../components/screen/screen';
import { showIdolShareSheet } from '../../../components/share/wechatShare';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';

export interface CirclePost {
  id: string;
  photo: string;
  title: string;
  comment_sum: string;
}

export interface Category {
  id: string;
  pic: string;
  name: string;
  num: string;
}

export interface HubQuestion {
  id: string;
  text: string;
  num: string;
}

export type GuessItem = { kind: 'question'; row: HubQuestion } | { kind: 'loading' } | { kind: 'end' };

function rows<T>(v: unknown, read: (m: JsonMap) => T): T[] {
  return asList(v)
    .map(asMap)
    .filter((m): m is JsonMap => m !== undefined)
    .map(read);
}

const readQuestion = (m: JsonMap): HubQuestion => ({ id: str(m.id), text: str(m.text), num: str(m.num) });

/** "/sub_smartAnswers": everything that leads into a conversation with one idol. */
export class SmartAnswersState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  readonly idolType: number;
  readonly titleName: string;
  uid = '';
  teenage = '';
  /** The stored language; "zh" until read or when none is stored. */
  lang = 'zh';
  idolRecord: JsonMap = {};
  circlePosts: CirclePost[] = [];
  categories: Category[] = [];
  hotQuestions: HubQuestion[] = [];
  guessedQuestions: HubQuestion[] = [];
  /** The selected-question rows, built from the first page only. */
  selectedQuestions: HubQuestion[] = [];
  guessItems: GuessItem[] = [];
  pageOffset = 0;
  /** A page of guesses is loading, or the guesses have ended. */
  loadingGuesses = false;
  /** Nothing could be shown and a section's load failed: the failure view and its retry. */
  loadFailed = false;
  /** The idol and its sections are on their way. */
  loading = true;
  /** The sections whose last load failed (no reply, or one that cannot be read). */
  private readonly failedSections = new FailedLoads<'circle' | 'categories' | 'questions'>();

  constructor(widget: PageProps) {
    super(widget);
    const args = asMap(widget.arguments) ?? {};
    this.idolType = int(args.type);
    this.titleName = str(args.title_name);
  }

  override initState(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const prefs = await getPreferences();
    const stored = prefs.getString('languageDB');
    const user = await readBoardUser();
    this.setState(() => {
      if (stored) this.lang = stored;
      this.uid = user.uid;
      this.teenage = prefs.getString('teenage') ?? '0';
      this.pageOffset += PAGE_STEP;
    });
    await this.loadHub();
  }

  /**
   * The idol and its three sections load at once, so a silent server costs the user one
   * deadline, not one for the idol and another for the sections; whether the hub has anything
   * to show is decided once all have answered.
   */
  private async loadHub(): Promise<void> {
    this.failedSections.clear();
    await Promise.all([this.fetchIdolAccount(), this.fetchCirclePosts(), this.fetchCategories(), this.fetchHotQuestions(0, 0)]);
    if (this.mounted) this.setState(() => (this.loading = false));
    if (this.mounted && this.circlePosts.length === 0 && this.categories.length === 0 && this.selectedQuestions.length === 0 && this.guessedQuestions.length === 0) {
      // Only a hub the server says is empty gives way to the room; one that could not be read says so.
      if (this.failedSections.any) this.setState(() => (this.loadFailed = true));
      else await this.openEmptyHubRoom();
    }
  }

  async fetchIdolAccount(): Promise<void> {
    const record = asMap(await this.post('chatgpt_account_message.php', { uid: this.uid, id: this.idolType }));
    if (record) this.setState(() => (this.idolRecord = record));
  }

  /** The failure view's retry: the idol and the sections from the start. */
  retry(): void {
    this.setState(() => {
      this.loadFailed = false;
      this.loading = true;
      this.guessItems = [];
      this.loadingGuesses = false;
    });
    void this.loadHub();
  }

  private async post(endpoint: string, fields: Record<string, string | number>): Promise<unknown> {
    try {
      return await this.request.post(endpoint, fields);
    } catch (e) {
      console.error(endpoint, e);
      return undefined;
    }
  }

  async fetchCirclePosts(): Promise<void> {
    const reply = await this.post('square_list_idou.php', { uid: this.uid, aitype: this.idolType });
    const m = asMap(reply);
    if (!m) this.failedSections.mark('circle', true);
    if (!isOk(reply) || str(m?.total) === '0') return;
    const posts = rows(m?.res, (p) => ({ id: str(p.id), photo: str(asList(p.photos)[0]), title: str(p.title), comment_sum: str(p.comment_sum) }));
    this.setState(() => (this.circlePosts = posts));
  }

  async fetchCategories(): Promise<void> {
    const reply = await this.post('type_list.php', { uid: this.uid, type: this.idolType });
    if (!Array.isArray(reply)) {
      this.failedSections.mark('categories', true);
      return;
    }
    this.setState(() => (this.categories = rows(reply, (c) => ({ id: str(c.id), pic: str(c.pic), name: str(c.name), num: str(c.num) }))));
  }

  async fetchHotQuestions(pn: number, rand: 0 | 1): Promise<void> {
    const m = asMap(await this.post('hot_qa_new.php', { uid: this.uid, type: this.idolType, pn, rand }));
    if (!m) this.failedSections.mark('questions', true);
    this.setState(() => {
      const items = this.guessItems.at(-1)?.kind === 'loading' ? this.guessItems.slice(0, -1) : [...this.guessItems];
      if (!m) {
        // A lost page adds nothing; the end of the scroll may ask again.
        this.guessItems = items;
        this.loadingGuesses = false;
        return;
      }
      this.hotQuestions = rows(m.res1, readQuestion);
      this.guessedQuestions = rows(m.res2, readQuestion);
      if (rand === 0 && pn === 0) this.selectedQuestions = this.hotQuestions;
      items.push(...this.guessedQuestions.map((row): GuessItem => ({ kind: 'question', row })));
      if (this.guessedQuestions.length === 0) items.push({ kind: 'end' });
      else this.loadingGuesses = false;
      this.guessItems = items;
    });
  }

  /** Nothing to show: the hub gives way to the idol's chat room. */
  private async openEmptyHubRoom(): Promise<void> {
    const rid = await hotQuestionRoom(this.request, { hid: '', uid: this.uid, type: String(this.idolType) }, () => this.mounted);
    if (rid === undefined) return;
    void navigatorKey.current?.pushReplacementNamed('/geomancy', {
      from: 'idol_list',
      title_name: this.titleName,
      type: this.idolType,
      qa: '',
      hid: '',
      rid,
      assistant: str(this.idolRecord.assistant),
    });
  }

  onScroll(el: ScrollPosition): void {
    if (!atScrollEnd(el) || this.loadingGuesses) return;
    const pn = this.pageOffset;
    this.setState(() => {
      this.loadingGuesses = true;
      this.guessItems = [...this.guessItems, { kind: 'loading' }];
      this.pageOffset += PAGE_STEP;
    });
    void this.fetchHotQuestions(pn, 0);
  }

  /** "换一换": a new set of guesses from the start; the selected questions stay. */
  change(): void {
    this.setState(() => {
      this.guessItems = [{ kind: 'loading' }];
      this.pageOffset = PAGE_STEP;
      this.loadingGuesses = true;
    });
    void this.fetchHotQuestions(0, 1);
  }

  /** Opens the idol's room on a question, a category, or nothing in particular. */
  async openRoomWithQuestion(type: string, qa: string, hid: string, secondaryId: string): Promise<void> {
    const rid = await hotQuestionRoom(this.request, { hid, uid: this.uid, type }, () => this.mounted);
    if (rid === undefined) return;
    void navigatorKey.current?.pushNamed('/geomancy', {
      from: 'idol_list',
      title_name: this.titleName,
      type,
      qa,
      hid,
      assistant: str(this.idolRecord.assistant),
      rid,
      ...(secondaryId !== '' ? { secondary_id: secondaryId } : {}),
    });
  }

  askQuestion(row: HubQuestion): void {
    void this.openRoomWithQuestion(String(this.idolType), row.text, row.id, '');
  }

  askCategory(c: Category): void {
    void this.openRoomWithQuestion(String(this.idolType), '', '', c.id);
  }

  askAnything(): void {
    void this.openRoomWithQuestion(String(this.idolType), '', '', '');
  }

  openSearch(): void {
    void navigatorKey.current?.pushNamed('/searchHot', { uid: this.uid });
  }

  openCircle(): void {
    void navigatorKey.current?.pushNamed('/idol_square_list', this.idolType);
  }

  openPost(post: CirclePost): void {
    void navigatorKey.current?.pushNamed('/dynamicDetail', post.id);
  }

  async share(): Promise<void> {
    const m = asMap(await this.post('chatgpt_account_message.php', { uid: this.uid, id: this.idolType, share: 1, lang: '0' }));
    if (!m || !this.mounted) return;
    showIdolShareSheet({ id: str(m.id), share_pic: str(m.sharepic), share_title: str(m.name_share), share_text: str(m.detail_app), share_pic1: str(m.head), uid: this.uid });
  }
}
