/**
 * One run at a time of a screen's action (send, save, order, pay): a second tap while the first
 * is still working does nothing, so a double tap does the action once.
 */
export class ActionGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless one is under way; then resolves with undefined at once. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}
