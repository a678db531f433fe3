/**
 * msw formats a stack trace in every handler's constructor to remember where the handler was
 * declared, which it shows only in its own debugging output. For some 250 fixtures that made
 * the demo's fixtures take over 100 ms of a phone's main thread to load, before any request
 * was answered. Imported first by the fixture modules: stack traces stay off while the module
 * graph evaluates, and come back in the microtask after it.
 */
const limit = Error.stackTraceLimit;
Error.stackTraceLimit = 0;
queueMicrotask(() => {
  Error.stackTraceLimit = limit;
});
