/**
 * Keeps the demo world in the browser's storage, as a server keeps its data: what a user did
 * (accounts, what each made, bought, posted and sent, with its ids) is read back at the next
 * load. The tabs of a profile change it one at a time: each request reads the newest world,
 * is answered and writes what it changed as one step, held across the tabs by a lock.
 *
 * The world is a list of areas, each one fixture module's state object, kept as one entry.
 * The entry carries a version and the shape of the world it was written from, and its records
 * must be of the seed's kinds: a world that this build cannot use starts afresh rather than
 * half read. The ids of accounts handed are also kept beside it, so that a world started
 * afresh never hands an account id again (the app keeps that account's rooms under it).
 */

/** One fixture module's state: read live (a reset replaces it), filled in place on restore. */
export interface WorldArea {
  name: string;
  state: () => object;
  /** Fields of the state holding the next id it hands out, never to be handed again. */
  handedIds?: readonly string[];
}

export interface WorldStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Runs `run` while this tab holds the world against the profile's other tabs (`navigator.locks.request`). */
export type WorldLock = (run: () => Promise<void>) => Promise<void>;

/**
 * Where the mark of the newest write is told to the other tabs at once (IndexedDB in the
 * browser). A tab's view of localStorage is a copy that another tab's write reaches a moment
 * later, possibly after the lock has passed to it: the tab then waits for that write to reach it.
 */
export interface WorldMarks {
  read(): Promise<string | null>;
  write(mark: string): Promise<void>;
}

export interface KeptWorldOptions {
  /** Without one (a browser without Web Locks) each request catches up before it is answered, as best it can. */
  lock?: WorldLock;
  marks?: WorldMarks;
  /** Called once when the storage refuses the world: what follows is lost at the next load. */
  onRefused?: () => void;
}

/** Raise when the stored world no longer means what it did, though its shape is the same. */
export const WORLD_VERSION = 1;
export const WORLD_KEY = 'demo:world';
/** Changes whenever a tab writes the world, so that the others know to read it again. */
export const WORLD_WRITE_KEY = 'demo:world:written';
/** The next ids the demo would have handed, kept outside the world so that a fresh world goes on from them. */
export const WORLD_HANDED_KEY = 'demo:world:handed';
/** The lock the tabs of a profile take the world under. */
export const WORLD_LOCK_NAME = 'demo:world';
/** The longest a tab waits for the mark board, and for another tab's write to reach its storage. */
export const MARK_WAIT_MS = 1000;
/** Where the expert rooms alone were kept by older builds. */
const OLDER_KEYS = ['demo:expertWorld'];

export const keptWorldTexts = {
  notKept: {
    zh: '演示数据无法保存，刷新后将丢失之后的操作',
    en: "The demo can't save any more: what you do next will be lost on reload",
    pt: 'A demonstração não consegue mais salvar: o que você fizer a seguir se perde ao recarregar',
  },
};

const MAP = '__map';
const SET = '__set';

/** JSON of a world whose areas hold maps and sets. */
export function encodeWorld(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Map) return { [MAP]: [...v.entries()] };
    if (v instanceof Set) return { [SET]: [...v.values()] };
    return v;
  });
}

export function decodeWorld(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const o = v as Record<string, unknown>;
      if (Array.isArray(o[MAP]) && Object.keys(o).length === 1) return new Map(o[MAP] as [unknown, unknown][]);
      if (Array.isArray(o[SET]) && Object.keys(o).length === 1) return new Set(o[SET] as unknown[]);
    }
    return v;
  });
}

/**
 * The shape of a value: its kinds, keys and lengths, not its texts and numbers. Seeds hold
 * times taken from the clock, which change at every load; their shape does not.
 */
export function shapeOf(value: unknown): string {
  if (value instanceof Map) return `map${value.size}{${[...value.keys()].map(String).sort().join(',')}}`;
  if (value instanceof Set) return `set${value.size}`;
  if (Array.isArray(value)) return `[${value.length}:${[...new Set(value.map(shapeOf))].sort().join('|')}]`;
  if (value && typeof value === 'object') {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${k}:${shapeOf((value as Record<string, unknown>)[k])}`).join(',')}}`;
  }
  return value === null ? 'null' : typeof value;
}

/** A short fingerprint of a text (FNV-1a), enough to tell two builds' seeds apart. */
function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/**
 * The kinds of value the seed holds at one place of an area, and in them. A world whose
 * values are of other kinds (a list gone null, a text where a record was) would make the
 * fixtures throw at every request; the numbers and texts themselves are not compared, since
 * what the fixtures write there varies (an id as a number or a text, a text in one language or three).
 */
interface Kinds {
  empty: boolean;
  plain: boolean;
  list?: Kinds;
  set?: Kinds;
  map?: Kinds;
  record?: { fields: Map<string, Kinds>; required: Set<string> };
}

const noKinds = (): Kinds => ({ empty: false, plain: false });
const known = (k: Kinds) => k.plain || !!k.list || !!k.set || !!k.map || !!k.record;
/** A text in the world's three languages reads as a text, as the fixtures' `say` reads it. */
const isText = (v: object) => {
  const keys = Object.keys(v);
  return keys.length === 3 && ['zh', 'en', 'pt'].every((l) => typeof (v as Record<string, unknown>)[l] === 'string');
};
/** What a record keeps as data: functions (a clock a test sets) are the module's, and JSON drops undefined. */
const dataFields = (v: object) => Object.entries(v).filter(([, x]) => x !== undefined && typeof x !== 'function');

function learnKinds(kinds: Kinds, value: unknown): void {
  if (value === null || value === undefined) kinds.empty = true;
  else if (value instanceof Map) for (const v of value.values()) learnKinds((kinds.map ??= noKinds()), v);
  else if (value instanceof Set) for (const v of value) learnKinds((kinds.set ??= noKinds()), v);
  else if (Array.isArray(value)) for (const v of value) learnKinds((kinds.list ??= noKinds()), v);
  else if (typeof value !== 'object' || isText(value)) kinds.plain = true;
  else {
    const fields = dataFields(value);
    const names = new Set(fields.map(([k]) => k));
    if (!kinds.record) kinds.record = { fields: new Map(), required: names };
    else for (const k of kinds.record.required) if (!names.has(k)) kinds.record.required.delete(k);
    for (const [k, v] of fields) {
      let field = kinds.record.fields.get(k);
      if (!field) kinds.record.fields.set(k, (field = noKinds()));
      learnKinds(field, v);
    }
  }
  // An empty list or map still says what it is.
  if (value instanceof Map) kinds.map ??= noKinds();
  if (value instanceof Set) kinds.set ??= noKinds();
  if (Array.isArray(value)) kinds.list ??= noKinds();
}

function seedKinds(value: unknown): Kinds {
  const kinds = noKinds();
  learnKinds(kinds, value);
  return kinds;
}

/** True when `value` is of a kind the seed held at its place; a place the seed left empty takes anything. */
function fits(kinds: Kinds, value: unknown): boolean {
  if (!known(kinds)) return true;
  if (value === null || value === undefined) return kinds.empty || kinds.plain;
  const all = (k: Kinds | undefined, values: Iterable<unknown>) => {
    if (!k) return false;
    for (const v of values) if (!fits(k, v)) return false;
    return true;
  };
  if (value instanceof Map) return all(kinds.map, value.values());
  if (value instanceof Set) return all(kinds.set, value);
  if (Array.isArray(value)) return all(kinds.list, value);
  if (typeof value !== 'object' || isText(value)) return kinds.plain;
  const record = kinds.record;
  if (!record) return false;
  const o = value as Record<string, unknown>;
  for (const k of record.required) if (o[k] === undefined) return false;
  for (const [k, v] of Object.entries(o)) {
    const field = record.fields.get(k);
    if (field && !fits(field, v)) return false;
  }
  return true;
}

/** Fills `target` with `source`'s contents, keeping the object that fixture modules hold. */
function fillInPlace(target: object, source: unknown): void {
  if (target instanceof Map && source instanceof Map) {
    target.clear();
    for (const [k, v] of source) target.set(k, v);
  } else if (target instanceof Set && source instanceof Set) {
    target.clear();
    for (const v of source) target.add(v);
  } else if (Array.isArray(target) && Array.isArray(source)) {
    target.splice(0, target.length, ...(source as unknown[]));
  } else {
    // Functions (a clock a test sets) are the module's, not data: they stay as they are.
    const t = target as Record<string, unknown>;
    for (const k of Object.keys(t)) if (typeof t[k] !== 'function') delete t[k];
    for (const [k, v] of Object.entries(source as Record<string, unknown>)) if (typeof t[k] !== 'function') t[k] = v;
  }
}

interface StoredWorld {
  version: number;
  shape: string;
  areas: Record<string, unknown>;
}

export class KeptWorld {
  private readonly shape: string;
  private readonly kinds: ReadonlyMap<string, Kinds>;
  private lock: WorldLock | undefined;
  private readonly marks: WorldMarks | undefined;
  private readonly onRefused: () => void;
  /** The mark of the last world this tab read or wrote. */
  private seen: string | null = null;
  /** That world as it was read or written: a tab that changed nothing writes nothing. */
  private text: string | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private refusalTold = false;
  /** Steps of this tab under way or waiting for the lock; the lock goes back when none is left. */
  private active = 0;
  /** True once this tab holds the world; false when the lock could not be had. */
  private hold: Promise<boolean> | undefined;
  private release: (() => void) | undefined;

  /** Call before any fixture has changed the world: its shape and kinds are taken from the seed. */
  constructor(
    private readonly areas: readonly WorldArea[],
    private readonly storage: WorldStorage,
    options: KeptWorldOptions = {},
  ) {
    this.shape = fingerprint(`${WORLD_VERSION}:${areas.map((a) => `${a.name}=${shapeOf(a.state())}`).join(';')}`);
    this.kinds = new Map(areas.map((a) => [a.name, seedKinds(a.state())]));
    this.lock = options.lock;
    this.marks = options.marks;
    this.onRefused = options.onRefused ?? (() => {});
  }

  /** Reads the kept world into the fixtures; a world that cannot be used is dropped and the seed stays whole. */
  restore(): boolean {
    for (const k of OLDER_KEYS) this.tryStorage(() => this.storage.removeItem(k));
    const text = this.tryStorage(() => this.storage.getItem(WORLD_KEY)) ?? null;
    this.seen = this.tryStorage(() => this.storage.getItem(WORLD_WRITE_KEY)) ?? null;
    const stored = text === null ? undefined : this.parse(text);
    if (stored) {
      // Every area was checked before any is filled: a world refused leaves the seed as it was.
      for (const area of this.areas) fillInPlace(area.state(), stored.areas[area.name]);
      this.text = text;
      return true;
    }
    if (text !== null) this.tryStorage(() => this.storage.removeItem(WORLD_KEY));
    // The world that was kept holds its own ids; the seed goes on from those handed before it.
    this.raiseHandedIds();
    return false;
  }

  /**
   * Runs `run` as one step across the profile's tabs: it reads the newest world, runs, and
   * writes what it changed before another tab's step starts. Steps of this tab that overlap
   * share one hold (a fixture may wait on another request of the page), so the lock is held
   * until the last of them ends; a streamed answer ends its step when its reply is handed
   * over, not when the stream does. Without a lock, the world is caught up before and written soon after.
   */
  async step<T>(run: () => T | Promise<T>): Promise<T> {
    if (this.lock) {
      this.active++;
      if (await this.held()) {
        try {
          return await run();
        } finally {
          this.leave();
        }
      }
      this.active--;
    }
    this.catchUp();
    try {
      return await run();
    } finally {
      this.saveSoon();
    }
  }

  /**
   * Reads the world again when another tab wrote it since this tab last read or wrote it: call
   * it before anything changes the world, so that the change is made to the newest one.
   */
  catchUp(): void {
    if (!this.newerWritten()) return;
    // A change of this tab's still waiting to be written (a task ago) is kept over the other's.
    if (this.saveTimer !== undefined) this.save();
    else this.restore();
  }

  /** Writes the world soon, once for a burst of requests. */
  saveSoon(): void {
    if (this.saveTimer !== undefined) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.save();
    }, 0);
  }

  /** Writes the world now; true when it wrote a change. */
  save(): boolean {
    this.cancelSave();
    const stored: StoredWorld = { version: WORLD_VERSION, shape: this.shape, areas: Object.fromEntries(this.areas.map((a) => [a.name, a.state()])) };
    const text = encodeWorld(stored);
    // An idle tab's world is the one it read: written at its reload, it would undo another tab's newer one.
    if (text === this.text) return false;
    const mark = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    const ok = this.tryStorage(() => {
      this.storage.setItem(WORLD_KEY, text);
      // Before the mark: a tab that sees the mark has seen what came with it.
      this.keepHandedIds();
      this.storage.setItem(WORLD_WRITE_KEY, mark);
      return true;
    });
    if (!ok) {
      if (!this.refusalTold) this.onRefused();
      this.refusalTold = true;
      return false;
    }
    this.seen = mark;
    this.text = text;
    return true;
  }

  /**
   * At the page's end (a reload, a closed tab): writes what a step under way left unwritten.
   * With the lock every finished step has written its change, and a write now, unheld, must not
   * undo a newer world of another tab's.
   */
  saveAtEnd(): void {
    if (this.lock && this.newerWritten()) return;
    this.save();
  }

  private storedMark(): string | null {
    return this.tryStorage(() => this.storage.getItem(WORLD_WRITE_KEY)) ?? null;
  }

  private newerWritten(): boolean {
    const mark = this.storedMark();
    return mark !== null && mark !== this.seen;
  }

  /** With the lock just taken: reads the newest world, once another tab's last write has reached this tab's storage. */
  private async readNewest(): Promise<void> {
    const newest = this.marks ? await within(this.marks.read()) : undefined;
    if (typeof newest === 'string' && newest !== this.seen) {
      const until = Date.now() + MARK_WAIT_MS;
      while (this.storedMark() !== newest && Date.now() < until) await new Promise((r) => setTimeout(r, 4));
    }
    if (this.newerWritten()) this.restore();
  }

  private held(): Promise<boolean> {
    const lock = this.lock;
    if (!lock) return Promise.resolve(false);
    this.hold ??= new Promise<boolean>((granted) => {
      lock(
        () =>
          new Promise<void>((release) => {
            this.release = release;
            const go = () => granted(true);
            void this.readNewest().then(go, go);
          }),
      ).catch(() => {
        // Locks refused (an opaque origin): this tab goes on as a browser without them.
        this.lock = undefined;
        this.hold = undefined;
        granted(false);
      });
    });
    return this.hold;
  }

  private leave(): void {
    if (--this.active > 0) return;
    const release = this.release;
    this.hold = undefined;
    this.release = undefined;
    let told: Promise<unknown> = Promise.resolve();
    try {
      // The next tab's step starts once it can learn of this write.
      if (this.save() && this.marks && this.seen !== null) told = within(this.marks.write(this.seen));
    } finally {
      void told.then(() => release?.());
    }
  }

  private cancelSave(): void {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
  }

  private handedMark(): Record<string, unknown> {
    const text = this.tryStorage(() => this.storage.getItem(WORLD_HANDED_KEY)) ?? null;
    try {
      const mark = text === null ? {} : (JSON.parse(text) as unknown);
      return mark && typeof mark === 'object' ? (mark as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  /** The ids a world goes on from, for each area's `handedIds`. */
  private handedIds(): [key: string, state: Record<string, unknown>, field: string][] {
    return this.areas.flatMap((a) => (a.handedIds ?? []).map((f) => [`${a.name}.${f}`, a.state() as Record<string, unknown>, f] as [string, Record<string, unknown>, string]));
  }

  /** A world that started afresh goes on from the ids handed before it. */
  private raiseHandedIds(): void {
    const mark = this.handedMark();
    for (const [key, state, field] of this.handedIds()) {
      const handed = mark[key];
      if (typeof handed === 'number' && typeof state[field] === 'number' && handed > state[field]) state[field] = handed;
    }
  }

  private keepHandedIds(): void {
    const mark = this.handedMark();
    let raised = false;
    for (const [key, state, field] of this.handedIds()) {
      const next = state[field];
      if (typeof next === 'number' && !(typeof mark[key] === 'number' && mark[key] >= next)) {
        mark[key] = next;
        raised = true;
      }
    }
    if (raised) this.tryStorage(() => this.storage.setItem(WORLD_HANDED_KEY, JSON.stringify(mark)));
  }

  private parse(text: string): StoredWorld | undefined {
    let stored: StoredWorld;
    try {
      stored = decodeWorld(text) as StoredWorld;
    } catch {
      return undefined;
    }
    if (!stored || stored.version !== WORLD_VERSION || stored.shape !== this.shape || !stored.areas || typeof stored.areas !== 'object') return undefined;
    // Every area must be there with records of its seed's kinds, or none is read.
    return this.areas.every((a) => a.name in stored.areas && fits(this.kinds.get(a.name)!, stored.areas[a.name])) ? stored : undefined;
  }

  /** Storage that is full, or refused (a private window), leaves the demo forgetting on reload. */
  private tryStorage<T>(run: () => T): T | undefined {
    try {
      return run();
    } catch {
      return undefined;
    }
  }
}

/** What `work` gives, or undefined when it fails or takes longer than `MARK_WAIT_MS`. */
function within<T>(work: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const late = setTimeout(() => resolve(undefined), MARK_WAIT_MS);
    work.then(
      (v) => resolve(v),
      () => resolve(undefined),
    ).finally(() => clearTimeout(late));
  });
}

type WorldSteps = <T>(run: () => T) => Promise<T>;
let steps: WorldSteps = async (run) => run();

/**
 * Makes a change outside a request (a socket frame, a timer, the end of a stream) as a step
 * of the kept world, so that it is made to the newest world and written before another tab's.
 * Until the page's kept world runs (and in the unit tests) `run` runs at once.
 */
export function changeWorld<T>(run: () => T): Promise<T> {
  return steps(run);
}

/** A listener whose every call is such a change. */
export function asWorldChange<A extends unknown[]>(listener: (...args: A) => void): (...args: A) => void {
  return (...args) => void changeWorld(() => listener(...args));
}

/** Where those changes go: the page's kept world, once it runs. */
export function watchWorldChanges(run: WorldSteps): void {
  steps = run;
}
