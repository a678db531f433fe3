/**
 * The key-value preferences store: string values (and a few integers) under fixed keys,
 * async like a phone's store so that pages never depend on it being synchronous.
 */
export interface PreferencesBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

const PREFIX = 'pref.';

/** The backend's name of a text preference. */
const textEntry = (key: string) => `s:${key}`;

/** The `localStorage` entry of a text preference, as another tab of the app sees it change. */
export function storageKeyOfText(key: string): string {
  return PREFIX + textEntry(key);
}

/** Whether a `localStorage` entry is one of the preferences. */
export function isPreferenceEntry(storageKey: string): boolean {
  return storageKey.startsWith(PREFIX);
}

export const localStorageBackend: PreferencesBackend = {
  get: (k) => localStorage.getItem(PREFIX + k),
  set: (k, v) => localStorage.setItem(PREFIX + k, v),
  remove: (k) => localStorage.removeItem(PREFIX + k),
  keys: () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length)),
};

/** In-memory backend for tests that want a store of their own. */
export function memoryBackend(initial: Record<string, string> = {}): PreferencesBackend {
  const m = new Map(Object.entries(initial));
  return {
    get: (k) => m.get(k) ?? null,
    set: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
    keys: () => [...m.keys()],
  };
}

export class Preferences {
  private readonly backend: PreferencesBackend;
  constructor(backend: PreferencesBackend) {
    this.backend = backend;
  }

  getString(key: string): string | null {
    return this.backend.get(textEntry(key));
  }
  async setString(key: string, value: string): Promise<boolean> {
    this.backend.set(textEntry(key), value);
    return true;
  }
  getInt(key: string): number | null {
    const v = this.backend.get(`i:${key}`);
    if (v === null) return null;
    const n = Number.parseInt(v, 10);
    return Number.isFinite(n) ? n : null;
  }
  async setInt(key: string, value: number): Promise<boolean> {
    this.backend.set(`i:${key}`, String(Math.trunc(value)));
    return true;
  }
  getBool(key: string): boolean | null {
    const v = this.backend.get(`b:${key}`);
    return v === null ? null : v === 'true';
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    this.backend.set(`b:${key}`, String(value));
    return true;
  }
  containsKey(key: string): boolean {
    return ['s', 'i', 'b'].some((t) => this.backend.get(`${t}:${key}`) !== null);
  }
  async remove(key: string): Promise<boolean> {
    for (const t of ['s', 'i', 'b']) this.backend.remove(`${t}:${key}`);
    return true;
  }
  getKeys(): string[] {
    return [...new Set(this.backend.keys().map((k) => k.slice(2)))];
  }
}

let backend: PreferencesBackend = localStorageBackend;
let instance: Preferences | undefined;

/** The store handle a page requests when it is made and awaits where it needs it. */
export async function getPreferences(): Promise<Preferences> {
  return preferencesNow();
}

/** The same handle at once, for a check that must read the store as it is at that moment. */
export function preferencesNow(): Preferences {
  instance ??= new Preferences(backend);
  return instance;
}

export function setPreferencesBackend(b: PreferencesBackend): void {
  backend = b;
  instance = undefined;
}
