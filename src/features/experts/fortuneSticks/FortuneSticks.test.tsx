/*
 * Checks the shake limit on its own, then walks the page in the app: choose a kind, confirm,
 * shake, read. A fake motion source lets the tests fire shakes by hand and count vibrations and
 * listeners, while recorded requests show which kinds were sent. The fake has to be set before the
 * page opens, because the page's state takes its motion source when it is built.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost } from '../../../dev/api/util';
import { DEMO_STICKS } from '../../../dev/api/world';
import { FakeMotion, isShake, resetMotion, setMotion } from '../../../platform/motion';
import { renderApp } from '../../../test/renderApp';
import { server } from '../../../test/server';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { KINDS } from './FortuneSticksState';

let motion: FakeMotion;
beforeEach(() => {
  motion = new FakeMotion();
  setMotion(motion);
});
// Timers are restored here too, so a test that stops halfway with fake ones does not leave them to
// the next.
afterEach(() => {
  vi.useRealTimers();
  resetMotion();
  vi.restoreAllMocks();
});

async function openShake() {
  const app = await renderApp('en_US');
  act(() => void app.nav().pushNamed('/shake'));
  await screen.findByTestId('shake-page');
  return { ...app, user: userEvent.setup() };
}

// The limit is 4 on a single axis, in either direction and with 4 itself counting. Three axes at
// 3.99 are not added up, and null or NaN readings are no shake.
describe('shake detection', () => {
  it.each([
    [[4, 0, 0], true],
    [[0, 0, -4], true],
    [[0, 12.5, 0], true],
    [[3.99, -3.99, 3.99], false],
    [[null, null, null], false],
    [[Number.NaN, 0, 0], false],
  ] as const)('%j is a shake: %s', ([x, y, z], want) => expect(isShake({ x, y, z })).toBe(want));
});

describe('the fortune-stick page', () => {
  it('draws a stick of each kind by shaking, then shows its interpretation', async () => {
    const seen = recordRequests();
    const { user } = await openShake();
    for (const [index, label] of KINDS.entries()) {
      const kind = index + 1;
      // Kind 3 is alone on the second tab. The tab is clicked in each round because choosing again
      // keeps the last tab open, so kind 4 would otherwise have no button after kind 3.
      await user.click(screen.getByRole('tab', { name: kind === 3 ? '算卦' : '灵签' }));
      await user.click(screen.getByRole('button', { name: label }));
      await user.click(screen.getByRole('button', { name: '确认' }));
      act(() => motion.shake());
      // Falls into the one-second wait of the first shake, while `tubeShaking` is set, and is
      // dropped.
      act(() => motion.shake());
      const stick = DEMO_STICKS[kind]!;
      // Real timers run here, so this waits out the second before the request as well as the
      // reply.
      expect(await screen.findByText(stick.title)).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: '解签' }));
      expect(screen.getByText(stick.content)).toBeInTheDocument();
      expect(screen.getByText(stick.unsign)).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: '重新选择' }));
    }
    // Two shakes within a second draw once.
    expect(fieldsOf(seen, 'get_signature.php')).toEqual([{ type: '1' }, { type: '2' }, { type: '3' }, { type: '4' }]);
    expect(motion.vibrations).toBe(4);
  }, 30_000);

  it('asks for a kind, and a shake before the confirm only vibrates', async () => {
    const seen = recordRequests();
    const toast = vi.spyOn(Toast, 'showToast');
    const { user } = await openShake();
    // With no kind chosen `drawType` is still 0, so the page stays on the chooser and the tube
    // stays hidden; that is why the shake below sends nothing.
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请选择求签类型');
    // Faked only after the click, since user-event itself waits on `setTimeout` between actions
    // and would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => motion.shake());
    // The phone vibrates a second after the shake, not before.
    act(() => vi.advanceTimersByTime(999));
    expect(motion.vibrations).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(motion.vibrations).toBe(1);
    vi.useRealTimers();
    expect(fieldsOf(seen, 'get_signature.php')).toHaveLength(0);
  }, 20_000);

  it('says so when a draw fails and takes the next shake; draw again sends the same kind', async () => {
    const seen = recordRequests();
    const toast = vi.spyOn(Toast, 'showToast');
    useHandlers(apiPost('get_signature.php', () => HttpResponse.error()));
    const { user } = await openShake();
    await user.click(screen.getByRole('button', { name: '黄大仙灵签' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    act(() => motion.shake());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('求签失败，请再摇一次'));
    expect(screen.queryByTestId('stick-panel')).toBeNull();
    expect(screen.getByTestId('stick-tube')).toBeInTheDocument();

    // The fixture answers again: the next shake draws.
    server.resetHandlers();
    // Works only because the failed draw cleared `tubeShaking`; left set, it would make the page
    // ignore this shake.
    act(() => motion.shake());
    expect(await screen.findByText(DEMO_STICKS[2]!.title)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '解签' }));
    await user.click(screen.getByRole('button', { name: '再求一签' }));
    act(() => motion.shake());
    // Three requests: the failed draw, the retry and the draw again. The kind stays 2 because
    // neither a failure nor drawing again touches `drawType`.
    await waitFor(() => expect(fieldsOf(seen, 'get_signature.php')).toHaveLength(3));
    expect(fieldsOf(seen, 'get_signature.php').map((f) => f.type)).toEqual(['2', '2', '2']);
  }, 20_000);

  it('draws with the button where no motion is heard, and stops listening when closed', async () => {
    const { user, nav } = await openShake();
    expect(motion.listenerCount).toBe(1);
    await user.click(screen.getByRole('button', { name: '北帝灵签' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await user.click(screen.getByRole('button', { name: '点击求签' }));
    expect(await screen.findByText(DEMO_STICKS[4]!.title)).toBeInTheDocument();
    // Once the phone reports motion, the button goes.
    act(() => motion.emit(0.1, 0, 0));
    await user.click(screen.getByRole('button', { name: '解签' }));
    await user.click(screen.getByRole('button', { name: '再求一签' }));
    // The reading of 0.1 is far too weak for a shake but still sets `motionHeard`, which drawing
    // again does not clear.
    expect(screen.queryByRole('button', { name: '点击求签' })).toBeNull();
    act(() => void nav().pop());
    await waitFor(() => expect(motion.listenerCount).toBe(0));
  }, 20_000);
});
