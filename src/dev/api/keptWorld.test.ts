import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { config } from '../../config';
import { resetWorld } from './index';
import { changeWorld, decodeWorld, encodeWorld, KeptWorld, watchWorldChanges, WORLD_KEY, WORLD_VERSION, WORLD_WRITE_KEY, type WorldArea, type WorldLock, type WorldMarks, type WorldStorage } from './keptWorld';
import { DEMO_CODE } from './login';
import { completeDemoOrder } from './wallet';
import { WORLD_AREAS } from './worldAreas';
import { contactsOf, friendRequestsOf, noticesOf } from './world';

/** One browser profile's storage, shared by its tabs. */
function profileStorage(): WorldStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v), removeItem: (k) => void items.delete(k) };
}

/** Paths to the values that JSON with maps and sets would not give back as they were. */
function oddValues(value: unknown, path = ''): string[] {
  if (value === null || typeof value !== 'object') return typeof value === 'number' && !Number.isFinite(value) ? [path] : [];
  if (value instanceof Map) return [...value.entries()].flatMap(([k, v]) => (typeof k === 'string' || typeof k === 'number' ? oddValues(v, `${path}.${String(k)}`) : [`${path} key`]));
  if (value instanceof Set) return [...value].flatMap((v, i) => oddValues(v, `${path}[${i}]`));
  const proto = Object.getPrototypeOf(value) as unknown;
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) return [path];
  return Object.entries(value).flatMap(([k, v]) => (typeof v === 'function' || v === undefined ? [] : oddValues(v, `${path}.${k}`)));
}

type Reply = Record<string, unknown>;
async function post(path: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(config.BASE_URL + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  return (await res.json()) as Reply;
}
const rows = (reply: Reply) => (reply.res ?? reply.content ?? []) as Reply[];

async function signIn(tel: string): Promise<string> {
  await post('ajax_everification.php', { email: tel, code: '86' });
  const u = await post('login_action2.php', { vtype: '2', a_tel: tel, v_code: DEMO_CODE });
  return String(u.user_id);
}

/** What a new account does in a visit, and what the server then answers it. */
async function aVisit() {
  const uid = await signIn('13911112222');
  const made = await post('add_account_assistant.php', { uid, name: '小星', sex: '2', autograph: '爱画画的女孩', d1: '', d2: '', d3: '', lables: '1', headpic: '' });
  await post('chatgpt.php', { userid: uid, type: String(made.aiid), rid: String(made.rid), text1: '你好', text2: '你好呀，我是小星', classification: '0' });
  const order = await post('alipayaction/alipay.php', { uid, type: '1', form: '1', amount: '10' });
  completeDemoOrder({ pid: String(order.pid) });
  const posts = rows(await post('square_list.php', { uid, pn: '0', type: '0', lang: '0' }));
  await post('square_comment.php', { uid, sid: String(posts[0]?.id ?? ''), content: '真好看' });
  return { uid, aiid: String(made.aiid), rid: String(made.rid), sid: String(posts[0]?.id ?? '') };
}

/** The replies a reload must not change. */
async function whatTheAccountHolds(v: Awaited<ReturnType<typeof aVisit>>) {
  return {
    again: await signIn('13911112222'),
    idols: rows(await post('myExpertList.php', { uid: v.uid, lang: '0' })).map((r) => r.name),
    history: rows(await post('get_ai_messages.php', { mid: v.uid, rid: v.rid, type: v.aiid, pn: '0' })).map((r) => [r.mid, r.ask, r.answer]),
    balance: (await post('user_integralbalance.php', { uid: v.uid })).integralbalance,
    post: JSON.stringify(await post('square_message_detail.php', { uid: v.uid, sid: v.sid })),
  };
}

describe('the kept demo world', () => {
  it('gives a reloaded page what the account did in the last one, down to its ids', async () => {
    const storage = profileStorage();
    const firstPage = new KeptWorld(WORLD_AREAS, storage);
    firstPage.restore();
    const visit = await aVisit();
    const before = await whatTheAccountHolds(visit);
    firstPage.save();

    // The reload: every module starts from its seed, then reads what was kept.
    resetWorld();
    const seeded = await whatTheAccountHolds(visit);
    expect(seeded.idols).not.toContain('小星');
    resetWorld();
    const reloaded = new KeptWorld(WORLD_AREAS, storage);
    expect(reloaded.restore()).toBe(true);
    const after = await whatTheAccountHolds(visit);

    expect(before.idols).toContain('小星');
    expect(before.again).toBe(visit.uid);
    expect(before.post).toContain('真好看');
    expect(after).toEqual(before);
  });

  it('holds every area as it was, its maps and sets included, and keeps its functions', async () => {
    const storage = profileStorage();
    const kept = new KeptWorld(WORLD_AREAS, storage);
    // The accounts' own areas are made on first use.
    contactsOf('7');
    friendRequestsOf('7');
    noticesOf('7');
    await aVisit();
    const written = WORLD_AREAS.map((a) => encodeWorld(a.state()));
    // A date or a class would come back as text or a bare object.
    for (const area of WORLD_AREAS) expect(oddValues(area.state()), area.name).toEqual([]);
    kept.save();
    resetWorld();
    const members = WORLD_AREAS.map((a) => Object.keys(a.state()).filter((k) => typeof (a.state() as Record<string, unknown>)[k] === 'function'));
    kept.restore();
    expect(WORLD_AREAS.map((a) => encodeWorld(a.state()))).toEqual(written);
    expect(WORLD_AREAS.map((a) => Object.keys(a.state()).filter((k) => typeof (a.state() as Record<string, unknown>)[k] === 'function'))).toEqual(members);
    expect(members.flat()).toContain('now');
  });

  it("lets a tab answer from another tab's newer world", async () => {
    const storage = profileStorage();
    const tabA = new KeptWorld(WORLD_AREAS, storage);
    const tabB = new KeptWorld(WORLD_AREAS, storage);
    tabA.restore();
    tabB.restore();
    const visit = await aVisit();
    tabA.save();
    // Tab B's memory is still the seed's.
    resetWorld();
    tabB.catchUp();
    expect((await whatTheAccountHolds(visit)).idols).toContain('小星');
    // Its own write does not make it read its own world again.
    tabB.save();
    const written = storage.items.get(WORLD_WRITE_KEY);
    resetWorld();
    tabB.catchUp();
    expect(storage.items.get(WORLD_WRITE_KEY)).toBe(written);
    expect((await whatTheAccountHolds(visit)).idols).not.toContain('小星');
  });

  const otherBuild = (edit: (stored: Record<string, unknown>) => void) => (text: string) => {
    const stored = decodeWorld(text) as Record<string, unknown>;
    edit(stored);
    return encodeWorld(stored);
  };
  /** A world whose shape fits but one of whose records does not: edited by hand, or by a build that changed a record. */
  const record = (area: string, edit: (state: Record<string, unknown>) => void) => otherBuild((s) => edit((s.areas as Record<string, Record<string, unknown>>)[area]));
  it.each([
    ['an older version', otherBuild((s) => void (s.version = WORLD_VERSION - 1))],
    ['a seed of another shape', otherBuild((s) => void (s.shape = 'other'))],
    ['an area missing', otherBuild((s) => void delete (s.areas as Record<string, unknown>).login)],
    ['an area of another kind', otherBuild((s) => void ((s.areas as Record<string, unknown>).contacts = []))],
    ['text that is not JSON', (text: string) => text.slice(0, 100)],
    ['a list of records gone null', record('login', (l) => void (l.users = null))],
    ['a text where a record was', record('login', (l) => void (l.users as unknown[]).push('6009'))],
    ['a record without a field its seed has', record('login', (l) => void delete (l.users as Record<string, unknown>[])[1]!.user_id)],
    ['a map where a list was, deep in a record', record('square', (q) => void ((q.posts as Record<string, unknown>[])[0]!.comments = new Map()))],
    ['a record where a number was', record('login', (l) => void (l.nextId = { n: 6003 }))],
  ])('starts afresh from a world written with %s, reading none of it', async (_name, rewrite) => {
    const storage = profileStorage();
    const writer = new KeptWorld(WORLD_AREAS, storage);
    const { uid } = await aVisit();
    writer.save();
    storage.items.set(WORLD_KEY, rewrite(storage.items.get(WORLD_KEY)!));
    resetWorld();
    const seed = WORLD_AREAS.map((a) => encodeWorld(a.state()));
    expect(new KeptWorld(WORLD_AREAS, storage).restore()).toBe(false);
    // The seed whole, not a world half read: every area as it was, and sign-ins work.
    expect(WORLD_AREAS.map((a) => encodeWorld(a.state()))).toEqual(seed.map((area, i) => (WORLD_AREAS[i]!.name === 'login' ? expect.any(String) : area)));
    expect(rows(await post('myExpertList.php', { uid, lang: '0' })).map((r) => r.name)).not.toContain('小星');
    expect(Number(await signIn('13922223333'))).toBeGreaterThan(0);
    expect(storage.items.has(WORLD_KEY)).toBe(false);
  });

  it('hands no account id again once its world started afresh', async () => {
    const storage = profileStorage();
    const first = new KeptWorld(WORLD_AREAS, storage);
    first.restore();
    const { uid } = await aVisit();
    const guest = String((await post('temp_user.php', {})).user_id);
    first.save();
    // The next build reads the world as another shape: the seed again, which would hand the same ids.
    storage.items.set(WORLD_KEY, otherBuild((s) => void (s.shape = 'other'))(storage.items.get(WORLD_KEY)!));
    resetWorld();
    expect(new KeptWorld(WORLD_AREAS, storage).restore()).toBe(false);
    const next = await signIn('13933334444');
    const nextGuest = String((await post('temp_user.php', {})).user_id);
    expect(Number(next)).toBeGreaterThan(Number(uid));
    expect(Number(nextGuest)).toBeGreaterThan(Number(guest));
  });

  it('drops the expert rooms of older builds', () => {
    const storage = profileStorage();
    storage.items.set('demo:expertWorld', '{"messages":[],"seeded":[]}');
    new KeptWorld(WORLD_AREAS, storage).restore();
    expect(storage.items.has('demo:expertWorld')).toBe(false);
  });

  it("leaves another tab's newer world alone when an idle tab is reloaded or closed", async () => {
    const storage = profileStorage();
    const idle = new KeptWorld(WORLD_AREAS, storage);
    idle.save();
    const idleWorld = storage.items.get(WORLD_KEY)!;
    // The other tab reads it, does a visit and writes its newer world.
    const busy = new KeptWorld(WORLD_AREAS, storage);
    busy.restore();
    const visit = await aVisit();
    busy.save();
    const newer = storage.items.get(WORLD_KEY)!;
    // The idle tab's memory still holds the world it wrote.
    storage.items.set(WORLD_KEY, idleWorld);
    expect(idle.restore()).toBe(true);
    storage.items.set(WORLD_KEY, newer);

    idle.save();
    expect(storage.items.get(WORLD_KEY)).toBe(newer);
    resetWorld();
    new KeptWorld(WORLD_AREAS, storage).restore();
    expect((await whatTheAccountHolds(visit)).idols).toContain('小星');
  });

  it('goes on without storage, forgetting on reload, and says so once', async () => {
    const refusing: WorldStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    };
    const onRefused = vi.fn();
    const kept = new KeptWorld(WORLD_AREAS, refusing, { onRefused });
    expect(kept.restore()).toBe(false);
    expect(() => kept.catchUp()).not.toThrow();
    await aVisit();
    expect(() => kept.save()).not.toThrow();
    await post('square_comment.php', { uid: '7', sid: '9001', content: '又一条' });
    kept.save();
    expect(onRefused).toHaveBeenCalledOnce();
  });

  it('says nothing while the storage takes the world', async () => {
    const onRefused = vi.fn();
    const kept = new KeptWorld(WORLD_AREAS, profileStorage(), { onRefused });
    await aVisit();
    kept.save();
    expect(onRefused).not.toHaveBeenCalled();
  });
});

/** The profile's lock as `navigator.locks` gives it: one holder at a time, in the order asked. */
function profileLock(): WorldLock {
  let tail: Promise<unknown> = Promise.resolve();
  return (run) => {
    const turn = tail.then(run);
    tail = turn.catch(() => undefined);
    return turn;
  };
}

/**
 * A browser profile as its tabs see it: each tab reads its own copy of the storage, which
 * another tab's write reaches a few milliseconds later (as in Chromium, whose tabs may run in
 * processes of their own), and the board of marks that every tab reads at once.
 */
function profile() {
  const latest = new Map<string, string>();
  const copies: Map<string, string>[] = [];
  const board = { mark: null as string | null };
  const marks: WorldMarks = { read: async () => board.mark, write: async (m) => void (board.mark = m) };
  const view = (): WorldStorage => {
    const own = new Map(latest);
    copies.push(own);
    const reach = (change: (copy: Map<string, string>) => void) => {
      change(latest);
      change(own);
      for (const other of copies) if (other !== own) setTimeout(() => change(other), 5);
    };
    return { getItem: (k) => own.get(k) ?? null, setItem: (k, v) => reach((c) => void c.set(k, v)), removeItem: (k) => reach((c) => void c.delete(k)) };
  };
  return { lock: profileLock(), marks, view };
}

/** One tab of the profile: its own memory of a small world of comments, kept over the profile's storage. */
function tab(place: ReturnType<typeof profile>) {
  const square = { comments: [] as string[], nextId: 1 };
  const areas: WorldArea[] = [{ name: 'square', state: () => square }];
  const kept = new KeptWorld(areas, place.view(), { lock: place.lock, marks: place.marks });
  kept.restore();
  /** A comment as the fixture takes it: the id now, the body read a moment later, then the row. */
  const comment = (text: string) =>
    kept.step(async () => {
      const id = square.nextId++;
      await new Promise((r) => setTimeout(r, 1));
      square.comments.push(`${id}:${text}`);
      return id;
    });
  return { square, kept, comment };
}

/** What a reload of any tab reads back. */
const reloaded = (place: ReturnType<typeof profile>) => tab(place).square;

describe('the kept world across tabs at the same moments', () => {
  afterEach(() => watchWorldChanges(async (run) => run()));

  it('keeps every change of two tabs answering at once, each with its own id', async () => {
    const place = profile();
    const [a, b] = [tab(place), tab(place)];
    const ids = [];
    for (let round = 0; round < 5; round++) ids.push(...(await Promise.all([a.comment(`a${round}`), b.comment(`b${round}`)])));
    expect(new Set(ids).size).toBe(10);
    expect(reloaded(place).comments.map((c) => c.split(':')[1]).sort()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'b0', 'b1', 'b2', 'b3', 'b4']);
  });

  it("lets a change outside a request wait for another tab's step and keeps both", async () => {
    const place = profile();
    const [a, b] = [tab(place), tab(place)];
    watchWorldChanges((run) => b.kept.step(run));
    // A socket frame of tab B comes while tab A answers a request.
    const request = a.comment('from a');
    const frame = changeWorld(() => b.square.comments.push('frame of b'));
    await Promise.all([request, frame]);
    expect(reloaded(place).comments).toEqual(['1:from a', 'frame of b']);
  });

  it("makes a group room's socket frame to the newest world and keeps it with another tab's change", async () => {
    const storage = profileStorage();
    const kept = new KeptWorld(WORLD_AREAS, storage, { lock: profileLock() });
    kept.restore();
    watchWorldChanges((run) => kept.step(run));
    // Another tab comments, and this tab's memory is still the seed's.
    const post9001 = async () => JSON.stringify(await post('square_message_detail.php', { uid: '7', sid: '9001' }));
    await post('square_comment.php', { uid: '7', sid: '9001', content: '另一个标签页的评论' });
    kept.save();
    storage.items.set(WORLD_WRITE_KEY, 'written by another tab');
    resetWorld();
    expect(await post9001()).not.toContain('另一个标签页的评论');

    const socket = new WebSocket(`${config.ROOM_SOCKET_URL}/`);
    onTestFinished(() => socket.close());
    const frames: string[] = [];
    socket.addEventListener('message', (e) => frames.push(String(e.data)));
    await new Promise((r) => socket.addEventListener('open', r));
    socket.send(JSON.stringify({ type: 'login', roomid: '2002', uid: '7' }));
    socket.send(JSON.stringify({ type: 'user', roomid: '2002', uid: '7', msg: '群里的一句话' }));
    await vi.waitFor(() => expect(frames.join()).toContain('群里的一句话'));

    await vi.waitFor(() => expect(storage.items.get(WORLD_KEY)).toContain('群里的一句话'));
    expect(storage.items.get(WORLD_KEY)).toContain('另一个标签页的评论');
  });

  it('gives the world back when a streamed reply is handed over, and keeps what its end changes', async () => {
    const place = profile();
    const [a, b] = [tab(place), tab(place)];
    watchWorldChanges((run) => a.kept.step(run));
    let end!: () => void;
    const streamEnds = new Promise<void>((r) => (end = r));
    const reply = await a.kept.step(() => ({ body: streamEnds.then(() => changeWorld(() => a.square.comments.push('stream end'))) }));
    // While its stream runs, the other tab is answered.
    await b.comment('while streaming');
    end();
    await reply.body;
    expect(reloaded(place).comments).toEqual(['1:while streaming', 'stream end']);
  });

  it('answers a request that waits on another request of its own page', async () => {
    const place = profile();
    const a = tab(place);
    const outer = a.kept.step(async () => `outer after ${await a.comment('inner')}`);
    await expect(outer).resolves.toBe('outer after 1');
    expect(reloaded(place).comments).toEqual(['1:inner']);
  });

  it('goes on as before where the browser has no lock', async () => {
    const storage = profileStorage();
    const square = { comments: [] as string[] };
    const kept = new KeptWorld([{ name: 'square', state: () => square }], storage);
    await kept.step(() => square.comments.push('one'));
    await vi.waitFor(() => expect(storage.items.get(WORLD_KEY)).toContain('one'));
  });
});

describe('the ids of group messages', () => {
  afterEach(() => vi.useRealTimers());
  const groupMessage = async (text: string) => Number((await post('chatgpt.php', { userid: '7', rid: '2001', type: '103', text1: text, text2: '好呀' })).mid);
  const HOUR = 3_600_000;

  // The phone keeps what it was shown under these ids, in a store the demo world cannot reach:
  // a world read back older than the last id (a write refused, a world started afresh) must
  // still hand new ones above it. The clock is what such a world shares with the last visit.
  const readBack: [string, (storage: ReturnType<typeof profileStorage>, older: string) => void][] = [
    ['the kept world', () => {}],
    ['a world kept before the last id was handed', (storage, older) => void storage.items.set(WORLD_KEY, older)],
    ['the seed, the world started afresh', (storage) => void storage.items.delete(WORLD_KEY)],
  ];
  it.each(readBack)('stay above every id handed before, and follow the clock, after a reload from %s', async (_name, rewind) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2026-12-29T10:00:00Z').getTime();
    vi.setSystemTime(start);
    const storage = profileStorage();
    const kept = new KeptWorld(WORLD_AREAS, storage);
    kept.save();
    const older = storage.items.get(WORLD_KEY)!;
    const first = await groupMessage('第一条');
    kept.save();
    rewind(storage, older);
    // The reload, a second later.
    vi.setSystemTime(start + 1000);
    resetWorld();
    new KeptWorld(WORLD_AREAS, storage).restore();
    const next = await groupMessage('刷新之后');
    vi.setSystemTime(start + HOUR);
    const later = await groupMessage('一小时后');
    expect(next).toBeGreaterThan(first);
    expect(later).toBeGreaterThanOrEqual(start + HOUR);
  });
});
