/**
 * Types a Chromium lookup that throws when none is found, and launch flags.
 */
export function chromiumPath(): string;
export const CHROMIUM_ARGS: string[];
