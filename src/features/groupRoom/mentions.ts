import { str } from '../../components/network/reply';
import type { Member } from './groupApi';

/**
 * The input field and the mention sheet: a typed "@" opens the sheet once per "@", a member
 * picked there is added to the text, and the text names that member while it holds "@name".
 */
export class Mentions {
  /** The text of the input field. */
  input = '';
  mentionOpen = false;
  selectedMember: Member | Record<string, never> = {};
  private atSignCount = 0;

  constructor(private readonly redraw: (change: () => void) => void) {}

  /** A change of the input by the user: the "@" check opens the mention sheet once per "@". */
  onInputChange(text: string): void {
    this.redraw(() => {
      this.input = text;
      this.atSignCount = text.includes('@') ? this.atSignCount + 1 : 0;
      if (this.atSignCount === 1 && text.includes('@')) this.mentionOpen = true;
    });
  }

  pick(m: Member): void {
    this.redraw(() => {
      this.input = `${this.input}${m.name} `;
      this.selectedMember = m;
      this.mentionOpen = false;
    });
  }

  close(): void {
    this.redraw(() => (this.mentionOpen = false));
  }

  clearInput(): void {
    this.redraw(() => (this.input = ''));
  }

  /** The text still names the member picked in the sheet, with "@", in a room where idols answer. */
  namesPicked(text: string, user: unknown): boolean {
    const picked = this.selectedMember;
    return 'name' in picked && str(user) === '0' && text.includes(`@${picked.name}`);
  }
}
