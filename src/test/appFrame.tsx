import { render, waitFor } from '@testing-library/react';
import { App } from '../app/App';
import { navigatorKey } from '../navigation/navigator';

/**
 * Starts the app frame and waits for the tab bar, allowing for a slow first load of the lazy
 * pages when the whole suite runs at once.
 */
export async function startApp(localeName = 'zh_CN') {
  const utils = render(<App localeName={() => localeName} />);
  await waitFor(() => {
    if (!document.querySelector('.adm-tab-bar')) throw new Error('tab bar not shown yet');
  });
  return { ...utils, nav: () => navigatorKey.current! };
}
