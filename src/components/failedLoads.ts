/**
 * The loads of a screen whose last try failed, by name: the screen shows its failure view while
 * any has, and its retry runs again just those.
 */
export class FailedLoads<K extends string> {
  private readonly failed = new Set<K>();

  get any(): boolean {
    return this.failed.size > 0;
  }

  /** Notes how a load's try ended. */
  mark(load: K, failed: boolean): void {
    if (failed) this.failed.add(load);
    else this.failed.delete(load);
  }

  clear(): void {
    this.failed.clear();
  }

  /** Forgets the failures and runs each failed load again. */
  retry(loads: Readonly<Record<K, () => unknown>>): void {
    const again = [...this.failed];
    this.failed.clear();
    for (const load of again) void loads[load]();
  }
}
