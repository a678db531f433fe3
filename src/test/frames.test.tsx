import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { explainPermission } from '../components/overlays/permissionDialogs';
import { Toast } from '../components/overlays/Toast';

it.each([
  ['by the test', () => void requestAnimationFrame(() => undefined)],
  // The UI kit's animations keep their own handle on requestAnimationFrame.
  ['by a toast of the UI kit', () => Toast.showToast('…')],
])('a frame first asked %s while setInterval is faked leaves later frames, and dialogs closing on them, running', async (_, askAFrame) => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  try {
    askAFrame();
    await new Promise((r) => setTimeout(r, 50));
  } finally {
    // A case that fails here does not leave the next one on the faked clock.
    vi.useRealTimers();
  }
  const answer = explainPermission('microphone');
  fireEvent.click(await screen.findByRole('button', { name: '下一步' }));
  let limit: ReturnType<typeof setTimeout> | undefined;
  const waited = await Promise.race([answer, new Promise((r) => (limit = setTimeout(() => r('still open'), 3000)))]);
  clearTimeout(limit);
  expect(waited).toBe('ok');
});
