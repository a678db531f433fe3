/*
 * Starts the whole app through renderApp and checks what a start leaves behind: the stored
 * language, the title and tab labels, the temporary directory, the storage notice and the start
 * mark. Some of these come from start-up work that runs on after rendering, so those tests poll
 * for the result instead of reading it at once.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStorageTexts } from '../components/chatStore/storageNotice';
import { config } from '../config';
import { setSqlEngine } from '../platform/database';
import { MemoryEngine } from '../platform/database/memoryEngine';
import { devicePicturePath } from '../components/share/wechatShare';
import { getPreferences } from '../platform/preferences';
import { setTemporaryDirectory } from '../platform/tempDir';
import { renderApp, tabItem } from '../test/renderApp';

describe('app frame', () => {
  // The stored code is the locale's first two letters, unresolved: fr_FR is kept as fr and gets
  // the non-Chinese title, though its tab label falls back to Chinese.
  it.each([
    ['fr_FR', 'fr', 'Brelum', '首页'],
    ['pt_BR', 'pt', 'Brelum', 'Casa'],
    ['zh_TW', 'zh', '星汐伴梦', '首页'],
    ['en_US', 'en', 'Brelum', 'Home'],
  ])('a device in %s stores %s, titles the app %s and shows %s', async (locale, stored, title, homeLabel) => {
    await renderApp(locale);
    expect((await getPreferences()).getString('languageDB')).toBe(stored);
    expect(document.title).toBe(title);
    expect(tabItem(homeLabel)).toHaveTextContent(homeLabel);
  });

  it('stores the device language again at every start, over a choice made on the language page', async () => {
    const prefs = await getPreferences();
    await prefs.setString('languageDB', 'en');
    await renderApp('pt_BR');
    expect(prefs.getString('languageDB')).toBe('pt');
  });

  const mutableConfig = config as { device_info: string };
  const realDevice = config.device_info;
  // The config object and the temporary directory are shared module state, so a value left changed
  // would carry over into the next test.
  afterEach(() => {
    mutableConfig.device_info = realDevice;
    setTemporaryDirectory('tmp');
  });

  it('records the temporary directory at start, where an iOS device finds a stored picture by name', async () => {
    mutableConfig.device_info = 'ios';
    setTemporaryDirectory('/var/mobile/tmp');
    await renderApp();
    // Only the file name survives: /old/place/p1.png becomes p1.png under the recorded directory.
    // The frame starts the recording without awaiting it, hence the polling.
    await waitFor(() => expect(devicePicturePath('/old/place/p1.png')).toBe('/var/mobile/tmp/p1.png'));
  });

  it('tells once that conversations last this visit only when the browser cannot keep the databases', async () => {
    const inner = new MemoryEngine();
    setSqlEngine({
      exec: (f, sql, p) => inner.exec(f, sql, p),
      batch: (f, st) => inner.batch(f, st),
      closeFile: (f) => inner.closeFile(f),
      // Statements still run on the memory engine; this answer stands for a browser that cannot
      // keep them.
      storage: async () => 'memory',
    });
    await renderApp('en_US');
    expect(await screen.findByText(memoryStorageTexts.notice.en)).toBeInTheDocument();
    expect(screen.getAllByText(memoryStorageTexts.notice.en)).toHaveLength(1);
  });

  it('says nothing of the kind where the databases are kept', async () => {
    await renderApp('en_US');
    // Waiting for the start mark gives start-up time to run; checked straight after rendering, the
    // notice could be absent merely because it was not due yet.
    await waitFor(async () => expect((await getPreferences()).getString('AppStart')).toBe('true'));
    expect(screen.queryByText(memoryStorageTexts.notice.en)).toBeNull();
  });

  it('marks the app start for the version check', async () => {
    await renderApp();
    await waitFor(async () => expect((await getPreferences()).getString('AppStart')).toBe('true'));
  });
});
