/** Test kit of the AI creation pages: a signed-in user, the album, the app lifecycle, the routes. */
import { act, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { overridePlatform } from '../platform';
import { FakeImageCompressor } from '../platform/imageCompress';
import { FakeImagePicker } from '../platform/imagePicker';
import { FakeLifecycle } from '../platform/lifecycle';
import { openRoute, startSignedIn, topPage } from './walletKit';
import './pointer';

/** The album hands out `picture()` files; the lifecycle is driven by the test. */
export function creationFakes() {
  const picker = new FakeImagePicker();
  picker.next = picture();
  const lifecycle = new FakeLifecycle();
  overridePlatform({ imagePicker: picker, imageCompressor: new FakeImageCompressor(), lifecycle });
  return {
    picker,
    lifecycle,
    async backToForeground() {
      await act(async () => {
        lifecycle.emit('paused');
        lifecycle.emit('resumed');
      });
    },
  };
}

export const picture = (name = 'face.png') => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' });

/**
 * A signed-in user (id 7) with the app frame started. Unless asked otherwise the storage
 * explanation was accepted on another page.
 */
export async function startCreating(prefs: Record<string, string> = {}, locale = 'zh_CN') {
  const fakes = creationFakes();
  const app = await startSignedIn({ root_type2: 'ok', languageDB: locale.slice(0, 2), ...prefs }, locale);
  return { ...app, ...fakes };
}

/** Opens a creation page and waits for its title. */
export async function openCreationPage(name: string, args: unknown, title: string | RegExp) {
  const route = await openRoute(name, args);
  await waitFor(() => expect(within(topPage()).getAllByText(title).length).toBeGreaterThan(0));
  return route;
}

/** The picture of a filled box on the top page. */
export function shownPictures(): string[] {
  return [...topPage().querySelectorAll<HTMLImageElement>('button img')].map((i) => i.getAttribute('src') ?? '');
}

/** Taps Agree in the face-picture consent. */
export async function agreeToFaces(user: { click(e: Element): Promise<void> }) {
  await user.click(await screen.findByText('同意'));
}

export { screen, topPage };
