/**
 * Shared functions of the app shell that no screen owns (prefix VYN_ / vyn): sign-in jump and
 * click counters, payment, deletion of conversations and idols, and the shared dialogs.
 */
export * from './signInGate';
export * from './payment';
export * from './deletion';
export * from './dialogs';
export * from './paidOrder';
