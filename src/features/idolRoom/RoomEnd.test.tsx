import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/renderApp';
import { DrivenResizeObserver, driveResizeObservers } from '../../test/resizeObservers';
// The page's code is loaded with this file rather than at a test's first push: on a busy
// machine the shared transform of a page's modules can take longer than a test waits for it.
import './IdolRoom';

const CONTENT = 4000;
const TALL = 640;
const WITH_PANEL = 420;

/**
 * jsdom lays nothing out: the room's list is given a phone's layout, its conversation 4000 px
 * tall, the list 640 px high and 420 px while the action grid stands under it, its scroll position
 * kept within its content.
 */
function phoneLayout(): () => void {
  const proto = HTMLElement.prototype;
  const tops = new WeakMap<HTMLElement, number>();
  const isList = (el: HTMLElement) => el.dataset.testid === 'room-list';
  const panelOpen = () => document.querySelector('nav[aria-label="More actions"]') !== null;
  const height = (el: HTMLElement) => (isList(el) ? (panelOpen() ? WITH_PANEL : TALL) : 0);
  const top = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
  Object.defineProperties(proto, {
    clientHeight: { configurable: true, get: function (this: HTMLElement) { return height(this); } },
    scrollHeight: { configurable: true, get: function (this: HTMLElement) { return isList(this) ? CONTENT : 0; } },
    scrollTop: {
      configurable: true,
      get(this: HTMLElement) {
        return isList(this) ? Math.min(tops.get(this) ?? 0, CONTENT - height(this)) : top.get!.call(this);
      },
      set(this: HTMLElement, v: number) {
        if (isList(this)) tops.set(this, Math.max(0, Math.min(v, CONTENT - height(this))));
        else top.set!.call(this, v);
      },
    },
  });
  return () => {
    for (const name of ['clientHeight', 'scrollHeight', 'scrollTop']) delete (proto as unknown as Record<string, unknown>)[name];
  };
}

/** The browser lays the list out again: its observers hear that it changed size. */
function listResized() {
  DrivenResizeObserver.report((observed) => observed.filter((el) => el instanceof HTMLElement && el.dataset.testid === 'room-list').map((target) => ({ target })));
}

let unlayout: () => void;
beforeEach(() => {
  for (const [k, v] of Object.entries({ user_id: '7', user_pic: '', user_nickname: 'Me', languageDB: 'en', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true' })) {
    localStorage.setItem(`pref.s:${k}`, v);
  }
  unlayout = phoneLayout();
});
afterEach(() => unlayout());

describe('the idol room under its action grid', () => {
  driveResizeObservers();

  it.each([
    ['at its newest message keeps that message in view', null, (list: HTMLElement) => list.scrollTop + list.clientHeight >= CONTENT - 1],
    ['scrolled up to older messages leaves the member where they read', 1000, (list: HTMLElement) => list.scrollTop === 1000],
  ])('a room %s when the grid opens', async (_case, readAt, expected) => {
    const user = userEvent.setup();
    const { nav } = await renderApp('en_US');
    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 1001, title_name: 'Chloe' }));
    expect(await screen.findByText('The stars are so bright tonight. I want to watch them with you.')).toBeInTheDocument();
    const list = screen.getByTestId('room-list');
    // The room opens on its newest message.
    await waitFor(() => expect(list.scrollTop).toBe(CONTENT - TALL));
    if (readAt !== null) list.scrollTop = readAt;

    await user.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('navigation', { name: 'More actions' })).toBeInTheDocument();
    listResized();
    expect(expected(list)).toBe(true);

    // Closed again, the grid gives the list its height back and moves nothing the member sees.
    await user.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.queryByRole('navigation', { name: 'More actions' })).toBeNull();
    listResized();
    expect(expected(list)).toBe(true);
  }, 30_000);
});
