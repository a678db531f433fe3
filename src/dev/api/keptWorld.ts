/**
 * Keeps the demo world in the browser's storage, as a server keeps its data: what a user did
 * (accounts, what each made, bought, posted and sent, with its ids) is read back at the next
 * load, and a tab that finds another tab's newer world reads it before it answers.
 *
 * The world is a list of areas, each one fixture module's state object, kept as one entry.
 * The entry carries a version and the shape of the world it was written from: a world written
 * by a build whose seed has another shape starts afresh rather than half read.
 */

/** One fixture module's state: read live (a reset replaces it), filled in place on restore. */
export interface WorldArea {
  name: string;
  state: () => object;
}

export interface WorldStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Raise when the stored world no longer means what it did, though its shape is the same. */
export const WORLD_VERSION = 1;
export const WORLD_KEY = 'demo:world';
/** Changes whenever a tab writes the world, so that the others know to read it again. */
export const WORLD_WRITE_KEY = 'demo:world:written';
/** Where the expert rooms alone were kept by older builds. */
const OLDER_KEYS = ['demo:expertWorld'];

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

const sameKind = (a: unknown, b: unknown) =>
  a instanceof Map ? b instanceof Map : a instanceof Set ? b instanceof Set : Array.isArray(a) ? Array.isArray(b) : !!b && typeof b === 'object' && !(b instanceof Map) && !(b instanceof Set) && !Array.isArray(b);

interface StoredWorld {
  version: number;
  shape: string;
  areas: Record<string, unknown>;
}

export class KeptWorld {
  private readonly shape: string;
  /** The mark of the last world this tab read or wrote. */
  private seen: string | null = null;
  /** That world as it was read or written: a tab that changed nothing writes nothing. */
  private text: string | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  /** Call before any fixture has changed the world: its shape is taken from the seed. */
  constructor(
    private readonly areas: readonly WorldArea[],
    private readonly storage: WorldStorage,
  ) {
    this.shape = fingerprint(`${WORLD_VERSION}:${areas.map((a) => `${a.name}=${shapeOf(a.state())}`).join(';')}`);
  }

  /** Reads the kept world into the fixtures; a world that does not fit is dropped and the seed stays. */
  restore(): boolean {
    for (const k of OLDER_KEYS) this.tryStorage(() => this.storage.removeItem(k));
    const text = this.tryStorage(() => this.storage.getItem(WORLD_KEY)) ?? null;
    this.seen = this.tryStorage(() => this.storage.getItem(WORLD_WRITE_KEY)) ?? null;
    if (text === null) return false;
    const stored = this.parse(text);
    if (!stored) {
      this.tryStorage(() => this.storage.removeItem(WORLD_KEY));
      return false;
    }
    for (const area of this.areas) fillInPlace(area.state(), stored.areas[area.name]);
    this.text = text;
    return true;
  }

  /**
   * Reads the world again when another tab wrote it since this tab last read or wrote it: call
   * it before anything changes the world, so that the change is made to the newest one.
   */
  catchUp(): void {
    const mark = this.tryStorage(() => this.storage.getItem(WORLD_WRITE_KEY)) ?? null;
    if (mark === null || mark === this.seen) return;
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

  /** Writes the world now (also at the page's end, so that a reload loses nothing). */
  save(): void {
    this.cancelSave();
    const stored: StoredWorld = { version: WORLD_VERSION, shape: this.shape, areas: Object.fromEntries(this.areas.map((a) => [a.name, a.state()])) };
    const text = encodeWorld(stored);
    // An idle tab's world is the one it read: written at its reload, it would undo another tab's newer one.
    if (text === this.text) return;
    const mark = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    const ok = this.tryStorage(() => {
      this.storage.setItem(WORLD_KEY, text);
      this.storage.setItem(WORLD_WRITE_KEY, mark);
      return true;
    });
    if (ok) {
      this.seen = mark;
      this.text = text;
    }
  }

  private cancelSave(): void {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
  }

  private parse(text: string): StoredWorld | undefined {
    let stored: StoredWorld;
    try {
      stored = decodeWorld(text) as StoredWorld;
    } catch {
      return undefined;
    }
    if (!stored || stored.version !== WORLD_VERSION || stored.shape !== this.shape || !stored.areas || typeof stored.areas !== 'object') return undefined;
    // Every area must be there and of its seed's kind, or none is read.
    return this.areas.every((a) => sameKind(a.state(), stored.areas[a.name])) ? stored : undefined;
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

interface WorldWatcher {
  before: () => void;
  after: () => void;
}
let watcher: WorldWatcher = { before: () => {}, after: () => {} };

/** Before a fixture changes the world outside a request (a socket frame, a timer): it changes the newest one. */
export function worldAboutToChange(): void {
  watcher.before();
}

/** After a fixture changed the world outside a request: the change is kept. */
export function noteWorldChanged(): void {
  watcher.after();
}

/** Where those two go: the page's kept world, once it runs. */
export function watchWorldChanges(w: WorldWatcher): void {
  watcher = w;
}
