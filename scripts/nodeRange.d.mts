/**
 * Gives TypeScript callers the types of the two nodeRange.mjs helpers.
 */
export function inRange(version: string, range: string): boolean;
export function enginesRange(file?: string): string;
