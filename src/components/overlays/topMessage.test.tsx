/*
 * Covers the path of a push notice: the route and arguments each kind opens, the banner's life
 * from mounting to removal, and the wiring from a raw push event to a tapped banner. A real
 * NavigatorState is used with a route builder that records what it is asked to build, so the
 * expectations compare recorded routes. Tests of exact delays use fake timers, and those that
 * click use real ones.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isForeground } from '../../app/globals';
import { onPushEvent, type NoticeArgs } from '../../app/startup';
import { navigatorKey, NavigatorState } from '../../navigation/navigator';
import { BANNER_MS, showTopMessage, openNoticePage } from './topMessage';

/**
 * The name and detail hold markup on purpose: the tests expect it back letter for letter, as text
 * or as route arguments.
 */
const record = { hid: '5', uid: '77', nickname: '<b>阿星</b>', detail: '<img src=x onerror=alert(1)>你好', headpic: 'https://x.invalid/h.png', form: '1', is_me: '0', state: '1', sid: '314' };

/**
 * Takes the text fields from the record, so overriding one there changes both places; rid and
 * aitype are fixed.
 */
function notice(kind: string, rec: Record<string, unknown> = record): NoticeArgs {
  return { record: rec, headpic: str(rec.headpic), nickname: str(rec.nickname), rid: '101', detail: str(rec.detail), aitype: '11', kind };
}
const str = (v: unknown) => (typeof v === 'string' ? v : '');

function navigator() {
  const opened: { name: string; arguments?: unknown }[] = [];
  const nav = new NavigatorState((s) => {
    opened.push(s);
    return { build: () => <div>{s.name}</div> };
  });
  nav.start('/');
  // Starting the navigator builds '/', which is dropped here so that the list holds only what the
  // test opens.
  opened.length = 0;
  const key = { current: nav };
  return { nav, key, opened };
}

describe('openNoticePage', () => {
  afterEach(() => vi.useRealTimers());

  // Kind 1 renames fields on the way (hid becomes id, nickname becomes name), kind 3 passes the
  // bare sid, and kinds 8 and 9 wrap it as vid.
  it.each([
    ['1', '/friendMessage', { id: '5', uid: '77', name: '<b>阿星</b>', detail: record.detail, headpic: record.headpic, form: '1', is_me: '0', state: '1' }],
    ['3', '/dynamicDetail', '314'],
    ['8', '/creation_detail', { vid: '314' }],
    ['9', '/creation_detail', { vid: '314' }],
    ['10', '/userFeedbackList', {}],
  ])('kind %s opens %s', (kind, name, args) => {
    const { key, opened } = navigator();
    openNoticePage(key, notice(kind));
    expect(opened).toEqual([{ name, arguments: args }]);
  });

  it('keeps the friend-request arguments in their order', () => {
    const { key, opened } = navigator();
    openNoticePage(key, notice('1'));
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(opened[0].arguments as object)).toEqual(['id', 'uid', 'name', 'detail', 'headpic', 'form', 'is_me', 'state']);
  });

  it.each(['0', '4', '5', '6', '7', '11', 'x'])('kind %s opens nothing', (kind) => {
    const { key, opened } = navigator();
    openNoticePage(key, notice(kind));
    expect(opened).toEqual([]);
  });

  it('opens the idol room alone on the stack 300 ms later, with voice for form 2', () => {
    vi.useFakeTimers();
    const { nav, key, opened } = navigator();
    // Gives the stack a second page to remove; the list is then cleared so that only the room is
    // recorded.
    void nav.pushNamed('/other');
    opened.length = 0;
    // The form is a number here and a string in the shared record; it is turned into text before
    // being compared with '2'.
    openNoticePage(key, notice('2', { ...record, form: 2 }));
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual([{ name: '/geomancy', arguments: { rid: '101', title_name: '<b>阿星</b>', type: '11', user: '0', pn: 0, voice: true } }]);
    expect(nav.entries).toHaveLength(1);
  });

  it('does nothing without a navigator', () => {
    expect(() => openNoticePage({ current: null }, notice('3'))).not.toThrow();
  });
});

describe('showTopMessage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the notice as plain text and goes away after five seconds untouched', () => {
    vi.useFakeTimers();
    const { key } = navigator();
    act(() => showTopMessage(key, notice('3')));
    expect(screen.getByText('<b>阿星</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>你好')).toBeInTheDocument();
    // Only kinds 0 and 2 draw the sender's picture; the others show the logo.
    expect(document.querySelector('[role=alert] img')).toHaveAttribute('src', '/images/logo.svg');
    act(() => vi.advanceTimersByTime(BANNER_MS - 1));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // The banner's timer only starts the removal: mountOverlay unmounts in a further zero-delay
    // timer, which has to run before the alert is gone.
    act(() => vi.runOnlyPendingTimers());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stacks two banners, each with its own timer', () => {
    vi.useFakeTimers();
    const { key } = navigator();
    act(() => showTopMessage(key, notice('3')));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showTopMessage(key, notice('2', { ...record, nickname: '第二' })));
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    // The first banner, shown at 0, is due at 5000 ms, which is 2000 + 3000; the second, shown at
    // 2000, is due at 7000.
    act(() => vi.advanceTimersByTime(3000));
    // This also fires the second banner's timer, but the unmount it schedules is a new timer that
    // this call leaves waiting, so one alert remains.
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('opens the page at once on a tap, and the call invitation only closes', async () => {
    const { key, opened } = navigator();
    showTopMessage(key, notice('3'));
    await userEvent.click(await screen.findByText('<b>阿星</b>'));
    // The page opens inside the click handler, before the banner is removed, so the route can be
    // checked without waiting.
    expect(opened).toEqual([{ name: '/dynamicDetail', arguments: '314' }]);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());

    showTopMessage(key, notice('0'));
    expect(await screen.findByText('邀请你语音通话')).toBeInTheDocument();
    // The click reaches both the button and the card around it, and both dismiss; the banner's
    // removed flag turns the second call into a no-op.
    await userEvent.click(screen.getByLabelText('accept'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Still the one route from the first banner, so answering the invitation opened nothing.
    expect(opened).toHaveLength(1);
  });

  it('shows nothing without a navigator', () => {
    act(() => showTopMessage({ current: null }, notice('3')));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('push receiver wiring', () => {
  beforeEach(() => {
    isForeground.value = true;
  });
  afterEach(() => {
    // The navigator key is shared by the app's modules, so it is emptied to keep this navigator
    // out of later tests.
    navigatorKey.current = null;
  });

  it('turns a foreground notice into a banner that opens its page', async () => {
    const { nav, opened } = navigator();
    navigatorKey.current = nav;
    // The payload is JSON within JSON: pushData is itself a string, and its tpye of 10 ends up as
    // the kind that opens /userFeedbackList.
    await onPushEvent(JSON.stringify({ action: 1, result: { extrasMap: { pushData: JSON.stringify({ id: 1, tpye: 10 }) } } }));
    await userEvent.click(await screen.findByText('你的AI写真已生成'));
    expect(opened).toEqual([{ name: '/userFeedbackList', arguments: {} }]);
  });
});
