/*
 * Checks that the timers of the teen-mode states end with their pages. Fake timers stand in for
 * the clock, and attach and detach play the page's opening and closing without rendering it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForgotPasscodeState } from './ForgotPasscodeState';
import { NewPasscodeState } from './NewPasscodeState';
import { ParentPhoneState } from './ParentPhoneState';

afterEach(() => vi.useRealTimers());

describe('resend countdown', () => {
  it.each([
    ['recovery page', () => new ForgotPasscodeState({})],
    ['parent-phone page', () => new ParentPhoneState({ arguments: { pw: '1234' } })],
  ])('counts 60 seconds on the %s and ends with the page', (_n, make) => {
    // The fake clock must be in place before the state starts a timer, or advancing it would have
    // no effect.
    vi.useFakeTimers();
    const s = make();
    // The server's answer is left out: the request counts as answered at once.
    vi.spyOn(s, 'sendsms').mockImplementation(async () => void (s.sending = false));
    s.attach();
    s.onVerified();
    expect(s.countdown.running).toBe(true);
    vi.advanceTimersByTime(15_000);
    expect(s.countdown.seconds).toBe(45);
    vi.advanceTimersByTime(45_000);
    expect(s.countdown.running).toBe(false);
    // A finished countdown can start again from 60, so five seconds later it reads 55 and is still
    // running when the page closes.
    s.onVerified();
    vi.advanceTimersByTime(5_000);
    expect(s.countdown.seconds).toBe(55);
    s.detach();
    expect(vi.getTimerCount()).toBe(0);
    expect(s.countdown.running).toBe(false);
  });

  it('a passcode page closed during its short wait sends nothing and keeps no digits', () => {
    vi.useFakeTimers();
    const s = new NewPasscodeState({});
    s.attach();
    Object.assign(s, { loaded: true, teeageMode: '1' });
    const send = vi.spyOn(s.request, 'post');
    // Box 0 receives '12' and passes the 2 on, box 1 passes on the 3, and '34' in box 2 completes
    // 1234.
    for (const [i, t] of [[0, '1'], [0, '12'], [1, '23'], [2, '34']] as const) s.onBoxChanged(i, t);
    s.detach();
    vi.advanceTimersByTime(1000);
    expect(send).not.toHaveBeenCalled();
    expect(s.entry.boxes).toEqual(['', '', '', '']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
