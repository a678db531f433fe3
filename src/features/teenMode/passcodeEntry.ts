/**
 * The four-box passcode entry: four one-digit boxes of which exactly one is current and takes
 * the keyboard. A digit typed into a box that already holds one moves on to the next box, so
 * four keystrokes fill the four boxes in order; a deletion moves the current box back.
 */
export const BOX_COUNT = 4;

export class PasscodeEntry {
  /** The text of each box, in box order. */
  readonly boxes: string[] = ['', '', '', ''];
  /** Exactly one flag is true: the current box. */
  readonly autofocusList: boolean[] = [true, false, false, false];

  get current(): number {
    return this.autofocusList.indexOf(true);
  }

  private moveTo(i: number): void {
    for (let k = 0; k < BOX_COUNT; k++) this.autofocusList[k] = k === i;
  }

  /**
   * The text of box `i` changed to `text` (as typed: anything but digits is dropped and at most
   * two characters count). Returns true when this change completes the entry.
   */
  onChanged(i: number, text: string): boolean {
    if (i < 0 || i >= BOX_COUNT) return false;
    const t = text.replace(/[^0-9]/g, '').slice(0, 2);
    if (t.length === 2) {
      this.boxes[i] = t[0];
      // The last box has no next box: a digit typed past it is dropped.
      if (i + 1 < BOX_COUNT) {
        this.boxes[i + 1] = t[1];
        this.moveTo(i + 1);
      }
    } else {
      this.boxes[i] = t;
    }
    // The fourth keystroke lands in the third box as its second character.
    if (t !== '' && i === 2) return true;
    if (t === '' && i !== 0) this.moveTo(i - 1);
    return false;
  }

  /** Empties the four boxes and makes the first one current. */
  reset(): void {
    for (let k = 0; k < BOX_COUNT; k++) this.boxes[k] = '';
    this.moveTo(0);
  }

  digits(): string[] {
    return [...this.boxes];
  }
}

/**
 * What the user typed into a box, from its old and new field text: a field whose caret sat
 * before the old digit reports the new one in front; the box still means "old, then new".
 */
export function typedText(old: string, next: string): string {
  if (old !== '' && next.length > old.length && !next.startsWith(old) && next.endsWith(old)) {
    return old + next.slice(0, next.length - old.length);
  }
  return next;
}
