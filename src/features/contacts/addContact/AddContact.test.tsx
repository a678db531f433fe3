/*
 * Drives the add-friend hub as a user would, from the opened route to the requests it sends and
 * the routes it pushes. Polling tests fake only the interval functions, then move time with `tick`
 * and wait for replies with `until` on real time. The count of recorded list requests shows
 * whether a poll ran, was skipped or was stopped. The guest check lives in a module flag shared by
 * all tests here, so its test resets that flag first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../navigation/navigator';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost, ok, refuse } from '../../../dev/api/util';
import { friendRequestsOf } from '../../../dev/api/world';
import { overridePlatform } from '../../../platform';
import { FakeLifecycle } from '../../../platform/lifecycle';
import { ME, openPage, signIn, SLOW, topRoute, watchPushes } from '../../../test/contactsKit';
import { tap } from '../../../test/finger';
import { drawnRows, expectWindowedToItsEnd, FEW_ROWS, longListScreen, scrollTo } from '../../../test/longList';
import '../../../test/pointer';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { POLL_MS, resetGuestCheck } from './AddContactState';
import { passTapThrottle } from '../../../test/clock';

/**
 * Waits for two route sections, the hub and the page under it. The heading is drawn before the
 * first reply, so a caller that needs request rows must wait for them itself.
 */
async function openHub(locale = 'zh_CN') {
  const app = await openPage('/addContact', undefined, locale);
  await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(2), SLOW);
  const hub = topRoute();
  await within(hub).findByText(locale === 'zh_CN' ? '好友添加记录' : 'Friends add records', {}, SLOW);
  return { app, hub };
}

/**
 * The name sits deep inside the row, so this climbs to the enclosing button, which holds the whole
 * row's text and takes the tap.
 */
const rowOf = (hub: HTMLElement, name: string) => within(hub).getByText(name).closest('button')!;
/**
 * Counts the list requests sent so far, whether or not they were answered.
 */
const polls = (seen: ReturnType<typeof recordRequests>) => fieldsOf(seen, 'friend_message_list.php').length;
const tick = () => act(() => vi.advanceTimersByTime(POLL_MS));
/** waitFor re-checks on an interval, which these tests fake; this one waits on real time. */
async function until(check: () => void): Promise<void> {
  // Tries again every 20 ms and rethrows the last failure after about four seconds, so a failed
  // check reports its own error.
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i > 200) throw e;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}

beforeEach(() => signIn());
afterEach(() => {
  // Runs even after a failed test, so a faked interval does not leak into the next one.
  vi.useRealTimers();
  Toast.clear();
});

describe('add-friend hub', () => {
  it('at 300 requests draws only those near the screen, and a request far down opens', async () => {
    longListScreen('add-contact', 'button', 72);
    // Ids run from 90000, so the row of 申请人250 must push id 90250.
    const many = Array.from({ length: 300 }, (_, i) => ({ id: String(90000 + i), uid: String(6000 + i), name: `申请人${i}`, headpic: '', detail: '你好', form: '1', is_me: '0', state: '0' }));
    useHandlers(apiPost('friend_message_list.php', () => ok(many)));
    const { hub } = await openHub();
    const scroller = within(hub).getByTestId('add-contact');
    await expectWindowedToItsEnd(scroller, '申请人299');
    scrollTo(scroller, 250 * 72);
    await within(scroller).findByText('申请人250');
    const pushes = watchPushes();
    tap(rowOf(hub, '申请人250'));
    expect(pushes).toHaveBeenLastCalledWith('/friendMessage', expect.objectContaining({ id: '90250' }));
    expect(drawnRows(scroller)).toBeLessThan(FEW_ROWS);
  });

  it('shows every request with its status, scans as "Scan", and opens a request and the new group', async () => {
    const { hub } = await openHub('en_US');
    await within(hub).findByTestId('friend-requests', {}, SLOW);
    const want: [string, string][] = [
      ['Cora', 'Hi, I am CoraTo be verified'],
      ['Marina', 'ScanTo be verified'],
      ['Ray', 'Shall we talk about star signs?Added'],
      ['Pedro', 'oi!Refused'],
      ['Joy', 'ScanExpired'],
      ['Lucas', '我:helloTo be added'],
      ['Nina', 'ScanRefused'],
    ];
    for (const [name, rest] of want) expect(rowOf(hub, name).textContent).toBe(name + rest);
    const pushes = watchPushes();
    await userEvent.click(rowOf(hub, 'Pedro'));
    expect(pushes).toHaveBeenLastCalledWith('/friendMessage', expect.objectContaining({ id: '5004', uid: '3205', state: '2' }));
    await within(topRoute()).findByTestId('friend-message', {}, SLOW);
    navigatorKey.current!.pop();
    await waitFor(() => expect(topRoute()).toBe(hub));
    passTapThrottle(); // the tap throttle
    await userEvent.click(within(hub).getByText('Create a group chat'));
    expect(pushes).toHaveBeenLastCalledWith('/addGroup', { type: 'CJ' });
  });

  it('shows the empty text before the first reply and for an empty list; a refused poll keeps the list', async () => {
    // The handler calls whatever `reply` holds at that moment, so assigning a new function changes
    // the answer to the next poll.
    let reply: () => Response = () => ok([]);
    useHandlers(apiPost('friend_message_list.php', () => reply()));
    // Must come before the hub opens, because the state sets its interval on opening. `setTimeout`
    // stays real, and `until` depends on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = recordRequests();
    const { hub } = await openHub();
    await until(() => expect(polls(seen)).toBe(1));
    within(hub).getByText('暂无好友记录');
    reply = () => ok([{ id: '1', uid: '2', name: '阿明', headpic: '', detail: '', form: '1', is_me: '0', state: '0' }]);
    await tick();
    expect(await within(hub).findByText('待验证')).toBeInTheDocument();
    reply = () => refuse('busy');
    await tick();
    await until(() => expect(polls(seen)).toBe(3));
    // Gives the refused reply real time to arrive; without the pause the row would be found before
    // the refusal could have removed it.
    await new Promise((r) => setTimeout(r, 50));
    within(hub).getByText('阿明');
  });

  it('reads again every three seconds, one read at a time, and the server\'s new state shows at the next poll', async () => {
    let hold = false;
    // A held read stays on its way through the next polls, however slow the machine.
    const read = holdReply();
    useHandlers(
      apiPost('friend_message_list.php', async () => {
        // While `hold` is set the read waits here, which keeps the state's `reading` flag true.
        if (hold) await read.held;
        return undefined;
      }),
    );
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = recordRequests();
    const { hub } = await openHub();
    await until(() => expect(rowOf(hub, '陈可').textContent).toContain('待验证'));
    // Changes the server's record only. The page can learn of it through nothing but the next
    // poll.
    friendRequestsOf(ME)[0].state = '1';
    await tick();
    await until(() => expect(rowOf(hub, '陈可').textContent).toContain('已通过'));
    // One read on opening and one from the single tick.
    expect(polls(seen)).toBe(2);
    hold = true;
    await tick();
    await until(() => expect(polls(seen)).toBe(3));
    // Both ticks find the third read still under way and return without sending, so the count
    // stays at 3.
    await tick();
    await tick();
    expect(polls(seen)).toBe(3);
    read.release();
  });

  it('stops reading when closed and while the app is in the background', async () => {
    const life = new FakeLifecycle();
    overridePlatform({ lifecycle: life });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = recordRequests();
    const { app } = await openHub();
    await until(() => expect(polls(seen)).toBe(1));
    // Any lifecycle state other than "resumed" clears the interval, so the two ticks below have
    // nothing to fire.
    act(() => life.emit('paused'));
    await tick();
    await tick();
    await new Promise((r) => setTimeout(r, 50));
    expect(polls(seen)).toBe(1);
    // Coming back reads at once, without waiting for a tick: the count goes from 1 to 2 here.
    act(() => life.emit('resumed'));
    await until(() => expect(polls(seen)).toBe(2));
    await tick();
    await until(() => expect(polls(seen)).toBe(3));
    act(() => navigatorKey.current!.pop());
    await until(() => expect(app.nav().entries).toHaveLength(1));
    await tick();
    await tick();
    // Closing the hub also ended its lifecycle subscription, so this event must not start the
    // polling again.
    act(() => life.emit('resumed'));
    await new Promise((r) => setTimeout(r, 50));
    expect(polls(seen)).toBe(3);
  });

  it('sends a guest to sign-in on the first visit of the run only', async () => {
    // Earlier tests in this file have already used up the check by opening the hub.
    resetGuestCheck();
    await signIn({ guest: true });
    const { app } = await openHub();
    await screen.findByText('请先登录或注册', {}, SLOW);
    // The third entry is the sign-in page, pushed 100 ms after the toast.
    await waitFor(() => expect(app.nav().entries).toHaveLength(3), SLOW);
    app.unmount();
    Toast.clear();
    // Unmounting does not touch the module flag, so this second opening belongs to the same run.
    const again = await openHub();
    // Longer than the 100 ms delay before the jump, so an unwanted one would show up as a third
    // entry.
    await new Promise((r) => setTimeout(r, 300));
    expect(again.app.nav().entries).toHaveLength(2);
  });
});
