import { render, waitFor } from '@testing-library/react';
import { firstScreenShown } from '../app/firstScreen';
import { App } from '../app/App';
import { navigatorKey } from '../navigation/navigator';
import { getPreferences } from '../platform/preferences';

/**
 * Starts the whole app frame as on a phone with the given device locale, and waits for the tab bar.
 * Unless `firstStart` is asked for, the device has been used before: the privacy terms were
 * agreed to, so the home tab's first-run consent does not cover the screen under test.
 */
export async function renderApp(
  localeName = 'zh_CN',
  { firstStart = false, holdStartupWork = false }: { firstStart?: boolean; holdStartupWork?: boolean } = {},
) {
  const prefs = await getPreferences();
  if (!firstStart && prefs.getString('TemporaryUsers') === null) await prefs.setString('TemporaryUsers', 'yes');
  const utils = render(<App localeName={() => localeName} />);
  // The start-up work that waits for the first screen (database, storage notice) starts at once,
  // as early as the frame, unless the test is about that wait.
  if (!holdStartupWork) firstScreenShown();
  // The suite's default wait (src/test/setup.ts) is sized for a busy machine's first lazy load; a shorter one here would undercut it.
  await waitFor(() => {
    if (!document.querySelector('.adm-tab-bar')) throw new Error('tab bar not shown yet');
  });
  return { ...utils, nav: () => navigatorKey.current! };
}

/** The bar item with this label. */
export function tabItem(label: string): HTMLElement {
  const items = [...document.querySelectorAll<HTMLElement>('.adm-tab-bar-item')];
  const found = items.find((i) => i.textContent === label || i.getAttribute('aria-label') === label);
  if (!found) throw new Error(`no tab ${label}`);
  return found;
}
