import { waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { Toast } from '../components/overlays/Toast';
import { overridePlatform } from '../platform';
import { FakeGallery } from '../platform/gallery';
import { FakeWeChat, type WeChatCall } from '../platform/wechat';

/** Puts fakes for WeChat and the gallery in place; `installed` false plays a phone without WeChat. */
export function fakeShareTargets({ installed = true } = {}) {
  const wechat = new FakeWeChat();
  wechat.installed = installed;
  const gallery = new FakeGallery();
  overridePlatform({ wechat, gallery });
  return { wechat, gallery };
}

export function sharesOf(wechat: FakeWeChat, op: WeChatCall['op']) {
  return wechat.calls.filter((c) => c.op === op);
}

// antd's sheets capture the pointer while dragging; jsdom has no pointer capture.
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (!(name in Element.prototype)) Object.assign(Element.prototype, { [name]: () => {} });
}

/** Records the texts of the toasts shown from now on (antd's toast is a singleton across tests). */
export function watchToasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text: string) => void shown.push(text));
  return shown;
}

export async function toastShown(shown: string[], text: string): Promise<void> {
  await waitFor(() => {
    if (!shown.includes(text)) throw new Error(`toast "${text}" not shown (${shown.join(' | ')})`);
  });
}

/** jsdom has no object URLs; pages that load pictures into blobs get numbered stand-ins. */
export function stubObjectUrls(): void {
  let n = 0;
  Object.assign(URL, { createObjectURL: vi.fn(() => `blob:test/${++n}`), revokeObjectURL: vi.fn() });
}

/** A tiny PNG header, enough to tell a PNG from other bytes. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
