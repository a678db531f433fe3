/*
 * Exercises the navigator through its calls and the pages it renders, checking both the entry list
 * and the text on screen. Each test page prints its route name and arguments as one string, which
 * shows what is visible and what it was given. Back presses are imitated by dispatching `popstate`
 * on the window while the back listener is attached.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, attachBrowserBack, withName, type RouteGenerator } from './navigator';

function Page({ name, args }: { name: string; args?: unknown }) {
  // Missing arguments print as null, so the start page reads `/:null`.
  return <p>{`${name}:${JSON.stringify(args ?? null)}`}</p>;
}

/**
 * True marks a page that takes arguments, false one that drops them. A name not listed here
 * generates no route.
 */
const table: Record<string, boolean> = { '/': true, '/a': true, '/b': false };
const generate: RouteGenerator = ({ name, arguments: args }) =>
  name in table ? { build: () => <Page name={name} args={table[name] ? args : undefined} /> } : null;

function setup() {
  const nav = new NavigatorState(generate);
  nav.start('/');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('navigator', () => {
  it('hands the arguments object through unchanged and drops it for pages that take none', () => {
    const nav = setup();
    const args = { tltle: '设置', context: '自定义路由传参' };
    // `void` keeps the push's promise from being returned to `act`. That promise settles when the
    // page is popped, so `act` would otherwise wait for it.
    act(() => void nav.pushNamed('/a', args));
    expect(screen.getByText(`/a:${JSON.stringify(args)}`)).toBeVisible();
    act(() => void nav.pushNamed('/b', args));
    expect(screen.getByText('/b:null')).toBeVisible();
  });

  it('keeps covered pages mounted but hidden', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/a'));
    expect(screen.getByText('/:null')).not.toBeVisible();
    expect(screen.getByText('/a:null')).toBeVisible();
  });

  it('yields no route for a missing name', async () => {
    const nav = setup();
    await act(async () => expect(await nav.pushNamed('/nowhere')).toBeUndefined());
    expect(nav.entries).toHaveLength(1);
  });

  it('resolves a push with the popped result; generated routes have no name', async () => {
    const nav = setup();
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let pending!: Promise<unknown>;
    act(() => void (pending = nav.pushNamed('/a')));
    expect(nav.currentRouteName()).toBeUndefined();
    act(() => void nav.pop('teenExit'));
    await expect(pending).resolves.toBe('teenExit');
  });

  it('push and remove until "/" leaves only the new page', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    // Generated entries carry no name, so `withName('/')` matches none of them and even the start
    // page goes: three entries give way to the one new page.
    act(() => void nav.pushNamedAndRemoveUntil('/a', withName('/'), { only: true }));
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('/a:{"only":true}')).toBeVisible();
  });

  it('lets the page on top answer the back button itself', () => {
    const nav = setup();
    const detach = attachBrowserBack(nav);
    act(() => void nav.pushNamed('/a'));
    let handled = true;
    const presses: number[] = [];
    // The handler is tied to the id of the page on top. Returning true keeps that page; returning
    // false lets the press pop it, though the handler is still asked, which makes two presses in
    // all.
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
    detach();
  });

  it('pops on the browser back button and never pops the first page', async () => {
    const nav = setup();
    const detach = attachBrowserBack(nav);
    act(() => void nav.pushNamed('/a'));
    // Spied on only after the push, so the count below covers just what the back press adds to the
    // history.
    const pushState = vi.spyOn(history, 'pushState');
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.entries).toHaveLength(1);
    expect(pushState).toHaveBeenCalledTimes(1);
    // Only the first page is left now, so this press must change nothing in the entry list.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.entries).toHaveLength(1);
    detach();
  });
});
