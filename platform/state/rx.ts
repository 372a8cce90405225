import { useSyncExternalStore } from 'react';

type Listener<T> = (value: T) => void;

/** An observable value: setting a different value notifies its listeners. */
export class Rx<T> {
  private _value: T;
  private _version = 0;
  private readonly _listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.refresh();
  }

  /** Counts notifications, so that a refresh with the same value still rebuilds. */
  get version(): number {
    return this._version;
  }

  /** Notifies listeners without a new value (after mutating an object or list in place). */
  refresh(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener(this._value);
  }

  listen(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** Reads an observable value and rebuilds the component when it changes. */
export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(
    (onChange) => rx.listen(onChange),
    () => rx.version,
  );
  return rx.value;
}
