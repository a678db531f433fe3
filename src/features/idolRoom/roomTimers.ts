/**
 * Timers owned by one part of the room. None fires once the room is gone, and `clear` (the
 * room's release step) cancels every one still waiting.
 */
export class RoomTimers {
  private readonly ids = new Set<ReturnType<typeof setTimeout>>();
  private readonly alive: () => boolean;

  constructor(alive: () => boolean) {
    this.alive = alive;
  }

  later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.ids.delete(id);
      if (this.alive()) fn();
    }, ms);
    this.ids.add(id);
  }

  get size(): number {
    return this.ids.size;
  }

  clear(): void {
    for (const id of this.ids) clearTimeout(id);
    this.ids.clear();
  }
}
