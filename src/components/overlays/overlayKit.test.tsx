/*
 * Checks what the toast and the tips dialog do while the overlay kit is still loading, cannot
 * load, and has arrived. The loaded kit stays in a module variable, so each test resets the module
 * registry and imports the modules afresh inside its body; a static import would carry a kit
 * loaded by one test into the next.
 */
import { screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

it('a toast asked for before the overlays have loaded shows at once; a tips dialog shows once they are', async () => {
  // A fresh module graph: the overlays are not loaded yet, as right after the first frame.
  vi.resetModules();
  const { overlayKitNow } = await import('./overlayKit');
  expect(overlayKitNow()).toBeUndefined();
  const { Toast } = await import('./Toast');
  const { showTipsDialog } = await import('./alert');
  Toast.showToast('网络已断开');
  expect(screen.getByRole('status')).toHaveTextContent('网络已断开');
  showTipsDialog(null, '已保存', () => {});
  expect(await screen.findByText('已保存')).toBeInTheDocument();
  // The dialog goes through withOverlayKit, so finding its text above proves that the load has
  // finished.
  expect(overlayKitNow()).toBeDefined();
  // Once the kit is in, it draws the toasts, one at a time.
  Toast.showToast('已连接');
  expect(await screen.findByText('已连接')).toBeInTheDocument();
  expect(screen.queryByText('网络已断开')).toBeNull();
});

it('while the overlays cannot load offline, a toast is said at once and not again when the browser is back online', async () => {
  // Only the timeout functions are faked, so promises and dynamic imports still settle by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.resetModules();
  vi.doMock('./overlayKitParts', () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  try {
    const { Toast } = await import('./Toast');
    const { overlayKitNow } = await import('./overlayKit');
    Toast.showToast('当前网络性能不佳，请检查或切换可用的网络。', 2000);
    expect(screen.getByRole('status')).toHaveTextContent('当前网络性能不佳，请检查或切换可用的网络。');
    Toast.showToast('第二次', 2000);
    // One at a time, as the kit's.
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual(['第二次']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.queryByRole('status')).toBeNull();
    expect(overlayKitNow()).toBeUndefined();

    // The mock has to go before the event, or the load tried again would meet the throwing factory
    // once more.
    vi.doUnmock('./overlayKitParts');
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(overlayKitNow()).toBeDefined());
    // Leaves time for a wrongly queued toast to appear; checked at once, its absence would prove
    // little.
    await vi.advanceTimersByTimeAsync(100);
    expect(screen.queryByText('第二次')).toBeNull();
    expect(screen.queryByText('当前网络性能不佳，请检查或切换可用的网络。')).toBeNull();
  } finally {
    vi.useRealTimers();
  }
});
