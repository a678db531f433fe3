/*
 * Checks which queued work `endLeftWork` waits for, which it ends silently and which it reports.
 * Each case starts work through the global timers or `fetch`, which enter it in one shared
 * account, then passes a budget in milliseconds. The call empties that account, so nothing carries
 * over to the next case.
 */
import { render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { endLeftWork } from './pendingWork';
import { useHandlers } from './requests';

/** A clock that forgets to stop when its view goes: the leak every screen test must not leave. */
function LeakyClock({ stops }: { stops: boolean }) {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTicks((t) => t + 1), 20);
    // Without a cleanup, unmounting leaves the interval running.
    return stops ? () => clearInterval(id) : undefined;
  }, [stops]);
  return <span>{ticks}</span>;
}

describe('the work a test leaves behind', () => {
  it('an interval a closed view forgot is named with the test that started it, and ended', async () => {
    const view = render(<LeakyClock stops={false} />);
    view.unmount();
    const left = await endLeftWork(100);
    // An interval counts as due at infinity, so the wait is not held up by it.
    expect(left.map((w) => w.what)).toEqual(['an interval of 20 ms']);
    expect(left[0].test).toContain('an interval a closed view forgot');
    expect(left[0].where).toContain('pendingWork.test.tsx');
    // Ended: nothing of it is queued any more.
    expect(await endLeftWork(100)).toEqual([]);
  });

  it('a view that ends its work on close leaves nothing; a short timer is let run first', async () => {
    let ran = false;
    setTimeout(() => (ran = true), 30);
    render(<LeakyClock stops />).unmount();
    // Due at 30 ms, within the 500 ms budget, so the timer is polled for until it fires.
    expect(await endLeftWork(500)).toEqual([]);
    expect(ran).toBe(true);
  });

  it('a reply that never comes is ended as a lost connection, without blame', async () => {
    useHandlers(http.post('https://api.demo.invalid/never.php', () => new Promise<Response>(() => undefined)));
    const answer = fetch('https://api.demo.invalid/never.php', { method: 'POST' }).then(
      () => 'answered',
      (e: Error) => e.name,
    );
    // Waited for up to 400 ms (four times the budget), then aborted; requests are left out of the
    // result.
    expect(await endLeftWork(100)).toEqual([]);
    expect(await answer).toBe('AbortError');
  });

  it('a timer due after the wait is left', async () => {
    setTimeout(() => undefined, 5000);
    const left = await endLeftWork(100);
    expect(left.map((w) => w.what)).toEqual(['a timer of 5000 ms']);
  });
});
