/*
 * Drives the short-video feed by touch, entering it from the home grid, by a direct route and from
 * the official list. Each test signs in, waits for the splash to go, opens a video and then works
 * through `onScreen`, whose `data-video-id` tells which video is current. The id is checked before
 * `expectPlaying`, so a wrong video and a stalled one fail at different steps. Likes, comments,
 * replies and a deletion act on the video reached that way.
 */
import { expect, test, type Page } from '@playwright/test';
import { finger } from './touch';
import { openRoute, signInReturning } from './helpers';

/** A finger's swipe up (the next video) or down (the previous one) over the feed. */
async function swipe(page: Page, direction: 'up' | 'down') {
  // Screen y grows downwards, so 'up' drags from 620 to 260 and 'down' from 260 to 620: 360 pixels
  // either way, with x held at 195 to keep the stroke vertical.
  const [from, to] = direction === 'up' ? [620, 260] : [260, 620];
  await finger(page).swipe({ x: 195, y: from }, { x: 195, y: to }, 6);
}

/**
 * A locator is looked up again at each use, so after a swipe the same call finds the new current
 * slot.
 */
const onScreen = (page: Page) => page.getByTestId('feed-slot-on-screen');

/** The video on screen really plays: its clock moves. */
async function expectPlaying(page: Page) {
  const video = onScreen(page).locator('video');
  await expect(video).toHaveCount(1, { timeout: 10_000 });
  // One sample is the baseline, and the poll repeats until a later one exceeds it. A video that is
  // loaded but stuck at 0 stays at 0 and fails.
  const at = await video.evaluate((v) => (v as HTMLVideoElement).currentTime);
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(at);
}

test.describe('video feed', () => {
  test('from the home grid: the tapped video plays, two swipes, a like and a comment', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    const cards = page.getByRole('list', { name: 'videos' }).getByRole('button');
    // Waiting for all twelve cards keeps index 1 from being picked out of a half-filled list.
    // Indexes start at 0, so this is the second card, video 302; the two swipes below then reach
    // 303 and 304.
    await expect(cards).toHaveCount(12, { timeout: 10_000 });
    await cards.nth(1).scrollIntoViewIfNeeded();
    await cards.nth(1).tap();

    await expect(onScreen(page)).toHaveAttribute('data-video-id', '302', { timeout: 10_000 });
    await expectPlaying(page);
    // Without a tap yet the feed plays muted and says so; a tap turns the sound on.
    await expect(page.getByText('已静音，轻触开启声音')).toBeVisible();
    await onScreen(page).getByTestId('feed-video').tap();
    await expect(page.getByText('已静音，轻触开启声音')).toHaveCount(0);
    expect(await onScreen(page).locator('video').evaluate((v) => (v as HTMLVideoElement).muted)).toBe(false);

    await swipe(page, 'up');
    await expect(onScreen(page)).toHaveAttribute('data-video-id', '303');
    await expectPlaying(page);
    await swipe(page, 'up');
    await expect(onScreen(page)).toHaveAttribute('data-video-id', '304');
    await expectPlaying(page);
    // Only the video on screen holds a stream.
    await expect(page.locator('video')).toHaveCount(1);

    const like = onScreen(page).getByRole('button', { name: '点赞' });
    // The label has to be a plain number for the sum below: 8 likes must become 9, while an
    // abbreviated count would turn into NaN.
    const before = Number(await like.textContent());
    // The wait starts before the tap and is awaited after it, so a request sent at once is not
    // missed.
    const liked = page.waitForRequest((r) => r.url().endsWith('/good_manage.php'));
    await like.tap();
    // The whole body is compared as text, so the order of its fields counts too.
    expect((await liked).postData()).toBe('uid=7&type=1&mid=304');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(String(before + 1));

    await onScreen(page).getByRole('button', { name: '评论' }).tap();
    const sheet = page.getByRole('dialog', { name: '评论' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('comment-row')).toHaveCount(0);
    await sheet.getByRole('textbox').fill('第一条评论');
    await sheet.getByRole('button', { name: '发送' }).tap();
    await expect(sheet.getByTestId('comment-row').first()).toContainText('第一条评论');
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(onScreen(page).getByRole('button', { name: '评论' })).toHaveText('1');
  });

  test('the paged feed plays the opened video and a swipe brings the next one', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await openRoute(page, '/videoPlayer', { video_id: '310', uid: '7', type: 0, pn: '0' });
    await expect(onScreen(page)).toHaveAttribute('data-video-id', '310', { timeout: 10_000 });
    await expectPlaying(page);
    await swipe(page, 'up');
    await expect(onScreen(page)).toHaveAttribute('data-video-id', '311');
    await expectPlaying(page);
  });
});

test.describe('official videos', () => {
  test('from the official list into the paged feed: comments, a reply, and deleting one’s own comment', async ({ page }) => {
    await signInReturning(page, { teenage: '0', root_type10: 'ok' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '视频分享' }).tap();
    const list = page.getByRole('list', { name: '视频' });
    await expect(list.getByRole('button')).toHaveCount(10, { timeout: 10_000 });
    await page.getByRole('button', { name: '宫格显示' }).tap();
    await list.getByRole('button').nth(3).tap();

    await expect(onScreen(page)).toHaveAttribute('data-video-id', '304', { timeout: 10_000 });
    await expectPlaying(page);
    await onScreen(page).getByRole('button', { name: '评论' }).tap();
    const sheet = page.getByRole('dialog', { name: /条评论$/ });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox', { name: '写评论' }).fill('我的第一条评论');
    await sheet.getByRole('button', { name: '发送' }).tap();
    // The text filter runs again at each use, so this keeps following the row while a reply is
    // added and matches nothing once the row is deleted.
    const mine = sheet.getByTestId('thread-row').filter({ hasText: '我的第一条评论' });
    await expect(mine).toHaveCount(1);

    await mine.getByRole('button', { name: '回复' }).tap();
    const reply = page.getByRole('dialog', { name: '回复' });
    await reply.getByRole('textbox').fill('自己回复一下');
    await reply.getByRole('button', { name: '发送' }).tap();
    await expect(reply).toBeHidden();
    await expect(mine.getByTestId('thread-reply')).toContainText('自己回复一下');

    // A finger held on one's own comment, after commenting and replying, offers its deletion.
    await finger(page).hold(mine.getByText('我的第一条评论'));
    await page.getByRole('button', { name: /删除评论/ }).tap();
    await expect(mine).toHaveCount(0);
  });
});
