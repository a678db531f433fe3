import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, onTestFinished } from 'vitest';
import { groupWorld, nextGroupMid } from '../dev/api/world';
import type { NavigatorState } from '../navigation/navigator';
import { getPreferences } from '../platform/preferences';
import { FakeRoomSockets, overrideRoomSockets, type FakeRoomSocket } from '../platform/roomSocket';
import { renderApp } from './renderApp';
import './pointer';

/** The weekend room of the demo world, as the Chats tab opens it. */
export const WEEKEND_ROOM = { rid: '2001', title_name: '周末星球&nbsp;Club', type: '0', user: '0', pn: 0 };
/** The stars room of the demo world: a group with an idol of its own (安娜). */
export const STARS_ROOM = { rid: '2002', title_name: '星座研究所', type: '103', user: '0', pn: 0 };
/** The one-to-one room with Lin: every message goes to the room, no idol answers. */
export const FRIEND_ROOM = { rid: '3001', title_name: '林夏', type: '8801', user: '1', pn: 0 };

/**
 * Signs in the demo user 7 and lets every room socket of the test be a fake. The room server
 * goes with the test: a room left with a message on its way stops waiting for its delivery.
 */
export async function groupRoomDevice(): Promise<FakeRoomSockets> {
  const sockets = new FakeRoomSockets();
  overrideRoomSockets(sockets.factory);
  onTestFinished(() => {
    for (const s of sockets.made) s.drop();
  });
  const p = await getPreferences();
  for (const [k, v] of Object.entries({ user_id: '7', user_pic: '/demo/me.svg', user_nickname: 'Me', TemporaryUsers: 'no', languageDB: 'zh' })) await p.setString(k, v);
  return sockets;
}

/** The server accepts a connection and greets it; the page joins 500 ms later. */
export async function acceptAndJoin(socket: FakeRoomSocket, rid: string): Promise<void> {
  act(() => {
    socket.accept();
    socket.receive({ type: 'handShake' });
  });
  // As long as the suite's default wait: the join timer runs behind the room's first draw, which a busy machine stretches.
  await waitFor(() => expect(socket.frames.some((f) => f.type === 'login' && f.roomid === rid)).toBe(true));
}

/** Opens a group room on the running app; its connection is made, not yet accepted. */
async function pushRoom(sockets: FakeRoomSockets, nav: () => NavigatorState, args: Record<string, unknown>): Promise<FakeRoomSocket> {
  const before = sockets.made.length;
  act(() => void nav().pushNamed('/geomancy_2', args));
  await screen.findByTestId('group-room');
  await waitFor(() => expect(sockets.made.length).toBeGreaterThan(before));
  return sockets.last!;
}

/** Opens a group room on the running app and lets its server greet and the page join. */
export async function enterRoom(sockets: FakeRoomSockets, nav: () => NavigatorState, args: Record<string, unknown>): Promise<FakeRoomSocket> {
  const socket = await pushRoom(sockets, nav, args);
  await acceptAndJoin(socket, String(args.rid));
  return socket;
}

/** Opens a group room whose connection the server has accepted but not greeted yet: the room is not joined. */
export async function enterUnjoined(sockets: FakeRoomSockets, nav: () => NavigatorState, args: Record<string, unknown>): Promise<FakeRoomSocket> {
  const socket = await pushRoom(sockets, nav, args);
  act(() => socket.accept());
  return socket;
}

/** Starts the app and opens a group room in it. */
export async function openGroupRoom(sockets: FakeRoomSockets, args: Record<string, unknown> = WEEKEND_ROOM) {
  const { nav } = await renderApp();
  const socket = await enterRoom(sockets, nav, args);
  return { socket, nav };
}

export const messageField = () => screen.getByRole('textbox', { name: '倾诉心中所想' });

export async function typeAndSend(text: string): Promise<void> {
  fireEvent.change(messageField(), { target: { value: text } });
  await userEvent.click(screen.getByRole('button', { name: '发送' }));
}

/** Types "@", picks the member from the sheet, then types the rest and sends. */
export async function mentionAndSend(name: string, rest: string): Promise<void> {
  fireEvent.change(messageField(), { target: { value: '@' } });
  const sheet = (await screen.findByTestId('mention-sheet')).parentElement!;
  await userEvent.click(within(sheet).getByText(name));
  fireEvent.change(messageField(), { target: { value: `@${name} ${rest}` } });
  await userEvent.click(screen.getByRole('button', { name: '发送' }));
}

/**
 * The conversation as a member reads it, top to bottom: "me: text" on the right ("me!: text"
 * when it failed and offers a resend), "name: text" or ": text" on the left, "…me" and "…"
 * for a waiting bubble on either side, and "— text" for a time or notice line.
 */
export function transcript(): string[] {
  const column = screen.queryByTestId('msg-column');
  if (!column) return [];
  return [...column.children].map((row) => {
    const mine = row.querySelector('[data-testid="bubble-my"]');
    if (mine) return `${row.querySelector('button[aria-label="重新发送"]') ? 'me!' : 'me'}: ${mine.textContent}`;
    const yours = row.querySelector('[data-testid="bubble-you"]');
    if (yours) {
      const all = row.textContent ?? '';
      const msg = yours.textContent ?? '';
      return `${all.slice(0, all.length - msg.length)}: ${msg}`;
    }
    const waiting = row.querySelector('[role="status"][aria-label="loading"]');
    if (waiting) return waiting.previousElementSibling === null ? '…me' : '…';
    return `— ${row.textContent}`;
  });
}

/** A reply the test holds back: `held` settles once the test calls `release`. */
export function heldReply(): { held: Promise<void>; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  return { held, release };
}

/** A member's message as the room server repeats it. */
export const userFrameFrom = (uid: string | number, mid: string, content: string, name = '林夏') => ({
  type: 'user',
  uid,
  avatar: `/demo/${uid}.svg`,
  content,
  addtime: '',
  mid,
  ask_name: name,
  retract: '0',
  sendtime: '2026-01-01 10:00',
  ask_pic: `/demo/${uid}.svg`,
  ask_uid: String(uid),
});

/**
 * A member's text as the demo room server takes it: kept in the room's server history under a
 * new id (where a refresh and the history pages find it), and the frame that repeats it.
 */
export function keptByServer(rid: string, uid: string | number, content: string, name = '林夏'): ReturnType<typeof userFrameFrom> {
  const frame = userFrameFrom(uid, String(nextGroupMid()), content, name);
  groupWorld.messages.push({ mid: Number(frame.mid), rid, ask_uid: String(uid), ask: content, answer: '', type: '0', sendtime: frame.sendtime, ask_pic: frame.ask_pic, ask_name: name, answer_pic: '', answer_name: '', retract: '0', addtime: '' });
  return frame;
}

/** The room server's notice of an idol answer stored by a member. */
export const expertFrameFrom = (uid: string, mid: string, ask: string, answer: string | undefined, askName = '林夏') => ({
  type: 'system',
  action: 'expert',
  uid,
  mid,
  ask,
  ...(answer === undefined ? {} : { answer }),
  ask_pic: `/demo/${uid}.svg`,
  answer_pic: '/demo/idol.svg',
  ask_name: askName,
  answer_name: 'Nova',
  sendtime: '2026-01-01 10:01',
  retract: '0',
  aitype: '11',
  ask_uid: uid,
});

// jsdom lays nothing out, and antd-mobile sizes its pull-to-refresh from a measured px tester
// (every size would be 0 and no pull could ever reach the point of release): the tester
// measures as a browser with the default root font size would.
const measure = Element.prototype.getBoundingClientRect;
Element.prototype.getBoundingClientRect = function (this: Element) {
  if (this.classList.contains('adm-px-tester')) {
    const size = Number((this as HTMLElement).style.getPropertyValue('--size'));
    return { x: 0, y: 0, top: 0, left: 0, right: size, bottom: size, width: size, height: size, toJSON: () => ({}) } as DOMRect;
  }
  return measure.call(this);
};

/** A touch event as a phone's browser sends it (jsdom has no Touch objects to build one with). */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number): void {
  const point = { identifier: 0, clientX: 100, clientY: y, pageX: 100, pageY: y, screenX: 100, screenY: y, target };
  const event = new Event(type, { bubbles: true, cancelable: true });
  const down = type === 'touchend' ? [] : [point];
  Object.defineProperties(event, { touches: { value: down }, targetTouches: { value: down }, changedTouches: { value: [point] } });
  act(() => void target.dispatchEvent(event));
}

/** Pulls the conversation down with a finger, past the point where it refreshes, and lets go. */
export function pullDown(): void {
  const area = document.querySelector('.adm-pull-to-refresh')!;
  // The pull climbs the scroll parents up to the window, which it knows by `instanceof Window`;
  // under the test runner jsdom's window is not an instance of its own global `Window`.
  Object.defineProperty(Window, Symbol.hasInstance, { value: (v: unknown) => v === window, configurable: true });
  try {
    touch(area, 'touchstart', 100);
    for (const y of [120, 160, 220, 300, 400]) touch(area, 'touchmove', y);
    touch(area, 'touchend', 400);
  } finally {
    delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
  }
}
