/*
 * Holds the data and actions behind the training notes page. On start it reads the user id and the
 * tip flag from the preferences, then loads the notes, and that uid is reused by every later
 * request. Returning from the editor and a successful training request both load the list again
 * through fetchNotes, where a ticket counter discards overtaken replies.
 */
import { navigatorKey } from '../../../navigation/navigator';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { idolRow, type IdolRow } from '../idolArgs';
import { T } from '../texts';

export const TIP_DELAY_MS = 100;
export const TIP_FLAG = 'root_type9';

export interface NoteRow {
  row: JsonMap;
  id: string;
  ask: string;
  statu: string;
}

/**
 * An empty statu is a note not yet sent, the only kind whose badge opens the editor.
 */
const BADGES: Record<string, Texts3> = { '': T.statuEdit, '0': T.statu0, '1': T.statu1, '2': T.statu2, '3': T.statu3 };

/** A note's badge text; a state outside the known ones has none. */
export function badgeText(statu: string, lang: LanguageCode): string {
  const t = BADGES[statu];
  return t ? pick(t, lang) : '';
}

/** Arguments of the note editor. */
export interface NoteEditorArgs {
  idol: JsonMap;
  uid: string;
  /**
   * The note's raw map when editing, or an empty string for a new note.
   */
  res: JsonMap | '';
}

/**
 * The training notes of one idol, with their review states, the way to a new or an unsent
 * note, and the request to train the idol on them.
 */
export class TrainingNotesState extends ScreenState<PageProps> {
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  readonly row: IdolRow;
  notes: NoteRow[] = [];
  /** Whether the training button shows: decided once per visit by the first note of the first non-empty load. */
  trainDecision: '' | 'ok' | 'no' = '';
  uid = '';
  /**
   * Undefined until the preferences are read, then null when no flag is stored; only null brings
   * up the tip.
   */
  notesTipFlag: string | null | undefined;
  loaded = false;
  tipOpen = false;
  confirmOpen = false;
  private loadTicket = 0;

  constructor(widget: PageProps) {
    super(widget);
    this.row = idolRow(widget.arguments);
  }

  get lang(): LanguageCode {
    return currentLanguage();
  }
  t(texts: Texts3): string {
    return pick(texts, this.lang);
  }
  get showTrainButton(): boolean {
    // The undecided '' counts as yes, so the button also shows before the first reply and while
    // the list stays empty.
    return this.trainDecision !== 'no';
  }

  override initState(): void {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id') ?? '';
    this.setState(() => {
      this.uid = uid;
      this.notesTipFlag = prefs.getString(TIP_FLAG);
    });
    // Reads the field just set above, so it relies on setState running its callback at once.
    if (this.notesTipFlag === null) this.later(TIP_DELAY_MS, () => this.setState(() => (this.tipOpen = true)));
    await this.fetchNotes(uid);
  }

  /** The last load to finish wins only if it was also the last started. */
  async fetchNotes(uid: string): Promise<void> {
    const ticket = ++this.loadTicket;
    let reply: unknown;
    try {
      reply = await this.request.post('rodiv_information_list.php', { uid, aiid: this.row.id });
    } catch {
      // A failed request goes on like a reply without rows, so loaded still becomes true.
      reply = undefined;
    }
    // If load 1 answers after load 2 has started, 1 differs from 2 and its rows are dropped.
    if (!this.mounted || ticket !== this.loadTicket) return;
    const rows = asList(asMap(reply)?.res)
      .map((v) => asMap(v))
      .filter((m): m is JsonMap => m !== undefined)
      .map((m) => ({ row: m, id: str(m.id), ask: str(m.ask), statu: str(m.statu) }));
    this.setState(() => {
      // A first note with statu '0' gives 'no', any other gives 'ok'; later loads leave the
      // decision alone.
      if (this.trainDecision === '' && rows.length > 0) this.trainDecision = rows[0].statu === '0' ? 'no' : 'ok';
      this.notes = rows;
      this.loaded = true;
    });
  }

  private async openEditor(res: JsonMap | ''): Promise<void> {
    const args: NoteEditorArgs = { idol: this.row.map, uid: this.uid, res };
    await navigatorKey.current?.pushNamed('/idol_data_input_add', args);
    // Runs once the push promise settles, to pick up what the editor changed.
    if (this.mounted) await this.fetchNotes(this.uid);
  }

  addNote(): void {
    void this.openEditor('');
  }

  tapBadge(note: NoteRow): void {
    if (note.statu === '') void this.openEditor(note.row);
  }

  async dismissNotesTip(): Promise<void> {
    this.setState(() => {
      this.tipOpen = false;
      this.notesTipFlag = 'ok';
    });
    // Stored after the tip has closed, so the screen does not wait for storage.
    await (await this.prefs).setString(TIP_FLAG, 'ok');
  }

  askTraining(open: boolean): void {
    this.setState(() => (this.confirmOpen = open));
  }

  async requestTraining(): Promise<void> {
    // Closing the dialog before the request keeps a second tap on OK from sending it twice.
    this.setState(() => (this.confirmOpen = false));
    let reply: unknown;
    try {
      reply = await this.request.post('rodiv_apply.php', { uid: this.uid, aiid: this.row.id });
    } catch {
      return;
    }
    if (!this.mounted || !isOk(reply)) return;
    // Not awaited, so the toast appears without waiting for the reloaded list.
    void this.fetchNotes(this.uid);
    Toast.showToast(this.t(T.submitted));
  }
}
