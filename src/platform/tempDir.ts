/** The app's temporary directory. A browser has none of its own; a native shell gives its path. */
let tempDir = 'tmp';

export async function getTemporaryDirectory(): Promise<string> {
  return tempDir;
}

/** Tests (or a native shell) set the directory. */
export function setTemporaryDirectory(path: string): void {
  tempDir = path;
}

let recorded = '';

/** Keeps the directory found at start, for code that needs it without waiting. */
export function recordTemporaryDirectory(path: string): void {
  recorded = path;
}

/** The directory kept at start ("" before). */
export function recordedTemporaryDirectory(): string {
  return recorded;
}
