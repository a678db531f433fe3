import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { explainPermission } from '../components/permissionRelated';

it('a frame first asked while a test fakes setInterval leaves later frames, and dialogs closing on them, running', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  requestAnimationFrame(() => undefined);
  vi.useRealTimers();
  const answer = explainPermission('microphone');
  fireEvent.click(await screen.findByRole('button', { name: '下一步' }));
  const waited = await Promise.race([answer, new Promise((r) => setTimeout(() => r('still open'), 3000))]);
  expect(waited).toBe('ok');
});
