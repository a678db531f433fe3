import type { Plugin } from 'vite';

/** The comment that asks the browser to compile every function of a script as it streams in. */
export const COMPILE_ON_LOAD: string;
/** Marks the entry chunk as code the first screen runs (see the module). */
export function compileEntryOnLoad(): Plugin;
