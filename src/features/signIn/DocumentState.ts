import { RequestClient } from '../../components/network/request';
import { asList, asMap, str } from '../../components/network/reply';
import { ScreenState } from '../../components/screen/screen';
import { pick } from '../../l10n';
import { getPreferences, type Preferences } from '../../platform/preferences';
import { languageIndex, type LanguageIndex } from './language';

/** 1 the user agreement, 2 the privacy policy, 5 the recharge agreement, 6 the product introduction. */
export type DocumentType = '1' | '2' | '5' | '6';

export interface AgreementDocument {
  add_date: string;
  alter_date: string;
  content: string[];
}

/** The lines of a document: both dates, the paragraphs, and both dates again (or the paragraphs alone). */
export function documentLines(doc: AgreementDocument, withDates = true): string[] {
  if (!withDates) return doc.content.map((p) => ` ${p}`);
  const dates = [
    `${pick({ zh: '发布日期', pt: 'data de lançamento', en: 'Release Date' })}: ${doc.add_date}`,
    `${pick({ zh: '更新日期', pt: 'data de atualização', en: 'Update date' })}: ${doc.alter_date}`,
  ];
  return [...dates, ...doc.content.map((p) => ` ${p}`), ...dates];
}

export function documentFrom(reply: unknown): AgreementDocument {
  const m = asMap(reply);
  return {
    add_date: str(m?.add_date),
    alter_date: str(m?.alter_date),
    // A missing or malformed body shows the dates alone rather than failing the page.
    content: asList(m?.content).map(str),
  };
}

/** The agreement and privacy pages: one document of the server's, in the user's language. */
export class DocumentState extends ScreenState<{ type: DocumentType }> {
  lang: LanguageIndex | undefined;
  doc: AgreementDocument | undefined;
  error: string | undefined;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();

  override initState(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const prefs = await this.prefs;
    this.setState(() => (this.lang = languageIndex(prefs.getString('languageDB')) ?? 0));
    await this.load();
  }

  async load(): Promise<void> {
    this.setState(() => {
      this.error = undefined;
      this.doc = undefined;
    });
    try {
      const reply = await this.request.post('Agreement.php', { type: this.widget.type, lang: this.lang ?? 0 });
      this.setState(() => (this.doc = documentFrom(reply)));
    } catch (e) {
      this.setState(() => (this.error = e instanceof Error ? e.message : String(e)));
    }
  }
}
