/*
 * Drives teen mode from off to on through the interface, starting from an account written straight
 * into localStorage. The sign-in helper must finish before the route is opened, since it ends in a
 * reload. After that each step waits for its own text before typing, and the test ends by checking
 * both the screen and the stored flag.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoApiReady, openRoute, slide } from './helpers';

/** A signed-in demo user with a bound phone, teen mode off. */
async function signIn(page: Page) {
  await page.goto('/');
  await demoApiReady(page);
  // Storage belongs to an origin, so the page is loaded before these are written; the reload below
  // then starts the app with them in place.
  await page.evaluate(() => {
    for (const [k, v] of Object.entries({ user_id: '7', user_tel: '13800000000', TemporaryUsers: 'no', teenage: '0' })) {
      localStorage.setItem(`pref.s:${k}`, v);
    }
  });
  await page.reload();
  await expect(page.locator('.adm-tab-bar')).toBeVisible({ timeout: 10_000 });
}

/**
 * Keys go to whatever holds the focus, so the four boxes must be on the visible route first. Both
 * passcode steps satisfy that count, so callers wait for the step's title to tell them apart.
 */
async function typeDigits(page: Page, digits: string) {
  const top = page.locator('section.route:not([hidden])');
  await expect(top.locator('input[type="password"]')).toHaveCount(4);
  for (const d of digits) await page.keyboard.type(d);
}

test.describe('teen mode', () => {
  test.use({ locale: 'en-US' });

  test('switching on: passcode twice, the parent phone and its code, back on Home with teen mode on', async ({ page }) => {
    await signIn(page);
    await openRoute(page, '/teeageMode', { teenage_tel: '' });
    await expect(page.getByText('Teen Mode Not Enabled')).toBeVisible();
    await page.getByRole('button', { name: 'Enable Teen Mode' }).tap();

    await expect(page.getByText('Set Password')).toBeVisible();
    await typeDigits(page, '1234');
    await expect(page.getByText('Confirm Password')).toBeVisible();
    // A locator is looked up again at each use, so the last check counts the boxes present then,
    // not these.
    const boxes = page.locator('section.route:not([hidden]) input[type="password"]');
    await typeDigits(page, '1234');

    await expect(page.getByText('Please enter the mobile number of your parent.')).toBeVisible();
    await page.getByLabel('Phone number').fill('13900001111');
    await page.getByRole('button', { name: 'Get code' }).tap();
    await slide(page);
    await expect(page.getByText('Verification Success')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Resend \d+$/ })).toBeVisible();

    await page.getByLabel('Enter code').fill('123456');
    await page.getByRole('checkbox', { name: /^I agree/ }).tap();
    await page.getByRole('button', { name: 'OK', exact: true }).tap();

    await expect(page.locator('section.route')).toHaveCount(1);
    await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('Home');
    // Read once without retrying, so it relies on the waits for Home above.
    expect(await page.evaluate(() => localStorage.getItem('pref.s:teenage'))).toBe('1');
    await expect(boxes).toHaveCount(0);
  });
});
