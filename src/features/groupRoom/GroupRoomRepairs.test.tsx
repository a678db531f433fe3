import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readHistoryPage } from '../../components/chatStore/messages';
import { messagesTable } from '../../components/chatStore/tables';
import { apiPost } from '../../dev/api/util';
import { setSqlEngine, type SqlEngine, type SqlValue, type Statement } from '../../platform/database';
import { MemoryEngine } from '../../platform/database/memoryEngine';
import { resetRoomSockets, type FakeRoomSockets } from '../../platform/roomSocket';
import { renderApp } from '../../test/renderApp';
import { FAILURES, FAILURE_NAMES } from '../../test/failures';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { groupRoomDevice } from '../../test/groupRoomKit';
import '../../test/pointer';

let sockets: FakeRoomSockets;

beforeEach(async () => {
  sockets = await groupRoomDevice();
});
afterEach(() => resetRoomSockets());

const ROOM = { rid: '2001', title_name: 'Club', type: '0', user: '0', pn: 0 };

/**
 * A database worker on a busy phone: every round trip costs a few milliseconds. It counts the
 * writes that keep messages, so a test can tell one write per burst from one per message.
 */
function slowEngine(ms: number): SqlEngine & { messageWrites: number } {
  const inner = new MemoryEngine();
  const engine = {
    messageWrites: 0,
    exec: async (file: string, sql: string, params?: SqlValue[]) => (await delay(ms), inner.exec(file, sql, params)),
    batch: async (file: string, statements: Statement[]) => {
      if (statements.some((s) => s.sql.startsWith(`INSERT INTO ${messagesTable.table}`))) engine.messageWrites++;
      return (await delay(ms), inner.batch(file, statements));
    },
    closeFile: (file: string) => inner.closeFile(file),
  };
  return engine;
}

async function openRoom() {
  const { nav } = await renderApp();
  act(() => void nav().pushNamed('/geomancy_2', ROOM));
  await screen.findByTestId('group-room');
  await waitFor(() => expect(sockets.last).toBeDefined());
  const socket = sockets.last!;
  act(() => {
    socket.accept();
    socket.receive({ type: 'handShake' });
  });
  await waitFor(() => expect(socket.frames.some((f) => f.type === 'login')).toBe(true));
  // The list takes the spinner's place once the history is read, which a busy machine can finish after the join.
  await within(await screen.findByRole('log')).findByText('周末一起去看海吧');
  return { socket, nav };
}

const memberFrame = (mid: number) => ({ type: 'user', uid: 8801, avatar: '', content: `flood ${mid}`, addtime: '', mid: String(mid), ask_name: '林夏', retract: '0', sendtime: '2026-01-01 10:00', ask_pic: '', ask_uid: '8801' });
const floodMids = async () => (await readHistoryPage(7, 2001, 0, 1000)).map((r) => Number(r.mid)).filter((m) => m >= 5000);
const input = () => screen.getByRole('textbox', { name: '倾诉心中所想' });

describe('group room under a socket flood', () => {
  it('draws a burst of hundreds of member messages without a React error and stores them in a few writes', async () => {
    const engine = slowEngine(3);
    setSqlEngine(engine);
    const errors = vi.spyOn(console, 'error');
    const { socket, nav } = await openRoom();
    const writesBefore = engine.messageWrites;
    // Faster than the screen draws; every message also comes twice.
    for (let i = 0; i < 250; i++) {
      socket.receive(memberFrame(5000 + i));
      socket.receive(memberFrame(5000 + i));
      if (i % 50 === 49) await new Promise((r) => setTimeout(r, 0));
    }
    await within(screen.getByRole('log')).findByText('flood 5249');
    expect(within(screen.getByRole('log')).getAllByText(/^flood /)).toHaveLength(250);
    // How long the writes take is the machine's business; how many there are is the room's. One
    // write per message would be 250 here (and on a phone's database worker, seconds of them).
    await waitFor(async () => expect(await floodMids()).toHaveLength(250));
    expect(engine.messageWrites - writesBefore).toBeLessThanOrEqual(25);
    // Left at once after another burst, and opened again: nothing shown is lost.
    for (let i = 250; i < 300; i++) socket.receive(memberFrame(5000 + i));
    await new Promise((r) => requestAnimationFrame(r));
    act(() => void nav().pop());
    await waitFor(async () => expect(await floodMids()).toHaveLength(300));
    expect(new Set(await floodMids()).size).toBe(300);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('Maximum update depth'))).toEqual([]);
  }, 60_000);
});

describe('group room send', () => {
  it('sends one message for a double tap on 发送', async () => {
    useHandlers(apiPost('chatgpt_state.php', async () => (await delay(200), Response.json({ state: 1 }))));
    const seen = recordRequests();
    const { socket } = await openRoom();
    fireEvent.change(input(), { target: { value: '大家好' } });
    const send = screen.getByRole('button', { name: '发送' });
    await userEvent.dblClick(send);
    await waitFor(() => expect(socket.frames.filter((f) => f.type === 'user')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 300));
    expect(socket.frames.filter((f) => f.type === 'user')).toHaveLength(1);
    expect(fieldsOf(seen, 'chatgpt_state.php')).toHaveLength(1);
  });

  it.each(FAILURE_NAMES)('says why nothing was sent when the content check fails (%s) and keeps the text', async (name) => {
    useHandlers(apiPost('chatgpt_state.php', FAILURES[name]));
    const { socket } = await openRoom();
    fireEvent.change(input(), { target: { value: '大家好' } });
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    const said = { status500: '服务器暂时无法响应（500），请稍后重试', html: '服务器返回的数据无法识别', offline: '网络连接失败，请检查网络后重试' }[name];
    await screen.findByText(said);
    expect(input()).toHaveValue('大家好');
    expect(socket.frames.filter((f) => f.type === 'user')).toHaveLength(0);
  });
});
