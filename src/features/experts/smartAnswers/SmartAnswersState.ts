import { navigatorKey } from '../../../navigation/navigator';
import { atScrollEnd, type ScrollPosition } from '../questionBoard/QuestionBoardState';
import { hotQaRoom, PAGE_STEP, readBoardUser } from '../questionBoard/questionData';
import { asList, asMap, int, isOk, str, type JsonMap } from '../../../components/network/reply';
import { request } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { showShareLayer } from '../../../components/share/wechatShare';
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
export class SubSmartAnswersState extends ScreenState<PageProps> {
  readonly _request = new request();
  readonly _aiTypeId: number;
  readonly title_name: string;
  _uid = '';
  teenage = '';
  /** The stored language; "zh" until read or when none is stored. */
  lang = 'zh';
  idolRecord: JsonMap = {};
  idol_square_list: CirclePost[] = [];
  classify_Q: Category[] = [];
  hot_qa_new_list: HubQuestion[] = [];
  guess_Q: HubQuestion[] = [];
  /** The selected-question rows, built from the first page only. */
  hot_tip_ary: HubQuestion[] = [];
  guess_items: GuessItem[] = [];
  PN = 0;
  /** A page of guesses is loading, or the guesses have ended. */
  is_laoding = false;

  constructor(widget: PageProps) {
    super(widget);
    const args = asMap(widget.arguments) ?? {};
    this._aiTypeId = int(args.type);
    this.title_name = str(args.title_name);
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
      this._uid = user.uid;
      this.teenage = prefs.getString('teenage') ?? '0';
      this.PN += PAGE_STEP;
    });
    await this.chatgpt_account_message();
  }

  async chatgpt_account_message(): Promise<void> {
    let record: JsonMap | undefined;
    try {
      record = asMap(await this._request.post('chatgpt_account_message.php', { uid: this._uid, id: this._aiTypeId }));
    } catch (e) {
      console.error('chatgpt_account_message.php', e);
    }
    if (record) this.setState(() => (this.idolRecord = record));
    // The three sections load at once; whether the hub has anything to show is decided once all have answered.
    await Promise.all([this.get_idol_square_list(), this.get_classify_Q_list(), this.get_hot_qa_new_list(0, 0)]);
    if (this.mounted && this.idol_square_list.length === 0 && this.classify_Q.length === 0 && this.hot_tip_ary.length === 0 && this.guess_Q.length === 0) {
      await this.openEmptyHubRoom();
    }
  }

  private async post(endpoint: string, fields: Record<string, string | number>): Promise<unknown> {
    try {
      return await this._request.post(endpoint, fields);
    } catch (e) {
      console.error(endpoint, e);
      return undefined;
    }
  }

  async get_idol_square_list(): Promise<void> {
    const reply = await this.post('square_list_idou.php', { uid: this._uid, aitype: this._aiTypeId });
    const m = asMap(reply);
    if (!isOk(reply) || str(m?.total) === '0') return;
    const posts = rows(m?.res, (p) => ({ id: str(p.id), photo: str(asList(p.photos)[0]), title: str(p.title), comment_sum: str(p.comment_sum) }));
    this.setState(() => (this.idol_square_list = posts));
  }

  async get_classify_Q_list(): Promise<void> {
    const reply = await this.post('type_list.php', { uid: this._uid, type: this._aiTypeId });
    if (!Array.isArray(reply)) return;
    this.setState(() => (this.classify_Q = rows(reply, (c) => ({ id: str(c.id), pic: str(c.pic), name: str(c.name), num: str(c.num) }))));
  }

  async get_hot_qa_new_list(pn: number, rand: 0 | 1): Promise<void> {
    const m = asMap(await this.post('hot_qa_new.php', { uid: this._uid, type: this._aiTypeId, pn, rand }));
    this.setState(() => {
      const items = this.guess_items.at(-1)?.kind === 'loading' ? this.guess_items.slice(0, -1) : [...this.guess_items];
      if (!m) {
        // A lost page adds nothing; the end of the scroll may ask again.
        this.guess_items = items;
        this.is_laoding = false;
        return;
      }
      this.hot_qa_new_list = rows(m.res1, readQuestion);
      this.guess_Q = rows(m.res2, readQuestion);
      if (rand === 0 && pn === 0) this.hot_tip_ary = this.hot_qa_new_list;
      items.push(...this.guess_Q.map((row): GuessItem => ({ kind: 'question', row })));
      if (this.guess_Q.length === 0) items.push({ kind: 'end' });
      else this.is_laoding = false;
      this.guess_items = items;
    });
  }

  /** Nothing to show: the hub gives way to the idol's chat room. */
  private async openEmptyHubRoom(): Promise<void> {
    const rid = await hotQaRoom(this._request, { hid: '', uid: this._uid, type: String(this._aiTypeId) }, () => this.mounted);
    if (rid === undefined) return;
    void navigatorKey.current?.pushReplacementNamed('/geomancy', {
      from: 'idol_list',
      title_name: this.title_name,
      type: this._aiTypeId,
      qa: '',
      hid: '',
      rid,
      assistant: str(this.idolRecord.assistant),
    });
  }

  onScroll(el: ScrollPosition): void {
    if (!atScrollEnd(el) || this.is_laoding) return;
    const pn = this.PN;
    this.setState(() => {
      this.is_laoding = true;
      this.guess_items = [...this.guess_items, { kind: 'loading' }];
      this.PN += PAGE_STEP;
    });
    void this.get_hot_qa_new_list(pn, 0);
  }

  /** "换一换": a new set of guesses from the start; the selected questions stay. */
  change(): void {
    this.setState(() => {
      this.guess_items = [{ kind: 'loading' }];
      this.PN = PAGE_STEP;
      this.is_laoding = true;
    });
    void this.get_hot_qa_new_list(0, 1);
  }

  /** Opens the idol's room on a question, a category, or nothing in particular. */
  async _hot_qa_read(type: string, qa: string, hid: string, secondaryId: string): Promise<void> {
    const rid = await hotQaRoom(this._request, { hid, uid: this._uid, type }, () => this.mounted);
    if (rid === undefined) return;
    void navigatorKey.current?.pushNamed('/geomancy', {
      from: 'idol_list',
      title_name: this.title_name,
      type,
      qa,
      hid,
      assistant: str(this.idolRecord.assistant),
      rid,
      ...(secondaryId !== '' ? { secondary_id: secondaryId } : {}),
    });
  }

  askQuestion(row: HubQuestion): void {
    void this._hot_qa_read(String(this._aiTypeId), row.text, row.id, '');
  }

  askCategory(c: Category): void {
    void this._hot_qa_read(String(this._aiTypeId), '', '', c.id);
  }

  askAnything(): void {
    void this._hot_qa_read(String(this._aiTypeId), '', '', '');
  }

  openSearch(): void {
    void navigatorKey.current?.pushNamed('/searchHot', { uid: this._uid });
  }

  openCircle(): void {
    void navigatorKey.current?.pushNamed('/idol_square_list', this._aiTypeId);
  }

  openPost(post: CirclePost): void {
    void navigatorKey.current?.pushNamed('/dynamicDetail', post.id);
  }

  async share(): Promise<void> {
    const m = asMap(await this.post('chatgpt_account_message.php', { uid: this._uid, id: this._aiTypeId, share: 1, lang: '0' }));
    if (!m || !this.mounted) return;
    showShareLayer({ id: str(m.id), share_pic: str(m.sharepic), share_title: str(m.name_share), share_text: str(m.detail_app), share_pic1: str(m.head), uid: this._uid });
  }
}
