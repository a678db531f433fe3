/*
 * Runs the picker without a real dialog: a stubbed click plays the user's answer, and the returned
 * promise shows the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserImagePicker } from './imagePicker';

describe('browser image picker', () => {
  it.each([
    ['change', new File(['x'], 'a.jpg', { type: 'image/jpeg' })],
    ['cancel', undefined],
  ])('answers a %s of the file input and removes the input', async (event, file) => {
    // The event fires inside click itself, so the picker must attach its listeners before
    // clicking.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (file) Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event(event));
    });
    expect(await browserImagePicker.pick()).toBe(file);
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
