import type { NavigationHistory } from './navigation_history';

/**
 * A session history in memory, for tests: traversals complete in a later microtask, as
 * `history.go` does in a browser, and going back past the first entry leaves the app.
 */
export class MemoryHistory implements NavigationHistory {
  private readonly entries: unknown[] = [null];
  private index = 0;
  private readonly listeners: ((state: unknown) => void)[] = [];
  /** True once a traversal went back past the first entry, as the phone's back on the bottom screen does. */
  left = false;

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  get position(): number {
    return this.index;
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    queueMicrotask(() => {
      const target = this.index + delta;
      if (target < 0) {
        this.left = true;
        return;
      }
      if (delta === 0 || target >= this.entries.length) return;
      this.index = target;
      for (const listener of [...this.listeners]) listener(this.entries[target]);
    });
  }

  /** The phone's back action. */
  back(): void {
    this.go(-1);
  }

  listen(listener: (state: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }
}
