/*
 * Exercises a post of the square with a finger on the screen: liking, commenting, replying,
 * deleting and reporting. The first test is one long chain whose counts and positions depend on
 * the steps before it, so a step moved or removed shifts the numbers that follow. The others start
 * afresh, one reporting from the feed and from a post, one opening a post that does not exist.
 * Long presses go through `finger`, and the menus they open are looked up on the page.
 */
import { expect, test } from '@playwright/test';
import { openRoute, signInReturning, topPage } from './helpers';
import { finger } from './touch';

test('a post from the notice centre: like, comment, reply to a reply, unfold, delete a reply, report a comment', async ({ page }) => {
  await signInReturning(page, { teenage: '0', root_type10: 'ok', root_squaredetail: 'ok', user_nickname: 'Me' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: '通知' }).tap();
  await topPage(page).getByTestId('notice-row').filter({ hasText: '发表了新动态' }).getByRole('button').tap();
  const post = topPage(page);
  await expect(post.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(post.getByText('今天的晚霞好美，大家看到了吗？')).toBeVisible();

  // The demo user liked this post before: the like is withdrawn, then given again.
  const postRow = post.getByTestId('post-actions');
  await postRow.getByRole('button', { name: '赞' }).tap();
  // With 36 likes, the user's own included, the first tap gives 35 and the second 36 again.
  await expect(postRow.getByTestId('like-count')).toHaveText('35');
  await postRow.getByRole('button', { name: '赞' }).tap();
  await expect(postRow.getByTestId('like-count')).toHaveText('36');

  await post.getByRole('button', { name: '评论' }).tap();
  // No name is given, so this works as long as the page holds a single textbox; a second one would
  // make the call fail.
  await page.getByRole('textbox').fill('来自浏览器的评论');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(post.getByTestId('thread').first()).toContainText('来自浏览器的评论');
  // The exact total counts the new comment and rests on the demo data, so adding comments there
  // changes this number.
  await expect(post.getByTestId('comment-sum')).toHaveText('17');

  // The thread of five replies: unfold, then reply to its first reply.
  const thread = post.getByTestId('thread').nth(4);
  // The thread is the fifth because the new comment has just taken the first place and pushed the
  // others down by one.
  await thread.getByRole('button', { name: '展开5条回复' }).tap();
  // Unfolding brings two replies at first, not all five that the button speaks of.
  await expect(thread.getByTestId('reply')).toHaveCount(2);
  await thread.getByTestId('reply').first().getByRole('button', { name: '回复' }).tap();
  await expect(page.getByPlaceholder('回复 林夏:')).toBeVisible();
  await page.getByRole('textbox').fill('回复林夏');
  await page.getByRole('button', { name: '确认' }).tap();
  // The new reply is placed after the two on show, so it is the third, at index 2.
  await expect(thread.getByTestId('reply')).toHaveCount(3);
  // The first 林夏 is the name being answered, and the rest, 回复林夏, is the text typed above.
  await expect(thread.getByTestId('reply').nth(2)).toContainText('林夏回复林夏');

  // The user's own reply goes with a long press, after commenting and replying as before it.
  await finger(page).hold(thread.getByTestId('reply').nth(2).getByText('回复林夏', { exact: true }));
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  // Back to the two replies from before, so the deletion took away the user's own reply and
  // nothing else.
  await expect(thread.getByTestId('reply')).toHaveCount(2);

  // Another user's comment is reported with a reason.
  await finger(page).hold(post.getByTestId('thread').nth(1).getByTestId('top-comment'));
  await page.getByRole('button', { name: '举报' }).tap();
  const sheet = page.getByRole('dialog', { name: '举报' });
  await sheet.getByRole('button', { name: '垃圾广告' }).tap();
  await sheet.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('举报信息已收到，请等待管理员处理')).toBeVisible();
  // Reporting leaves the comment where it is: the five threads, the user's own among them, are
  // still there.
  await expect(post.getByTestId('thread')).toHaveCount(5);
});

test('a finger reports a post from the feed and holds a comment of a fresh post', async ({ page }) => {
  await signInReturning(page, { teenage: '0', root_type10: 'ok', root_squaredetail: 'ok', root_dynamic: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await openRoute(page, '/square', { type: '1' });
  const square = topPage(page);
  const card = square.getByTestId('box-card').first();
  // The menu opens when the finger lifts and stays open.
  await card.getByRole('button', { name: '更多' }).tap();
  // Checked after the finger has lifted, so a menu that the same touch closes again would be
  // caught here.
  await expect(page.getByRole('menu')).toBeVisible();
  await page.getByRole('menuitem', { name: '举报' }).tap();
  const sheet = page.getByRole('dialog', { name: '举报' });
  await sheet.getByRole('button', { name: '垃圾广告' }).tap();
  await sheet.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('举报信息已收到，请等待管理员处理')).toBeVisible();

  // On a freshly opened post, a held comment offers its report, and the menu stays for the tap.
  await openRoute(page, '/dynamicDetail', 9001);
  const post = topPage(page);
  await expect(post.getByRole('heading', { name: '详情' })).toBeVisible();
  await finger(page).hold(post.getByTestId('top-comment').first());
  await page.getByRole('button', { name: '举报' }).tap();
  await expect(page.getByRole('dialog', { name: '举报' })).toBeVisible();
});

test('an unknown post offers a way back', async ({ page }) => {
  await signInReturning(page, { root_squaredetail: 'ok', root_type10: 'ok' });
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
  await openRoute(page, '/dynamicDetail', 123);
  await expect(topPage(page).getByRole('alert')).toContainText('动态加载失败');
  // The button is taken from inside the alert, so it is the error's own way back that is tested.
  await topPage(page).getByRole('alert').getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
});
