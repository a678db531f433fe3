/*
 * Runs each browser exit operation, then a second request, and checks that one closed screen
 * covers an inert app root.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppExit, CLOSED_SCREEN_ID } from './appExit';

describe('browser exit layer', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['exitProcess', 'systemNavigatorPop'] as const)('%s closes the app behind one closed screen', (op) => {
    // The exit code looks the app up by the id `root`, so the test must supply that element.
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    vi.spyOn(window, 'close').mockImplementation(() => {});
    if (op === 'exitProcess') browserAppExit.exitProcess(0);
    else browserAppExit.systemNavigatorPop();
    // The repeat finds the existing screen by its id and adds no other.
    browserAppExit.systemNavigatorPop();
    expect(window.close).toHaveBeenCalled();
    expect(document.querySelectorAll(`#${CLOSED_SCREEN_ID}`)).toHaveLength(1);
    expect(document.getElementById(CLOSED_SCREEN_ID)).toHaveTextContent('应用已退出');
    expect(root).toHaveAttribute('inert');
  });
});
