import { useSyncExternalStore } from 'react';

/**
 * A value that views watch: a change renders only the views that read it. Screens own theirs in
 * their state; module-level holders serve views anywhere in the tree.
 */
export class ValueHolder<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  // Stable functions, so that a watching view subscribes once, not on every render.
  readonly getValue = (): T => this.current;

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  /** Whether any view watches the value now. */
  get watched(): boolean {
    return this.listeners.size > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useHeldValue<T>(holder: ValueHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.getValue, holder.getValue);
}

/**
 * What `part` makes of the held value: the view renders only when that changes, so `part` should
 * give a primitive.
 */
export function useHeldPart<T, P>(holder: ValueHolder<T>, part: (value: T) => P): P {
  const read = () => part(holder.value);
  return useSyncExternalStore(holder.subscribe, read, read);
}
