import type { RequestHandler } from 'msw';

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {};
}

export let loginWorld = seed();

export function resetLoginWorld(): void {
  loginWorld = seed();
}

export const loginHandlers: RequestHandler[] = [];
