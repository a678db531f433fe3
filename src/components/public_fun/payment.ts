/**
 * Holds no code of its own; importing it has no effect.
 */
export {};
