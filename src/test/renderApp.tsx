import { render, waitFor } from '@testing-library/react';
import { MyApp } from '../app/MyApp';
import { navigatorKey } from '../components/navigator';

/** Starts the whole app frame as on a phone with the given device locale, and waits for the tab bar. */
export async function renderApp(localeName = 'zh_CN') {
  const utils = render(<MyApp localeName={() => localeName} />);
  await waitFor(() => {
    if (!document.querySelector('.adm-tab-bar')) throw new Error('tab bar not shown yet');
  }, { timeout: 5000 });
  return { ...utils, nav: () => navigatorKey.current! };
}

/** The bar item with this label. */
export function tabItem(label: string): HTMLElement {
  const items = [...document.querySelectorAll<HTMLElement>('.adm-tab-bar-item')];
  const found = items.find((i) => i.textContent === label || i.getAttribute('aria-label') === label);
  if (!found) throw new Error(`no tab ${label}`);
  return found;
}
