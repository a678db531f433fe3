/*
 * Checks when the picture viewers open, page, share and close, first on the plain rules for flings
 * and galleries and then on the two viewers with simulated fingers. The rule tests pass in speeds
 * and times directly. The viewer tests send pointer events while a mocked performance clock
 * advances with each move, so a drag's speed does not depend on how fast the test runs. Waiting
 * for pages and closings still uses real time, except in the tap test, which fakes the timeouts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { longPress, tap } from '../../test/finger';
import { fakeShareTargets } from '../../test/share';
import { FlingCloseRule } from './flingClose';
import { buildPictureGallery, fourPictureStart } from './gallery';
import { showFourPictureViewer } from './FourPictureViewer';
import { showSinglePictureViewer } from './SinglePictureViewer';

/**
 * Only `drag` moves this clock; it stands still between gestures and returns to zero before each
 * test.
 */
let clock = 0;
beforeEach(() => {
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});

/** A one-finger drag of (dx, dy) over `ms` milliseconds, in five steps. */
function drag(el: Element, dx: number, dy: number, ms = 50, pointerId = 1) {
  const x0 = 200;
  const y0 = 400;
  fireEvent.pointerDown(el, { pointerId, clientX: x0, clientY: y0 });
  for (let i = 1; i <= 5; i++) {
    clock += ms / 5;
    fireEvent.pointerMove(el, { pointerId, clientX: x0 + (dx * i) / 5, clientY: y0 + (dy * i) / 5 });
  }
  // The finger lifts where and when the last move ended, so no pause slows the fling before
  // release.
  fireEvent.pointerUp(el, { pointerId, clientX: x0 + dx, clientY: y0 + dy });
}


const pager = () => screen.getByRole('region');
/**
 * Pages off screen may be hidden from the accessibility tree, so hidden groups are searched too;
 * the label reads like "2 / 3".
 */
const activeLabel = () => within(pager()).getAllByRole('group', { hidden: true }).find((g) => g.dataset.active === 'true')?.getAttribute('aria-label');

describe('fling close rule', () => {
  // The limit is strict, so 31 closes and 30 does not. Up and right each fail alone and close only
  // together.
  it.each([
    ['down at 31', 0, 31, true],
    ['straight up', 0, -200, false],
    ['straight right', 200, 0, false],
    ['left at 31', -31, 0, true],
    ['up and right together', 31, -31, true],
    ['down at 30 is not enough', 0, 30, false],
  ])('a one-finger fling %s', (_n, vx, vy, closes) => {
    // A fresh rule whose first gesture ends with no finger down goes straight to the speed test.
    expect(new FlingCloseRule().gestureEnded(0, vx, vy)).toBe(closes);
  });

  it('after a pinch ends with a finger down, flings wait until a gesture ends with none more than a second later', () => {
    let now = 0;
    const rule = new FlingCloseRule(() => now);
    // The first check stores one held finger at time 0, which blocks the rule even at 500 px/s.
    expect(rule.gestureEnded(1, 0, 500)).toBe(false);
    now = 500;
    // Only 500 ms have passed since that check, so the finger count is not read again and the old
    // one still blocks.
    expect(rule.gestureEnded(0, 0, 500)).toBe(false);
    now = 1600;
    // 1600 ms is more than 1000 after the check, so the count is read again as zero and the fling
    // closes.
    expect(rule.gestureEnded(0, 0, 500)).toBe(true);
    now = 1700;
    // Once the stored count is zero it is never read again, so a finger still down no longer
    // matters.
    expect(rule.gestureEnded(1, 0, 500)).toBe(true);
  });
});

describe('picture gallery', () => {
  // The text message and the loading placeholder must drop out. The last two share a mid, once as
  // a number and once as a string, to show that mids are compared as text.
  const list = [
    { mid: 1, type: 'img', msg_text: 'https://p/1.png', pid: 11, idol_name: 'A', msg_publisher: 'you' },
    { mid: 2, type: 'text', msg_text: 'hi' },
    { mid: 3, type: 'img', msg_text: 'images/loading2.gif' },
    { mid: 4, type: 'img', msg_text: '/data/tmp/abc/2.png', pid: 12, idol_name: 'B', msg_publisher: 'my' },
    { mid: '4', type: 'img', msg_text: 'https://p/3.png', pid: 13 },
  ];

  it('keeps every finished picture, names them after the tapped message and starts on its last match', () => {
    // The tapped entry would be page 1, but the later picture with the same mid moves the start to
    // 2. Every page takes the tapped name B, even those whose message has another name or none.
    expect(buildPictureGallery(list, list[3], { deviceInfo: 'android' })).toEqual({
      entries: [
        { pic: 'https://p/1.png', pid: 11, idol_name: 'B' },
        { pic: '/data/tmp/abc/2.png', pid: 12, idol_name: 'B' },
        { pic: 'https://p/3.png', pid: 13, idol_name: 'B' },
      ],
      start: 2,
    });
  });

  it('on iOS finds stored files by name in the current temporary directory', () => {
    // Only the part after the last slash, "2.png", is kept and put behind the new directory; http
    // addresses stay as they are.
    expect(buildPictureGallery(list, list[0], { deviceInfo: 'ios', tempDir: '/tmp/now' }).entries.map((e) => e.pic)).toEqual([
      'https://p/1.png',
      '/tmp/now/2.png',
      'https://p/3.png',
    ]);
  });

  it('the four-picture viewer starts on the last pair with the tapped address', () => {
    expect(fourPictureStart('b', [[1, 'a'], [2, 'b'], [3, 'b'], [4, 'c']])).toBe(2);
    // An address found nowhere falls back to the first page.
    expect(fourPictureStart('z', [[1, 'a']])).toBe(0);
  });
});

describe('single-picture viewer', () => {
  const list = [1, 2, 3].map((n) => ({ mid: n, type: 'img', msg_text: `https://p/${n}.png`, pid: 100 + n, idol_name: `I${n}`, role_type: 9 }));

  it('pages without wrapping; up or right flings keep it open, a downward one closes it', async () => {
    showSinglePictureViewer({ list, tapped: list[0], uid: 'u1' });
    await screen.findByTestId('single-picture-viewer');
    expect(activeLabel()).toBe('1 / 3');
    drag(pager(), 200, 0);
    drag(pager(), 0, -150);
    // Outlasts the 100 ms closing delay, so a viewer that was wrongly about to close would be gone
    // by the checks below.
    await new Promise((r) => setTimeout(r, 250));
    expect(activeLabel()).toBe('1 / 3');
    expect(screen.getByTestId('single-picture-viewer')).toBeInTheDocument();
    // A leftward fling meets the closing rule too, but with a next page to go to it pages instead.
    drag(pager(), -200, 0);
    await waitFor(() => expect(activeLabel()).toBe('2 / 3'));
    drag(pager(), 0, 120);
    await waitFor(() => expect(screen.queryByTestId('single-picture-viewer')).toBeNull());
  });

  it('at the last picture a leftward fling closes it', async () => {
    showSinglePictureViewer({ list, tapped: list[2], uid: 'u1' });
    await screen.findByTestId('single-picture-viewer');
    // The same drag that paged above closes here, because no page follows.
    drag(pager(), -200, 0);
    await waitFor(() => expect(screen.queryByTestId('single-picture-viewer')).toBeNull());
  });

  it('a tap on the picture closes it 100 ms later', async () => {
    showSinglePictureViewer({ list, tapped: list[0], uid: 'u1' });
    await screen.findByTestId('single-picture-viewer');
    // Faked only once the viewer is on screen, since the search for it waits on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const img = screen.getByTestId('single-picture-viewer').querySelector('[data-active="true"] img')!;
      tap(img);
      await vi.advanceTimersByTimeAsync(90);
      expect(screen.getByTestId('single-picture-viewer')).toBeInTheDocument();
      // 110 ms in total, just past the delay; the check before it stood at 90.
      await vi.advanceTimersByTimeAsync(20);
      expect(screen.queryByTestId('single-picture-viewer')).toBeNull();
    } finally {
      // Runs even when an assertion fails, so later tests do not wait on frozen timeouts.
      vi.useRealTimers();
    }
  });

  it('a long press shares the picture on screen with the tapped message name', async () => {
    const { wechat } = fakeShareTargets();
    showSinglePictureViewer({ list, tapped: list[0], uid: 'u1' });
    await screen.findByTestId('single-picture-viewer');
    // Moving on one page separates the two sources: the link and thumbnail must come from picture
    // 2 (pid 102), the name I1 from the tapped message.
    drag(pager(), -200, 0);
    await waitFor(() => expect(activeLabel()).toBe('2 / 3'));
    longPress(pager());
    fireEvent.click(await screen.findByText('微信好友'));
    fireEvent.click(await screen.findByText('图文链接'));
    await waitFor(() => expect(wechat.calls).toHaveLength(1));
    expect(wechat.calls[0]).toMatchObject({ op: 'shareWebPage', payload: { url: expect.stringMatching(/rodiv_look\.php\?pid=102$/), title: '「I1」快来星汐伴梦APP来一场跨越星汐的对话', thumbnail: 'https://p/2.png', scene: 1 } });
  });
});

describe('four-picture viewer', () => {
  const imgAry = [
    [11, 'https://p/a.png'],
    [12, 'https://p/b.png'],
    [13, 'https://p/c.png'],
    [14, 'https://p/d.png'],
  ];

  it('opens on the tapped picture and wraps from the first to the last', async () => {
    showFourPictureViewer({ pic: 'https://p/a.png', imgAry, uid: 'u', idolName: 'X', roleType: 5 });
    await screen.findByTestId('four-picture-viewer');
    expect(activeLabel()).toBe('1 / 4');
    // From the first page a rightward drag goes back to the last, unlike in the single-picture
    // viewer.
    drag(pager(), 200, 0);
    await waitFor(() => expect(activeLabel()).toBe('4 / 4'));
    drag(pager(), -200, 0);
    await waitFor(() => expect(activeLabel()).toBe('1 / 4'));
  });

  it('the share button and a long press hand the same four values; continue closes first, then asks for more', async () => {
    const onShare = vi.fn();
    let closedWhenAsked: boolean | undefined;
    // The callback reads `handle` before its declaration in the text; that works because it runs
    // only on a later tap, when `handle` is set.
    const onMore = vi.fn(() => void (closedWhenAsked = handle.closed));
    const handle = showFourPictureViewer({ pic: 'https://p/c.png', imgAry, uid: 'u', idolName: 'X', roleType: 5, onShare, onMore });
    const viewer = await screen.findByTestId('four-picture-viewer');
    expect(activeLabel()).toBe('3 / 4');
    const active = viewer.querySelector('[data-active="true"]') as HTMLElement;
    // The button is looked up inside the active page, so the tap cannot land on another page's
    // button.
    tap(within(active).getByText('分享图片'));
    longPress(pager());
    expect(onShare.mock.calls).toEqual([
      ['https://p/c.png', 13, 'X', 5],
      ['https://p/c.png', 13, 'X', 5],
    ]);
    act(() => tap(within(active).getByText('继续生成')));
    expect(onMore).toHaveBeenCalledTimes(1);
    // Recorded inside the callback, so it proves the order: the handle was already closed when
    // more pictures were asked for. The page itself may leave the screen later, hence the wait
    // below.
    expect(closedWhenAsked).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('four-picture-viewer')).toBeNull());
  });

  it('a tap above the picture closes it', async () => {
    showFourPictureViewer({ pic: 'https://p/a.png', imgAry, uid: 'u' });
    const viewer = await screen.findByTestId('four-picture-viewer');
    fireEvent.click(within(viewer.querySelector('[data-active="true"]') as HTMLElement).getByTestId('viewer-above'));
    await waitFor(() => expect(screen.queryByTestId('four-picture-viewer')).toBeNull());
  });
});
