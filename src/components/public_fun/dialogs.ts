/**
 * Nothing is exported or run here; the empty export only marks a module.
 */
export {};
