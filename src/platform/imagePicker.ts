/**
 * Picking a picture from the album or camera through a file input. The result is a `File`
 * (its name carries the extension the upload keys use), or nothing when the user backs out.
 */
export interface ImagePicker {
  pick(options?: { camera?: boolean }): Promise<File | undefined>;
}

export const browserImagePicker: ImagePicker = {
  pick(options = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (f: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(f);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined));
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** Test fake: hands out `next` (or nothing) and counts the picks. */
export class FakeImagePicker implements ImagePicker {
  next: File | undefined;
  picks = 0;
  async pick(): Promise<File | undefined> {
    this.picks++;
    return this.next;
  }
}
