import { screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

it('a toast or tips dialog asked for before the overlays have loaded is shown once they are', async () => {
  // A fresh module graph: the overlays are not loaded yet, as right after the first frame.
  vi.resetModules();
  const { overlayKitNow } = await import('./overlayKit');
  expect(overlayKitNow()).toBeUndefined();
  const { Toast } = await import('./Toast');
  const { showTipsDialog } = await import('./alert');
  Toast.showToast('网络已断开');
  showTipsDialog(null, '已保存', () => {});
  expect(await screen.findByText('网络已断开')).toBeInTheDocument();
  expect(await screen.findByText('已保存')).toBeInTheDocument();
  expect(overlayKitNow()).toBeDefined();
});

it('a toast asked for while the load is lost to the network waits, and shows once the browser is back online', async () => {
  vi.resetModules();
  vi.doMock('./overlayKitParts', () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  const { Toast } = await import('./Toast');
  const { overlayKitNow } = await import('./overlayKit');
  Toast.showToast('当前网络性能不佳，请检查或切换可用的网络。');
  Toast.showToast('第二次');
  await new Promise((r) => setTimeout(r, 50));
  expect(overlayKitNow()).toBeUndefined();
  vi.doUnmock('./overlayKitParts');
  window.dispatchEvent(new Event('online'));
  expect(await screen.findByText('第二次')).toBeInTheDocument();
  expect(overlayKitNow()).toBeDefined();
});
