import { act } from 'preact/test-utils';

/**
 * Lets every pending answer (the in-memory store, the recording fakes) arrive and the screens
 * redraw: one macrotask, so it also works under fake intervals.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
