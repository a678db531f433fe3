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

it('after a load lost to the network, the next toast loads the overlays again', async () => {
  vi.resetModules();
  vi.doMock('./overlayKitParts', () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  const { Toast } = await import('./Toast');
  const { loadOverlayKit } = await import('./overlayKit');
  Toast.showToast('第一次');
  await expect(loadOverlayKit()).rejects.toThrow();
  vi.doUnmock('./overlayKitParts');
  Toast.showToast('第二次');
  expect(await screen.findByText('第二次')).toBeInTheDocument();
});
