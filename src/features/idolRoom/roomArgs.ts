import { asMap, str } from '../../components/network/reply';

/**
 * The room's route arguments. Every opener passes a map with string keys, each value optional
 * and given as a text, a number or (for `voice`) a boolean:
 * - the Chats list: `rid`, `type`, `title_name`, `assistant`, `hid`, `user`, `pn`;
 * - the idol pages: `rid`, `type`, `title_name`, `assistant`, `from` "idol_list", `voice`, `send_look`;
 * - the idol-creation page: the same with `create`;
 * - notices and boards: `qa` (a question to ask at once), `secondary_id`, `tap` "mag".
 * A value that is not a map (or no value) opens an empty room rather than failing.
 */
export class RoomArgs {
  private readonly map: Record<string, unknown>;

  constructor(raw: unknown) {
    this.map = { ...(asMap(raw) ?? {}) };
  }

  /** Present (given, even as an empty text). */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key) && this.map[key] !== undefined && this.map[key] !== null;
  }

  /** The value's text form ("" when absent). */
  text(key: string): string {
    return str(this.map[key]);
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  /** The idol's id, sent as `id`, `aiid` or `type`. */
  get type(): string {
    return this.text('type');
  }

  get rid(): string {
    return this.text('rid');
  }

  /** `official` of the question requests: "2" for the user's own idol, else "1". */
  get official(): string {
    return this.text('assistant') === '1' ? '2' : '1';
  }

  /** The `assistant` of idol bubbles: "1" the user's own idol, else "2". */
  get bubbleAssistant(): string {
    return this.text('assistant') === '1' ? '1' : '2';
  }

  /** Only the first set-up acts on `voice`; later runs see it cleared. */
  clearVoice(): void {
    this.map.voice = false;
  }
}
