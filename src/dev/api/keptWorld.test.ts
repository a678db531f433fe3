import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { resetWorld } from './index';
import { decodeWorld, encodeWorld, KeptWorld, WORLD_KEY, WORLD_VERSION, WORLD_WRITE_KEY, type WorldStorage } from './keptWorld';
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
  it.each([
    ['an older version', otherBuild((s) => void (s.version = WORLD_VERSION - 1))],
    ['a seed of another shape', otherBuild((s) => void (s.shape = 'other'))],
    ['an area missing', otherBuild((s) => void delete (s.areas as Record<string, unknown>).login)],
    ['an area of another kind', otherBuild((s) => void ((s.areas as Record<string, unknown>).contacts = []))],
    ['text that is not JSON', (text: string) => text.slice(0, 100)],
  ])('starts afresh from a world written by %s, reading none of it', async (_name, rewrite) => {
    const storage = profileStorage();
    const writer = new KeptWorld(WORLD_AREAS, storage);
    const { uid } = await aVisit();
    writer.save();
    storage.items.set(WORLD_KEY, rewrite(storage.items.get(WORLD_KEY)!));
    resetWorld();
    expect(new KeptWorld(WORLD_AREAS, storage).restore()).toBe(false);
    expect(rows(await post('myExpertList.php', { uid, lang: '0' })).map((r) => r.name)).not.toContain('小星');
    expect(storage.items.has(WORLD_KEY)).toBe(false);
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

  it('goes on without storage, forgetting on reload', () => {
    const refusing: WorldStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    };
    const kept = new KeptWorld(WORLD_AREAS, refusing);
    expect(kept.restore()).toBe(false);
    expect(() => kept.save()).not.toThrow();
    expect(() => kept.catchUp()).not.toThrow();
  });
});
