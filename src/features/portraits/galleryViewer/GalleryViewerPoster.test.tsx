import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overridePlatform } from '../../../platform';
import { FakeScreenCapture } from '../../../platform/screenCapture';
import { onTop, openRoute, startSignedIn } from '../../../test/walletKit';

const posters = vi.hoisted(() => ({ opened: [] as Record<string, unknown>[] }));
vi.mock('../../posters/capture', async (original) => ({
  ...(await original<typeof import('../../posters/capture')>()),
  captureWithRetries: async () => new Uint8Array([1, 2, 3]),
}));
vi.mock('../../posters/ScreenshotShare', () => ({
  openScreenshotShare: async (args: Record<string, unknown>) => void posters.opened.push(args),
}));

const RECORD = { id: '101', pid: '40100', name: '小汐', headpic: '/demo/idols/idol-1.webp' };

describe('the gallery poster', () => {
  it('a screenshot opens one poster per saved picture, so does the share icon, and the page stops watching when it goes', async () => {
    const shots = new FakeScreenCapture();
    overridePlatform({ screenCapture: shots });
    const { user, nav } = await startSignedIn({ idol_gallery_frist_look: 'ok' });
    await openRoute('/pic_look', RECORD);
    await onTop('创作同款图片');
    await act(async () => {
      shots.take('/shots/1.png');
      shots.take('/shots/1.png');
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(posters.opened).toHaveLength(1);
    expect(posters.opened[0]).toMatchObject({ uid: '7', idolName: '小汐', idolID: '101', pageSource: 'idolgallery', imageBytes: new Uint8Array([1, 2, 3]) });
    await act(async () => {
      shots.take('/shots/2.png');
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(posters.opened).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '分享' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(posters.opened).toHaveLength(3);
    await act(async () => void nav().pop());
    expect(shots.watching).toBe(0);
  });
});
