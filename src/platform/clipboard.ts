/** The system clipboard (plain text). The answer tells whether the text really got there. */
export interface Clipboard {
  setText(text: string): Promise<boolean>;
}

export const browserClipboard: Clipboard = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Denied or not a secure context: fall back to the selection copy below.
    }
    try {
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      area.select();
      const done = typeof document.execCommand === 'function' && document.execCommand('copy');
      area.remove();
      return done;
    } catch {
      return false;
    }
  },
};

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  fail = false;
  async setText(text: string): Promise<boolean> {
    if (this.fail) return false;
    this.text = text;
    return true;
  }
}
