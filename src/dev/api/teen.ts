import type { RequestHandler } from 'msw';

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {};
}

export let teenWorld = seed();

export function resetTeenWorld(): void {
  teenWorld = seed();
}

export const teenHandlers: RequestHandler[] = [];
