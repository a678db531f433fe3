/**
 * jsdom runs animation frames on the setInterval of the moment the first pending frame was
 * asked for: a frame first asked while a test fakes setInterval (a recording clock, say) left
 * every later frame of the file unrun once real timers were back, and with them the end of
 * every dialog's closing, which waited for ever. Frames here run on the real clock unless a
 * test fakes requestAnimationFrame itself.
 *
 * This runs before any other setup: the UI kit's animation library keeps the
 * requestAnimationFrame it finds when it loads, and must find this one.
 */
function framesOnTheRealClock(): void {
  const later = globalThis.setTimeout.bind(globalThis);
  const cancel = globalThis.clearTimeout.bind(globalThis);
  const pending = new Map<number, ReturnType<typeof setTimeout>>();
  let lastId = 0;
  window.requestAnimationFrame = (callback) => {
    const id = ++lastId;
    pending.set(
      id,
      later(() => {
        pending.delete(id);
        callback(performance.now());
      }, 1000 / 60),
    );
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    const timer = pending.get(id);
    if (timer !== undefined) cancel(timer);
    pending.delete(id);
  };
}
framesOnTheRealClock();
