import { DETAIL_LABEL_TINTS, DETAIL_LIGHT_TINTS, personaChatTitle, personaTypeOf } from '../../../components/expertPersona';
import { navigatorKey } from '../../../navigation/navigator';
import { hotQuestionRoom } from '../questionBoard/questionData';
import { asList, asMap, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';

export interface DetailEntry {
  type: string;
  text: string;
}

export interface SelectedQuestionDetail {
  head: string;
  name: string;
  qa: DetailEntry[];
}

/** "/detailQA": one selected question with its answers, and "ask the same question". */
export class QuestionDetailState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  idolAccount: JsonMap = {};
  /** Unset until the conversation's first entry turns out to be a question. */
  qa: string | undefined;
  /** Undefined while the conversation is on its way (or never came). */
  detail: SelectedQuestionDetail | undefined;
  uid = '';

  private get args(): JsonMap {
    return asMap(this.widget.arguments) ?? {};
  }

  /** The persona type (or, from the square board, the idol id) as text. */
  get type(): string {
    return str(this.args.type);
  }

  /** Badge colours of the persona; persona 1's for any other type. */
  get badge(): { background: string; color: string } {
    const t = personaTypeOf(this.type) ?? 1;
    return { background: DETAIL_LIGHT_TINTS[t]!.css, color: DETAIL_LABEL_TINTS[t]!.css };
  }

  override initState(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // Requests go out for the signed-in user, whatever the arguments carry.
    this.uid = (await getPreferences()).getString('user_id') ?? str(this.args.uid);
    void this.fetchIdolAccount();
    void this.fetchDetail();
  }

  async fetchIdolAccount(): Promise<void> {
    try {
      const m = asMap(await this.request.post('chatgpt_account_message.php', { uid: this.uid, id: this.type }));
      if (m) this.setState(() => (this.idolAccount = m));
    } catch (e) {
      console.error('chatgpt_account_message.php', e);
    }
  }

  /** The conversation could not be loaded: the page says so and offers to ask again. */
  detailFailed = false;

  retryDetail(): void {
    this.setState(() => (this.detailFailed = false));
    void this.fetchDetail();
  }

  /** The conversation, asked for once (and again on the failure view's retry). */
  async fetchDetail(): Promise<void> {
    let m: JsonMap | undefined;
    try {
      m = asMap(await this.request.post('selected_qa_detail.php', { uid: this.uid, id: str(this.args.id) }));
    } catch (e) {
      console.error('selected_qa_detail.php', e);
    }
    if (!this.mounted) return;
    if (!m) {
      this.setState(() => (this.detailFailed = true));
      return;
    }
    const qa = asList(m.qa)
      .map(asMap)
      .filter((e): e is JsonMap => e !== undefined)
      .map((e) => ({ type: str(e.type), text: str(e.text) }));
    this.setState(() => {
      this.detail = { head: str(m.head), name: str(m.name), qa };
      if (qa[0]?.type === '1') this.qa = qa[0].text;
    });
  }

  /** The room's title: the persona's name; for an idol of the square board, its own name. */
  private titleName(): string {
    if (personaTypeOf(this.type) === undefined && str(this.idolAccount.name) !== '') return str(this.idolAccount.name);
    return personaChatTitle(this.type);
  }

  async openRoomWithQuestion(): Promise<void> {
    const qa = this.qa;
    if (qa === undefined) return;
    const rid = await hotQuestionRoom(this.request, { hid: '', uid: this.uid, type: this.type }, () => this.mounted);
    if (rid === undefined) return;
    void navigatorKey.current?.pushNamed('/geomancy', { title_name: this.titleName(), type: this.type, qa, hid: '', rid });
  }
}
