/**
 * Stands in for the cookie library of the mock service in the browser build of the demo.
 * The demo's handlers read and set no cookies, and the real library carries the whole
 * public-suffix list (most of the demo fixtures' bytes). With it, mocked replies keep no
 * cookies of their own; the page's own cookies and request headers still reach the handlers.
 */
export class Cookie {
  key = '';
  value = '';
  static fromJSON(): Cookie | null {
    return null;
  }
  toJSON(): Record<string, never> {
    return {};
  }
}

export class MemoryCookieStore {
  idx: Record<string, unknown> = {};
}

export class CookieJar {
  constructor(readonly store?: MemoryCookieStore) {}
  getCookiesSync(): Cookie[] {
    return [];
  }
  async setCookie(): Promise<void> {}
}
