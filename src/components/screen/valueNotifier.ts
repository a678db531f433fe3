import { useSyncExternalStore } from 'react';

/** An observable value: listeners hear every change of `value`. */
export class ValueNotifier<T> {
  private _value: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  readonly subscribe = (l: () => void): (() => void) => this.addListener(l);
  readonly getSnapshot = (): T => this._value;
}

/** Re-renders the calling view whenever the notifier changes. */
export function useValueNotifier<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(n.subscribe, n.getSnapshot, n.getSnapshot);
}
