/**
 * Small typed readers for server replies. Replies come from outside and can have any shape;
 * pages read them through these so that a missing field or a list where a map was expected
 * degrades to an empty value instead of a crash.
 */
export type JsonMap = Record<string, unknown>;

export function asMap(v: unknown): JsonMap | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : undefined;
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The text form of a scalar field ("" when absent or not a scalar). */
export function str(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * A text as the reader sees it: the server writes a space as "&nbsp;", which reads as a space.
 * Nothing else is decoded: tags a person typed stay text.
 */
export function spaced(v: unknown): string {
  return str(v).replaceAll('&nbsp;', ' ');
}

/** An integer from a number or its text form; `fallback` when it is neither. */
export function int(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number.parseInt(v, 10);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** A nested field by path: field(reply, 'data', 'location', 'city'). */
export function field(v: unknown, ...path: (string | number)[]): unknown {
  let cur: unknown = v;
  for (const key of path) {
    if (typeof key === 'number') cur = Array.isArray(cur) ? cur[key] : undefined;
    else cur = asMap(cur)?.[key];
    if (cur === undefined) return undefined;
  }
  return cur;
}

/** The reply's `state` as text ("" for a reply that is not a map). */
export function replyState(v: unknown): string {
  return str(asMap(v)?.state);
}

export function isOk(v: unknown): boolean {
  return replyState(v) === 'ok';
}

/** The payload under `res` of an API reply. */
export function res(v: unknown): unknown {
  return asMap(v)?.res;
}
