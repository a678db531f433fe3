/*
 * Exercises the chat store and the screens over it while the storage underneath fails, from single
 * writes up to a whole visit in the running app. Each test installs its own engine before it
 * touches the store or renders the app, then breaks it at a chosen moment or starts with one that
 * rejects every statement. The checks follow the recovery: a reopening of the files, a move to
 * memory where that does not help, the rows readable afterwards, and a single notice to the user.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idolAnswerOfTurn } from '../../dev/api/world/answers';
import { onMemoryStorage, setSqlEngine } from '../../platform/database';
import { FaultyEngine, type StorageFault } from '../../platform/database/faultyEngine';
import { renderApp, tabItem } from '../../test/renderApp';
import { keepMessages, readHistoryPage } from './messages';
import { insertRooms, readRoomPage, roomRecords } from './rooms';
import { memoryStorageTexts } from './storageNotice';
import { emptyMessage } from './testRows';
// Loaded with the file: a busy machine's first transform of the room can outlast a test's wait.
import '../../features/idolRoom/IdolRoom';

/**
 * Owner 7 and room 1001 are the pair the history is read back with, so `mid` and `ask` are what
 * tell the rows apart.
 */
const message = (mid: number, ask: string) => ({ ...emptyMessage, mid, uid: 7, rid: 1001, ask, answer: `re ${ask}` });
const room = (rid: number) => ({ rid: String(rid), aitype: '1', type: '101', img: 'a.png', title: `room ${rid}`, content: 'hi', time: String(rid) });

/** Every fault, whether the store gets its files back by reopening them, and so whether the user is told that rows last this visit only. */
const FAULTS: [StorageFault, { filesBack: boolean }][] = [
  ['writes', { filesBack: false }],
  ['reads', { filesBack: false }],
  ['vanished', { filesBack: true }],
  ['quota', { filesBack: false }],
];

afterEach(() => {
  // Takes the media stubs of `appOverFaultyStore` off the prototype again, which the tests of this
  // file share.
  vi.restoreAllMocks();
});

describe('the chat store under a failing storage', () => {
  it.each(FAULTS)('%s: writes and reads go on, the store reopens once, and memory is told once', async (fault, { filesBack }) => {
    const engine = new FaultyEngine();
    setSqlEngine(engine);
    const told = vi.fn();
    const release = onMemoryStorage(told);
    // Written while the engine still works. Neither this message nor room 1001 may show up later,
    // which proves the reads come from the store opened after the fault.
    await keepMessages([message(1, 'before')]);
    await insertRooms(7, roomRecords([room(1001)]));

    engine.break(fault);
    // Several writers meet the fault at once: they share one reopening.
    await Promise.all([keepMessages([message(2, 'during')]), keepMessages([message(3, 'also during')]), insertRooms(7, roomRecords([room(102)]))]);
    await keepMessages([message(4, 'after')]);

    const asks = (await readHistoryPage(7, 1001, 0)).map((r) => r.ask);
    expect(asks).toEqual(['after', 'also during', 'during']);
    expect((await readRoomPage(7, 0)).map((r) => r.rid)).toEqual([102]);
    // The files are tried first whatever the fault. Three concurrent writers still leave one entry
    // per step, not three, and memory follows only where the files stay unusable.
    expect(engine.reopens).toEqual(filesBack ? ['files'] : ['files', 'memory']);
    expect(told).toHaveBeenCalledTimes(filesBack ? 0 : 1);
    release();
  });

  it('a statement\'s own mistake is not taken for a storage fault: nothing reopens', async () => {
    const engine = new FaultyEngine();
    setSqlEngine(engine);
    const { withTable, messagesTable } = await import('./tables');
    // The count of reopenings is the same before and after this failure, so `withTable` passes the
    // error on instead of running the query a second time.
    await expect(withTable(messagesTable, (db) => db.rawQuery('SELECT nothing FROM nowhere'))).rejects.toThrow(/SQLITE_ERROR/);
    expect(engine.reopens).toEqual([]);
  });
});

describe('a store that fails at start', () => {
  it('is not taken for an empty one: the room shows the server\'s history and the user is told once', async () => {
    signIn();
    const broken = () => Promise.reject(new Error('SQLITE_CANTOPEN: unable to open database file'));
    // Every statement rejects from the very first one, and the engine is in place before the app
    // renders, so the start-up itself meets the failure.
    setSqlEngine({ exec: broken, batch: broken, closeFile: () => Promise.resolve(), storage: broken });
    const { nav } = await renderApp('en_US');
    expect(await screen.findByText(memoryStorageTexts.notice.en)).toBeInTheDocument();
    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 1001, title_name: 'Xixi' }));
    const log = await screen.findByRole('log');
    expect((await within(log).findAllByText("Shall we watch the stars tonight?"))[0]).toBeInTheDocument();
    await user().click(tabItem('Z arer'));
    const list = await screen.findByTestId('chat-list');
    await waitFor(() => expect(list.querySelectorAll('[data-rid]').length).toBeGreaterThan(0));
    // Still exactly one notice after the room and the Chats tab have both been opened;
    // `getAllByText` would throw if it had gone.
    expect(screen.getAllByText(memoryStorageTexts.notice.en)).toHaveLength(1);
  }, 30_000);
});

/**
 * Used by a test above although declared here: test callbacks run only after the whole module has
 * been evaluated.
 */
const user = () => userEvent.setup();

/**
 * Both callers run this before `renderApp`, so the app finds a user at its start. The user id 7 is
 * the owner the tests pass to `readHistoryPage`.
 */
function signIn() {
  for (const [k, v] of Object.entries({ user_id: '7', user_pic: '', user_nickname: 'Me', languageDB: 'en', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true' })) {
    localStorage.setItem(`pref.s:${k}`, v);
  }
}

/** The app signed in, in English, over a store whose storage a test can break, with the room of Xixi a call away. */
async function appOverFaultyStore() {
  signIn();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  const engine = new FaultyEngine();
  setSqlEngine(engine);
  const user = userEvent.setup();
  const { nav } = await renderApp('en_US');
  // Returned rather than called, so a test chooses whether the storage breaks before or after the
  // room opens.
  const openRoom = () => act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 1001, title_name: 'Xixi' }));
  return { engine, user, nav, openRoom };
}

describe('screens over a failing store', () => {
  it.each(FAULTS)('%s mid-visit: the room keeps and loads its history, answers, and the Chats tab lists the rooms', async (fault, { filesBack }) => {
    const { engine, user, nav, openRoom } = await appOverFaultyStore();
    openRoom();
    const log = await screen.findByRole('log');
    // The server's history, shown and stored.
    await waitFor(async () => expect((await readHistoryPage(7, 1001, 0)).length).toBeGreaterThan(0));
    // Marks the history from before the fault; the same text is looked up on screen again once the
    // storage has broken.
    const history = String((await readHistoryPage(7, 1001, 0))[0].ask);
    expect(await within(log).findByText(history)).toBeInTheDocument();

    engine.break(fault);
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'Are you still there?');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await within(log).findByText('Are you still there?')).toBeInTheDocument();
    // The answer depends on the turn, and the test does not fix which turn this is, so any of the
    // first three counts.
    const answers = [0, 1, 2].map((turn) => idolAnswerOfTurn(101, 'Are you still there?', 'en', turn));
    expect((await within(log).findAllByText((text) => answers.includes(text)))[0]).toBeInTheDocument();
    expect(within(log).getByText(history)).toBeInTheDocument();

    // Opened again: the question is read back from wherever the store lives now.
    act(() => void nav().pop());
    openRoom();
    const again = await screen.findByRole('log');
    expect(await within(again).findByText('Are you still there?')).toBeInTheDocument();
    // One copy only: a write repeated after a reopening must not show the question twice.
    expect(within(again).getAllByText('Are you still there?')).toHaveLength(1);

    act(() => void nav().pop());
    await user.click(tabItem('Z arer'));
    const list = await screen.findByTestId('chat-list');
    await waitFor(() => expect(list.querySelectorAll('[data-rid]').length).toBeGreaterThan(0));
    expect(screen.queryByText('No conversations yet')).toBeNull();

    if (filesBack) expect(screen.queryByText(memoryStorageTexts.notice.en)).toBeNull();
    else expect(await screen.findAllByText(memoryStorageTexts.notice.en)).toHaveLength(1);
  }, 40_000);
});

describe('a store that moves to memory as a room opens', () => {
  it('keeps every pair asked after the move: both are there when the room opens again', async () => {
    const { engine, user, nav, openRoom } = await appOverFaultyStore();
    // Broken before the room opens, unlike in the screen tests above, so the move to memory falls
    // into the room's own loading.
    engine.break('quota');
    openRoom();
    const log = await screen.findByRole('log');
    // Both questions must be asked after the move, so the test waits until the files were tried
    // and memory has taken over.
    await waitFor(() => expect(engine.reopens).toEqual(['files', 'memory']));
    for (const question of ['First after the move', 'Second after the move']) {
      await user.type(screen.getByRole('textbox', { name: 'Message' }), question);
      await user.click(screen.getByRole('button', { name: 'Send' }));
      expect(await within(log).findByText(question)).toBeInTheDocument();
      const answers = [0, 1, 2].map((turn) => idolAnswerOfTurn(101, question, 'en', turn));
      expect((await within(log).findAllByText((text) => answers.includes(text)))[0]).toBeInTheDocument();
    }
    act(() => void nav().pop());
    openRoom();
    const again = await screen.findByRole('log');
    expect(await within(again).findByText('Second after the move')).toBeInTheDocument();
    expect(within(again).getByText('First after the move')).toBeInTheDocument();
  }, 40_000);
});
