import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setSqlEngine, type SqlEngine } from '../platform/database';
import { MemoryEngine } from '../platform/database/memoryEngine';
import { getPreferences } from '../platform/preferences';
import { renderApp } from '../test/renderApp';
import { hasFirstScreenContent, isFirstScreenShown } from './firstScreen';

/** The memory engine, noting every file that a statement ran on. */
function watchedEngine(): { engine: SqlEngine; files: string[] } {
  const inner = new MemoryEngine();
  const files: string[] = [];
  const engine: SqlEngine = {
    exec: (file, sql, params) => (files.push(file), inner.exec(file, sql, params)),
    batch: (file, statements) => (files.push(file), inner.batch(file, statements)),
    closeFile: (file) => inner.closeFile(file),
  };
  return { engine, files };
}

describe('start-up order', () => {
  it('leaves the database alone until the home tab has drawn its idol cards, then opens the start-up file', async () => {
    const { engine, files } = watchedEngine();
    setSqlEngine(engine);
    await (await getPreferences()).setString('user_id', '42');
    expect(hasFirstScreenContent()).toBe(false);
    await renderApp('zh_CN', { holdStartupWork: true });

    // The frame and the home tab are drawn together, with no loading step between them.
    expect(screen.getByTestId('home-scroll')).toBeInTheDocument();
    expect(document.querySelector('.page-loading')).toBeNull();
    expect(files).toEqual([]);

    await screen.findAllByRole('button', { name: /小汐|林|糖/ });
    // The demo answers requests in the page only until this moment.
    expect(hasFirstScreenContent()).toBe(true);
    await waitFor(() => expect(isFirstScreenShown()).toBe(true));
    await waitFor(() => expect(files).toContain('documents/chatAi_message.db'));
  });
});
