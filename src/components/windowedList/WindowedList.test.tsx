import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { phoneScreen } from '../../test/listScreen';
import { DrivenResizeObserver, driveResizeObservers } from '../../test/resizeObservers';
import { WindowedList } from './WindowedList';

/** Reports every observed row at `sizeOf(its index)`, as layout would. */
function layOutRows(sizeOf: (index: number) => number) {
  DrivenResizeObserver.report((observed) =>
    (observed.filter((el) => el instanceof HTMLElement && el.dataset.index !== undefined) as HTMLElement[]).map((target) => {
      const blockSize = sizeOf(Number(target.dataset.index));
      return { target, borderBoxSize: [{ blockSize, inlineSize: 390 }], contentBoxSize: [{ blockSize, inlineSize: 390 }], contentRect: new DOMRect(0, 0, 390, blockSize) };
    }),
  );
}

driveResizeObservers();

const ROWS = 200;
const GUESS = 60;

function drawList() {
  phoneScreen('scroller', '[data-index]', GUESS);
  const items = Array.from({ length: ROWS }, (_, i) => `room ${i}`);
  render(
    <div data-testid="scroller">
      <WindowedList items={items} itemKey={(it) => it} estimateSize={GUESS} renderItem={(it) => <div>{it}</div>} />
    </div>,
  );
  return screen.getByTestId('scroller').querySelector<HTMLElement>('[data-windowed]')!;
}

describe('a windowed list places the rows it has not drawn', () => {
  test('at the size most of its drawn rows measure, so that the list is as tall as all its rows', async () => {
    const box = drawList();
    const drawn = box.querySelectorAll('[data-index]').length;
    expect(drawn).toBeLessThan(ROWS / 2);
    layOutRows(() => 73);
    // The relayout to the learned size runs once the batch of measurements is over.
    await act(async () => {});
    expect(box.style.height).toBe(`${ROWS * 73}px`);
  });

  test('at its host’s guess while its rows all differ', async () => {
    const box = drawList();
    const drawn = [...box.querySelectorAll<HTMLElement>('[data-index]')].map((r) => Number(r.dataset.index));
    const sizeOf = (i: number) => 61 + i;
    layOutRows(sizeOf);
    await act(async () => {});
    const measured = drawn.reduce((sum, i) => sum + sizeOf(i), 0);
    expect(box.style.height).toBe(`${measured + (ROWS - drawn.length) * GUESS}px`);
  });
});

describe('a windowed list that scrolls', () => {
  test('reads the keys of the rows it draws, not of every row, as rows come in', async () => {
    phoneScreen('scroller', '[data-index]', GUESS);
    const items = Array.from({ length: 1000 }, (_, i) => `room ${i}`);
    const keyed = new Set<number>();
    let calls = 0;
    render(
      <div data-testid="scroller">
        <WindowedList
          items={items}
          itemKey={(it, i) => {
            calls++;
            keyed.add(i);
            return it;
          }}
          estimateSize={GUESS}
          renderItem={(it) => <div>{it}</div>}
        />
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    layOutRows(() => GUESS);
    await act(async () => {});
    calls = 0;
    keyed.clear();
    // Ten screens down, a row height at a time, as a finger's scroll brings rows in one by one.
    for (let top = GUESS; top <= GUESS * 140; top += GUESS) {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await act(async () => {});
    }
    expect(screen.getByText('room 140')).toBeInTheDocument();
    // The rows drawn on the way, and a few around them: laying out all thousand again at each
    // step would read each key 140 times.
    expect(Math.max(...keyed)).toBeLessThan(200);
    expect(calls).toBeLessThan(140 * 40);
  });
});

describe('a windowed list scrolled a little at a time', () => {
  test('takes a row in and lets one go in the same step, draws itself only then, and always draws the screen and its overscan', async () => {
    // A screen of 830 px over rows of 60: its bottom edge crosses a row 20 px before its top edge does.
    const height = 830;
    phoneScreen('scroller', '[data-index]', GUESS, height);
    const items = Array.from({ length: 1000 }, (_, i) => `room ${i}`);
    let draws = 0;
    render(
      <div data-testid="scroller">
        <Profiler id="list" onRender={() => draws++}>
          <WindowedList items={items} itemKey={(it) => it} estimateSize={GUESS} renderItem={(it) => <div>{it}</div>} />
        </Profiler>
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    const drawn = () => [...scroller.querySelectorAll<HTMLElement>('[data-index]')].map((r) => Number(r.dataset.index));
    layOutRows(() => GUESS);
    await act(async () => {});
    draws = 0;
    let changes = 0;
    let last = drawn().join();
    // Sixty rows down, 20 px a frame.
    for (let top = 20; top <= GUESS * 60; top += 20) {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await act(async () => {});
      const now = drawn();
      if (now.join() !== last) changes++;
      last = now.join();
      const first = Math.floor(top / GUESS);
      const lastShown = Math.floor((top + height - 1) / GUESS);
      expect(now[0]).toBeLessThanOrEqual(first);
      expect(now.at(-1)).toBeGreaterThanOrEqual(lastShown);
    }
    expect(changes).toBeLessThanOrEqual(61);
    // Drawn again when its rows change, not also when the screen's other edge crosses a row or
    // when the scroll starts.
    expect(draws).toBe(changes);
  });
});
