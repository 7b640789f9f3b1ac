/**
 * The part of the session history that the navigator keeps in step with its stack:
 * entries it pushes or replaces, traversals it asks for, and traversals it is told about
 * (the phone's back action, `history.back()`). Traversals complete later, as in a browser.
 */
export interface NavigationHistory {
  /** The state of the current entry. */
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls `listener` with the new current state after every traversal; returns the unsubscribe. */
  listen(listener: (state: unknown) => void): () => void;
}
