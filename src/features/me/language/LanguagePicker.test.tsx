/*
 * Drives the language page inside the running app: it starts signed in under a device locale,
 * opens the page and checks the marked row, the shown titles and the stored code together.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getPreferences } from '../../../platform/preferences';
import { onTop, openRoute, startSignedIn, topPage } from '../../../test/walletKit';

describe('the language page', () => {
  it('marks the stored language and switches the whole app at once on a tap', async () => {
    const { user } = await startSignedIn({}, 'zh_CN');
    await openRoute('/lanpage');
    await onTop('语言');
    const page = within(topPage());
    // The stored code is read after the first render, so no row is marked at first and the check
    // has to wait.
    await waitFor(() => expect(page.getByRole('radio', { name: '简体中文' })).toHaveAttribute('aria-checked', 'true'));
    await user.click(page.getByRole('radio', { name: 'English' }));
    await onTop('Languages');
    expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    expect((await getPreferences()).getString('languageDB')).toBe('en');
    // The tab frame below speaks English too.
    expect(screen.getAllByText('Me').length).toBeGreaterThan(0);
  });

  it('a device language the app does not speak marks no row', async () => {
    await startSignedIn({}, 'fr_FR');
    await openRoute('/lanpage');
    await onTop('语言');
    await waitFor(() => expect(within(topPage()).getAllByRole('radio')).toHaveLength(3));
    expect(within(topPage()).queryAllByRole('radio', { checked: true })).toHaveLength(0);
    // The device language `fr_FR` is stored as `fr`, which equals no row's code, so each row
    // compares as unchecked.
    expect((await getPreferences()).getString('languageDB')).toBe('fr');
  });
});
