import { effect } from '@preact/signals';

/**
 * Runs `read` at once, and again each time an observable whose `value` it read notifies, until
 * the returned stop is called: what a component's redraw does, for code that draws nothing.
 */
export function watchReads(read: () => void): () => void {
  return effect(() => {
    read();
  });
}
