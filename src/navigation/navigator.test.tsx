/*
 * Drives the stack navigator through the app's real route table and checks what is on the stack
 * and on screen after each step. Pages are replaced by a line of text with their name and
 * arguments, so a test can tell them apart without running them. Browser back presses are imitated
 * by dispatching popstate on the window, which calls the listener without moving the history.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { type PageProps } from './page';
import { onGenerateRoute } from '../router';
import { NavigatorState, NavigatorView, attachBrowserBack, withName, type RouteGenerator } from './navigator';

/**
 * The app's own route table, with every page drawn as its name and the arguments value it was
 * built with, so that the tests see what the table hands each page without loading the pages.
 */
const generate: RouteGenerator = (settings) => {
  const route = onGenerateRoute(settings);
  if (!route) return null;
  return {
    build: () => {
      // The route's element is created only to read its props; it is never rendered, so the page
      // component does not run.
      const page = route.build() as ReactElement<PageProps>;
      return <p>{`${settings.name}:${JSON.stringify(page.props.arguments ?? null)}`}</p>;
    },
  };
};

/**
 * Starts the navigator before rendering, so the first draw already has a page. Each test gets its
 * own stack, with "/" at the bottom.
 */
function setup() {
  const nav = new NavigatorState(generate);
  nav.start('/');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('navigator', () => {
  it.each([
    ['/geomancy', true],
    ['/pass', true],
    ['/pass_modify', true],
    ['/pass2', true],
    ['/login', true],
    ['/authLogin', false],
    ['/agreementUsage', false],
    ['/passLogin', false],
  ])('%s gets the arguments object unchanged: %s', (name, takes) => {
    const nav = setup();
    const args = { tltle: '设置', context: '自定义路由传参' };
    act(() => void nav.pushNamed(name, args));
    expect(screen.getByText(`${name}:${takes ? JSON.stringify(args) : 'null'}`)).toBeVisible();
    act(() => void nav.pushNamed(name));
    // The page pushed before is still mounted below. For a route that drops its arguments both
    // pages read the same, so the last match, the one on top, is checked.
    expect(screen.getAllByText(`${name}:null`).at(-1)).toBeVisible();
  });

  it('keeps covered pages mounted but hidden', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/login'));
    expect(screen.getByText('/:null')).not.toBeVisible();
    expect(screen.getByText('/login:null')).toBeVisible();
  });

  it('yields no route for a missing name', async () => {
    const nav = setup();
    await act(async () => expect(await nav.pushNamed('/nowhere')).toBeUndefined());
    expect(nav.entries).toHaveLength(1);
  });

  it('resolves a push with the popped result; generated routes have no name', async () => {
    const nav = setup();
    let pending!: Promise<unknown>;
    // The void keeps the promise from being returned to act. It settles only at the pop below, so
    // waiting for it here would never end.
    act(() => void (pending = nav.pushNamed('/login')));
    expect(nav.currentRouteName()).toBeUndefined();
    act(() => void nav.pop('teenExit'));
    await expect(pending).resolves.toBe('teenExit');
  });

  it('push and remove until "/" leaves only the new page', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/login'));
    act(() => void nav.pushNamed('/agreementUsage'));
    // The generated routes have no name, so the predicate holds for none of them, not even the
    // first page. The cut runs from 3 down to 0 and all three old pages go.
    act(() => void nav.pushNamedAndRemoveUntil('/login', withName('/'), { only: true }));
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('/login:{"only":true}')).toBeVisible();
  });

  it('lets the page on top answer the back button itself', () => {
    const nav = setup();
    const detach = attachBrowserBack(nav);
    act(() => void nav.pushNamed('/login'));
    let handled = true;
    const presses: number[] = [];
    // The handler is tied to the id of the pushed page, so it is asked only while that page is on
    // top. Returning true keeps the page; returning false lets systemBack go on to pop it.
    const release = nav.setBackHandler(nav.entries[1].id, () => {
      presses.push(1);
      return handled;
    });
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.entries).toHaveLength(2);
    handled = false;
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.entries).toHaveLength(1);
    expect(presses).toHaveLength(2);
    release();
    // Takes the listener off the shared window, where it would otherwise answer the popstate
    // events of later tests.
    detach();
  });

  it('pops on the browser back button and never pops the first page', async () => {
    const nav = setup();
    const detach = attachBrowserBack(nav);
    act(() => void nav.pushNamed('/login'));
    // Spied on only after attaching, so a trap entry pushed at that point is not counted. The
    // single call expected is the trap being set again after the pop.
    const pushState = vi.spyOn(history, 'pushState');
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.entries).toHaveLength(1);
    expect(pushState).toHaveBeenCalledTimes(1);
    // With one page left pop returns false, so the page stays.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.entries).toHaveLength(1);
    detach();
  });
});
