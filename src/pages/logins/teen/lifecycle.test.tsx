/*
 * Checks that timers end with their page and that the slide control succeeds exactly once. The
 * page tests drive state objects directly through attach and detach under fake timers, without
 * rendering. The slide tests render the control and send it pointer events in real time.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PassFindTeengState } from './PassFindTeengState';
import { PassState } from './PassState';
import { SLIDE_END, SlideVerify } from './SlideVerify';
import { TeenageNumberCodeState } from './TeenageNumberCodeState';

// Left-over fake timers would keep the 350 ms wait in the last test from ending.
afterEach(() => vi.useRealTimers());

describe('resend countdown', () => {
  // The table holds factories, so each state is built after the fake timers are in place.
  it.each([
    ['recovery page', () => new PassFindTeengState({})],
    ['parent-phone page', () => new TeenageNumberCodeState({ arguments: { pw: '1234' } })],
  ])('counts 60 seconds on the %s and ends with the page', (_n, make) => {
    vi.useFakeTimers();
    const s = make();
    // A failed post would stop the countdown, so sending is stubbed out.
    vi.spyOn(s, 'sendsms').mockResolvedValue();
    s.attach();
    s.onSlideSuccess();
    expect(s.countdown.counting).toBe(true);
    // 60 - 15 leaves 45; the next 45 seconds bring it to the end.
    vi.advanceTimersByTime(15_000);
    expect(s.countdown.seconds).toBe(45);
    vi.advanceTimersByTime(45_000);
    expect(s.countdown.counting).toBe(false);
    // Starts a second countdown, so that detach meets a running timer.
    s.onSlideSuccess();
    vi.advanceTimersByTime(5_000);
    s.detach();
    expect(vi.getTimerCount()).toBe(0);
    expect(s.countdown.counting).toBe(false);
  });

  it('a passcode page closed during its short wait sends nothing and keeps no digits', () => {
    vi.useFakeTimers();
    const s = new PassState({});
    s.attach();
    Object.assign(s, { loaded: true, teeageMode: '1' });
    const send = vi.spyOn(s.request, 'post');
    // Types 1, 2, 3, 4: each text after the first begins with the digit the one before ended with.
    for (const [i, t] of [[0, '1'], [0, '12'], [1, '23'], [2, '34']] as const) s.onBoxChanged(i, t);
    s.detach();
    vi.advanceTimersByTime(1000);
    expect(send).not.toHaveBeenCalled();
    expect(s.entry.boxes).toEqual(['', '', '', '']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('slide verification', () => {
  function drag(to: number) {
    // Moves go to the track, which holds the move handler; the press goes to the knob.
    fireEvent.pointerMove(screen.getByRole('slider'), { clientX: to, pointerId: 1 });
  }

  it('an offset of exactly the end does not count; the first step past it succeeds once and pins the knob', () => {
    const done = vi.fn();
    render(<SlideVerify onSuccess={done} />);
    fireEvent.pointerDown(screen.getByTestId('slide-knob'), { clientX: 100, pointerId: 1 });
    // 50 - 100 is negative and is clamped to 0.
    drag(50);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    drag(100 + SLIDE_END);
    expect(done).not.toHaveBeenCalled();
    drag(101 + SLIDE_END);
    // Far past the end, yet ignored because the first success disabled the drag.
    drag(400);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', String(SLIDE_END));
    expect(screen.getByText('验证成功')).toBeInTheDocument();
    fireEvent.pointerUp(screen.getByRole('slider'));
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', String(SLIDE_END));
  });

  it('a release before the end springs the knob back and drags wait until it is home', async () => {
    const done = vi.fn();
    render(<SlideVerify onSuccess={done} />);
    const knob = screen.getByTestId('slide-knob');
    fireEvent.pointerDown(knob, { clientX: 0, pointerId: 1 });
    drag(120);
    fireEvent.pointerUp(screen.getByRole('slider'));
    // Pressed while the knob is still returning, so the drag to 300 must not count.
    fireEvent.pointerDown(knob, { clientX: 0, pointerId: 1 });
    drag(300);
    expect(done).not.toHaveBeenCalled();
    // The value is rounded and can read 0 before the last tick allows drags again.
    await waitFor(() => expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '0'));
    await new Promise((r) => setTimeout(r, 350)); // the 300 ms spring-back has ended
    fireEvent.pointerDown(knob, { clientX: 0, pointerId: 1 });
    drag(300);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
