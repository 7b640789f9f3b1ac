import { signal } from '@preact/signals';

/** Equal by `equals` when the value has one, else by identity (primitives by value). */
function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return Object.is(a, b);
}

export type Watcher<T> = (value: T) => void;

/**
 * An observable value. An assignment equal to the present value notifies nobody, except
 * the very first assignment after creation, which always notifies. Watchers run at once,
 * in registration order, before the assignment returns. A Preact component that read
 * `value` while rendering re-renders at every notification.
 */
export class Observable<T> {
  private current: T;
  private assigned = false;
  private readonly watchers: Watcher<T>[] = [];
  // Bumped at every notification; reading it subscribes the rendering component.
  private readonly version = signal(0);

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    void this.version.value;
    return this.current;
  }

  set value(next: T) {
    if (this.assigned && sameValue(this.current, next)) return;
    this.assigned = true;
    this.current = next;
    this.version.value++;
    for (const watcher of [...this.watchers]) watcher(next);
  }

  /** Reads without subscribing a rendering component. */
  peek(): T {
    return this.current;
  }

  /** Registers a watcher; the returned function removes it. */
  listen(watcher: Watcher<T>): () => void {
    this.watchers.push(watcher);
    return () => {
      const index = this.watchers.indexOf(watcher);
      if (index >= 0) this.watchers.splice(index, 1);
    };
  }

  get watcherCount(): number {
    return this.watchers.length;
  }
}
