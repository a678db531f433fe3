import { navigatorKey } from '../../../navigation/navigator';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { SPECIAL_CHARS, T } from '../texts';

export const ANSWER_MAX = 500;

/**
 * One training note: a topic and how the idol should behave on it. A new note starts with a
 * suggested topic that must be confirmed in the topic dialog before it can be saved.
 */
export class AddTrainingNoteState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  readonly idol: JsonMap;
  readonly uid: string;
  readonly note: JsonMap | undefined;
  title = '';
  answer = '';
  titleAccepted: boolean;
  /** The topic dialog, with the title it gives back on Cancel. */
  titleDialog: { before: string; text: string } | undefined;
  saving = false;

  constructor(widget: PageProps) {
    super(widget);
    const args = asMap(widget.arguments) ?? {};
    this.idol = asMap(args.idol) ?? {};
    this.uid = str(args.uid);
    this.note = args.res === '' || args.res === undefined ? undefined : asMap(args.res);
    this.titleAccepted = this.note !== undefined;
    // Set before the first frame, so a new note never shows an empty topic for a moment.
    if (this.isNew) this.title = this.t(T.suggested);
  }

  get lang(): LanguageCode {
    return currentLanguage();
  }
  t(texts: Texts3): string {
    return pick(texts, this.lang);
  }
  get isNew(): boolean {
    return this.note === undefined;
  }

  override initState(): void {
    if (!this.isNew) void this.getData();
  }

  async getData(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('rodiv_information_detail.php', { uid: this.uid, id: str(this.note?.id) });
    } catch {
      return;
    }
    const first = asMap(asList(asMap(reply)?.res)[0]);
    if (!first || !this.mounted) return;
    this.setState(() => {
      this.title = str(first.ask);
      this.answer = str(first.answer);
    });
  }

  openTitle(): void {
    // A new note's dialog starts empty: the suggested topic is only a hint until confirmed.
    this.setState(() => (this.titleDialog = { before: this.title, text: this.isNew && !this.titleAccepted ? '' : this.title }));
  }

  typeTitle(text: string): void {
    if (this.titleDialog) this.setState(() => (this.titleDialog = { ...this.titleDialog!, text }));
  }

  /** Cancel keeps the title that was checked before: an unchecked text never reaches a save. */
  cancelTitle(): void {
    this.setState(() => (this.titleDialog = undefined));
  }

  confirmTitle(): void {
    const d = this.titleDialog;
    if (!d) return;
    // Nothing typed in a new note's dialog accepts the suggested topic.
    const text = this.isNew && !this.titleAccepted && d.text === '' ? d.before : d.text;
    if (SPECIAL_CHARS.test(text)) {
      Toast.showToast(this.t(T.topicSpecial));
      return;
    }
    this.setState(() => {
      this.title = text;
      this.titleAccepted = true;
      this.titleDialog = undefined;
    });
  }

  setAnswer(text: string): void {
    this.setState(() => (this.answer = text.slice(0, ANSWER_MAX)));
  }

  async save(): Promise<void> {
    if (this.title === '' || this.answer === '' || !this.titleAccepted) {
      Toast.showToast(this.t(T.emptyNote));
      return;
    }
    if (this.saving) return;
    this.setState(() => (this.saving = true));
    let reply: unknown;
    try {
      reply = await this.request.post('add_rodiv_information.php', {
        uid: this.uid,
        id: this.isNew ? '' : str(this.note?.id),
        aiid: str(this.idol.id),
        ask: this.title,
        answer: this.answer,
      });
    } catch {
      reply = undefined;
    }
    if (!this.mounted) return;
    this.setState(() => (this.saving = false));
    if (!isOk(reply)) return;
    Toast.showToast(this.t(T.submitted));
    navigatorKey.current?.pop();
  }
}
