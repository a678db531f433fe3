/**
 * Picking several pictures at once from the album through a file input. Yields the chosen
 * files in the order given, at most `max`; an empty list when the user backs out.
 */
export interface MediaPicker {
  pickImages(max: number): Promise<File[]>;
}

export const browserMediaPicker: MediaPicker = {
  pickImages(max) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.style.display = 'none';
      let settled = false;
      const done = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files.slice(0, max));
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]));
      input.addEventListener('cancel', () => done([]));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** Test fake: hands out `next` and records the limits asked for. */
export class FakeMediaPicker implements MediaPicker {
  next: File[] = [];
  asked: number[] = [];
  async pickImages(max: number): Promise<File[]> {
    this.asked.push(max);
    return this.next.slice(0, max);
  }
}
